// The mutation score of the modules that hold the app's rules (`npm run mutate`): each mutant of
// them, run against the jest tests that reach it (the `simulated` project; the whole-app Android
// test and the browser suite are too slow to run per mutant, so what only they would kill
// survives here). The score and what survives: README.md's mutation section.
import jestConfig from './jest.config.js';

const simulated = jestConfig.projects.find(({ displayName }) => displayName === 'simulated');

export default {
  testRunner: 'jest',
  plugins: ['@stryker-mutator/jest-runner'],
  jest: {
    projectType: 'custom',
    config: { ...simulated, testTimeout: jestConfig.testTimeout },
    enableFindRelatedTests: false,
  },
  coverageAnalysis: 'perTest',
  mutate: [
    // The formula and the number reading.
    'src/utils/formula.ts',
    // The drawer's rules and settle.
    'src/platform/drawer/shared.ts',
    // The sheet's drag rules.
    'src/pages/widgets/sheet_drag.ts',
    // The release speed.
    'src/platform/gestures/shared.ts',
    // The back rule.
    'src/pages/use_back_exit.ts',
    // The addresses.
    'src/pages/navigation/addresses.ts',
    // The back's order: which open layer takes a back.
    'src/platform/back/shared.ts',
  ],
  reporters: ['clear-text', 'progress', 'json'],
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  clearTextReporter: { allowColor: false, logTests: false },
  tempDirName: '.stryker-tmp',
  // Only the app's own sources carry its types; the build settings' JavaScript is left as it is.
  disableTypeChecks: 'src/**/*.{ts,tsx}',
  concurrency: 4,
  timeoutMS: 30000,
};
