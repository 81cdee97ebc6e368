// `npm test` and `.ci/run` run this first: without a Chromium the browser tests cannot run, so it
// stops at once with one line saying how to get one, rather than failing every browser test
// minutes later.
import { chromiumProblem } from './chromium.mjs';

const problem = chromiumProblem();
if (problem) {
  console.error(problem);
  process.exitCode = 1;
}
