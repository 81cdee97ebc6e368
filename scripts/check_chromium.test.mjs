// Without a Chromium the browser tests cannot run: `npm test` says so in one line before it
// runs anything, instead of failing every browser test minutes later.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const temp = mkdtempSync(join(tmpdir(), 'quorvel-chromium-'));
after(() => rmSync(temp, { recursive: true, force: true }));

// A PATH with node, npm and a shell on it, and one with a program named chromium as well.
const bare = join(temp, 'bare');
const withChromium = join(temp, 'with');
for (const folder of [bare, withChromium]) {
  mkdirSync(folder);
  symlinkSync(process.execPath, join(folder, 'node'));
}
symlinkSync(join(dirname(process.execPath), 'npm'), join(bare, 'npm'));
symlinkSync('/bin/sh', join(bare, 'sh'));
writeFileSync(join(withChromium, 'chromium'), '#!/bin/sh\n', { mode: 0o755 });
const notRunnable = join(temp, 'chromium.txt');
writeFileSync(notRunnable, '');

const run = (command, env) =>
  spawnSync(command[0], command.slice(1), {
    cwd: root,
    encoding: 'utf8',
    env: { HOME: process.env.HOME, PATH: env.PATH, ...env },
  });
const check = [process.execPath, 'scripts/check_chromium.mjs'];

for (const [what, env, found] of [
  ['none on PATH', { PATH: bare }, false],
  ['CHROMIUM_PATH naming nothing', { PATH: withChromium, CHROMIUM_PATH: '/nowhere' }, false],
  [
    'CHROMIUM_PATH naming a file that is no program',
    { PATH: bare, CHROMIUM_PATH: notRunnable },
    false,
  ],
  ['chromium on PATH', { PATH: withChromium }, true],
  ['CHROMIUM_PATH naming a program', { PATH: bare, CHROMIUM_PATH: process.execPath }, true],
]) {
  test(`the Chromium check: ${what}`, () => {
    const { status, stdout, stderr } = run(check, env);
    assert.equal(stdout, '');
    if (found) {
      assert.deepEqual([status, stderr], [0, '']);
    } else {
      assert.equal(status, 1);
      const lines = stderr.trim().split('\n');
      assert.equal(lines.length, 1);
      assert.match(lines[0], /apt-get install chromium/);
      assert.match(lines[0], /CHROMIUM_PATH/);
    }
  });
}

test('npm test without a Chromium stops at the check, before the type check or anything else', () => {
  const { status, stdout, stderr } = run([join(bare, 'npm'), 'test', '--silent'], { PATH: bare });
  assert.equal(status, 1);
  assert.match(stderr, /^The browser tests need a Chromium/m);
  assert.doesNotMatch(stdout + stderr, /tsc|eslint|typecheck/);
});
