// `npm start`'s dev server gives the preview's page for the preview's own query settings. It
// answers `?platform=` itself (with its manifest for a phone), which is why the preview's setting
// for the platform the app sees is `os`. Starts Expo's dev server once, offline, on a free port,
// and only asks for pages: no bundle is built.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { dirname } from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');
const startTimeout = 90_000;

let server;
let output = '';
let base;

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function waitUntilRunning() {
  const deadline = Date.now() + startTimeout;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`the dev server ended:\n${output}`);
    try {
      const response = await fetch(`${base}/status`);
      if ((await response.text()).includes('packager-status:running')) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`the dev server did not start within ${startTimeout / 1000} s:\n${output}`);
}

before(async () => {
  const port = await freePort();
  base = `http://127.0.0.1:${port}`;
  server = spawn(process.execPath, [expoCli, 'start', '--web', '--port', String(port)], {
    cwd: root,
    // Its own process group, so that stopping it stops Metro's workers too.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', BROWSER: 'none' },
  });
  server.stdout.on('data', (chunk) => (output += chunk));
  server.stderr.on('data', (chunk) => (output += chunk));
  await waitUntilRunning();
});

after(async () => {
  if (!server || server.exitCode !== null) return;
  const ended = new Promise((resolve) => server.once('exit', resolve));
  process.kill(-server.pid, 'SIGTERM');
  const timer = setTimeout(() => process.kill(-server.pid, 'SIGKILL'), 5000);
  await ended;
  clearTimeout(timer);
});

test('the preview page comes back for its query settings', async (t) => {
  for (const path of [
    '/?os=ios',
    '/?os=android&banner=fail&adDelay=2000',
    '/?os=linux&screen=360x640',
    '/uptrend?os=ios',
  ]) {
    await t.test(path, async () => {
      const response = await fetch(base + path);
      assert.equal(response.status, 200);
      assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
      assert.match(await response.text(), /<div id="root"/);
    });
  }
});

test('?platform= is the dev server’s own: it answers with a manifest, not the page', async () => {
  const response = await fetch(`${base}/?platform=android`);
  assert.doesNotMatch(response.headers.get('content-type') ?? '', /^text\/html/);
  const body = await response.text();
  assert.doesNotMatch(body, /<div id="root"/);
  assert.ok(JSON.parse(body).launchAsset, 'a manifest with the bundle to launch');
});
