import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { useMemo } from 'react';
import { z } from 'zod';

import { authConfiguration, anonConfig, selectAccountConfig } from './authConfig';
import { forgetChildData } from './childData';
import {
  SESSION_STORAGE_KEY,
  isExpired,
  parseRecord,
  serializeRecord,
  sessionTokenAtom,
  type SessionTokenRecord,
} from './session';
import { logger } from '@/platform/logger';
import {
  OAuthError,
  UNREADABLE_TOKEN_ANSWER,
  oauth,
  type AuthConfiguration,
  type TokenAnswer,
} from '@/platform/oauth';
import { secureStorage } from '@/platform/secureStorage';
import { CULTURE } from '@/services/culture';
import { getJson } from '@/services/request';
import { getSetting } from '@/services/settings';

type Store = ReturnType<typeof useStore>;

export interface AccountSession {
  signIn(): Promise<void>;
  signInAccount(): Promise<void>;
  /** Resolves with the failure instead of failing; keeps no tokens. */
  registerNewUser(): Promise<unknown>;
  signOut(): Promise<void>;
  checkAndSetToken(): Promise<void>;
  /** The address of the grown-up's account page, or undefined when signed out. */
  getEditAccountLink(): Promise<string | undefined>;
}

async function keepAnswer(answer: TokenAnswer): Promise<SessionTokenRecord> {
  if (!answer.refreshToken) throw new OAuthError('invalid_response', 'No refresh token provided');
  const record: SessionTokenRecord = {
    accessToken: answer.accessToken,
    refreshToken: answer.refreshToken,
    expires: answer.accessTokenExpirationDate,
  };
  await secureStorage.setItem(SESSION_STORAGE_KEY, serializeRecord(record));
  return record;
}

// The refresh token is spent: refused by the issuer, or used for an answer that cannot be read
// (trying it again would only be refused).
const FINAL_REFRESH_FAILURES = new Set(['invalid_grant', UNREADABLE_TOKEN_ANSWER]);

/** A new record for the refresh token, or null; only a spent refresh token forgets the stored one. */
export async function refreshSession(refreshToken: string): Promise<SessionTokenRecord | null> {
  try {
    return await keepAnswer(await oauth.refresh(authConfiguration, refreshToken));
  } catch (error) {
    logger.error('SilentLogin failed', describe(error));
    if (error instanceof OAuthError && FINAL_REFRESH_FAILURES.has(error.code)) {
      await secureStorage.deleteItem(SESSION_STORAGE_KEY).catch(() => undefined);
    }
    return null;
  }
}

// Failures are logged by code and message only: nothing that could carry a token.
function describe(error: unknown): string {
  if (error instanceof OAuthError) return `${error.code}: ${error.message}`;
  return error instanceof Error ? error.message : String(error);
}

const accountPages = z.looseObject({ editAccountPage: z.string().optional() });

/**
 * The session operations on one store. With the query cache given, every change of child also
 * empties the cache of the last child's entries.
 */
export function createAccountSession(store: Store, queryClient?: QueryClient): AccountSession {
  // The session and the child's things change in one step, so no frame shows a mix.
  const replaceSession = (record: SessionTokenRecord | null, newChild: boolean) => {
    if (newChild) forgetChildData(store, queryClient);
    store.set(sessionTokenAtom, record);
  };

  const signInWith = async (config: AuthConfiguration): Promise<void> => {
    let record: SessionTokenRecord;
    try {
      record = await keepAnswer(await oauth.authorize(config));
    } catch {
      // Closing the browser, a refusal or no connection: the child simply stays signed out.
      return;
    }
    // The account chosen may be another child's than the one before.
    replaceSession(record, true);
  };

  return {
    signIn: () => signInWith(authConfiguration),
    signInAccount: () => signInWith(selectAccountConfig),
    async registerNewUser() {
      try {
        await oauth.authorize(anonConfig);
        return undefined;
      } catch (error) {
        return error;
      }
    },
    async signOut() {
      await secureStorage.deleteItem(SESSION_STORAGE_KEY).catch(() => undefined);
      replaceSession(null, true);
    },
    async checkAndSetToken() {
      const held = store.get(sessionTokenAtom);
      let record = held;
      if (!record) {
        let stored: string | null;
        try {
          stored = await secureStorage.getItem(SESSION_STORAGE_KEY);
        } catch {
          return;
        }
        record = parseRecord(stored);
        if (!record) return;
      }
      if (isExpired(record)) record = await refreshSession(record.refreshToken);
      // A refused refresh ends the child's session: their things go with it.
      replaceSession(record, held !== null && record === null);
    },
    async getEditAccountLink() {
      if (!store.get(sessionTokenAtom)) return undefined;
      const url =
        `${getSetting('VEDURE_CONFIGURATION_URLS')}?culture=${CULTURE}` +
        `&clientId=${getSetting('VEDURE_CLIENT_ID')}&adultexperience=false`;
      const pages = await getJson(url, accountPages);
      return pages.editAccountPage;
    },
  };
}

/** The session operations, working on the shared state cells. */
export function useAccountSession(): AccountSession {
  const store = useStore();
  const queryClient = useQueryClient();
  return useMemo(() => createAccountSession(store, queryClient), [store, queryClient]);
}
