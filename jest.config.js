/** Unit and component tests. The app's platform modules resolve to their simulated twins here. */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/src/test/setup.ts'],
  moduleNameMapper: {
    '^(?:\\.\\.?/)+platform/([a-z_]+)$': [
      '<rootDir>/src/platform/$1.ts',
      '<rootDir>/src/platform/$1.tsx',
    ],
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  // A page test's first render requires React Native, Paper and the navigators
  // on the spot; with no transform cache yet (a fresh clone, a cleared cache) each
  // of those files is compiled inside that first test. On a loaded machine that
  // took up to 10 s, past the default 5 s, and a test cut off that way keeps
  // running behind the next one and fails it as well. A hung test still ends.
  testTimeout: 30000,
  // One worker per core left most of them compiling the same files at once and
  // made every first render slower; half the cores keep the machine responsive.
  maxWorkers: '50%',
};
