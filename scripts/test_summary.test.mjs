// CI's closing count: the node --test reporter's count, node's own, and the sum over the runners'
// reports, with a missing or unreadable report failing the run.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const script = join(dirname(fileURLToPath(import.meta.url)), 'test_summary.mjs');
const temp = mkdtempSync(join(tmpdir(), 'quorvel-reports-'));
after(() => rmSync(temp, { recursive: true, force: true }));

test('the reporter counts what node --test counts: every test, subtests and their parent alike, no suite', () => {
  const file = join(temp, 'cases.test.mjs');
  writeFileSync(
    file,
    [
      "import { describe, it, test } from 'node:test';",
      "describe('a suite', () => { it('passes', () => {}); it('fails', () => { throw new Error('no'); }); });",
      "test('a test with subtests', async (t) => { await t.test('one', () => {}); await t.test('two', () => {}); });",
      "test('a test alone', () => {});",
    ].join('\n'),
  );
  const report = join(temp, 'node.json');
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
    // Without the context node --test gives this file's own process, which would report to it.
    { encoding: 'utf8', env: { ...process.env, NODE_TEST_CONTEXT: undefined } },
  );
  // node's own closing figures, as its spec reporter prints them.
  const figure = (name) => Number(new RegExp(`^ℹ ${name} (\\d+)$`, 'm').exec(run.stdout)?.[1]);
  assert.deepEqual([figure('tests'), figure('pass'), figure('fail')], [6, 5, 1]);
  assert.deepEqual(JSON.parse(readFileSync(report, 'utf8')), { passed: 5, failed: 1 });
});

const jest = { numPassedTests: 10, numFailedTests: 1, numRuntimeErrorTestSuites: 1 };
const node = { passed: 5, failed: 0 };
const playwright = { stats: { expected: 7, flaky: 1, unexpected: 0 }, errors: [{}] };

for (const [what, reports, lines, status] of [
  [
    'every report: the sum, failing on a failed case, a broken suite or an error outside the tests',
    { jest, node, playwright },
    ['tests: 23 passed, 3 failed'],
    1,
  ],
  [
    'every report, all passing',
    {
      jest: { ...jest, numFailedTests: 0, numRuntimeErrorTestSuites: 0 },
      node,
      playwright: { ...playwright, errors: [] },
    },
    ['tests: 23 passed, 0 failed'],
    0,
  ],
  [
    'a missing and an unreadable report',
    { node, playwright: '{"stats":' },
    ['no report from: jest, playwright', 'tests: 5 passed, 0 failed'],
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
