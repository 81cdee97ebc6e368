// The closing count: each runner's own figures read from its own report (jest's, node --test's
// through this reporter, Playwright's), summed, with a missing or unreadable report failing the run.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const script = join(root, 'scripts', 'test_summary.mjs');
const temp = mkdtempSync(join(tmpdir(), 'quorvel-reports-'));
after(() => rmSync(temp, { recursive: true, force: true }));

// Without the context node --test gives this file's own process, a child node --test would
// report to it.
const env = { ...process.env, NODE_TEST_CONTEXT: undefined, CI: undefined };
const bin = (name) => join(root, 'node_modules', '.bin', name);

/** node --test on `file`, through this reporter into `report`; gives the figures node printed, by name. */
function nodeTest(file, report) {
  const run = spawnSync(
    process.execPath,
    [
      '--test',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      `--test-reporter=${script}`,
      `--test-reporter-destination=${report}`,
      file,
    ],
    { encoding: 'utf8', env },
  );
  return (name) => Number(new RegExp(`^ℹ ${name} (\\d+)$`, 'm').exec(run.stdout)?.[1]);
}

/**
 * Each runner on a file of its own with a test that passes, one skipped, one to do (whose body,
 * where the runner runs it, fails) and one that fails; its report goes into `folder`, and its own
 * figures, as it prints them, come back: [passed, failed, skipped, todo].
 */
const runners = {
  jest(folder) {
    const dir = mkdtempSync(join(temp, 'jest-'));
    writeFileSync(
      join(dir, 'cases.test.js'),
      [
        "it('passes', () => {});",
        "it.skip('is skipped', () => {});",
        "it.todo('is to do');",
        "it('fails', () => { throw new Error('no'); });",
      ].join('\n'),
    );
    writeFileSync(join(dir, 'jest.config.json'), '{}');
    const run = spawnSync(
      bin('jest'),
      [
        ...['--config', join(dir, 'jest.config.json'), '--rootDir', dir],
        ...['--json', `--outputFile=${join(folder, 'jest.json')}`],
      ],
      { cwd: dir, encoding: 'utf8', env },
    );
    const line = /^Tests:(.*)$/m.exec(run.stderr)?.[1] ?? '';
    const figure = (name) => Number(new RegExp(`(\\d+) ${name}`).exec(line)?.[1] ?? 0);
    return ['passed', 'failed', 'skipped', 'todo'].map(figure);
  },
  node(folder) {
    const file = join(mkdtempSync(join(temp, 'node-')), 'cases.test.mjs');
    writeFileSync(
      file,
      [
        "import { test } from 'node:test';",
        "test('passes', () => {});",
        "test.skip('is skipped', () => {});",
        "test.todo('is to do', () => { throw new Error('not yet'); });",
        "test('fails', () => { throw new Error('no'); });",
      ].join('\n'),
    );
    return ['pass', 'fail', 'skipped', 'todo'].map(nodeTest(file, join(folder, 'node.json')));
  },
  playwright(folder) {
    const dir = mkdtempSync(join(temp, 'playwright-'));
    writeFileSync(
      join(dir, 'cases.spec.mjs'),
      [
        // Outside the project, the runner's own copy, by its path.
        `import { test } from '${join(root, 'node_modules/@playwright/test/index.mjs')}';`,
        "test('passes', () => {});",
        "test.skip('is skipped', () => {});",
        // Playwright's to do: not run, counted as skipped.
        "test.fixme('is to do', () => { throw new Error('not yet'); });",
        "test('fails', () => { throw new Error('no'); });",
      ].join('\n'),
    );
    const report = join(folder, 'playwright.json');
    writeFileSync(join(dir, 'playwright.config.mjs'), `export default { testDir: '.' };`);
    const run = spawnSync(
      bin('playwright'),
      ['test', '--config', join(dir, 'playwright.config.mjs'), '--reporter=list,json'],
      { cwd: root, encoding: 'utf8', env: { ...env, PLAYWRIGHT_JSON_OUTPUT_NAME: report } },
    );
    const figure = (name) => Number(new RegExp(`^\\s*(\\d+) ${name}`, 'm').exec(run.stdout)?.[1]);
    return [figure('passed'), figure('failed'), figure('skipped'), 0];
  },
};

