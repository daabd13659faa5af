import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { useMemo } from 'react';

import { logger } from '@/platform/logger';
import { OAuthError, oauth, type AuthConfiguration, type TokenAnswer } from '@/platform/oauth';
import { secureStorage } from '@/platform/secureStorage';
import { sessionLock, sessionSignals, type SessionSignal } from '@/platform/sessionLock';
import { CULTURE } from '@/services/culture';
import { writeGameCookie } from '@/services/gameCookie';
import { loadFirstChunkAnswers } from '@/services/loadFirstChunkAnswers';
import { QueryKey } from '@/services/queryKeys';
import { getJson } from '@/services/request';
import { getSetting } from '@/services/settings';

import { authConfiguration, anonConfig, selectAccountConfig } from './authConfig';
import { forgetChildData } from './childData';
import {
  SESSION_STORAGE_KEY,
  isExpired,
  logOutCountAtom,
  parseRecord,
  renewingStoredSessionAtom,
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
  /** "Log Out": signed out on the device at once; the issuer is told in the background. */
  signOut(): Promise<void>;
  /**
   * Another tab logged out, or the stored record went there: the session ends here too. A
   * "Log Out" starts the screens over from Home, as in that tab.
   */
  endedElsewhere(signal: SessionSignal): void;
  checkAndSetToken(): Promise<void>;
  /**
   * After a service refused `rejected` as unauthorised, or before an expired one goes out: a
   * renewed access token to send instead, null when no session is left (a public read may go
   * without a token), or undefined when there is nothing to send it with (another session).
   */
  renewAccessToken(rejected: string): Promise<string | null | undefined>;
  /** Whether `token` is the session's and known to have expired, so it must not be sent. */
  mustRenewBeforeSending(token: string): boolean;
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

/** How a refresh ended. */
export type RefreshOutcome =
  | { kind: 'renewed'; record: SessionTokenRecord }
  /** The issuer refused the refresh token ("invalid_grant"); the stored record is gone. */
  | { kind: 'refused' }
  /**
   * Anything else (no connection, a fault at the issuer, an answer that cannot be read, such as
   * a captive portal's page): the stored record stays, so the next check tries again.
   */
  | { kind: 'failed' }
  /** Answered after the session it was for had ended: nothing was kept. */
  | { kind: 'void' };

/**
 * Refreshes with `refreshToken`. `stillWanted` is asked once the answer is in: a session that
 * ended meanwhile (a sign-out, another child's sign-in) must not come back from storage.
 *
 * The answer is waited for however late it comes: the issuer rotates the refresh token as it
 * answers, so giving up would keep only a spent token, whose next use ends the grant.
 */
export async function refreshSession(
  refreshToken: string,
  stillWanted: () => boolean = () => true,
): Promise<RefreshOutcome> {
  let answer: TokenAnswer;
  try {
    answer = await oauth.refresh(authConfiguration, refreshToken);
    if (!stillWanted()) {
      if (answer.refreshToken) void revokeQuietly(answer.refreshToken);
      return { kind: 'void' };
    }
    return { kind: 'renewed', record: await keepAnswer(answer) };
  } catch (error) {
    logger.error('SilentLogin failed', describe(error));
    // Only the issuer's own word ends the grant; a page that is not an answer says nothing
    // about the refresh token, which may well be good on the next try.
    if (error instanceof OAuthError && error.code === 'invalid_grant') {
      await secureStorage.deleteItem(SESSION_STORAGE_KEY).catch(() => undefined);
      return { kind: 'refused' };
    }
    return { kind: 'failed' };
  }
}

/** Asks the issuer to forget a grant; no answer within a few seconds is only logged. */
function revokeQuietly(refreshToken: string): Promise<void> {
  return withinMs(oauth.revoke(authConfiguration, refreshToken), REVOKE_WAIT_MS).catch(
    (error: unknown) => logger.error('Could not revoke the session', describe(error)),
  );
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

/** How long a revocation is waited for; "Log Out" itself never waits for it. */
export const REVOKE_WAIT_MS = 3_000;

/**
 * Ends the issuer's own session of the browser, so its pages offer nobody to continue as. Not
 * waited for: "Log Out" is done on the device at once.
 */
function endIssuerSession(): void {
  void oauth
    .endSession(authConfiguration)
    .catch((error: unknown) => logger.error('Could not end the issuer session', describe(error)));
}

interface SessionMemory {
  /**
   * Access tokens this child's session has held, so a request answered "unauthorised" is tried
   * again only within the session it was sent in, never with another child's token.
   */
  tokens: Set<string>;
  /** Counts sign-ins and sign-outs: a renewal that began before one of them is void. */
  generation: number;
  /** The renewal under way, shared by the checks and every request refused meanwhile. */
  renewing?: { of: SessionTokenRecord; token: Promise<string | null | undefined> };
  /** The storage clean-up after a "Log Out"; checks of the storage wait for it. */
  signingOut?: Promise<void>;
  /** The generation the session ended at when another tab removed the stored record. */
  removedElsewhereAt?: number;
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
    generation: number,
  ): Promise<Renewal> =>
    sessionLock.run(async () => {
      const stored = await readStored();
      if (stored === null) return { kind: 'ended' };
      let record = current;
      if (stored && stored.refreshToken !== current.refreshToken) {
        if (usable(stored)) return { kind: 'adopted', record: stored };
        record = stored;
      }
      return refreshSession(record.refreshToken, () => memory.generation === generation);
    });

  /** Puts the outcome of a renewal in place; `held` is what memory held before. */
  const applyRenewal = (held: SessionTokenRecord | null, outcome: Renewal): void => {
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
      case 'void':
        return;
      case 'ended':
      case 'refused':
      case 'failed':
        // Signed out; a kept record is renewed by a later check. The child's things leave
        // with the session either way.
        replaceSession(null, held !== null);
    }
  };

  /**
   * Renews the held session, once for all who ask meanwhile. The result is the token to use:
   * the renewed one, null when no session is left (a public read may go without a token), or
   * undefined when the session changed hands on the way (nothing may be sent again).
   */
  const renewHeld = (held: SessionTokenRecord): Promise<string | null | undefined> => {
    if (memory.renewing?.of === held) return memory.renewing.token;
    const generation = memory.generation;
    const token = renewUnderLock(
      held,
      (stored) => stored.accessToken !== held.accessToken && !isExpired(stored),
      generation,
    )
      .then((outcome) => {
        if (memory.generation !== generation) return undefined;
        applyRenewal(held, outcome);
        return store.get(sessionTokenAtom)?.accessToken ?? null;
      })
      .finally(() => {
        if (memory.renewing?.token === token) memory.renewing = undefined;
      });
    memory.renewing = { of: held, token };
    return token;
  };

  /**
   * After "Log Out", under the session lock: a refresh that was running in another tab when the
   * child logged out may have stored its answer since. It goes, and its grant is revoked.
   */
  const clearLateRecord = (spent: string[], generation: number): Promise<void> =>
    sessionLock.run(async () => {
      const late = memory.generation === generation ? await readStored() : undefined;
      if (!late || memory.generation !== generation) return;
      await secureStorage.deleteItem(SESSION_STORAGE_KEY).catch(() => undefined);
      if (!spent.includes(late.refreshToken)) void revokeQuietly(late.refreshToken);
    });

  /** User info that failed (also one that could not be read) is asked again at each check. */
  const readUserInfoAgainIfFailed = (): void => {
    if (!queryClient || !store.get(sessionTokenAtom)) return;
    const query = queryClient.getQueryCache().find({ queryKey: [QueryKey.UserInfo], exact: true });
    if (query?.state.status === 'error') {
      void queryClient.invalidateQueries({ queryKey: [QueryKey.UserInfo], exact: true });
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
      // Opened first, while the press still counts as the child's: a browser opens a window
      // only then.
      endIssuerSession();
      // Signed out on this device at once, and in every other tab.
      replaceSession(null, true);
      sessionSignals.announceLogOut();
      const generation = memory.generation;
      // The game site keeps its own copy of the session in a cookie.
      void writeGameCookie(null);
      const spent = held ? [held.refreshToken] : [];
      const local = (async () => {
        const stored = await readStored();
        if (stored && !spent.includes(stored.refreshToken)) spent.push(stored.refreshToken);
        await secureStorage.deleteItem(SESSION_STORAGE_KEY).catch(() => undefined);
      })();
      // Nobody waits for the issuer: a slow or unreachable one only delays its own log line.
      void local.then(() => Promise.all(spent.map(revokeQuietly)));
      const cleared: Promise<void> = local
        .then(() => clearLateRecord(spent, generation))
        .catch(() => undefined)
        .finally(() => {
          if (memory.signingOut === cleared) memory.signingOut = undefined;
        });
      memory.signingOut = cleared;
      await local;
      // The screens start over from Home once nothing of the session is left on the device.
      store.set(logOutCountAtom, (n) => n + 1);
    },
    endedElsewhere(signal) {
      const held = store.get(sessionTokenAtom);
      // The other tab has seen to the storage and the issuer; here only memory changes. The
      // record's removal and the "Log Out" may arrive in either order.
      const endedByRemoval = memory.removedElsewhereAt === memory.generation;
      // A check that is reading the storage meanwhile has lost the race either way.
      replaceSession(null, held !== null);
      if (signal === 'record-removed') {
        memory.removedElsewhereAt = held ? memory.generation : undefined;
      } else if (held || endedByRemoval) {
        memory.removedElsewhereAt = undefined;
        store.set(logOutCountAtom, (n) => n + 1);
      }
    },
    async checkAndSetToken() {
      const held = store.get(sessionTokenAtom);
      if (held) {
        if (isExpired(held)) await renewHeld(held);
        readUserInfoAgainIfFailed();
        return;
      }
      await memory.signingOut;
      const generation = memory.generation;
      const stored = await readStored();
      // A sign-in or sign-out while the storage was read has the last word.
      if (!stored || memory.generation !== generation) return;
      if (!isExpired(stored)) {
        replaceSession(stored, false);
        return;
      }
      store.set(renewingStoredSessionAtom, true);
      const outcome = await renewUnderLock(stored, (other) => !isExpired(other), generation);
      if (memory.generation !== generation) return;
      applyRenewal(null, outcome);
    },
    mustRenewBeforeSending(token) {
      const held = store.get(sessionTokenAtom);
      return held !== null && held.accessToken === token && isExpired(held);
    },
    renewAccessToken(rejected) {
      const held = store.get(sessionTokenAtom);
      if (!held) return Promise.resolve(null);
      if (!sessionTokens.has(rejected)) return Promise.resolve(undefined);
      // Renewed since the request was sent: the current token is the answer.
      if (held.accessToken !== rejected) return Promise.resolve(held.accessToken);
      // Requests refused together share one renewal.
      return renewHeld(held);
    },
    async getEditAccountLink() {
      if (!store.get(sessionTokenAtom)) return undefined;
      const url =
        `${getSetting('VEDURE_CONFIGURATION_URLS')}?culture=${CULTURE}` +
        `&clientId=${getSetting('VEDURE_CLIENT_ID')}&adultexperience=false`;
      const pages = await getJson(
        url,
        loadFirstChunkAnswers().then((answers) => answers.accountPagesAnswer),
      );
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
