// The test runners' reports, read in one place. As a reporter for `node --test`, it writes one JSON
// object, { passed, failed }, counting tests as node's own summary does ("tests N"): every test,
// a test with subtests as well as each of its subtests, and a suite not at all:
//   node --test --test-reporter=./scripts/test_summary.mjs --test-reporter-destination=node.json …
// Run on the folder of reports (QUORVEL_REPORTS), it prints CI's closing count, the sum of what
// each runner counted, and fails on a failed test or a missing report:
//   node scripts/test_summary.mjs FOLDER
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export default async function* summary(source) {
  let passed = 0;
  let failed = 0;
  for await (const event of source) {
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue;
    if (event.data.details?.type === 'suite') continue;
    if (event.type === 'test:pass') passed += 1;
    else failed += 1;
  }
  yield `${JSON.stringify({ passed, failed })}\n`;
}

// Each runner's report in the folder, and its [passed, failed]. A suite that jest could not run
// and an error outside Playwright's tests count as failures.
const RUNNERS = {
  jest: (r) => [r.numPassedTests, r.numFailedTests + r.numRuntimeErrorTestSuites],
  node: (r) => [r.passed, r.failed],
  playwright: (r) => [
    r.stats.expected + r.stats.flaky,
    r.stats.unexpected + (r.errors ?? []).length,
  ],
};

/** The sum over the reports in `folder`, and the runners whose report is missing or unreadable. */
export function countReports(folder) {
  let passed = 0;
  let failed = 0;
  const missing = [];
  for (const [runner, count] of Object.entries(RUNNERS)) {
    try {
      const [p, f] = count(
        JSON.parse(fs.readFileSync(path.join(folder, `${runner}.json`), 'utf8')),
      );
      if (!Number.isInteger(p) || !Number.isInteger(f)) throw new Error('no counts');
      passed += p;
      failed += f;
    } catch {
      missing.push(runner);
    }
  }
  return { passed, failed, missing };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { passed, failed, missing } = countReports(process.argv[2]);
  if (missing.length) console.log(`no report from: ${missing.join(', ')}`);
  console.log(`tests: ${passed} passed, ${failed} failed`);
  process.exitCode = failed || missing.length ? 1 : 0;
}
