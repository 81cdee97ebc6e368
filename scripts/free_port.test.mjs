// Each browser test run takes a port of its own: two runs at once on one machine (two clones,
// CI beside a developer's run) neither collide nor test each other's build.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { freePortSync } from './free_port.mjs';

const root = dirname(dirname(fileURLToPath(import.meta.url)));

function listen(port) {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

/** The browser tests' config as a fresh runner reads it, with `env` as its environment. */
function readConfig(env) {
  const script = `
    const loaded = (await import('./playwright.config.ts')).default;
    // Read as CommonJS, as Playwright reads it: the default export sits one level down.
    const config = loaded.default ?? loaded;
    console.log(JSON.stringify({
      baseURL: config.use.baseURL,
      url: config.webServer.url,
      command: config.webServer.command,
      reuse: config.webServer.reuseExistingServer,
      inherited: process.env.E2E_PORT,
    }));`;
  const { E2E_PORT: _, ...rest } = process.env;
  const out = execFileSync(
    process.execPath,
    ['--import', 'tsx', '--input-type=module', '-e', script],
    { cwd: root, encoding: 'utf8', env: { ...rest, ...env } },
  );
  return JSON.parse(out.trim().split('\n').at(-1));
}

test('a free port is one nothing listens on, and one already taken is never given', async () => {
  const first = freePortSync();
  const held = await listen(first);
  try {
    const second = freePortSync();
    assert.notEqual(second, first);
    (await listen(second)).close();
  } finally {
    held.close();
  }
});

test('a run without E2E_PORT serves on a free port, which its workers inherit; never on a server already there', async () => {
  for (const env of [{}, { CI: '1' }]) {
    const config = readConfig(env);
    const port = Number(config.inherited);
    assert.ok(port > 0, `the chosen port reaches the workers' environment: ${config.inherited}`);
    assert.equal(config.baseURL, `http://localhost:${port}`);
    assert.equal(config.url, `http://localhost:${port}/`);
    assert.match(config.command, new RegExp(` ${port}$`));
    assert.equal(config.reuse, false);
    (await listen(port)).close();
  }
});

test('two runs at once take two ports', async () => {
  const first = readConfig({});
  // The second run starts while the first one's server holds its port.
  const server = await listen(Number(first.inherited));
  try {
    assert.notEqual(readConfig({}).inherited, first.inherited);
  } finally {
    server.close();
  }
});

test('E2E_PORT names the port, as a worker finds it', () => {
  const config = readConfig({ E2E_PORT: '8799' });
  assert.equal(config.baseURL, 'http://localhost:8799');
  assert.equal(config.url, 'http://localhost:8799/');
  assert.equal(config.reuse, false);
});
