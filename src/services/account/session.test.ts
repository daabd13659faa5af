/*
 * Exercises the session operations against fakes of secure storage, the OAuth client and the
 * cookie store, and checks three places: the state cells, the stored text and the calls made to
 * the issuer. Two stores over the one storage fake act as two browser tabs, while two sessions
 * over one store act as two screens of the same app. A slow issuer is a promise that the test
 * itself resolves, so a test can sign out or start another check while an answer is still out. The
 * fakes are shared by the module and reset before each test.
 */
import { waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { logger } from '@/platform/logger';
import { OAuthError, UNREADABLE_TOKEN_ANSWER, oauth } from '@/platform/oauth';
import { sessionSignals } from '@/platform/sessionLock';
import { HttpResponse, http, server, useMswServer } from '@/test/msw';

import { VPC_CONFIG, anonConfig, authConfiguration, selectAccountConfig } from './authConfig';
import {
  SESSION_STORAGE_KEY,
  accessTokenAtom,
  isLoggedInAtom,
  isTestingForAuth,
  logOutCountAtom,
  sessionTokenAtom,
  type SessionTokenRecord,
} from './session';
import { createAccountSession } from './useAccountSession';

const storage = (
  require('@/platform/secureStorage') as typeof import('@/platform/secureStorage/fake')
).secureStorageFake;
const oauthFake = (require('@/platform/oauth') as typeof import('@/platform/oauth/fake')).oauthFake;
const cookies = (require('@/platform/cookies') as typeof import('@/platform/cookies/fake'))
  .cookieStoreFake;

useMswServer();

/**
 * Both instants are taken once, when the module loads: a record with `past` is due for a refresh,
 * one with `future` is not.
 */
const past = new Date(Date.now() - 60_000).toISOString();
const future = new Date(Date.now() + 3_600_000).toISOString();

const stored: SessionTokenRecord = {
  accessToken: 'access-old-AAAA',
  refreshToken: 'refresh-old-BBBB',
  expires: past,
};
/**
 * The issuer's answer, and below it the same session as it is kept: `accessTokenExpirationDate`
 * becomes `expires`.
 */
const renewed = {
  accessToken: 'access-new-CCCC',
  refreshToken: 'refresh-new-DDDD',
  accessTokenExpirationDate: future,
};
const renewedRecord: SessionTokenRecord = {
  accessToken: renewed.accessToken,
  refreshToken: renewed.refreshToken,
  expires: future,
};

let errorLog: jest.SpyInstance;

beforeEach(() => {
  storage.reset();
  oauthFake.reset();
  cookies.reset();
  // The spy keeps expected failures out of the test output and lets tests check what was logged,
  // or that nothing was.
  errorLog = jest.spyOn(logger, 'error').mockImplementation(() => {});
});

afterEach(() => errorLog.mockRestore());

/**
 * Each call makes a store of its own over the shared storage, so calling it twice gives two tabs.
 */
function setup() {
  const store = createStore();
  return { store, session: createAccountSession(store) };
}

const storedText = () => storage.items.get(SESSION_STORAGE_KEY);

describe('the state cells', () => {
  it('count nobody as signed in until the first check has ended', () => {
    const { store } = setup();
    store.set(sessionTokenAtom, renewedRecord);
    expect(store.get(accessTokenAtom)).toBe(renewed.accessToken);
    expect(store.get(isLoggedInAtom)).toBe(false);
    // The token has not changed since the last check; ending the first test for a session is what
    // turns the answer to true.
    store.set(isTestingForAuth, false);
    expect(store.get(isLoggedInAtom)).toBe(true);
    store.set(sessionTokenAtom, null);
    expect(store.get(accessTokenAtom)).toBeUndefined();
    expect(store.get(isLoggedInAtom)).toBe(false);
  });
});

describe('signing in', () => {
  it.each([
    ['signIn', authConfiguration, 'login'],
    ['signInAccount', selectAccountConfig, 'select_account'],
  ] as const)(
    '%s keeps the answer as the three-member record',
    async (operation, config, prompt) => {
      const { store, session } = setup();
      // The fake's answer has to be queued before the operation runs, because the sign-in asks for
      // it during the call.
      oauthFake.willAuthorize(renewed);
      await session[operation]();
      expect(oauth.authorize).toHaveBeenCalledWith(config);
      expect(config.additionalParameters).toEqual({
        appContext: 'true',
        adultexperience: 'false',
        prompt,
      });
      expect(config.scopes).toEqual(['openid', 'profile', 'offline_access']);
      // Comparing the exact text fixes the member names, their order and the absence of anything
      // else from the answer.
      expect(storedText()).toBe(
        `{"accessToken":"access-new-CCCC","refreshToken":"refresh-new-DDDD","expires":"${future}"}`,
      );
      expect(store.get(sessionTokenAtom)).toEqual(renewedRecord);
    },
  );

  // The first two outcomes are errors. The third is a successful answer that is still turned down,
  // because a session without a refresh token could not be renewed.
  it.each([
    ['the browser is closed', new OAuthError('dismiss', 'closed')],
    ['the service refuses', new OAuthError('access_denied', 'no')],
    ['the answer has no refresh token', { ...renewed, refreshToken: undefined }],
  ])('ends quietly when %s', async (_case, outcome) => {
    const { store, session } = setup();
    oauthFake.willAuthorize(outcome);
    await session.signInAccount();
    expect(store.get(sessionTokenAtom)).toBeNull();
    expect(storedText()).toBeUndefined();
    // A sign-in that was closed or refused is an expected ending, so it leaves no entry in the
    // error log.
    expect(errorLog).not.toHaveBeenCalled();
  });

  it('registering asks for the auto-register flow and never keeps its tokens', async () => {
    const { store, session } = setup();
    oauthFake.willAuthorize(renewed);
    // `undefined` means success here. The create-account flow relies on that: it opens the
    // verification pages only when this is what it gets.
    await expect(session.registerNewUser()).resolves.toBeUndefined();
    expect(oauth.authorize).toHaveBeenCalledWith(anonConfig);
    expect(anonConfig.additionalParameters).toEqual({ acr_values: 'flow:autoregister' });
    // The new account's tokens are dropped on purpose; picking the account afterwards is the step
    // that keeps a session.
    expect(store.get(sessionTokenAtom)).toBeNull();
    expect(storedText()).toBeUndefined();

    const failure = new OAuthError('dismiss', 'closed');
    oauthFake.willAuthorize(failure);
    // A failed registration resolves with the error itself instead of rejecting, so the caller can
    // tell it from success without a catch.
    await expect(session.registerNewUser()).resolves.toBe(failure);
  });

  it('signing out forgets the record at once and revokes the grant without waiting for it', async () => {
    const { store, session } = setup();
    storage.items.set(SESSION_STORAGE_KEY, JSON.stringify(renewedRecord));
    store.set(sessionTokenAtom, renewedRecord);
    // The issuer does not answer until the end.
    let answerRevocation: () => void = () => {};
    // The promise's resolver is held back, so a sign-out that waited for the revocation would hang
    // at the next line.
    oauthFake.willRevoke(() => new Promise<void>((resolve) => (answerRevocation = resolve)));
    await session.signOut();
    expect(store.get(sessionTokenAtom)).toBeNull();
    expect(storedText()).toBeUndefined();
    expect(store.get(logOutCountAtom)).toBe(1);
    // The revocation may start after the sign-out has returned, hence the wait instead of a direct
    // check.
    await waitFor(() =>
      expect(oauth.revoke).toHaveBeenCalledWith(authConfiguration, renewedRecord.refreshToken),
    );
    expect(oauth.refresh).not.toHaveBeenCalled();
    // The game site's copy of the session goes too.
    expect(cookies.get('http://127.0.0.1:4001', 'tovo-explore-session')?.value).toBe('logout');
    // Lets the pending revocation finish, so nothing is left waiting when the test ends.
    answerRevocation();
  });

  it('signing out ends the issuer session and tells the other tabs, waiting for neither', async () => {
    const { store, session } = setup();
    store.set(sessionTokenAtom, renewedRecord);
    // The spy only counts; the real announcement still runs.
    const announced = jest.spyOn(sessionSignals, 'announceLogOut');
    // The browser that ends the issuer's session never comes back.
    oauthFake.willEndSession(() => new Promise<void>(() => {}));
    // This returns although ending the issuer's session never settles, which shows that the
    // sign-out does not wait for it.
    await session.signOut();
    expect(store.get(sessionTokenAtom)).toBeNull();
    expect(oauth.endSession).toHaveBeenCalledWith(authConfiguration);
    expect(authConfiguration.postLogoutRedirectUrl).toBe('tovokids://vedure/logout');
    expect(announced).toHaveBeenCalledTimes(1);
    // Restored by hand, because the hook after each test only restores the error log.
    announced.mockRestore();

    // Where the issuer's session cannot be ended, "Log Out" still holds on the device.
    store.set(sessionTokenAtom, renewedRecord);
    // In the second round the issuer's session fails to end at once, so the same sign-out is tried
    // against an error as well as against silence.
    oauthFake.willEndSession(new OAuthError('ERR_WEB_BROWSER_BLOCKED', 'Popup window was blocked'));
    await session.signOut();
    expect(store.get(sessionTokenAtom)).toBeNull();
    // One for each of the two sign-outs in this test, the failed ending included.
    expect(store.get(logOutCountAtom)).toBe(2);
    // The failure is logged after the sign-out has returned, as the error's code, a colon and its
    // message.
    await waitFor(() =>
      expect(errorLog).toHaveBeenCalledWith(
        'Could not end the issuer session',
        'ERR_WEB_BROWSER_BLOCKED: Popup window was blocked',
      ),
    );
  });

  it('signing out while a refresh runs does not wait for it, and nothing it answers is kept', async () => {
    const { store, session } = setup();
    // Storage and cell both hold the expired record, so the check goes on to a refresh.
    storage.items.set(SESSION_STORAGE_KEY, JSON.stringify(stored));
    store.set(sessionTokenAtom, stored);
    let answer: (value: typeof renewed) => void = () => {};
    oauthFake.willRefresh(() => new Promise((resolve) => (answer = resolve)));
    const check = session.checkAndSetToken();
    // The check does some asynchronous work before it asks the issuer. Without this wait the
    // sign-out could come before the refresh, and the case of a late answer would not be tried.
    await waitFor(() => expect(oauth.refresh).toHaveBeenCalled());
    await session.signOut();
    expect(store.get(sessionTokenAtom)).toBeNull();
    // The answer arrives when the child is already signed out. It must reach neither the cell nor
    // the storage.
    answer(renewed);
    await check;
    expect(store.get(sessionTokenAtom)).toBeNull();
    expect(storedText()).toBeUndefined();
    // Dropping the new tokens is not enough: the issuer has granted them, so the late refresh
    // token has to be revoked too. The list may also hold the old token, so the check only asks
    // that the new one is in it.
    await waitFor(() =>
      expect((oauth.revoke as jest.Mock).mock.calls.map(([, token]) => token)).toContain(
        renewed.refreshToken,
      ),
    );
    // The next check finds nothing to sign in with.
    await session.checkAndSetToken();
    expect(store.get(sessionTokenAtom)).toBeNull();
  });

  it('a record stored by a refresh in another tab after "Log Out" is cleared away and revoked', async () => {
    const here = setup();
    const there = setup();
    storage.items.set(SESSION_STORAGE_KEY, JSON.stringify(stored));
    here.store.set(sessionTokenAtom, stored);
    there.store.set(sessionTokenAtom, stored);
    let answer: (value: typeof renewed) => void = () => {};
    oauthFake.willRefresh(() => new Promise((resolve) => (answer = resolve)));
    // This refresh starts before the sign-out and ends after it, in a tab with its own store.
    const otherTab = there.session.checkAndSetToken();
    await waitFor(() => expect(oauth.refresh).toHaveBeenCalled());
    await here.session.signOut();
    answer(renewed);
    await otherTab;
    // No provider is mounted, so nothing calls `endedElsewhere` on the other tab. This tab's next
    // check must not sign the child in again with what that refresh brought.
    await here.session.checkAndSetToken();
    expect(here.store.get(sessionTokenAtom)).toBeNull();
    expect(storedText()).toBeUndefined();
    // The order of the revocations is not fixed, so the tokens are sorted: `refresh-new-DDDD`
    // comes before `refresh-old-BBBB`. Equality also means that each is revoked exactly once.
    await waitFor(() =>
      expect((oauth.revoke as jest.Mock).mock.calls.map(([, token]) => token).sort()).toEqual([
        renewed.refreshToken,
        stored.refreshToken,
      ]),
    );
  });

  it('signing out also revokes a newer record another tab stored, and ends even offline', async () => {
    const { store, session } = setup();
    storage.items.set(SESSION_STORAGE_KEY, JSON.stringify(renewedRecord));
    // The tab still holds the older record while the storage has the newer one, so there are two
    // different refresh tokens to give back.
    store.set(sessionTokenAtom, stored);
    // One failure is queued for each of the two revocations.
    oauthFake.willRevoke(
      new OAuthError('network', 'offline'),
      new OAuthError('network', 'offline'),
    );
    // Resolves although both revocations fail: signing out on the device does not depend on a
    // connection.
    await session.signOut();
    expect(store.get(sessionTokenAtom)).toBeNull();
    expect(storedText()).toBeUndefined();
    await waitFor(() =>
      expect(errorLog).toHaveBeenCalledWith('Could not revoke the session', expect.any(String)),
    );
    expect((oauth.revoke as jest.Mock).mock.calls.map(([, token]) => token).sort()).toEqual([
      renewedRecord.refreshToken,
      stored.refreshToken,
    ]);
  });
});

describe('checkAndSetToken', () => {
  it.each([
    ['nothing is stored', undefined],
    ['the stored text is not JSON', '{not json'],
    ['the stored record lacks a member', JSON.stringify({ accessToken: 'a', expires: future })],
  ])('touches no cell when %s', async (_case, text) => {
    const { store, session } = setup();
    if (text !== undefined) storage.items.set(SESSION_STORAGE_KEY, text);
    // A subscription also notices a session that was set and taken away again, which comparing the
    // value before and after would not show.
    const seen = jest.fn();
    store.sub(sessionTokenAtom, seen);
    await session.checkAndSetToken();
    expect(seen).not.toHaveBeenCalled();
    expect(store.get(sessionTokenAtom)).toBeNull();
  });

  // An expiry that cannot be read as a date does not count as passed: the record is used as it is,
  // just like one that is still good.
  it.each([
    ['a future expiry', future],
    ['an expiry that is not an instant', 'soon'],
  ])('uses a stored record with %s without refreshing', async (_case, expires) => {
    const { store, session } = setup();
    const record = { ...stored, expires };
    storage.items.set(SESSION_STORAGE_KEY, JSON.stringify(record));
    await session.checkAndSetToken();
    expect(store.get(sessionTokenAtom)).toEqual(record);
    expect(oauth.refresh).not.toHaveBeenCalled();
  });

  it('refreshes an expired record with the refresh token and keeps the new one', async () => {
    const { store, session } = setup();
    storage.items.set(SESSION_STORAGE_KEY, JSON.stringify(stored));
    oauthFake.willRefresh(renewed);
    await session.checkAndSetToken();
    expect(oauth.refresh).toHaveBeenCalledWith(authConfiguration, stored.refreshToken);
    expect(store.get(sessionTokenAtom)).toEqual(renewedRecord);
    // If nothing is stored, the empty text makes `JSON.parse` throw, so a lost record fails the
    // test instead of passing unseen.
    expect(JSON.parse(storedText() ?? '')).toEqual(renewedRecord);
  });

  it('takes a record another tab renewed instead of refreshing the held one again', async () => {
    const { store, session } = setup();
    // The storage is ahead of the cell, as after a refresh in another tab. An issuer that replaces
    // refresh tokens on use could refuse the held one, so the stored record must be looked at
    // first.
    storage.items.set(SESSION_STORAGE_KEY, JSON.stringify(renewedRecord));
    store.set(sessionTokenAtom, stored);
    await session.checkAndSetToken();
    expect(oauth.refresh).not.toHaveBeenCalled();
    expect(store.get(sessionTokenAtom)).toEqual(renewedRecord);
  });

  it('refreshes with the newest stored refresh token when that one has expired too', async () => {
    const { store, session } = setup();
    // Only the refresh token differs from the held record; the past expiry is the same. The token
    // sent to the issuer therefore shows which record was used.
    const newer = { ...stored, refreshToken: 'refresh-newer-EEEE' };
    storage.items.set(SESSION_STORAGE_KEY, JSON.stringify(newer));
    store.set(sessionTokenAtom, stored);
    oauthFake.willRefresh(renewed);
    await session.checkAndSetToken();
    expect(oauth.refresh).toHaveBeenCalledWith(authConfiguration, newer.refreshToken);
    expect(store.get(sessionTokenAtom)).toEqual(renewedRecord);
  });

  it('a session ended in another tab ends here too, without a refresh', async () => {
    const { store, session } = setup();
    // The cell holds a session but the storage is empty, which the check has to read as a session
    // ended elsewhere, even though the held record still has a refresh token.
    store.set(sessionTokenAtom, stored);
    await session.checkAndSetToken();
    expect(oauth.refresh).not.toHaveBeenCalled();
    expect(store.get(sessionTokenAtom)).toBeNull();
  });

  it('two tabs due at once refresh once, and both keep the new session', async () => {
    const tabs = [setup(), setup()];
    storage.items.set(SESSION_STORAGE_KEY, JSON.stringify(stored));
    for (const { store } of tabs) store.set(sessionTokenAtom, stored);
    let answer: (value: typeof renewed) => void = () => {};
    oauthFake.willRefresh(() => new Promise((resolve) => (answer = resolve)));
    const checks = tabs.map(({ session }) => session.checkAndSetToken());
    // Gives both checks time to get as far as they can while the answer is out. A second refresh
    // would have started by now.
    await new Promise((resolve) => setTimeout(resolve, 10));
    answer(renewed);
    await Promise.all(checks);
    // The tab that had to wait finds the renewed record in the storage and takes it, so the one
    // refresh token is used once.
    expect(oauth.refresh).toHaveBeenCalledTimes(1);
    for (const { store } of tabs) expect(store.get(sessionTokenAtom)).toEqual(renewedRecord);
  });

  // The last column tells what becomes of the stored record. Only `invalid_grant` deletes it,
  // because then the grant itself is refused; after the other failures the same refresh token may
  // still work later.
  it.each([
    ['"invalid_grant"', new OAuthError('invalid_grant', 'grant request is invalid'), 'deleted'],
    [
      'an answer that cannot be read (the page of a captive portal)',
      new OAuthError(UNREADABLE_TOKEN_ANSWER, 'The token answer is not JSON'),
      'kept',
    ],
    ['another refusal', new OAuthError('invalid_client', 'unknown client'), 'kept'],
    ['an answer without a refresh token', { ...renewed, refreshToken: undefined }, 'kept'],
    ['no connection', new OAuthError('network', 'Network request failed'), 'kept'],
    ['a server error', new OAuthError('server_error', 'HTTP 500'), 'kept'],
  ] as const)(
    'a refresh failing with %s logs "SilentLogin failed" and signs the child out',
    async (_case, outcome, record) => {
      const { store, session } = setup();
      storage.items.set(SESSION_STORAGE_KEY, JSON.stringify(stored));
      store.set(sessionTokenAtom, stored);
      // With the first check marked as ended, the child counts as signed in, so the later false
      // comes from the failed refresh.
      store.set(isTestingForAuth, false);
      oauthFake.willRefresh(outcome);
      await session.checkAndSetToken();
      expect(errorLog).toHaveBeenCalledWith('SilentLogin failed', expect.anything());
      expect(store.get(isLoggedInAtom)).toBe(false);
      expect(store.get(sessionTokenAtom)).toBeNull();
      // Only the issuer's refusal forgets the record; a session ending by itself is no "Log Out".
      expect(storedText()).toEqual(record === 'kept' ? JSON.stringify(stored) : undefined);
      expect(store.get(logOutCountAtom)).toBe(0);

      // The next check renews a kept record and signs the child in again.
      oauthFake.willRefresh(renewed);
      await session.checkAndSetToken();
      // A kept record is renewed without any sign-in by the child. A deleted one leaves the check
      // nothing to start from, so the queued answer is not used.
      expect(store.get(sessionTokenAtom)).toEqual(record === 'kept' ? renewedRecord : null);
    },
  );

  it('waits for a refresh answer however late, the lock held: it is kept, and no second refresh starts', async () => {
    jest.useFakeTimers();
    try {
      const tabs = [setup(), setup()];
      storage.items.set(SESSION_STORAGE_KEY, JSON.stringify(stored));
      for (const { store } of tabs) store.set(sessionTokenAtom, stored);
      let answer: (value: typeof renewed) => void = () => {};
      oauthFake.willRefresh(() => new Promise((resolve) => (answer = resolve)));
      // All three checks have to be served by one refresh, whether they wait in the same tab or in
      // another.
      const checks = [
        tabs[0].session.checkAndSetToken(),
        // The next check of the same tab, and another tab's, while the answer is out.
        tabs[0].session.checkAndSetToken(),
        tabs[1].session.checkAndSetToken(),
      ];
      // Twenty-five seconds pass without an answer. The old record must still be held then: no
      // time limit gives up on the refresh, signs the child out or lets another check start its
      // own.
      await jest.advanceTimersByTimeAsync(25_000);
      expect(tabs[0].store.get(sessionTokenAtom)).toEqual(stored);
      answer(renewed);
      // Advancing by zero moves no clock time, but lets the promises that hang on the answer run.
      await jest.advanceTimersByTimeAsync(0);
      await Promise.all(checks);
      expect(oauth.refresh).toHaveBeenCalledTimes(1);
      expect(JSON.parse(storedText() ?? '')).toEqual(renewedRecord);
      for (const { store } of tabs) expect(store.get(sessionTokenAtom)).toEqual(renewedRecord);
      // A refresh that was given up would have been logged as a failed silent login.
      expect(errorLog).not.toHaveBeenCalled();
    } finally {
      // Put back in `finally`, so a failed check does not leave later tests with a clock that
      // stands still.
      jest.useRealTimers();
    }
  });

  it('never writes a token to the log', async () => {
    const { session } = setup();
    storage.items.set(SESSION_STORAGE_KEY, JSON.stringify(stored));
    oauthFake.willRefresh(new OAuthError('invalid_grant', 'grant request is invalid'));
    await session.checkAndSetToken();
    // All calls are turned into one text, so messages and details are searched together.
    const logged = JSON.stringify(errorLog.mock.calls);
    expect(logged).not.toContain(stored.accessToken);
    expect(logged).not.toContain(stored.refreshToken);
  });
});

describe('another tab ending the session', () => {
  it.each([
    ['a "Log Out" there', ['logged-out'], 1],
    ['the record removed there (a refused refresh)', ['record-removed'], 0],
    ['both, the removal heard first', ['record-removed', 'logged-out'], 1],
    ['both, the "Log Out" heard first', ['logged-out', 'record-removed'], 1],
  ] as const)(
    '%s ends it here at once; the storage and the issuer are left to that tab',
    (_case, signals, logOuts) => {
      const { store, session } = setup();
      store.set(sessionTokenAtom, renewedRecord);
      // When the removal is heard first, the session is already gone by the time the "Log Out"
      // arrives, yet the count must still reach 1. In the other order, the later removal must not
      // raise it again.
      for (const signal of signals) session.endedElsewhere(signal);
      expect(store.get(sessionTokenAtom)).toBeNull();
      // Only a "Log Out" starts the screens over from Home.
      expect(store.get(logOutCountAtom)).toBe(logOuts);
      // The tab where the session ended does this work; repeating it here would revoke the grant
      // and open the issuer's log-out a second time.
      expect(oauth.revoke).not.toHaveBeenCalled();
      expect(oauth.endSession).not.toHaveBeenCalled();
    },
  );

  it('a tab that was signed out stays where it is', () => {
    const { store, session } = setup();
    // The same two signals as above, but no session was held here before them, so the count stays
    // at 0.
    session.endedElsewhere('record-removed');
    session.endedElsewhere('logged-out');
    expect(store.get(logOutCountAtom)).toBe(0);
  });

  it('a refresh running here when another tab logs out keeps nothing of its answer', async () => {
    const { store, session } = setup();
    storage.items.set(SESSION_STORAGE_KEY, JSON.stringify(stored));
    store.set(sessionTokenAtom, stored);
    let answer: (value: typeof renewed) => void = () => {};
    oauthFake.willRefresh(() => new Promise((resolve) => (answer = resolve)));
    const check = session.checkAndSetToken();
    // The signal must arrive while the refresh is out, so the test waits until the issuer has been
    // asked.
    await waitFor(() => expect(oauth.refresh).toHaveBeenCalled());
    // That tab removed the record, then its "Log Out" was heard here.
    storage.items.delete(SESSION_STORAGE_KEY);
    session.endedElsewhere('logged-out');
    answer(renewed);
    await check;
    expect(store.get(sessionTokenAtom)).toBeNull();
    expect(storedText()).toBeUndefined();
    // This tab alone received the new refresh token, so it has to revoke it; the tab that logged
    // out cannot know of it.
    await waitFor(() =>
      expect(oauth.revoke).toHaveBeenCalledWith(authConfiguration, renewed.refreshToken),
    );
  });
});

describe('renewing a refused access token', () => {
  // The same tokens as the expired record, but an hour to go: the first check takes it over as it
  // is, and a later refresh can only come from the renewal.
  const current: SessionTokenRecord = { ...stored, expires: future };

  async function signedIn() {
    const ctx = setup();
    storage.items.set(SESSION_STORAGE_KEY, JSON.stringify(current));
    // Signing in through the check puts the same record in the cell and leaves it in the storage,
    // as in normal use.
    await ctx.session.checkAndSetToken();
    expect(ctx.store.get(sessionTokenAtom)).toEqual(current);
    return ctx;
  }

  it('refreshes once for requests refused together, though the clock says the token is good', async () => {
    const { store, session } = await signedIn();
    oauthFake.willRefresh(renewed);
    // Both requests name the same refused token. The second must share the first one's refresh,
    // since sending the used refresh token again could be refused.
    const answers = await Promise.all([
      session.renewAccessToken(current.accessToken),
      session.renewAccessToken(current.accessToken),
    ]);
    expect(answers).toEqual([renewed.accessToken, renewed.accessToken]);
    expect(oauth.refresh).toHaveBeenCalledTimes(1);
    expect(store.get(sessionTokenAtom)).toEqual(renewedRecord);
    // A request that was still out with the old token is sent again with the new one.
    await expect(session.renewAccessToken(current.accessToken)).resolves.toBe(renewed.accessToken);
    // The old token is still recognized as an earlier one of this session, so the current token is
    // handed out with no further refresh.
    expect(oauth.refresh).toHaveBeenCalledTimes(1);
  });

  it('knows a session signed in from another screen of the app', async () => {
    const { store, session: keeper } = setup();
    // Two session objects share one store: one signs in, the other is asked to renew. What is
    // known of a session must therefore not be private to the object that started it.
    const loginBox = createAccountSession(store);
    oauthFake.willAuthorize({ ...renewed, accessToken: 'access-signed-in' });
    await loginBox.signInAccount();
    oauthFake.willRefresh(renewed);
    await expect(keeper.renewAccessToken('access-signed-in')).resolves.toBe(renewed.accessToken);
  });

  it('takes the token another tab renewed without a refresh of its own', async () => {
    const { session } = await signedIn();
    // The storage is changed without this tab hearing of it, so the renewal has to read it before
    // asking the issuer.
    storage.items.set(SESSION_STORAGE_KEY, JSON.stringify(renewedRecord));
    await expect(session.renewAccessToken(current.accessToken)).resolves.toBe(renewed.accessToken);
    expect(oauth.refresh).not.toHaveBeenCalled();
  });

  it('gives nothing for a token of no session here', async () => {
    const { store, session } = await signedIn();
    // `undefined` means that the token is not known here and the session stays untouched. It
    // differs from the `null` in the next test, which means that the session has ended.
    await expect(session.renewAccessToken('access-of-someone-else')).resolves.toBeUndefined();
    expect(store.get(sessionTokenAtom)).toEqual(current);
  });

  it.each([
    ['the issuer out of reach', new OAuthError('network', 'offline'), 'kept'],
    ['a refused refresh', new OAuthError('invalid_grant', 'revoked'), 'deleted'],
  ])('with %s the session ends: no token is left to send', async (_c, failure, record) => {
    const { store, session } = await signedIn();
    oauthFake.willRefresh(failure);
    await expect(session.renewAccessToken(current.accessToken)).resolves.toBeNull();
    expect(store.get(sessionTokenAtom)).toBeNull();
    // The record is treated as in a failed check: no connection keeps it for a later try, a
    // refused grant deletes it.
    expect(storedText() !== undefined).toBe(record === 'kept');
  });

  it('knows the held token by the clock: an expired one must be renewed before it is sent', async () => {
    const { store, session } = setup();
    // Setting the cell is enough: the answer comes at once from the held record and its expiry,
    // with no look at the storage.
    store.set(sessionTokenAtom, stored);
    expect(session.mustRenewBeforeSending(stored.accessToken)).toBe(true);
    store.set(sessionTokenAtom, current);
    expect(session.mustRenewBeforeSending(current.accessToken)).toBe(false);
    // An unknown token is not judged by the held record's expiry, so there is nothing to renew for
    // it.
    expect(session.mustRenewBeforeSending('access-of-someone-else')).toBe(false);
  });
});

describe('getEditAccountLink', () => {
  it('is none while signed out, without a request', async () => {
    const { session } = setup();
    // No handler is set up for the lookup in this test, as a signed-out session must return before
    // asking.
    await expect(session.getEditAccountLink()).resolves.toBeUndefined();
  });

  it('looks up the page without a bearer token and reads the status-less answer', async () => {
    const { store, session } = setup();
    store.set(sessionTokenAtom, renewedRecord);
    const seen: Request[] = [];
    server.use(
      http.get('http://127.0.0.1:4000/identity/configuration-urls', ({ request }) => {
        seen.push(request);
        // The body is read although the answer comes with HTTP status 404, so the lookup must not
        // treat that status as a failure.
        return HttpResponse.json({ editAccountPage: 'https://example.test/edit' }, { status: 404 });
      }),
    );
    await expect(session.getEditAccountLink()).resolves.toBe('https://example.test/edit');
    // The whole address is compared, which fixes the query members and their order as well.
    expect(seen[0].url).toBe(
      'http://127.0.0.1:4000/identity/configuration-urls?culture=en-us&clientId=tovo-kids-app&adultexperience=false',
    );
    // A token is held at this point, so the absent header shows that it is left out on purpose.
    expect(seen[0].headers.get('authorization')).toBeNull();
  });
});

describe('VPC_CONFIG', () => {
  it('carries the return address as it is, not percent-encoded', () => {
    // Encoding would turn the return address into `tovokids%3A%2F%2Fvedure%2Flogin`; the colon and
    // slashes must stay as they are, and `redirect` must be the same text.
    expect(VPC_CONFIG).toEqual({
      url: 'http://127.0.0.1:4000/identity/vpc?clientId=tovo-kids-app&returnUrl=tovokids://vedure/login&culture=en-us',
      redirect: 'tovokids://vedure/login',
    });
    // Signing in and verifying come back to the same address.
    expect(authConfiguration.redirectUrl).toBe('tovokids://vedure/login');
  });
});
