/*
 * Runs the account provider and the create-account flow against fakes of secure storage, the OAuth
 * client, the browser and the tracker, then checks the session atoms, the stored record and the
 * tracked events. The setup helper mounts a probe inside the provider and returns the hook's
 * result with the store, so a test acts through the hook and reads state through the atoms. The
 * fakes are shared by the whole file and reset before each test. Their answers are queued ahead of
 * the step that uses them, and a stored record has to be in place before the provider mounts.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { authBrowser } from '@/platform/authBrowser';
import { logger } from '@/platform/logger';
import { OAuthError, oauth } from '@/platform/oauth';
import { sessionSignals, type SessionSignal } from '@/platform/sessionLock';
import { GEO_PING_QUERY_KEY } from '@/services/queries/geoPing';
import { contentQuery } from '@/services/request';
import { getSetting } from '@/services/settings';
import { http, HttpResponse, server, useMswServer } from '@/test/msw';
import { createTestQueryClient, renderWithProviders, signedInStore } from '@/test/render';

import { runCreateAccountFlow, useCreateAccountFlow } from './createAccountFlow';
import {
  SESSION_STORAGE_KEY,
  accessTokenAtom,
  isLoggedInAtom,
  isTestingForAuth,
  sessionTokenAtom,
} from './session';
import { TOVOAccountProvider, useTOVOAccount } from './TOVOAccountProvider';

/**
 * Typed as the fake, because the tests read and fill its items map directly.
 */
const storage = (
  require('@/platform/secureStorage') as typeof import('@/platform/secureStorage/fake')
).secureStorageFake;
const { oauthFake } = require('@/platform/oauth') as typeof import('@/platform/oauth/fake');
const { authBrowserFake } =
  require('@/platform/authBrowser') as typeof import('@/platform/authBrowser/fake');
const { trackerFake } =
  require('@/platform/analyticsTracker') as typeof import('@/platform/analyticsTracker/fake');

/**
 * One hour ahead of the clock at the time of the call, so it follows a faked or moved clock.
 */
const future = () => new Date(Date.now() + 3_600_000).toISOString();
/**
 * The number marks the tokens, so a test can tell which queued answer ended up in the session.
 */
const answer = (n: number) => ({
  accessToken: `access-${n}`,
  refreshToken: `refresh-${n}`,
  accessTokenExpirationDate: future(),
});

useMswServer();

