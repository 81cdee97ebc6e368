import vm from 'node:vm';

// Node tells of a promise rejected with nobody to hear it on its own process
// object. A test file sees only Jest's copy of that object, whose listeners
// Node never calls; code run in the outer context sees the real one.
const nodeProcess = vm.runInThisContext('process') as NodeJS.Process;

const macrotask = () => new Promise((resolve) => setImmediate(resolve));

export interface RejectionWatch {
  /** The reasons of the rejections nobody handled, in order. */
  escaped: unknown[];
  stop(): void;
}

/**
 * Notes every rejection nobody handles until `stop`. Meanwhile Jest's own
 * listener, which would fail the test on one, is set aside.
 */
export function watchUnhandledRejections(): RejectionWatch {
  const escaped: unknown[] = [];
  const listener = (reason: unknown) => escaped.push(reason);
  const jests = nodeProcess.listeners('unhandledRejection');
  nodeProcess.removeAllListeners('unhandledRejection');
  nodeProcess.on('unhandledRejection', listener);
  return {
    escaped,
    stop() {
      nodeProcess.off('unhandledRejection', listener);
      for (const other of jests) nodeProcess.on('unhandledRejection', other);
    },
  };
}

/**
 * Runs `run` and fails if a rejection nobody handled came out of it. Node
 * reports one once the microtasks have run out, so this waits two macrotasks
 * after `run` has finished before it looks.
 */
export async function expectNoUnhandledRejection(run: () => unknown): Promise<void> {
  const watch = watchUnhandledRejections();
  try {
    await run();
    await macrotask();
    await macrotask();
  } finally {
    watch.stop();
  }
  expect(watch.escaped).toEqual([]);
}
