// Every tab of the web app shares one stored session, so only one of them may refresh (or sign
// out) at a time: a refresh token used twice makes the issuer end the grant for all of them.
// The browser's Web Lock serves every tab; where there is none (a page not served over a secure
// address, or no browser at all), the tabs cannot be told apart and the lock within this page serves.
import { createInProcessLock } from './inProcess';
import { SESSION_LOCK_NAME, type SessionLock } from './types';

export type { SessionLock };

interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

/**
 * How long a tab keeps the lock after its task ended. Each tab reads storage through a cache of
 * its own that learns of another tab's write a moment later, so the next tab must not look
 * before then, or it would refresh with a token that was just spent.
 */
export const SETTLE_MS = 300;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The browser's own lock, released also when a tab closes. The caller gets its result at once. */
export function webLocksLock(locks: LockManagerLike): SessionLock {
  return {
    run: (task) =>
      new Promise((resolve, reject) => {
        locks
          .request(SESSION_LOCK_NAME, async () => {
            const result = task();
            result.then(resolve, reject);
            await result.catch(() => undefined);
            await pause(SETTLE_MS);
          })
          .catch(reject);
      }),
  };
}

/** Web Locks where the page has them, else the lock within this page. */
export function pickSessionLock(
  browser: { locks?: LockManagerLike } | undefined = globalThis.navigator,
): SessionLock {
  const locks = browser?.locks;
  return locks && typeof locks.request === 'function' ? webLocksLock(locks) : createInProcessLock();
}

export const sessionLock: SessionLock = pickSessionLock();
