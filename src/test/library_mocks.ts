// The libraries' own jest mocks, for both projects: Reanimated (the drawer animates with it) and
// worklets have no native part under jest, the gesture handler and the safe area ship their mocks.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
