// Without a Chromium the browser tests cannot run: `npm test` says so in one line before it
// runs anything, instead of failing every browser test minutes later.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const temp = mkdtempSync(join(tmpdir(), 'quorvel-chromium-'));
after(() => rmSync(temp, { recursive: true, force: true }));

// A PATH with node, npm and a shell on it, and one for each name of a Chromium the tests take,
// with a program of that name that answers --version as a Chromium does.
const bare = join(temp, 'bare');
mkdirSync(bare);
symlinkSync(process.execPath, join(bare, 'node'));
symlinkSync(join(dirname(process.execPath), 'npm'), join(bare, 'npm'));
symlinkSync('/bin/sh', join(bare, 'sh'));
const fakeChromium =
  '#!/bin/sh\necho "Chromium 156.0.8078.159 built on Debian GNU/Linux 12 (bookworm)"\n';
const withProgram = (name) => {
  const folder = join(temp, name);
  mkdirSync(folder);
  symlinkSync(process.execPath, join(folder, 'node'));
  writeFileSync(join(folder, name), fakeChromium, { mode: 0o755 });
  return folder;
};
const withChromium = withProgram('chromium');
const named = join(withChromium, 'chromium');
const notRunnable = join(temp, 'chromium.txt');
writeFileSync(notRunnable, '');

const run = (command, env) =>
  spawnSync(command[0], command.slice(1), {
    cwd: root,
    encoding: 'utf8',
    env: { HOME: process.env.HOME, PATH: env.PATH, ...env },
  });
const check = [process.execPath, 'scripts/check_chromium.mjs'];

/** Where the browser tests look, and whether they find a Chromium there. */
const places = [
  ['none on PATH', { PATH: bare }, false],
  ['CHROMIUM_PATH naming nothing', { PATH: withChromium, CHROMIUM_PATH: '/nowhere' }, false],
  [
    'CHROMIUM_PATH naming a file that is no program',
    { PATH: bare, CHROMIUM_PATH: notRunnable },
    false,
  ],
  [
    'CHROMIUM_PATH naming a program that is no Chromium',
    { PATH: withChromium, CHROMIUM_PATH: process.execPath },
    false,
  ],
  ['chromium on PATH', { PATH: withChromium }, true],
  ['chromium-browser on PATH', { PATH: withProgram('chromium-browser') }, true],
  ['google-chrome on PATH', { PATH: withProgram('google-chrome') }, true],
  ['CHROMIUM_PATH naming a Chromium', { PATH: bare, CHROMIUM_PATH: named }, true],
];

for (const [what, env, found] of places) {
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

// CI, up to its `npm ci`: the shell tools it uses, and an npm that only notes what it was asked.
const ciTools = join(temp, 'ci-tools');
mkdirSync(ciTools);
for (const tool of ['bash', 'dirname', 'id', 'mktemp', 'rm']) {
  const found = ['/usr/bin', '/bin'].map((folder) => join(folder, tool)).find(existsSync);
  symlinkSync(found, join(ciTools, tool));
}
const asked = join(temp, 'npm-asked');
writeFileSync(join(ciTools, 'npm'), `#!/bin/sh\necho "$@" >> ${asked}\n`, { mode: 0o755 });

for (const [what, env, found] of places) {
  test(`.ci/run finds its Chromium as the tests do: ${what}`, () => {
    rmSync(asked, { force: true });
    const path = `${ciTools}:${env.PATH}`;
    const ci = run([join(ciTools, 'bash'), '.ci/run'], { ...env, PATH: path });
    const checked = run(check, { ...env, PATH: path });
    const npm = existsSync(asked) ? readFileSync(asked, 'utf8') : '';
    if (found) {
      assert.match(npm, /^ci /);
    } else {
      // The check's own line, once, and nothing run after it.
      assert.equal(ci.status, 1);
      assert.equal(ci.stderr, checked.stderr);
      assert.equal(npm, '');
    }
  });
}

test('npm test without a Chromium stops at the check, before the type check or anything else', () => {
  const { status, stdout, stderr } = run([join(bare, 'npm'), 'test', '--silent'], { PATH: bare });
  assert.equal(status, 1);
  assert.match(stderr, /^The browser tests need a Chromium/m);
  assert.doesNotMatch(stdout + stderr, /tsc|eslint|typecheck/);
});
