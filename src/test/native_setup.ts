// The whole-app test on the Android path: official jest mocks for the libraries that have
// them; the ads library and Firebase get a fake native side from each test (fake_phone).
import { NativeModules } from 'react-native';

import { embeddedManifest, installTurboModuleProxy } from './fake_phone';

installTurboModuleProxy();

// Each test starts a fresh runtime and cleans up after itself; a testing library
// loaded inside a test (the gesture handler's jest utilities load one) must not add hooks.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

require('./library_mocks');

// expo-constants reads the app config that the build embedded in its native module.
NativeModules.NativeUnimoduleProxy.modulesConstants.ExponentConstants.manifest = embeddedManifest();

// React Native's mock of the host view lacks the commands that Android's press ripple sends it.
jest.mock('react-native/Libraries/Components/View/ViewNativeComponent', () => {
  const { default: View } = jest.requireActual(
    '@react-native/jest-preset/jest/mocks/ViewNativeComponent',
  );
  return { __esModule: true, default: View, Commands: { hotspotUpdate() {}, setPressed() {} } };
});
