import { atom } from 'jotai';

/** The signed-in session as kept on the device. */
export interface SessionTokenRecord {
  accessToken: string;
  refreshToken: string;
  /** Expiry instant of the access token, ISO date and time. */
  expires: string;
}

export const SESSION_STORAGE_KEY = 'tovo-account-tokens';

export const sessionTokenAtom = atom<SessionTokenRecord | null>(null);

export const accessTokenAtom = atom<string | undefined>(
  (get) => get(sessionTokenAtom)?.accessToken,
);

/**
 * Counts the times the child chose "Log Out": each starts the screens over from Home. A session
 * that ends by itself (a refused refresh) leaves the child where they are.
 */
export const logOutCountAtom = atom(0);

/** True until the first check of the stored session has ended. */
export const isTestingForAuth = atom(true);

export const isLoggedInAtom = atom(
  (get) => get(accessTokenAtom) !== undefined && !get(isTestingForAuth),
);

/** Set once a check has found the stored record expired and gone on to renew it. */
export const renewingStoredSessionAtom = atom(false);

/**
 * The stored record has been read: the session cell holds it, or only its renewal is still under
 * way. Public reads need not wait for that renewal (up to a refresh's whole wait).
 */
export const storedSessionReadAtom = atom(
  (get) =>
    !get(isTestingForAuth) || get(sessionTokenAtom) !== null || get(renewingStoredSessionAtom),
);

/** The stored text, members always in this order. */
export function serializeRecord(record: SessionTokenRecord): string {
  return JSON.stringify({
    accessToken: record.accessToken,
    refreshToken: record.refreshToken,
    expires: record.expires,
  });
}

/** The record in a stored text, or null when the text is not a readable record. */
export function parseRecord(text: string | null): SessionTokenRecord | null {
  if (!text) return null;
  // Read by hand rather than with the answer readers: this module is in the first chunk, which
  // does not carry the schema library, and the record is the app's own.
  try {
    const { accessToken, refreshToken, expires } = JSON.parse(text) as Record<string, unknown>;
    return typeof accessToken === 'string' &&
      typeof refreshToken === 'string' &&
      typeof expires === 'string'
      ? { accessToken, refreshToken, expires }
      : null;
  } catch {
    return null;
  }
}

/** Whether `now` is past the record's expiry; an unreadable expiry never counts as past. */
export function isExpired(record: SessionTokenRecord, now: number = Date.now()): boolean {
  const expiresAt = Date.parse(record.expires);
  return !Number.isNaN(expiresAt) && now > expiresAt;
}
