// `npm test`: every check and test in turn, stopping at the first that fails, then the closing
// count of what the runners ran (test_summary.mjs). Each runner writes its JSON report into
// QUORVEL_REPORTS; unset, into a folder of this run's own, and the count is printed here. Set (CI),
// the caller prints it (.ci/run).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { closingCount } from './test_summary.mjs';

const steps = [
  ['node', 'scripts/check_chromium.mjs'],
  ...['typecheck', 'lint', 'knip', 'format:check', 'test:unit', 'test:node', 'test:e2e'].map(
    (script) => ['npm', 'run', script],
  ),
];

const own = !process.env.QUORVEL_REPORTS;
const reports = process.env.QUORVEL_REPORTS || mkdtempSync(join(tmpdir(), 'quorvel-reports-'));
let status = 0;
for (const [command, ...args] of steps) {
  const run = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, QUORVEL_REPORTS: reports },
  });
  status = run.status ?? 1;
  if (status !== 0) break;
}
if (own) {
  if (!closingCount(reports) && status === 0) status = 1;
  rmSync(reports, { recursive: true, force: true });
}
process.exitCode = status;
