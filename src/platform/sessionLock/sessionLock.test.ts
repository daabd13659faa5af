import { SETTLE_MS, STORAGE_LOCK_TTL_MS, storageLock, webLocksLock } from './index.web';
import { createInProcessLock } from './inProcess';
import type { SessionLock } from './types';

/** Runs `count` tasks on the given locks at once; returns how many ran at the same time at most. */
async function mostAtOnce(locks: SessionLock[], count: number): Promise<number> {
  let running = 0;
  let most = 0;
  await Promise.all(
    Array.from({ length: count }, (_, i) =>
      locks[i % locks.length].run(async () => {
        running += 1;
        most = Math.max(most, running);
        await new Promise((resolve) => setTimeout(resolve, 5));
        running -= 1;
      }),
    ),
  );
  return most;
}

function sharedStorage() {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
}

describe('the session lock', () => {
  it('within one process runs one task at a time, also after a task fails', async () => {
    const lock = createInProcessLock();
    await expect(lock.run(async () => Promise.reject(new Error('refresh failed')))).rejects.toThrow(
      'refresh failed',
    );
    expect(await mostAtOnce([lock], 5)).toBe(1);
    await expect(lock.run(async () => 'done')).resolves.toBe('done');
  });

  it('through storage, two tabs take turns and leave no mark behind', async () => {
    const storage = sharedStorage();
    const tabs = [storageLock(storage), storageLock(storage)];
    expect(await mostAtOnce(tabs, 4)).toBe(1);
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS + 100));
    expect(storage.items.size).toBe(0);
  });

  it('with Web Locks, the next tab waits until what the last one stored has reached it', async () => {
    jest.useFakeTimers();
    try {
      // A lock manager that grants in turn, as the browser does.
      let tail: Promise<unknown> = Promise.resolve();
      const locks = {
        request: jest.fn((_name: string, granted: () => Promise<unknown>) => {
          const turn = tail.then(granted);
          tail = turn.catch(() => undefined);
          return turn;
        }),
      };
      const lock = webLocksLock(locks as unknown as Parameters<typeof webLocksLock>[0]);
      const order: string[] = [];
      const first = lock.run(async () => order.push('first refreshed'));
      const second = lock.run(async () => order.push('second looked'));
      // The first caller has its answer at once.
      await expect(first).resolves.toBe(1);
      await jest.advanceTimersByTimeAsync(SETTLE_MS - 1);
      expect(order).toEqual(['first refreshed']);
      await jest.advanceTimersByTimeAsync(1);
      await second;
      expect(order).toEqual(['first refreshed', 'second looked']);
      expect(locks.request.mock.calls[0][0]).toBe('tovo-account-session');
    } finally {
      jest.useRealTimers();
    }
  });

  it('through storage, the mark of a tab that went away lapses', async () => {
    const storage = sharedStorage();
    let now = 1_000_000;
    storage.setItem(
      'tovo-account-session-lock',
      JSON.stringify({ owner: 'closed-tab', until: now + STORAGE_LOCK_TTL_MS }),
    );
    const lock = storageLock(storage, () => now);
    now += STORAGE_LOCK_TTL_MS + 1;
    await expect(lock.run(async () => 'mine')).resolves.toBe('mine');
  });
});
