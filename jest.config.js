const nativeAppTest = '<rootDir>/src/__tests__/native_app.test.tsx';

/**
 * Two projects. `simulated`: unit and component tests, with the app's platform
 * services resolved to their browser's twins. `android`: the app as a whole on
 * the Android path, every platform module its `.native` twin over the real
 * libraries, only their native halves faked.
 */
module.exports = {
  // A page test's first render requires React Native, Paper and the navigators
  // on the spot; with no transform cache yet (a fresh clone, a cleared cache) each
  // of those files is compiled inside that first test. On a loaded machine that
  // took up to 10 s, past the default 5 s, and a test cut off that way keeps
  // running behind the next one and fails it as well. A hung test still ends.
  testTimeout: 30000,
  // One worker per core left most of them compiling the same files at once and
  // made every first render slower; half the cores keep the machine responsive.
  maxWorkers: '50%',
  projects: [
    {
      displayName: 'simulated',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/src/test/setup.ts'],
      resolver: '<rootDir>/src/test/browser_twins.js',
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', nativeAppTest],
    },
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      // The preset's, with Yoga's ES modules compiled too: the walk lays the screen out with it.
      transformIgnorePatterns: require('jest-expo/android/jest-preset').transformIgnorePatterns.map(
        (pattern) =>
          pattern.replace('|standard-navigation))', '|standard-navigation|yoga-layout))'),
      ),
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/src/test/native_setup.ts'],
      testMatch: [nativeAppTest],
    },
  ],
};
