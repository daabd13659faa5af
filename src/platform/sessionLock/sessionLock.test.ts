import { SETTLE_MS, browserSignals, pickSessionLock, webLocksLock } from './index.web';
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

/** A lock manager that grants in turn, as the browser does. */
function fakeLockManager() {
  let tail: Promise<unknown> = Promise.resolve();
  const asked: string[] = [];
  return {
    asked,
    request<T>(name: string, granted: () => Promise<T>): Promise<T> {
      asked.push(name);
      const turn = tail.then(granted);
      tail = turn.catch(() => undefined);
      return turn;
    },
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

  it('with Web Locks, the next tab waits until what the last one stored has reached it', async () => {
    jest.useFakeTimers();
    try {
      const locks = fakeLockManager();
      const lock = webLocksLock(locks);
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
      expect(locks.asked).toEqual(['tovo-account-session', 'tovo-account-session']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('with Web Locks, a failed task reaches its caller and frees the lock', async () => {
    const locks = fakeLockManager();
    const lock = webLocksLock(locks);
    await expect(lock.run(async () => Promise.reject(new Error('refresh failed')))).rejects.toThrow(
      'refresh failed',
    );
    await expect(lock.run(async () => 'next')).resolves.toBe('next');
  });

  it('takes the Web Lock where the page has one, else the lock within the page', async () => {
    const locks = fakeLockManager();
    await pickSessionLock({ locks }).run(async () => undefined);
    expect(locks.asked).toHaveLength(1);
    // Without a secure address the browser offers no Web Locks: tasks still take turns.
    expect(await mostAtOnce([pickSessionLock({})], 3)).toBe(1);
  });
});

describe('what the tabs tell each other', () => {
  /** Two tabs of one browser: a broadcast reaches the other tab's channel, a storage change the other tab's page. */
  function twoTabs() {
    const channels: { deliver: (data: unknown) => void; owner: number }[] = [];
    const pages = [new EventTarget(), new EventTarget()];
    const tab = (owner: number) =>
      browserSignals(() => {
        const target = new EventTarget();
        channels.push({
          owner,
          deliver: (data) => target.dispatchEvent(Object.assign(new Event('message'), { data })),
        });
        return {
          postMessage: (data: unknown) =>
            channels.filter((c) => c.owner !== owner).forEach((c) => c.deliver(data)),
          addEventListener: (type, listener) =>
            target.addEventListener(type, listener as unknown as EventListener),
          removeEventListener: (type, listener) =>
            target.removeEventListener(type, listener as unknown as EventListener),
        };
      }, pages[owner] as never);
    const storageChange = (owner: number, key: string | null, newValue: string | null) =>
      pages[1 - owner].dispatchEvent(Object.assign(new Event('storage'), { key, newValue }));
    return { here: tab(0), there: tab(1), storageChange };
  }

  it('another tab hears a "Log Out" and the record’s removal; the tab itself hears nothing', () => {
    const { here, there, storageChange } = twoTabs();
    const heardHere = jest.fn();
    const heardThere = jest.fn();
    here.listen('tovo-account-tokens', heardHere);
    const stop = there.listen('tovo-account-tokens', heardThere);
    here.announceLogOut();
    storageChange(0, 'tovo-account-tokens', null);
    storageChange(0, null, null); // the whole storage cleared
    expect(heardThere.mock.calls).toEqual([['logged-out'], ['record-removed'], ['record-removed']]);
    expect(heardHere).not.toHaveBeenCalled();

    // A record written, or another key removed, ends nothing; nor is anything heard after stop.
    storageChange(0, 'tovo-account-tokens', '{"accessToken":"a"}');
    storageChange(0, 'privacy-modal-seen', null);
    stop();
    here.announceLogOut();
    expect(heardThere).toHaveBeenCalledTimes(3);
  });

  it('without a broadcast channel the record’s removal is still heard', () => {
    const page = new EventTarget();
    const heard = jest.fn();
    const signals = browserSignals(() => undefined, page as never);
    signals.listen('tovo-account-tokens', heard);
    signals.announceLogOut();
    page.dispatchEvent(
      Object.assign(new Event('storage'), { key: 'tovo-account-tokens', newValue: null }),
    );
    expect(heard.mock.calls).toEqual([['record-removed']]);
  });

  it('on a phone there is no other tab: nothing is sent or heard', () => {
    const { sessionSignals } = jest.requireActual<typeof import('./index')>('./index');
    const heard = jest.fn();
    const stop = sessionSignals.listen('tovo-account-tokens', heard);
    sessionSignals.announceLogOut();
    stop();
    expect(heard).not.toHaveBeenCalled();
  });
});
