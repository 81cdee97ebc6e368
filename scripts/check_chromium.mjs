// `npm test` runs this first: without a Chromium the browser tests cannot run, so it stops at
// once with one line saying how to get one, rather than failing every browser test minutes later.
import { findChromium } from './chromium.mjs';

if (!findChromium()) {
  console.error(
    process.env.CHROMIUM_PATH
      ? `CHROMIUM_PATH names no program (${process.env.CHROMIUM_PATH}): point it at a Chromium, or apt-get install chromium.`
      : 'The browser tests need a Chromium, and none is on PATH: apt-get install chromium (Debian, Ubuntu), or set CHROMIUM_PATH to one.',
  );
  process.exitCode = 1;
}
