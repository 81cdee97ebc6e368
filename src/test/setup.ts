// The app's build-time settings, as the app config compiles them in with no overrides.
jest.mock('expo-constants', () => {
  const { resolveSettings } = jest.requireActual('../../config/settings');
  return { __esModule: true, default: { expoConfig: { extra: { quorvel: resolveSettings({}) } } } };
});
