import type { SessionLock } from './types';

/** One task at a time within this process, in the order they asked. */
export function createInProcessLock(): SessionLock {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    run(task) {
      const result = tail.then(task, task);
      // The next task waits for this one, however it ends.
      tail = result.catch(() => undefined);
      return result;
    },
  };
}
