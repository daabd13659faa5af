import { HttpResponse, http, server, useMswServer } from '@/test/msw';

import {
  UNREADABLE_TOKEN_ANSWER,
  endpointFailure,
  readTokenAnswer,
  requestTokens,
  revokeToken,
} from './tokenEndpoint';
import { OAuthError } from './types';

useMswServer();

const at = Date.parse('2030-01-01T00:00:00.000Z');
const answer = (fields: Record<string, unknown>) => ({
  access_token: 'access-1',
  refresh_token: 'refresh-1',
  token_type: 'Bearer',
  ...fields,
});

describe('reading a token answer', () => {
  it.each([
    ['a number', 3600, '2030-01-01T01:00:00.000Z'],
    ['a number as text', '3600', '2030-01-01T01:00:00.000Z'],
    ['text with spaces around it', ' 60 ', '2030-01-01T00:01:00.000Z'],
    ['a fraction as text', '1.5', '2030-01-01T00:00:01.500Z'],
    ['zero', 0, '2030-01-01T00:00:00.000Z'],
    ['no lifetime (expired at once)', undefined, '2030-01-01T00:00:00.000Z'],
    ['a null lifetime', null, '2030-01-01T00:00:00.000Z'],
  ])('expires_in as %s', (_case, expiresIn, expires) => {
    expect(readTokenAnswer(answer({ expires_in: expiresIn }), at)).toEqual({
      accessToken: 'access-1',
      refreshToken: 'refresh-1',
      accessTokenExpirationDate: expires,
    });
  });

  it.each([
    ['a lifetime in words', answer({ expires_in: 'an hour' })],
    ['a negative lifetime', answer({ expires_in: -5 })],
    ['a negative lifetime as text', answer({ expires_in: '-5' })],
    ['a lifetime past the calendar', answer({ expires_in: 1e20 })],
    ['a lifetime that is not a number', answer({ expires_in: Number.NaN })],
    ['a lifetime as a list', answer({ expires_in: [3600] })],
    ['no access token', answer({ access_token: undefined, expires_in: 60 })],
    ['an empty access token', answer({ access_token: '', expires_in: 60 })],
    ['a refresh token that is not text', answer({ refresh_token: 42, expires_in: 60 })],
    ['a list for an answer', [answer({ expires_in: 60 })]],
    ['text for an answer', 'access_token=a'],
    ['nothing', null],
  ])('%s is a clear failure of its own', (_case, body) => {
    expect(() => readTokenAnswer(body, at)).toThrow(
      expect.objectContaining({ code: UNREADABLE_TOKEN_ANSWER }),
    );
  });

  it('an answer without a refresh token says so', () => {
    expect(readTokenAnswer(answer({ refresh_token: undefined }), at).refreshToken).toBeUndefined();
    expect(readTokenAnswer(answer({ refresh_token: '' }), at).refreshToken).toBeUndefined();
  });
});

describe('endpoint failures', () => {
  it.each([
    [
      400,
      { error: 'invalid_grant', error_description: 'grant request is invalid' },
      'invalid_grant',
    ],
    [401, { error: 'invalid_client' }, 'invalid_client'],
    [400, '<html>', 'invalid_request'],
    [500, { error: 'identity is failing' }, 'server_error'],
    [503, undefined, 'server_error'],
  ])('HTTP %i with %p is "%s"', (status, body, code) => {
    expect(endpointFailure(status, body).code).toBe(code);
  });
});

describe('the token endpoint', () => {
  const ENDPOINT = 'http://127.0.0.1:4000/identity/token';

  it('posts the form and reads a lifetime sent as text', async () => {
    let form: URLSearchParams | undefined;
    server.use(
      http.post(ENDPOINT, async ({ request }) => {
        form = new URLSearchParams(await request.text());
        return HttpResponse.json(answer({ expires_in: '3600' }));
      }),
    );
    const before = Date.now();
    const tokens = await requestTokens(ENDPOINT, {
      grant_type: 'refresh_token',
      client_id: 'tovo-kids-app',
      refresh_token: 'refresh-0',
    });
    expect(Object.fromEntries(form!)).toEqual({
      grant_type: 'refresh_token',
      client_id: 'tovo-kids-app',
      refresh_token: 'refresh-0',
    });
    const expires = Date.parse(tokens.accessTokenExpirationDate);
    expect(expires - before).toBeGreaterThanOrEqual(3_600_000);
    expect(expires - before).toBeLessThan(3_700_000);
  });

  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ error: 'invalid_grant' }, { status: 400 }),
      'invalid_grant',
    ],
    ['a server fault page', () => HttpResponse.text('<html>', { status: 502 }), 'server_error'],
    ['a success that is not JSON', () => HttpResponse.text('<html>'), UNREADABLE_TOKEN_ANSWER],
    ['no connection', () => HttpResponse.error(), 'network'],
  ])('tells %s apart', async (_case, reply, code) => {
    server.use(http.post(ENDPOINT, reply));
    const failure = await requestTokens(ENDPOINT, { grant_type: 'refresh_token' }).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(OAuthError);
    expect((failure as OAuthError).code).toBe(code);
  });

  it('revokes a refresh token with the client id', async () => {
    let form: URLSearchParams | undefined;
    server.use(
      http.post('http://127.0.0.1:4000/identity/token/revocation', async ({ request }) => {
        form = new URLSearchParams(await request.text());
        return new HttpResponse(null, { status: 200 });
      }),
    );
    await revokeToken('http://127.0.0.1:4000/identity/token/revocation', {
      token: 'refresh-9',
      token_type_hint: 'refresh_token',
      client_id: 'tovo-kids-app',
    });
    expect(Object.fromEntries(form!)).toEqual({
      token: 'refresh-9',
      token_type_hint: 'refresh_token',
      client_id: 'tovo-kids-app',
    });
  });
});
