/**
 * Runs session work (refresh, sign-out) one task at a time across everything that shares the
 * stored session: every tab of the web app, or the one app process on a phone. The next task
 * waits for the last one to end, however long its request takes.
 */
export interface SessionLock {
  run<T>(task: () => Promise<T>): Promise<T>;
}

export const SESSION_LOCK_NAME = 'tovo-account-session';

/** What another tab of the app tells this one about the session they share. */
export type SessionSignal =
  /** The child chose "Log Out" there. */
  | 'logged-out'
  /** The stored record is gone (a sign-out, or a refresh the issuer refused). */
  | 'record-removed';

/** How the tabs that share the stored session hear of its end at once. */
export interface SessionSignals {
  /** Tells every other tab that the child chose "Log Out" in this one. */
  announceLogOut(): void;
  /**
   * Calls `listener` when another tab announces a "Log Out", or removes the record stored under
   * `storageKey`. Returns the way to stop listening.
   */
  listen(storageKey: string, listener: (signal: SessionSignal) => void): () => void;
}
