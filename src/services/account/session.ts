import { atom } from 'jotai';

import { z } from '@/services/decode';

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

/** True until the first check of the stored session has ended. */
export const isTestingForAuth = atom(true);

export const isLoggedInAtom = atom(
  (get) => get(accessTokenAtom) !== undefined && !get(isTestingForAuth),
);

const storedRecord = z.looseObject({
  accessToken: z.string(),
  refreshToken: z.string(),
  expires: z.string(),
});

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
  try {
    const parsed = storedRecord.safeParse(JSON.parse(text));
    if (!parsed.success) return null;
    const { accessToken, refreshToken, expires } = parsed.data;
    return { accessToken, refreshToken, expires };
  } catch {
    return null;
  }
}

/** Whether `now` is past the record's expiry; an unreadable expiry never counts as past. */
export function isExpired(record: SessionTokenRecord, now: number = Date.now()): boolean {
  const expiresAt = Date.parse(record.expires);
  return !Number.isNaN(expiresAt) && now > expiresAt;
}
