import { expect, test as base } from '@playwright/test';

interface ConsoleOptions {
  /**
   * What the page may write to the console as a warning or error, or throw
   * uncaught, in this test: each a part of the line (`warning: …`, `error: …`,
   * `uncaught: …`), and each must come at least once. Set with
   * `test.use({ expectedConsole: [...] })` around the test that expects it.
   * Texts only: Playwright would take an object second in the list for the
   * fixture's own settings.
   */
  expectedConsole: string[];
}

const matches = (line: string, expected: string) => line.includes(expected);

/**
 * What a library may say in any test, once a page load. The UI kit's text field and message ask
 * for the native driver in their own animations (react-native-paper's `TextInput.tsx` and
 * `Snackbar.tsx` hard-code it) and take no setting for it; React Native for Web has no native
 * driver, runs them on JavaScript, which is what the browser would do anyway, and says so once
 * (`NativeAnimatedHelper.js`, `shouldUseNativeDriver`). The app's own animations pass the driver
 * the platform has, so any other line about it still fails.
 */
const libraryNotices = [
  'warning: Animated: `useNativeDriver` is not supported because the native animated module is missing.',
];

/**
 * Every browser test, with the console kept quiet: anything the page writes
 * that a developer would have to read (warnings, errors, uncaught exceptions)
 * fails the test at its end, unless the test declared it. The debug log's
 * plain lines are the app's own record, and stay.
 */
export const test = base.extend<ConsoleOptions & { quietConsole: void }>({
  expectedConsole: [[], { option: true }],
  quietConsole: [
    async ({ page, expectedConsole }, use) => {
      const noise: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'warning' || message.type() === 'error') {
          noise.push(`${message.type()}: ${message.text()}`);
        }
      });
      page.on('pageerror', (error) => noise.push(`uncaught: ${error.message}`));
      await use();
      const unexpected = noise.filter(
        (line) =>
          !expectedConsole.some((expected) => matches(line, expected)) &&
          !libraryNotices.some((notice) => line.startsWith(notice)),
      );
      expect(unexpected, 'what the page wrote to the console').toEqual([]);
      const missing = expectedConsole.filter(
        (expected) => !noise.some((line) => matches(line, expected)),
      );
      expect(missing, 'expected console messages that never came').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
export type { CDPSession, Locator, Page } from '@playwright/test';
