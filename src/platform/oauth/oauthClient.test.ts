// The OAuth client as a phone runs it: discovery, the end of the issuer's session in the
// system's authentication browser, and a sign-in that follows it.
import * as WebBrowser from 'expo-web-browser';

import type { OAuthClient } from './types';

jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(),
  dismissAuthSession: jest.fn(),
}));

const mockDiscovery = jest.fn();
const mockPromptAsync = jest.fn();
jest.mock('./authSessionLibrary', () => ({
  loadAuthSessionLibrary: async () => ({
    fetchDiscoveryAsync: (issuer: string) => mockDiscovery(issuer),
    ResponseType: { Code: 'code' },
    AuthRequest: jest
      .fn()
      .mockImplementation(() => ({ promptAsync: mockPromptAsync, codeVerifier: 'verifier' })),
  }),
}));

const ISSUER = 'http://127.0.0.1:4000/identity';
const config = {
  issuer: ISSUER,
  clientId: 'tovo-kids-app',
  redirectUrl: 'tovokids://vedure/login',
  postLogoutRedirectUrl: 'tovokids://vedure/logout',
  scopes: ['openid'],
};
const document = {
  authorizationEndpoint: `${ISSUER}/auth`,
  tokenEndpoint: `${ISSUER}/token`,
  revocationEndpoint: `${ISSUER}/token/revocation`,
  endSessionEndpoint: `${ISSUER}/session/end`,
};

const openAuthSession = WebBrowser.openAuthSessionAsync as jest.Mock;

/** A fresh client, with no discovery kept from another test. */
function client(): OAuthClient {
  let fresh: OAuthClient | undefined;
  jest.isolateModules(() => {
    fresh = (jest.requireActual('./index') as { oauth: OAuthClient }).oauth;
  });
  return fresh!;
}

beforeEach(() => {
  mockDiscovery.mockReset();
  mockPromptAsync.mockReset();
  openAuthSession.mockReset();
});

describe('ending the issuer session', () => {
  it('opens the end-session endpoint in the authentication browser, back to the app', async () => {
    mockDiscovery.mockResolvedValue(document);
    openAuthSession.mockResolvedValue({ type: 'success', url: 'tovokids://vedure/logout' });
    await client().endSession(config);
    expect(openAuthSession).toHaveBeenCalledTimes(1);
    const [address, back] = openAuthSession.mock.calls[0];
    const url = new URL(address);
    expect(`${url.origin}${url.pathname}`).toBe(`${ISSUER}/session/end`);
    expect(url.searchParams.get('client_id')).toBe('tovo-kids-app');
    expect(url.searchParams.get('post_logout_redirect_uri')).toBe('tovokids://vedure/logout');
    expect(url.searchParams.get('state')).toMatch(/^[0-9a-f]{32}$/);
    expect(back).toBe('tovokids://vedure/logout');
  });

  it.each([
    ['names no end-session endpoint', { ...document, endSessionEndpoint: undefined }],
    ['names one that is no web page', { ...document, endSessionEndpoint: 'javascript:alert(1)' }],
  ])('opens nothing when the issuer %s', async (_case, named) => {
    mockDiscovery.mockResolvedValue(named);
    await client().endSession(config);
    expect(openAuthSession).not.toHaveBeenCalled();
  });

  it('a sign-in right after waits for that browser to come back', async () => {
    mockDiscovery.mockResolvedValue(document);
    let comeBack: () => void = () => {};
    openAuthSession.mockReturnValue(
      new Promise((resolve) => (comeBack = () => resolve({ type: 'success' }))),
    );
    mockPromptAsync.mockResolvedValue({ type: 'dismiss' });
    const oauth = client();
    const ended = oauth.endSession(config);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const signIn = oauth.authorize(config).catch((error: unknown) => error);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(mockPromptAsync).not.toHaveBeenCalled();
    comeBack();
    await ended;
    expect(await signIn).toMatchObject({ code: 'dismiss' });
    expect(mockPromptAsync).toHaveBeenCalledTimes(1);
    expect(WebBrowser.dismissAuthSession).not.toHaveBeenCalled();
  });
});

describe('discovery', () => {
  it('an issuer answering without endpoints opens no window, and the next sign-in asks again', async () => {
    // A failing issuer's error answer, read as a document.
    mockDiscovery.mockResolvedValueOnce({ discoveryDocument: { error: 'identity is failing' } });
    const oauth = client();
    await expect(oauth.authorize(config)).rejects.toMatchObject({
      code: 'invalid_configuration',
    });
    expect(mockPromptAsync).not.toHaveBeenCalled();

    mockDiscovery.mockResolvedValueOnce(document);
    mockPromptAsync.mockResolvedValue({ type: 'cancel' });
    await expect(oauth.authorize(config)).rejects.toMatchObject({ code: 'cancel' });
    expect(mockDiscovery).toHaveBeenCalledTimes(2);
    expect(mockPromptAsync).toHaveBeenCalledWith(
      expect.objectContaining({ authorizationEndpoint: `${ISSUER}/auth` }),
    );
  });
});