test('each runner with a pass, a skip, a todo and a failure: the count says what it counted', () => {
  const folder = mkdtempSync(join(temp, 'all-'));
  const own = Object.fromEntries(
    Object.entries(runners).map(([runner, run]) => [runner, run(folder)]),
  );
  assert.deepEqual(own, {
    jest: [1, 1, 1, 1],
    node: [1, 1, 1, 1],
    playwright: [1, 1, 2, 0],
  });
  const count = spawnSync(process.execPath, [script, folder], { encoding: 'utf8' });
  // Each runner's passed, failed, and skipped with its todo, summed.
  assert.equal(count.stdout, 'tests: 3 passed, 3 failed, 6 skipped\n');
  assert.equal(count.status, 1);
  assert.deepEqual(JSON.parse(readFileSync(join(folder, 'node.json'), 'utf8')), {
    passed: 1,
    failed: 1,
    skipped: 1,
    todo: 1,
  });
});

test('the reporter counts what node --test counts: a test with subtests as well as each of them, no suite', () => {
  const file = join(temp, 'nested.test.mjs');
  writeFileSync(
    file,
    [
      "import { describe, it, test } from 'node:test';",
      "describe('a suite', () => { it('passes', () => {}); it('fails', () => { throw new Error('no'); }); });",
      "test('a test with subtests', async (t) => { await t.test('one', () => {}); await t.test('skips itself', (t) => t.skip()); });",
      "test('a test to do, whose subtest fails', { todo: true }, async (t) => { await t.test('fails', () => { throw new Error('no'); }); });",
    ].join('\n'),
  );
  const report = join(temp, 'nested.json');
  const figure = nodeTest(file, report);
  const { passed, failed, skipped, todo } = JSON.parse(readFileSync(report, 'utf8'));
  assert.deepEqual(
    [passed, failed, skipped, todo],
    ['pass', 'fail', 'skipped', 'todo'].map(figure),
  );
  assert.equal(figure('tests'), passed + failed + skipped + todo);
});

const jest = {
  numPassedTests: 10,
  numFailedTests: 0,
  numRuntimeErrorTestSuites: 0,
  numPendingTests: 2,
  numTodoTests: 1,
};
const node = { passed: 5, failed: 0, skipped: 5, todo: 0 };
const playwright = { stats: { expected: 7, flaky: 1, unexpected: 0, skipped: 0 }, errors: [] };

for (const [what, reports, lines, status] of [
  [
    'every report, all passing',
    { jest, node, playwright },
    ['tests: 23 passed, 0 failed, 8 skipped'],
    0,
  ],
  [
    'a suite jest could not run and an error outside Playwright’s tests',
    {
      jest: { ...jest, numRuntimeErrorTestSuites: 1 },
      node,
      playwright: { ...playwright, errors: [{}] },
    },
    ['tests: 23 passed, 2 failed, 8 skipped'],
    1,
  ],
  [
    'a missing and an unreadable report',
    { node, playwright: '{"stats":' },
    ['no report from: jest, playwright', 'tests: 5 passed, 0 failed, 5 skipped'],
    1,
  ],
]) {
  test(`the closing count from ${what}`, () => {
    const folder = mkdtempSync(join(temp, 'run-'));
    for (const [runner, report] of Object.entries(reports)) {
      const text = typeof report === 'string' ? report : JSON.stringify(report);
      writeFileSync(join(folder, `${runner}.json`), text);
    }
    const run = spawnSync(process.execPath, [script, folder], { encoding: 'utf8' });
    assert.deepEqual(run.stdout.trim().split('\n'), lines);
    assert.equal(run.status, status);
  });
}
