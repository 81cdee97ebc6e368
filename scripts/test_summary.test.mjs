// CI's closing count: the node --test reporter's case count, and the sum over the runners'
// reports, with a missing or unreadable report failing the run.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import summary from './test_summary.mjs';

const script = join(dirname(fileURLToPath(import.meta.url)), 'test_summary.mjs');
const temp = mkdtempSync(join(tmpdir(), 'quorvel-reports-'));
after(() => rmSync(temp, { recursive: true, force: true }));

test('the reporter counts test cases: subtests, not the tests or suites around them', async () => {
  // As node --test reports them: each test ends after its subtests.
  const ended = (type, file, nesting, suite = false) => ({
    type: `test:${type}`,
    data: { file, nesting, details: suite ? { type: 'suite' } : {} },
  });
  const events = [
    ended('pass', 'a', 1), // a case in a suite
    ended('pass', 'a', 2), // two cases in a test…
    ended('fail', 'a', 2),
    ended('fail', 'a', 1), // …which is not counted itself
    ended('fail', 'a', 0, true),
    ended('pass', 'b', 0), // a case on its own in another file
  ];
  async function* source() {
    yield* events;
  }
  const out = [];
  for await (const chunk of summary(source())) out.push(chunk);
  assert.deepEqual(JSON.parse(out.join('')), { passed: 3, failed: 1 });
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
