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
};
