import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue, useSetAtom } from 'jotai';
import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';

import { completeAuthRedirect } from '@/platform/oauth/redirect';
import { sessionSignals } from '@/platform/sessionLock';
import { useAccountTracking } from '@/services/analytics/useAccountTracking';
import { setAccessTokenRenewer } from '@/services/request';

import { childChangeCountAtom, READ_AGAIN_FOR_NEXT_CHILD } from './childData';
import { SESSION_STORAGE_KEY, accessTokenAtom, isTestingForAuth } from './session';
import { useAccountSession } from './useAccountSession';
import { useInterval } from './useInterval';

export interface AccountOperations {
  login(): Promise<void>;
  logout(): Promise<void>;
  registerNewUser(): Promise<unknown>;
  selectAccount(): Promise<void>;
  getEditAccountLink(): Promise<string | undefined>;
}

export const TOVOAccountContext = createContext<AccountOperations | null>(null);

export const SESSION_CHECK_INTERVAL_MS = 60_000;

/** Keeps the session: checks the stored one at once and every minute, refreshing when due. */
export function TOVOAccountProvider({ children }: { children: ReactNode }) {
  // The web build's sign-in window only hands its address back to the app that opened it.
  if (completeAuthRedirect()) return null;
  return <SessionKeeper>{children}</SessionKeeper>;
}

function SessionKeeper({ children }: { children: ReactNode }) {
  const session = useAccountSession();
  const setTesting = useSetAtom(isTestingForAuth);
  const accessToken = useAtomValue(accessTokenAtom);
  const { trackAuthenticated } = useAccountTracking();
  const queryClient = useQueryClient();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    session.checkAndSetToken().finally(() => setTesting(false));
  }, [session, setTesting]);

  // A service that refuses the access token gets one renewal and one more try; a read never
  // sends one that has expired.
  useEffect(() => {
    setAccessTokenRenewer(session.renewAccessToken, session.mustRenewBeforeSending);
    return () => setAccessTokenRenewer(undefined);
  }, [session]);

  useInterval(() => {
    void session.checkAndSetToken();
  }, SESSION_CHECK_INTERVAL_MS);

  // "Log Out" in another tab, or its session ending there, ends this tab's at once: a tab left
  // open must not go on showing the child's things.
  useEffect(
    () => sessionSignals.listen(SESSION_STORAGE_KEY, (signal) => session.endedElsewhere(signal)),
    [session],
  );

  useEffect(() => {
    trackAuthenticated(accessToken !== undefined);
    // Only a change of the token counts, not a new tracking function.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [accessToken]);

  // After a change of child, the shared answers that carry a child's own part are read again.
  // This runs after the screens have drawn with the new session, so their requests carry it. A
  // read a screen already asked for is joined, not sent twice (one asked for the last child
  // reads again by itself).
  const childChanges = useAtomValue(childChangeCountAtom);
  useEffect(() => {
    if (childChanges === 0) return;
    for (const queryKey of READ_AGAIN_FOR_NEXT_CHILD) {
      void queryClient.invalidateQueries({ queryKey: [...queryKey] }, { cancelRefetch: false });
    }
  }, [childChanges, queryClient]);

  const operations = useMemo<AccountOperations>(
    () => ({
      login: session.signIn,
      logout: session.signOut,
      registerNewUser: session.registerNewUser,
      selectAccount: session.signInAccount,
      getEditAccountLink: session.getEditAccountLink,
    }),
    [session],
  );

  return <TOVOAccountContext.Provider value={operations}>{children}</TOVOAccountContext.Provider>;
}

export function useTOVOAccount(): AccountOperations {
  const operations = useContext(TOVOAccountContext);
  if (!operations) throw new Error('useTOVOAccount must be used within a TOVOAccountProvider');
  return operations;
}