beforeEach(() => {
  storage.reset();
  oauthFake.reset();
  authBrowserFake.reset();
  trackerFake.reset();
  // Keeps the failures that tests cause on purpose out of the test output.
  jest.spyOn(logger, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// Runs a hook inside the account provider with a fresh store and the gate open.
async function setup<T>(hook: () => T) {
  const store = createStore();
  const queryClient = createTestQueryClient();
  // Put in the cache before the render, so the country is known from the first draw.
  queryClient.setQueryData(GEO_PING_QUERY_KEY, { country: 'US' });
  const result: { current: T } = { current: undefined as never };
  // Writes the hook's value again on each draw. Read result.current after an act to get the latest
  // value; a copy taken earlier goes stale.
  const Probe = () => {
    result.current = hook();
    return null;
  };
  const view = await renderWithProviders(
    <TOVOAccountProvider>
      <Probe />
    </TOVOAccountProvider>,
    { store, queryClient, navigation: false },
  );
  return { ...view, result, store };
}

describe('TOVOAccountProvider', () => {
  it('ends the first check with nothing stored: signed out, no cell set', async () => {
    const { store } = await setup(() => null);
    // The flag turning false marks the end of the first check. The assertions below would prove
    // little before that, as the check could still change the atoms.
    await waitFor(() => expect(store.get(isTestingForAuth)).toBe(false));
    expect(store.get(sessionTokenAtom)).toBeNull();
    expect(store.get(isLoggedInAtom)).toBe(false);
    expect(trackerFake.events).toEqual([]);
  });

  it('finds a stored session at start, checks every minute, and reports each new token', async () => {
    // Faked before the provider mounts, so that the timer of its periodic check is one the test
    // can advance.
    jest.useFakeTimers();
    const record = { accessToken: 'access-0', refreshToken: 'refresh-0', expires: future() };
    storage.items.set(SESSION_STORAGE_KEY, JSON.stringify(record));
    const { store } = await setup(() => null);
    await waitFor(() => expect(store.get(isLoggedInAtom)).toBe(true));
    expect(trackerFake.events).toEqual([
      { kind: 'structured', category: 'tovoaccount', action: 'authenticated' },
    ]);

    // The token expires; the next periodic check refreshes it.
    signedInStore({ ...record, expires: new Date(Date.now() - 1).toISOString() }, { store });
    // Queued before the clock moves, since the refresh takes its answer as soon as the check runs.
    oauthFake.willRefresh(answer(1));
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    await waitFor(() => expect(store.get(sessionTokenAtom)?.accessToken).toBe('access-1'));
    expect(oauth.refresh).toHaveBeenCalledTimes(1);
    // One event for access-0 and one for access-1. Putting access-0 back with a past expiry added
    // none, so a new token is reported and a changed date is not.
    expect(trackerFake.events).toHaveLength(2);
  });

  it('an expired session the issuer cannot renew: signed out, record kept, reads go without it', async () => {
    // These three stay real so that the request and its promise steps can finish without the test
    // advancing the clock.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    const record = { accessToken: 'access-0', refreshToken: 'refresh-0', expires: future() };
    storage.items.set(SESSION_STORAGE_KEY, JSON.stringify(record));
    const { store } = await setup(() => null);
    await waitFor(() => expect(store.get(isLoggedInAtom)).toBe(true));

    // Two hours later, before the next check, a public read goes out with the issuer unreachable.
    jest.setSystemTime(Date.now() + 7_200_000);
    // The record was good for one hour and the clock is now two hours on, so it has expired.
    // Setting the system time runs no timers, so the periodic check has not noticed yet and the
    // read itself meets the expired token.
    oauthFake.willRefresh(new OAuthError('network', 'offline'));
    const sent: (string | null)[] = [];
    server.use(
      http.get(getSetting('GQL_ENDPOINT'), ({ request }) => {
        // The header reads as null when the request carries none, so the list shows both how many
        // requests came and whether they had a token.
        sent.push(request.headers.get('authorization'));
        return HttpResponse.json({ data: { videos: [] } });
      }),
    );
    const read = {
      document: '{ videos { id } }',
      operationName: 'VideosQuery',
    };
    await act(() => contentQuery(read, store.get(accessTokenAtom)));
    // One request, sent without a token: the failed refresh neither blocks a public read nor lets
    // the expired token go out.
    expect(sent).toEqual([null]);
    expect(store.get(isLoggedInAtom)).toBe(false);
    // The record stays as it was, because its refresh token is what the later check needs to renew
    // the session.
    expect(storage.items.get(SESSION_STORAGE_KEY)).toBe(JSON.stringify(record));

    // The issuer is back: the next check renews the kept record and signs the child in.
    oauthFake.willRefresh(answer(1));
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    await waitFor(() => expect(store.get(sessionTokenAtom)?.accessToken).toBe('access-1'));
    expect(store.get(isLoggedInAtom)).toBe(true);
  });

  it('offers the operations under their provider names', async () => {
    const { result, store } = await setup(() => useTOVOAccount());
    oauthFake.willAuthorize(answer(2));
    // Takes the queued authorize answer and puts its tokens in the session atom.
    await act(() => result.current.selectAccount());
    expect(store.get(sessionTokenAtom)?.accessToken).toBe('access-2');
    await act(() => result.current.logout());
    expect(store.get(sessionTokenAtom)).toBeNull();
  });

  it('ends the session as soon as another tab logs out, and stops listening when it goes', async () => {
    const stop = jest.fn();
    let heard: ((signal: SessionSignal) => void) | undefined;
    // Replaces the listener registration to catch the provider's callback, so the test can play
    // the part of the other tab. The returned function shows later whether the provider stopped
    // listening.
    jest.spyOn(sessionSignals, 'listen').mockImplementation((key, listener) => {
      expect(key).toBe(SESSION_STORAGE_KEY);
      heard = listener;
      return stop;
    });
    storage.items.set(
      SESSION_STORAGE_KEY,
      JSON.stringify({ accessToken: 'access-1', refreshToken: 'refresh-1', expires: future() }),
    );
    const { store, unmount } = await setup(() => null);
    await waitFor(() => expect(store.get(isLoggedInAtom)).toBe(true));
    await act(async () => heard?.('logged-out'));
    expect(store.get(sessionTokenAtom)).toBeNull();
    // The tab that hears the signal ends its own session in memory and leaves the stored record
    // alone.
    expect(storage.items.has(SESSION_STORAGE_KEY)).toBe(true);
    await unmount();
    expect(stop).toHaveBeenCalled();
  });

  it('useTOVOAccount outside the provider is a programming error', async () => {
    // React logs an error thrown while drawing; this keeps the expected one quiet.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(renderHook(() => useTOVOAccount())).rejects.toThrow(
      'useTOVOAccount must be used within a TOVOAccountProvider',
    );
  });
});

describe('the create-account flow', () => {
  const registered = async () => undefined;
  // Resolves with the error instead of throwing it: the flow looks at the returned value to learn
  // that the registration did not happen.
  const notRegistered = async () => new OAuthError('dismiss', 'closed');

  // Each row gives a name, the registration step, what the browser returns, and the expected
  // outcome. The constant assertion keeps the outcomes as literal types.
  it.each([
    ['verification "success"', registered, { type: 'success' }, 'verified'],
    ['verification "dismiss"', registered, { type: 'dismiss' }, 'not-verified'],
    ['verification "cancel"', registered, { type: 'cancel' }, 'not-verified'],
    ['a browser that cannot open', registered, new Error('no browser'), 'failed'],
    ['a cancelled registration', notRegistered, { type: 'success' }, 'not-registered'],
  ] as const)(
    'after %s it reports, and signs in only when verified',
    async (_c, register, browser, outcome) => {
      const steps = {
        registerNewUser: jest.fn<Promise<unknown>, []>(register),
        selectAccount: jest.fn(async () => {}),
        report: jest.fn(),
      };
      authBrowserFake.willReturn(browser);
      // Resolves in every row, also when the browser cannot open: that failure comes back as the
      // outcome "failed", not as a rejection.
      await expect(runCreateAccountFlow(steps)).resolves.toBe(outcome);
      const verified = outcome === 'verified';
      expect(steps.report).toHaveBeenCalledWith(verified);
      // Signing in follows a verified outcome alone. A dismissed or cancelled page, a failed
      // browser and a cancelled registration all leave it uncalled.
      expect(steps.selectAccount).toHaveBeenCalledTimes(verified ? 1 : 0);
      // No verification page opens for an account that was not made.
      if (outcome === 'not-registered') {
        expect(authBrowser.openAuthSession).not.toHaveBeenCalled();
      } else {
        // The return address appears in the page's query and again as the second argument, so the
        // browser session knows which redirect ends it.
        expect(authBrowser.openAuthSession).toHaveBeenCalledWith(
          'http://127.0.0.1:4000/identity/vpc?clientId=tovo-kids-app&returnUrl=tovokids://vedure/login&culture=en-us',
          'tovokids://vedure/login',
        );
      }
    },
  );

  it('ignores presses while a run is under way and clears the mark however it ends', async () => {
    let finishBrowser: (value: { type: string }) => void = () => {};
    // Two answers in order: the first run waits on a promise the test settles itself, and the
    // second run meets a browser that fails.
    authBrowserFake.willReturn(
      () => new Promise((resolve) => (finishBrowser = resolve)),
      new Error('browser could not open'),
    );
    const onEnded = jest.fn();
    const { result } = await setup(() => useCreateAccountFlow({ reportAs: 'HomeScreen', onEnded }));
    // One answer for the registration of each run. Neither run is verified, so no second authorize
    // call for signing in follows.
    oauthFake.willAuthorize(answer(3), answer(6));

    let first: Promise<void> = Promise.resolve();
    await act(async () => {
      // Both calls are made before the hook can draw again, so they see the same result.current.
      // The second press has to be stopped by a mark set at once, not by the drawn
      // isCreatingAccount value.
      first = result.current.createAccount();
      void result.current.createAccount();
    });
    expect(oauth.authorize).toHaveBeenCalledTimes(1);
    expect(result.current.isCreatingAccount).toBe(true);
    await act(async () => {
      finishBrowser({ type: 'dismiss' });
      // Awaited inside act, so the state changes at the end of the run are applied before the
      // assertions.
      await first;
    });
    expect(result.current.isCreatingAccount).toBe(false);
    expect(onEnded).toHaveBeenCalledWith('not-verified');
    // The name given as reportAs arrives in lower case, and a run that was not verified is
    // labelled a failure.
    expect(trackerFake.events).toContainEqual({
      kind: 'structured',
      category: 'tovoaccount',
      action: 'vpc-flow-initiated',
      property: 'homescreen',
      label: 'failure',
    });

    // A browser that cannot open ends the run quietly, frees the action and closes the sheet.
    await act(() => result.current.createAccount());
    expect(result.current.isCreatingAccount).toBe(false);
    expect(onEnded).toHaveBeenLastCalledWith('failed');
    // Two runs, two calls: the press ignored during the first run did not report an end of its
    // own.
    expect(onEnded).toHaveBeenCalledTimes(2);
  });

  it('the incentive sheet reports nothing', async () => {
    authBrowserFake.willReturn({ type: 'success' });
    // The registration takes access-4 and the sign-in after verification takes access-5, which is
    // why the session holds access-5 at the end.
    oauthFake.willAuthorize(answer(4), answer(5));
    const { result, store } = await setup(() => useCreateAccountFlow());
    await act(() => result.current.createAccount());
    expect(store.get(sessionTokenAtom)?.accessToken).toBe('access-5');
    // Events for a new token come from the provider and are left out. With no reportAs given,
    // nothing may remain. The check for an action field is needed because not all event kinds have
    // one.
    expect(trackerFake.events.filter((e) => 'action' in e && e.action !== 'authenticated')).toEqual(
      [],
    );
  });
});
