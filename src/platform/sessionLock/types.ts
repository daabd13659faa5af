/**
 * Runs session work (refresh, sign-out) one task at a time across everything that shares the
 * stored session: every tab of the web app, or the one app process on a phone. Tasks must end
 * by themselves (their requests have time limits): the next one waits for them.
 */
export interface SessionLock {
  run<T>(task: () => Promise<T>): Promise<T>;
}

export const SESSION_LOCK_NAME = 'tovo-account-session';
