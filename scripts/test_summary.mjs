// A reporter for `node --test` that writes one JSON object, { passed, failed }, counting test cases
// as jest and Playwright do: a test with subtests counts through its subtests, a suite not at all.
// CI's closing count reads it (see .ci/run):
//   node --test --test-reporter=./scripts/test_summary.mjs --test-reporter-destination=node.json …

export default async function* summary(source) {
  let passed = 0;
  let failed = 0;
  // Per file and depth: whether a test at that depth has ended since its parent's last sibling.
  const childEnded = new Map();
  for await (const event of source) {
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue;
    const { file, nesting, details } = event.data;
    const key = (depth) => `${file}\n${depth}`;
    const leaf = !childEnded.get(key(nesting + 1));
    childEnded.set(key(nesting + 1), false);
    childEnded.set(key(nesting), true);
    if (details?.type === 'suite' || !leaf) continue;
    if (event.type === 'test:pass') passed += 1;
    else failed += 1;
  }
  yield `${JSON.stringify({ passed, failed })}\n`;
}
