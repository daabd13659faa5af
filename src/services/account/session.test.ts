import { createStore } from 'jotai';

import { VPC_CONFIG, anonConfig, authConfiguration, selectAccountConfig } from './authConfig';
import {
  SESSION_STORAGE_KEY,
  accessTokenAtom,
  isLoggedInAtom,
  isTestingForAuth,
  sessionTokenAtom,
  type SessionTokenRecord,
} from './session';
import { createAccountSession } from './useAccountSession';
import { logger } from '@/platform/logger';
import { OAuthError, UNREADABLE_TOKEN_ANSWER, oauth } from '@/platform/oauth';
import { HttpResponse, http, server, useMswServer } from '@/test/msw';

const storage = (
  require('@/platform/secureStorage') as typeof import('@/platform/secureStorage/fake')
).secureStorageFake;
const oauthFake = (require('@/platform/oauth') as typeof import('@/platform/oauth/fake')).oauthFake;

useMswServer();

const past = new Date(Date.now() - 60_000).toISOString();
const future = new Date(Date.now() + 3_600_000).toISOString();

const stored: SessionTokenRecord = {
  accessToken: 'access-old-AAAA',
  refreshToken: 'refresh-old-BBBB',
  expires: past,
};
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
  errorLog = jest.spyOn(logger, 'error').mockImplementation(() => {});
});

afterEach(() => errorLog.mockRestore());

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
      oauthFake.willAuthorize(renewed);
      await session[operation]();
      expect(oauth.authorize).toHaveBeenCalledWith(config);
      expect(config.additionalParameters).toEqual({
        appContext: 'true',
        adultexperience: 'false',
        prompt,
      });
      expect(config.scopes).toEqual(['openid', 'profile', 'offline_access']);
      expect(storedText()).toBe(
        `{"accessToken":"access-new-CCCC","refreshToken":"refresh-new-DDDD","expires":"${future}"}`,
      );
      expect(store.get(sessionTokenAtom)).toEqual(renewedRecord);
    },
  );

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
    expect(errorLog).not.toHaveBeenCalled();
  });

  it('registering asks for the auto-register flow and never keeps its tokens', async () => {
    const { store, session } = setup();
    oauthFake.willAuthorize(renewed);
    await expect(session.registerNewUser()).resolves.toBeUndefined();
    expect(oauth.authorize).toHaveBeenCalledWith(anonConfig);
    expect(anonConfig.additionalParameters).toEqual({ acr_values: 'flow:autoregister' });
    expect(store.get(sessionTokenAtom)).toBeNull();
    expect(storedText()).toBeUndefined();

    const failure = new OAuthError('dismiss', 'closed');
    oauthFake.willAuthorize(failure);
    await expect(session.registerNewUser()).resolves.toBe(failure);
  });

  it('signing out forgets the record without asking the identity service', async () => {
    const { store, session } = setup();
    storage.items.set(SESSION_STORAGE_KEY, JSON.stringify(renewedRecord));
    store.set(sessionTokenAtom, renewedRecord);
    await session.signOut();
    expect(store.get(sessionTokenAtom)).toBeNull();
    expect(storedText()).toBeUndefined();
    expect(oauth.refresh).not.toHaveBeenCalled();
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
    const seen = jest.fn();
    store.sub(sessionTokenAtom, seen);
    await session.checkAndSetToken();
    expect(seen).not.toHaveBeenCalled();
    expect(store.get(sessionTokenAtom)).toBeNull();
  });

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
    expect(JSON.parse(storedText() ?? '')).toEqual(renewedRecord);
  });

  it('checks the record held in the cell before the stored one', async () => {
    const { store, session } = setup();
    storage.items.set(SESSION_STORAGE_KEY, JSON.stringify(renewedRecord));
    store.set(sessionTokenAtom, stored);
    oauthFake.willRefresh(renewed);
    await session.checkAndSetToken();
    expect(oauth.refresh).toHaveBeenCalledWith(authConfiguration, stored.refreshToken);
  });

  it.each([
    ['"invalid_grant"', new OAuthError('invalid_grant', 'grant request is invalid'), false],
    ['an answer that cannot be read', new OAuthError(UNREADABLE_TOKEN_ANSWER, 'expires_in'), false],
    ['no connection', new OAuthError('network', 'Network request failed'), true],
    ['a server error', new OAuthError('server_error', 'oops'), true],
    ['an answer without a refresh token', { ...renewed, refreshToken: undefined }, true],
  ])(
    'a refresh failing with %s signs out and logs "SilentLogin failed"',
    async (_case, outcome, keepsRecord) => {
      const { store, session } = setup();
      storage.items.set(SESSION_STORAGE_KEY, JSON.stringify(stored));
      store.set(isTestingForAuth, false);
      oauthFake.willRefresh(outcome);
      await session.checkAndSetToken();
      expect(store.get(sessionTokenAtom)).toBeNull();
      expect(store.get(isLoggedInAtom)).toBe(false);
      expect(errorLog).toHaveBeenCalledWith('SilentLogin failed', expect.anything());
      expect(storedText() !== undefined).toBe(keepsRecord);

      // A kept record is tried again at the next check.
      if (keepsRecord) {
        oauthFake.willRefresh(renewed);
        await session.checkAndSetToken();
        expect(store.get(sessionTokenAtom)).toEqual(renewedRecord);
      }
    },
  );

  it('never writes a token to the log', async () => {
    const { session } = setup();
    storage.items.set(SESSION_STORAGE_KEY, JSON.stringify(stored));
    oauthFake.willRefresh(new OAuthError('invalid_grant', 'grant request is invalid'));
    await session.checkAndSetToken();
    const logged = JSON.stringify(errorLog.mock.calls);
    expect(logged).not.toContain(stored.accessToken);
    expect(logged).not.toContain(stored.refreshToken);
  });
});

describe('getEditAccountLink', () => {
  it('is none while signed out, without a request', async () => {
    const { session } = setup();
    await expect(session.getEditAccountLink()).resolves.toBeUndefined();
  });

  it('looks up the page without a bearer token and reads the status-less answer', async () => {
    const { store, session } = setup();
    store.set(sessionTokenAtom, renewedRecord);
    const seen: Request[] = [];
    server.use(
      http.get('http://127.0.0.1:4000/identity/configuration-urls', ({ request }) => {
        seen.push(request);
        return HttpResponse.json({ editAccountPage: 'https://example.test/edit' }, { status: 404 });
      }),
    );
    await expect(session.getEditAccountLink()).resolves.toBe('https://example.test/edit');
    expect(seen[0].url).toBe(
      'http://127.0.0.1:4000/identity/configuration-urls?culture=en-us&clientId=tovo-kids-app&adultexperience=false',
    );
    expect(seen[0].headers.get('authorization')).toBeNull();
  });
});

describe('VPC_CONFIG', () => {
  it('carries the return address as it is, not percent-encoded', () => {
    expect(VPC_CONFIG).toEqual({
      url: 'http://127.0.0.1:4000/identity/vpc?clientId=tovo-kids-app&returnUrl=tovokids://vedure/login&culture=en-us',
      redirect: 'tovokids://vedure/login',
    });
    expect(authConfiguration.redirectUrl).toBe('tovokids://vedure/login');
  });
});
