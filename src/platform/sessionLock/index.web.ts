// Every tab of the web app shares one stored session, so only one of them may refresh (or sign
// out) at a time: a refresh token used twice makes the issuer end the grant for all of them.
// The browser's Web Lock serves every tab; where there is none (a page not served over a secure
// address, or no browser at all), the tabs cannot be told apart and the lock within this page serves.
import { createInProcessLock } from './inProcess';
import {
  SESSION_LOCK_NAME,
  type SessionLock,
  type SessionSignal,
  type SessionSignals,
} from './types';

export type { SessionLock, SessionSignal, SessionSignals };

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

interface ChannelLike {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: { data?: unknown }) => void): void;
  removeEventListener(type: 'message', listener: (event: { data?: unknown }) => void): void;
}

interface StorageEventLike {
  key: string | null;
  newValue: string | null;
}

interface WindowLike {
  addEventListener(type: 'storage', listener: (event: StorageEventLike) => void): void;
  removeEventListener(type: 'storage', listener: (event: StorageEventLike) => void): void;
}

const LOGGED_OUT = 'logged-out';

/**
 * The tabs hear of each other through a broadcast channel named like the lock (a "Log Out") and
 * the storage event (the stored record removed, or the whole storage cleared). A channel never
 * hears its own messages, nor a tab its own storage changes.
 */
export function browserSignals(
  openChannel: () => ChannelLike | undefined,
  page: WindowLike | undefined,
): SessionSignals {
  let channel: ChannelLike | undefined;
  const shared = () => (channel ??= openChannel());
  return {
    announceLogOut() {
      shared()?.postMessage({ type: LOGGED_OUT });
    },
    listen(storageKey, listener: (signal: SessionSignal) => void) {
      const onMessage = (event: { data?: unknown }) => {
        if ((event.data as { type?: unknown } | undefined)?.type === LOGGED_OUT) {
          listener('logged-out');
        }
      };
      const onStorage = (event: StorageEventLike) => {
        if ((event.key === storageKey || event.key === null) && event.newValue === null) {
          listener('record-removed');
        }
      };
      const heard = shared();
      heard?.addEventListener('message', onMessage);
      page?.addEventListener('storage', onStorage);
      return () => {
        heard?.removeEventListener('message', onMessage);
        page?.removeEventListener('storage', onStorage);
      };
    },
  };
}

export const sessionSignals: SessionSignals = browserSignals(
  () =>
    typeof BroadcastChannel === 'function' ? new BroadcastChannel(SESSION_LOCK_NAME) : undefined,
  typeof window === 'undefined' ? undefined : (window as unknown as WindowLike),
);
