// The libraries' own jest mocks, for both projects: the gesture handler and the safe area ship theirs.
require('react-native-gesture-handler/jestSetup');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
