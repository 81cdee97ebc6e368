// The test runners' reports, read in one place. As a reporter for `node --test`, it writes one JSON
// object, { passed, failed, skipped, todo }, counting tests as node's own summary does ("tests N"):
// every test, a test with subtests as well as each of its subtests, and a suite not at all; a
// skipped test as skipped and a todo as todo, whatever its body did, and a cancelled one as failed:
//   node --test --test-reporter=./scripts/test_summary.mjs --test-reporter-destination=node.json …
// Run on the folder of reports (QUORVEL_REPORTS), it prints the closing count, the sum of what
// each runner counted, and fails on a failed test or a missing report:
//   node scripts/test_summary.mjs FOLDER
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export default async function* summary(source) {
  const counts = { passed: 0, failed: 0, skipped: 0, todo: 0 };
  for await (const event of source) {
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue;
    const { details, skip, todo } = event.data;
    if (details?.type === 'suite') continue;
    if (skip !== undefined && skip !== false) counts.skipped += 1;
    else if (todo !== undefined && todo !== false) counts.todo += 1;
    else if (event.type === 'test:pass') counts.passed += 1;
    else counts.failed += 1;
  }
  yield `${JSON.stringify(counts)}\n`;
}

// Each runner's report in the folder, and its [passed, failed, skipped]. Skipped is what the runner
// counted and did not judge: jest's skipped and todo, node's skipped and todo, Playwright's
// skipped (its fixme among them). A suite that jest could not run and an error outside
// Playwright's tests count as failures.
const RUNNERS = {
  jest: (r) => [
    r.numPassedTests,
    r.numFailedTests + r.numRuntimeErrorTestSuites,
    r.numPendingTests + r.numTodoTests,
  ],
  node: (r) => [r.passed, r.failed, r.skipped + r.todo],
  playwright: (r) => [
    r.stats.expected + r.stats.flaky,
    r.stats.unexpected + (r.errors ?? []).length,
    r.stats.skipped,
  ],
};

/** The sum over the reports in `folder`, and the runners whose report is missing or unreadable. */
export function countReports(folder) {
  const sum = { passed: 0, failed: 0, skipped: 0 };
  const missing = [];
  for (const [runner, count] of Object.entries(RUNNERS)) {
    try {
      const counts = count(
        JSON.parse(fs.readFileSync(path.join(folder, `${runner}.json`), 'utf8')),
      );
      if (!counts.every(Number.isInteger)) throw new Error('no counts');
      sum.passed += counts[0];
      sum.failed += counts[1];
      sum.skipped += counts[2];
    } catch {
      missing.push(runner);
    }
  }
  return { ...sum, missing };
}

/** Prints the closing count of the reports in `folder`, and whether the run holds. */
export function closingCount(folder) {
  const { passed, failed, skipped, missing } = countReports(folder);
  if (missing.length) console.log(`no report from: ${missing.join(', ')}`);
  console.log(`tests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
  return failed === 0 && missing.length === 0;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exitCode = closingCount(process.argv[2]) ? 0 : 1;
}
