import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { useMemo } from 'react';

import { logger } from '@/platform/logger';
import {
  OAuthError,
  UNREADABLE_TOKEN_ANSWER,
  oauth,
  type AuthConfiguration,
  type TokenAnswer,
} from '@/platform/oauth';
import { secureStorage } from '@/platform/secureStorage';
import { sessionLock } from '@/platform/sessionLock';
import { writeGameCookie } from '@/screens/Game/gameCookie';
import { CULTURE } from '@/services/culture';
import { z } from '@/services/decode';
import { QueryKey } from '@/services/queryKeys';
import { getJson } from '@/services/request';
import { getSetting } from '@/services/settings';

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

type Store = ReturnType<typeof useStore>;

export interface AccountSession {
  signIn(): Promise<void>;
  signInAccount(): Promise<void>;
  /** Resolves with the failure instead of failing; keeps no tokens. */
  registerNewUser(): Promise<unknown>;
  signOut(): Promise<void>;
  checkAndSetToken(): Promise<void>;
  /**
   * After a service refused `rejected` as unauthorised: a renewed access token to try once more,
   * or undefined when there is none (signed out, another session, or the issuer unreachable).
   */
  renewAccessToken(rejected: string): Promise<string | undefined>;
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
// The issuer could not be reached or failed on its side: the session is still good.
const PASSING_REFRESH_FAILURES = new Set(['network', 'server_error', 'temporarily_unavailable']);

/** How a refresh ended. */
export type RefreshOutcome =
  | { kind: 'renewed'; record: SessionTokenRecord }
  /** The refresh token is spent; the stored record is gone. */
  | { kind: 'refused' }
  /** Any other refusal: the stored record stays for the next check, the child counts as out. */
  | { kind: 'failed' }
  /** No answer: the session stays as it is and the next check tries again. */
  | { kind: 'unreachable' };

export async function refreshSession(refreshToken: string): Promise<RefreshOutcome> {
  try {
    return {
      kind: 'renewed',
      record: await keepAnswer(
        await withinMs(oauth.refresh(authConfiguration, refreshToken), REFRESH_WAIT_MS),
      ),
    };
  } catch (error) {
    logger.error('SilentLogin failed', describe(error));
    const code = error instanceof OAuthError ? error.code : 'network';
    if (FINAL_REFRESH_FAILURES.has(code)) {
      await secureStorage.deleteItem(SESSION_STORAGE_KEY).catch(() => undefined);
      return { kind: 'refused' };
    }
    return PASSING_REFRESH_FAILURES.has(code) ? { kind: 'unreachable' } : { kind: 'failed' };
  }
}

// Failures are logged by code and message only: nothing that could carry a token.
function describe(error: unknown): string {
  if (error instanceof OAuthError) return `${error.code}: ${error.message}`;
  return error instanceof Error ? error.message : String(error);
}

/** The stored record; undefined when the storage cannot be read at all. */
async function readStored(): Promise<SessionTokenRecord | null | undefined> {
  try {
    return parseRecord(await secureStorage.getItem(SESSION_STORAGE_KEY));
  } catch {
    return undefined;
  }
}

/** Waits for `promise`, but no longer than `ms`: then it fails as a lost connection would. */
function withinMs<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new OAuthError('network', `No answer within ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** How long "Log Out" waits for the issuer to confirm the revocation. */
export const REVOKE_WAIT_MS = 5_000;
/** How long a refresh may take; the session lock is held meanwhile, so it must end. */
export const REFRESH_WAIT_MS = 20_000;

interface SessionMemory {
  /**
   * Access tokens this child's session has held, so a request answered "unauthorised" is tried
   * again only within the session it was sent in, never with another child's token.
   */
  tokens: Set<string>;
  /** Counts sign-ins and sign-outs: a renewal that began before one of them is void. */
  generation: number;
  /** The renewal under way, shared by every request refused meanwhile. */
  renewing?: Promise<string | undefined>;
}

// One per store: every screen's operations work on the same session.
const memories = new WeakMap<Store, SessionMemory>();

function memoryOf(store: Store): SessionMemory {
  let memory = memories.get(store);
  if (!memory) {
    memory = { tokens: new Set(), generation: 0 };
    memories.set(store, memory);
  }
  return memory;
}

const accountPages = z.looseObject({ editAccountPage: z.string().optional() });

/**
 * The session operations on one store. With the query cache given, every change of child also
 * empties the cache of the last child's entries.
 */
export function createAccountSession(store: Store, queryClient?: QueryClient): AccountSession {
  const memory = memoryOf(store);
  const sessionTokens = memory.tokens;

  // The session and the child's things change in one step, so no frame shows a mix.
  const replaceSession = (record: SessionTokenRecord | null, newChild: boolean) => {
    if (newChild || !record) {
      sessionTokens.clear();
      memory.generation += 1;
    }
    if (newChild) forgetChildData(store, queryClient);
    if (record) sessionTokens.add(record.accessToken);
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

  type Renewal =
    RefreshOutcome | { kind: 'ended' } | { kind: 'adopted'; record: SessionTokenRecord };

  /**
   * Renews `current` while holding the session lock, so only one tab (or check) refreshes at a
   * time. The stored record is read first: another tab may have renewed it already (then it is
   * taken as it is while `usable`) or ended the session.
   */
  const renewUnderLock = (
    current: SessionTokenRecord,
    usable: (record: SessionTokenRecord) => boolean,
  ): Promise<Renewal> =>
    sessionLock.run(async () => {
      const stored = await readStored();
      if (stored === null) return { kind: 'ended' };
      let record = current;
      if (stored && stored.refreshToken !== current.refreshToken) {
        if (usable(stored)) return { kind: 'adopted', record: stored };
        record = stored;
      }
      return refreshSession(record.refreshToken);
    });

  /** Puts the outcome of renewing `current` in place; `held` is what memory held before. */
  const applyRenewal = (
    held: SessionTokenRecord | null,
    current: SessionTokenRecord,
    outcome: Renewal,
  ): void => {
    switch (outcome.kind) {
      case 'renewed':
        replaceSession(outcome.record, false);
        return;
      case 'adopted':
        // Written by another tab, perhaps for another child: user info is asked again, and a
        // different child there empties the rest.
        sessionTokens.clear();
        replaceSession(outcome.record, false);
        if (queryClient && held)
          void queryClient.invalidateQueries({ queryKey: [QueryKey.UserInfo] });
        return;
      case 'unreachable':
        // Still signed in; the expired token is renewed at a later check.
        if (!held) replaceSession(current, false);
        return;
      case 'ended':
      case 'refused':
      case 'failed':
        // The child's things leave with the session.
        replaceSession(null, held !== null);
    }
  };

  const session: AccountSession = {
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
      const held = store.get(sessionTokenAtom);
      await sessionLock.run(async () => {
        // The issuer forgets the grant before the device forgets the token, so a copy of it
        // elsewhere (another tab, a backup) is worth nothing.
        const stored = await readStored();
        const spent = new Set([held?.refreshToken, stored?.refreshToken].filter(Boolean));
        await Promise.all(
          [...spent].map((token) =>
            withinMs(oauth.revoke(authConfiguration, token as string), REVOKE_WAIT_MS).catch(
              (error: unknown) => logger.error('Could not revoke the session', describe(error)),
            ),
          ),
        );
        await secureStorage.deleteItem(SESSION_STORAGE_KEY).catch(() => undefined);
      });
      replaceSession(null, true);
      // The game site keeps its own copy of the session in a cookie.
      void writeGameCookie(null);
    },
    async checkAndSetToken() {
      const held = store.get(sessionTokenAtom);
      let record = held;
      if (!record) {
        const stored = await readStored();
        if (!stored) return;
        record = stored;
      }
      if (!isExpired(record)) {
        if (record !== held) replaceSession(record, false);
        return;
      }
      const generation = memory.generation;
      const outcome = await renewUnderLock(record, (stored) => !isExpired(stored));
      // A sign-in or sign-out while the refresh ran has the last word.
      if (memory.generation !== generation) return;
      applyRenewal(held, record, outcome);
    },
    renewAccessToken(rejected) {
      const held = store.get(sessionTokenAtom);
      if (!held || !sessionTokens.has(rejected)) return Promise.resolve(undefined);
      // Renewed since the request was sent: the current token is the answer.
      if (held.accessToken !== rejected) return Promise.resolve(held.accessToken);
      // Requests refused together share one renewal.
      const generation = memory.generation;
      memory.renewing ??= renewUnderLock(
        held,
        (stored) => stored.accessToken !== rejected && !isExpired(stored),
      )
        .then((outcome) => {
          if (memory.generation === generation) applyRenewal(held, held, outcome);
          const now = store.get(sessionTokenAtom)?.accessToken;
          return now && now !== rejected ? now : undefined;
        })
        .finally(() => {
          memory.renewing = undefined;
        });
      return memory.renewing;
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
  return session;
}

/** The session operations, working on the shared state cells. */
export function useAccountSession(): AccountSession {
  const store = useStore();
  const queryClient = useQueryClient();
  return useMemo(() => createAccountSession(store, queryClient), [store, queryClient]);
}
