// On a phone one app process holds the session, so a lock within the process is enough, and
// there is no other tab to tell of a sign-out.
import { createInProcessLock } from './inProcess';
import type { SessionLock, SessionSignal, SessionSignals } from './types';

export type { SessionLock, SessionSignal, SessionSignals };

export const sessionLock: SessionLock = createInProcessLock();

export const sessionSignals: SessionSignals = {
  announceLogOut() {},
  listen: () => () => {},
};
