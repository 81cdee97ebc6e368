import { join } from 'node:path';

import { defineConfig, type ReporterDescription } from '@playwright/test';

import { chromiumArgs, findChromium } from './scripts/chromium.mjs';
import { freePortSync } from './scripts/free_port.mjs';

// Each run serves its build on a port of its own, so two runs on one machine never meet. It is
// chosen once, in the runner's process; the workers read this file again and find it in the
// environment they inherit. E2E_PORT set beforehand names the port instead.
process.env.E2E_PORT ||= String(freePortSync());
const port = Number(process.env.E2E_PORT);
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
    // A server already on the port is another run's, with its own build: never this run's.
    reuseExistingServer: false,
  },
});
