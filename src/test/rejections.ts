import vm from 'node:vm';

// Node tells of a promise rejected with nobody to hear it on its own process
// object. A test file sees only Jest's copy of that object, whose listeners
// Node never calls; code run in the outer context sees the real one.
const nodeProcess = vm.runInThisContext('process') as NodeJS.Process;

const macrotask = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Runs `run` and fails if a rejection nobody handled came out of it. Node
 * reports one once the microtasks have run out, so this waits two macrotasks
 * after `run` has finished before it looks.
 */
export async function expectNoUnhandledRejection(run: () => unknown): Promise<void> {
  const escaped: unknown[] = [];
  const listener = (reason: unknown) => escaped.push(reason);
  nodeProcess.on('unhandledRejection', listener);
  try {
    await run();
    await macrotask();
    await macrotask();
  } finally {
    nodeProcess.off('unhandledRejection', listener);
  }
  expect(escaped).toEqual([]);
}
