// On a phone one app process holds the session, so a lock within the process is enough.
import { createInProcessLock } from './inProcess';
import type { SessionLock } from './types';

export type { SessionLock };

export const sessionLock: SessionLock = createInProcessLock();
