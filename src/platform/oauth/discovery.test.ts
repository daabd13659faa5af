import type { DiscoveryDocument } from 'expo-auth-session';

import { checkedDiscovery, endSessionAddress } from './discovery';
import { returnsPendingState } from './redirect.web';

const ISSUER = 'https://id.example/identity';
const endpoints = {
  authorizationEndpoint: `${ISSUER}/auth`,
  tokenEndpoint: `${ISSUER}/token`,
};

describe('the discovery document', () => {
  it.each([
    ['an error answer read as a document', { discoveryDocument: { error: 'failing' } }],
    ['no token endpoint', { authorizationEndpoint: endpoints.authorizationEndpoint }],
    ['a script for the sign-in page', { ...endpoints, authorizationEndpoint: 'javascript:go()' }],
    ['a relative sign-in page', { ...endpoints, authorizationEndpoint: '/undefined' }],
  ])('is refused with %s', (_case, document) => {
    expect(() => checkedDiscovery(document as DiscoveryDocument)).toThrow(
      expect.objectContaining({ code: 'invalid_configuration' }),
    );
  });

  it('keeps the endpoints in their safe form and drops optional ones that are no web pages', () => {
    expect(
      checkedDiscovery({
        ...endpoints,
        authorizationEndpoint: ' HTTPS://id.example/identity/auth',
        revocationEndpoint: `${ISSUER}/token/revocation`,
        endSessionEndpoint: 'data:text/html,bye',
      }),
    ).toEqual({
      ...endpoints,
      revocationEndpoint: `${ISSUER}/token/revocation`,
      endSessionEndpoint: undefined,
    });
  });
});

describe('the end-session address', () => {
  const config = {
    issuer: ISSUER,
    clientId: 'tovo-kids-app',
    redirectUrl: 'http://127.0.0.1:8081/vedure/login',
    postLogoutRedirectUrl: 'http://127.0.0.1:8081/vedure/logout',
    scopes: [],
  };

  it.each([
    [`${ISSUER}/session/end`, `${ISSUER}/session/end?`],
    [`${ISSUER}/logout?tenant=kids`, `${ISSUER}/logout?tenant=kids&`],
  ])('names the app and its way back at %s', (endSessionEndpoint, start) => {
    expect(endSessionAddress({ ...endpoints, endSessionEndpoint }, config, 'st-1')).toBe(
      `${start}client_id=tovo-kids-app&post_logout_redirect_uri=http%3A%2F%2F127.0.0.1%3A8081%2Fvedure%2Flogout&state=st-1`,
    );
  });

  it('is none where the issuer offers no endpoint or the app no way back', () => {
    expect(endSessionAddress(endpoints, config, 's')).toBeUndefined();
    expect(
      endSessionAddress(
        { ...endpoints, endSessionEndpoint: `${ISSUER}/session/end` },
        { ...config, postLogoutRedirectUrl: undefined },
        's',
      ),
    ).toBeUndefined();
  });
});

describe('a page at the return address (web)', () => {
  const storage = (pending: string | null) => ({ getItem: () => pending });
  const at = (query: string) => `http://127.0.0.1:8081/vedure/login${query}`;

  it.each([
    ['the awaited state', '?code=c1&state=pending-1', true],
    ['an error with the awaited state', '?error=access_denied&state=pending-1', true],
    ['the verification pages’ bare return', '', true],
    ['another state (forged)', '?code=FORGED&state=WRONG', false],
    ['a code without a state (forged)', '?code=FORGED', false],
    ['the awaited state in the fragment', '#code=c1&state=pending-1', true],
    ['another state in the fragment (forged)', '#code=FORGED&state=WRONG', false],
    ['a second, other state (forged)', '?state=pending-1#state=WRONG', false],
  ])('with %s hands over: %p', (_case, query, handsOver) => {
    expect(returnsPendingState(at(query), storage('pending-1'))).toBe(handsOver);
  });

  it('hands over nothing when no window waits, or the storage cannot be read', () => {
    expect(returnsPendingState(at('?state=pending-1'), storage(null))).toBe(false);
    const locked = {
      getItem: () => {
        throw new Error('SecurityError');
      },
    };
    expect(returnsPendingState(at('?state=pending-1'), locked)).toBe(false);
  });
});
