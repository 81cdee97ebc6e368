import { join } from 'node:path';

import { defineConfig, type ReporterDescription } from '@playwright/test';

import { chromiumArgs, findChromium } from './scripts/chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 8787);
// The list on screen; with QUORVEL_REPORTS set (CI), also a JSON report there for the closing count.
const reports = process.env.QUORVEL_REPORTS;
const reporter: ReporterDescription[] = [
  ['list'],
  ...(reports ? [['json', { outputFile: join(reports, 'playwright.json') }] as const] : []),
];

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: 0,
  reporter,
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 400, height: 800 },
    launchOptions: {
      executablePath: findChromium(),
      args: chromiumArgs,
    },
  },
  webServer: {
    command: `node scripts/serve_dist.mjs ${process.env.E2E_DIST ?? 'dist'} ${port}`,
    url: `http://localhost:${port}/`,
    reuseExistingServer: !process.env.CI,
  },
});
