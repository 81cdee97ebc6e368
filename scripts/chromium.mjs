// Finds the Chromium the browser tests and benchmarks drive: the CHROMIUM_PATH
// setting, else the first of the usual names on PATH. Playwright never downloads one.
// `check_chromium.mjs` stops `npm test` and `.ci/run` with one line where there is none.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const runnable = (file) => {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
};

/** @returns {string | undefined} */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return runnable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined;
  const folders = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = folders.map((folder) => join(folder, name)).find(runnable);
    if (found) return found;
  }
  return undefined;
}

/**
 * Why the browser tests cannot run here, in one line, or undefined when they can. A
 * CHROMIUM_PATH is asked its version, so a program that is no Chromium stops here too.
 * @returns {string | undefined}
 */
export function chromiumProblem(env = process.env) {
  const named = env.CHROMIUM_PATH;
  if (!findChromium(env)) {
    return named
      ? `CHROMIUM_PATH names no program (${named}): point it at a Chromium, or apt-get install chromium.`
      : 'The browser tests need a Chromium, and none is on PATH: apt-get install chromium (Debian, Ubuntu), or set CHROMIUM_PATH to one.';
  }
  if (!named) return undefined;
  const { stdout } = spawnSync(named, ['--version'], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  const said = (stdout ?? '').trim().split('\n')[0];
  if (/^(Chromium|Google Chrome|Chrome for Testing) \d/.test(said)) return undefined;
  return `CHROMIUM_PATH names no Chromium (${named} --version says "${said}"): point it at a Chromium, or apt-get install chromium.`;
}

/** Flags for a headless run on a machine whose only network is loopback. */
export const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Chromium will not start as root without it; ordinary users keep the sandbox.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];
