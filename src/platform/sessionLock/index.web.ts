// Every tab of the web app shares one stored session, so only one of them may refresh (or sign
// out) at a time: a refresh token used twice makes the issuer end the grant for all of them.
// Browsers with the Web Locks API hold a real lock; others take turns through a mark in storage.
import { createInProcessLock } from './inProcess';
import { SESSION_LOCK_NAME, type SessionLock } from './types';

export type { SessionLock };

interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

interface StorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * How long a tab keeps the lock after its task ended. Each tab reads storage through a cache of
 * its own that learns of another tab's write a moment later, so the next tab must not look
 * before then, or it would refresh with a token that was just spent.
 */
export const SETTLE_MS = 300;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Runs `task` for the caller, who gets its result at once; the lock is kept `SETTLE_MS` longer. */
function settled<T>(task: () => Promise<T>, answer: (result: Promise<T>) => void) {
  return async () => {
    const result = task();
    answer(result);
    await result.catch(() => undefined);
    await pause(SETTLE_MS);
  };
}

/** The browser's own lock, released also when a tab closes. */
export function webLocksLock(locks: LockManagerLike): SessionLock {
  return {
    run: (task) =>
      new Promise((resolve, reject) => {
        locks
          .request(
            SESSION_LOCK_NAME,
            settled(task, (result) => result.then(resolve, reject)),
          )
          .catch(reject);
      }),
  };
}

/** A holder that stops renewing its mark (a closed tab) loses it after this long. */
export const STORAGE_LOCK_TTL_MS = 15_000;
const STORAGE_KEY = `${SESSION_LOCK_NAME}-lock`;

/** Turns taken through a mark in the origin's storage, which every tab sees. */
export function storageLock(storage: StorageLike, now: () => number = Date.now): SessionLock {
  const read = (): { owner: string; until: number } | null => {
    try {
      const mark = JSON.parse(storage.getItem(STORAGE_KEY) ?? 'null');
      return typeof mark?.owner === 'string' && typeof mark?.until === 'number' ? mark : null;
    } catch {
      return null;
    }
  };
  const mark = (owner: string) =>
    storage.setItem(STORAGE_KEY, JSON.stringify({ owner, until: now() + STORAGE_LOCK_TTL_MS }));

  const acquire = async (owner: string): Promise<void> => {
    for (;;) {
      const held = read();
      if (!held || held.until <= now()) {
        mark(owner);
        // Another tab may have written at the same moment: the last write wins, so look again.
        await pause(30);
        if (read()?.owner === owner) return;
      }
      await pause(50 + Math.random() * 50);
    }
  };

  return {
    run: (task) =>
      new Promise((resolve, reject) => {
        const owner = `${now()}-${Math.random().toString(36).slice(2)}`;
        void acquire(owner).then(async () => {
          const keepAlive = setInterval(() => mark(owner), STORAGE_LOCK_TTL_MS / 3);
          try {
            await settled(task, (result) => result.then(resolve, reject))();
          } finally {
            clearInterval(keepAlive);
            if (read()?.owner === owner) storage.removeItem(STORAGE_KEY);
          }
        });
      }),
  };
}

function pickLock(): SessionLock {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  if (locks && typeof locks.request === 'function') return webLocksLock(locks);
  if (typeof window !== 'undefined' && window.localStorage) return storageLock(window.localStorage);
  return createInProcessLock();
}

export const sessionLock: SessionLock = pickLock();
