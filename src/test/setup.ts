// The app's build-time settings, as the app config compiles them in with no overrides.
jest.mock('expo-constants', () => {
  const { resolveSettings } = jest.requireActual('../../config/settings');
  return { __esModule: true, default: { expoConfig: { extra: { quorvel: resolveSettings({}) } } } };
});

require('./library_mocks');

// A query that waits (findBy…, waitFor) gives up after 1 s by default. With a
// cold transform cache on a loaded machine a page's first render alone took
// longer than that, so a correct test failed; a wait that never ends still fails.
// `pure` is the entry without the automatic cleanup, which here, before the test
// framework is set up, could not register itself.
require('@testing-library/react-native/pure').configure({ asyncUtilTimeout: 10000 });

// The preset's phone reports React Native 1000.0.0, so the drawer takes the
// InteractionManager that 0.85 deprecates, with a warning; report the real version.
Object.assign(
  require('react-native').Platform.constants.reactNativeVersion,
  jest.requireActual('react-native/Libraries/Core/ReactNativeVersion').version,
);
