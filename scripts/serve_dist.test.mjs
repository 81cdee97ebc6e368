// The export server: the build's files, index.html for the app's own addresses, 400 for an
// address that cannot be decoded, and still serving after it.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const script = join(dirname(fileURLToPath(import.meta.url)), 'serve_dist.mjs');
const index = '<!doctype html><div id="root"></div>';
const bundle = 'console.log("bundle");';

let temp;
let server;
let port;

before(async () => {
  temp = mkdtempSync(join(tmpdir(), 'quorvel-serve-'));
  const dist = join(temp, 'dist');
  mkdirSync(join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), index);
  writeFileSync(join(dist, '_expo', 'static', 'js', 'web', 'index-1.js'), bundle);
  // Beside the build, never served.
  writeFileSync(join(temp, 'secret.txt'), 'secret');
  server = spawn(process.execPath, [script, dist, '0'], { stdio: ['ignore', 'pipe', 'inherit'] });
  port = await new Promise((resolve, reject) => {
    server.once('exit', (code) => reject(new Error(`the server ended (${code})`)));
    server.stdout.on('data', (chunk) => {
      const found = /localhost:(\d+)/.exec(chunk.toString());
      if (found) resolve(Number(found[1]));
    });
  });
});

after(() => {
  server?.kill();
  rmSync(temp, { recursive: true, force: true });
});

/** GET with the path sent exactly as written (fetch would normalise it first). */
function get(path) {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode, type: response.headers['content-type'], body }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

const cases = [
  { path: '/', status: 200, type: /^text\/html/, body: index },
  { path: '/uptrend?high=120&low=100', status: 200, type: /^text\/html/, body: index },
  { path: '/about', status: 200, type: /^text\/html/, body: index },
  { path: '//about', status: 200, type: /^text\/html/, body: index },
  { path: '///', status: 200, type: /^text\/html/, body: index },
  {
    path: '//_expo/static/js/web/index-1.js',
    status: 200,
    type: /^text\/javascript/,
    body: bundle,
  },
  { path: '/_expo/static/js/web/index-1.js', status: 200, type: /^text\/javascript/, body: bundle },
  { path: '/%E0%A4%A', status: 400, type: /^text\/plain/ },
  { path: '/uptrend%', status: 400, type: /^text\/plain/ },
  { path: '/../secret.txt', status: 200, type: /^text\/html/, body: index },
  { path: '/%2e%2e/secret.txt', status: 200, type: /^text\/html/, body: index },
  { path: '/..%2Fsecret.txt', status: 200, type: /^text\/html/, body: index },
  { path: '/%00', status: 200, type: /^text\/html/, body: index },
];

test('answers each address, malformed ones with 400, and keeps serving', async (t) => {
  for (const { path, status, type, body } of cases) {
    await t.test(path, async () => {
      const response = await get(path);
      assert.equal(response.status, status);
      assert.match(response.type ?? '', type);
      if (body !== undefined) assert.equal(response.body, body);
      assert.equal(server.exitCode, null, 'the server is still running');
    });
  }
  const last = await get('/');
  assert.equal(last.status, 200);
  assert.equal(last.body, index);
});
