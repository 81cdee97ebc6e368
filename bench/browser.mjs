// Shared by the benchmarks: an export served on a free loopback port, and headless Chromium.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { repo } from './source_map.mjs';

/**
 * Serves an exported web build until `stop()`.
 * @param {string} dir
 * @returns {Promise<{ url: string, stop: () => void }>}
 */
export async function serveExport(dir) {
  const child = spawn(process.execPath, [join(repo, 'scripts', 'serve_dist.mjs'), dir, '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const port = await new Promise((done, fail) => {
    child.once('exit', (code) => fail(new Error(`the server for ${dir} ended (${code})`)));
    child.stdout.on('data', (chunk) => {
      const found = /Serving .* on http:\/\/localhost:(\d+)/.exec(chunk.toString());
      if (found) done(found[1]);
    });
  });
  return { url: `http://localhost:${port}/`, stop: () => child.kill() };
}

/** Headless Chromium, found on PATH or through CHROMIUM_PATH. */
export function launchChromium() {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('no Chromium found: put chromium on PATH or set CHROMIUM_PATH');
  return chromium.launch({ executablePath, headless: true, args: chromiumArgs });
}
