/*
 * Checks the request layer from the outside: what goes over the wire for queries, mutations and
 * plain JSON reads, and which kind of error each failure becomes. The second half registers a
 * token renewer and follows a refused or expired token through it, comparing the list of
 * authorization headers the fake server saw. That list is the main evidence, as it shows both how
 * many requests were sent and with which token. The renewer is state of the request module, so it
 * is set before each of those tests and cleared after it.
 */
import { array, looseObject, string } from 'valibot';

import {
  contentMutation,
  contentQuery,
  getJson,
  RequestError,
  setAccessTokenRenewer,
} from './request';
import { getSetting } from './settings';
import { http, HttpResponse, server, useMswServer } from '../test/msw';

useMswServer();

const endpoint = getSetting('GQL_ENDPOINT');
const op = {
  document: 'query VideosQuery($culture: String!) { videos(culture: $culture) { id } }',
  operationName: 'VideosQuery',
  variables: { culture: 'en-us' },
  decoder: looseObject({ videos: array(looseObject({ id: string() })) }),
};

/**
 * The listener has to be in place before the request is made. Each request is cloned because a
 * body can be read only once, and the test wants to read it after it was sent.
 */
function capture() {
  const seen: Request[] = [];
  server.events.on('request:start', ({ request }) => {
    seen.push(request.clone());
  });
  return seen;
}

describe('content-service requests', () => {
  it('sends queries by GET in the GraphQL-over-HTTP form and returns data', async () => {
    const seen = capture();
    server.use(
      http.get(endpoint, () => HttpResponse.json({ data: { videos: [{ id: 'v1', extra: 1 }] } })),
    );
    const data = await contentQuery(op, 'tok');
    // The loose decoder lets the unknown field extra through, so it is part of the expected data.
    expect(data).toEqual({ videos: [{ id: 'v1', extra: 1 }] });
    const url = new URL(seen[0].url);
    expect(seen[0].method).toBe('GET');
    expect(url.searchParams.get('query')).toBe(op.document);
    expect(JSON.parse(url.searchParams.get('variables')!)).toEqual({ culture: 'en-us' });
    expect(url.searchParams.get('operationName')).toBe('VideosQuery');
  });

  it('sends mutations by POST with a JSON body', async () => {
    const seen = capture();
    server.use(http.post(endpoint, () => HttpResponse.json({ data: { videos: [] } })));
    await contentMutation({ ...op, operationName: 'AddReaction' }, 'tok');
    expect(seen[0].method).toBe('POST');
    expect(seen[0].headers.get('content-type')).toBe('application/json');
    expect(await seen[0].json()).toEqual({
      query: op.document,
      variables: { culture: 'en-us' },
      operationName: 'AddReaction',
    });
  });

  it.each([
    ['a token', 'abc', 'Bearer abc'],
    ['no token', null, null],
    ['an empty token', '', null],
  ])('with %s the Authorization header is %s', async (_, token, expected) => {
    // An empty token is treated like none; otherwise the header would be sent with the scheme and
    // no credentials.
    const seen = capture();
    server.use(http.get(endpoint, () => HttpResponse.json({ data: { videos: [] } })));
    await contentQuery(op, token);
    expect(seen[0].headers.get('authorization')).toBe(expected);
  });

  // The kinds follow the stage that failed: no response, a bad status, errors in a body with
  // status 200, or a body that cannot be read as the expected data. The 502 case carries valid
  // JSON, yet its status decides.
  it.each([
    ['a network failure', () => HttpResponse.error(), 'network'],
    ['a failing HTTP status', () => HttpResponse.json({ data: null }, { status: 502 }), 'http'],
    [
      'GraphQL errors',
      () => HttpResponse.json({ data: null, errors: [{ message: 'Not authorised' }] }),
      'graphql',
    ],
    ['an answer that does not fit', () => HttpResponse.json({ data: { videos: 'no' } }), 'decode'],
    ['an answer that is not JSON', () => new HttpResponse('<html>', { status: 200 }), 'decode'],
  ])('%s fails the request', async (_, answer, kind) => {
    server.use(http.get(endpoint, answer));
    // The catch turns the rejection into a value. If the request wrongly succeeded, its data would
    // land here and fail the check for the error class.
    const failure = await contentQuery(op).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestError);
    expect((failure as RequestError).kind).toBe(kind);
  });

  it('sends at once while the reader still loads, and reads the answer once both are in', async () => {
    let sent!: () => void;
    const asked = new Promise<void>((resolve) => (sent = resolve));
    server.use(
      http.get(endpoint, () => {
        sent();
        return HttpResponse.json({ data: { videos: [{ id: 'v1' }] } });
      }),
    );
    let load!: (reader: typeof op.decoder) => void;
    const reader = new Promise<typeof op.decoder>((resolve) => (load = resolve));
    const answer = contentQuery({ ...op, decoder: reader });
    // The reader is still pending at this point. If the request waited for it before being sent,
    // the handler would never run and this await would hang until the test timed out.
    await asked;
    load(op.decoder);
    await expect(answer).resolves.toEqual({ videos: [{ id: 'v1' }] });
  });

  it('a reader that does not load fails the request like no network', async () => {
    server.use(http.get(endpoint, () => HttpResponse.json({ data: { videos: [] } })));
    // The server answers correctly here, so the failure can only come from the reader. It is
    // reported as a network error because the reader is itself something that has to be loaded.
    const failure = await contentQuery({
      ...op,
      decoder: Promise.reject(new Error('chunk failed')),
    }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestError);
    expect((failure as RequestError).kind).toBe('network');
  });
});

describe('a refused access token', () => {
  const USER_INFO = getSetting('USER_INFO_BASE_URL');
  // The result steers what happens next: a string is the token for one more try, null means the
  // session has ended, and undefined means there is no renewed token. By default the renewal
  // succeeds with 'fresh'.
  const renewer = jest.fn(async (_rejected: string): Promise<string | null | undefined> => 'fresh');
  beforeEach(() => setAccessTokenRenewer(renewer));
  afterEach(() => setAccessTokenRenewer(undefined));

  const unauthorised = () => HttpResponse.json({ error: 'invalid_token' }, { status: 401 });
  // This refusal comes with status 200, so it has to be recognised from the error in the body
  // rather than from the status.
  const unauthenticated = () =>
    HttpResponse.json({
      data: null,
      errors: [{ message: 'Not authorised', extensions: { code: 'UNAUTHENTICATED' } }],
    });
  const userInfo = looseObject({ sub: string() });

  // Answers `refusal` to the stale token and a good answer to any other.
  const serve = (method: 'get' | 'post', url: string, refusal: () => Response, good: object) => {
    const tokens: (string | null)[] = [];
    server.use(
      http[method](url, ({ request }) => {
        const token = request.headers.get('authorization');
        tokens.push(token);
        // A request without a token also gets the good answer, so a retry sent without one
        // succeeds and is visible in the list as null.
        return token === 'Bearer stale' ? refusal() : HttpResponse.json(good);
      }),
    );
    return tokens;
  };

  it.each([
    ['a query answered 401', 'get', unauthorised, () => contentQuery(op, 'stale')],
    ['a query answered UNAUTHENTICATED', 'get', unauthenticated, () => contentQuery(op, 'stale')],
    ['a mutation answered 401', 'post', unauthorised, () => contentMutation(op, 'stale')],
  ] as const)('%s is renewed once and sent once more', async (_c, method, refusal, request) => {
    const tokens = serve(method, endpoint, refusal, { data: { videos: [] } });
    await expect(request()).resolves.toEqual({ videos: [] });
    expect(renewer).toHaveBeenCalledTimes(1);
    expect(renewer).toHaveBeenCalledWith('stale');
    expect(tokens).toEqual(['Bearer stale', 'Bearer fresh']);
  });

  it('user info answered 401 is asked once more with the renewed token', async () => {
    const tokens = serve('get', USER_INFO, unauthorised, { sub: 'child-1' });
    // Here the token sits inside headers built by the caller instead of being an argument; the
    // repeated request must still carry the fresh one in its place.
    const info = await getJson(USER_INFO, userInfo, {
      headers: { 'content-type': 'application/json', Authorization: 'Bearer stale' },
    });
    expect(info).toEqual({ sub: 'child-1' });
    expect(tokens).toEqual(['Bearer stale', 'Bearer fresh']);
  });

  it('refused again, the request fails without a third try', async () => {
    const tokens: (string | null)[] = [];
    server.use(
      http.get(endpoint, ({ request }) => {
        // Every token is refused, including the renewed one, so only a limit on tries can end the
        // exchange: stale, then fresh, then failure.
        tokens.push(request.headers.get('authorization'));
        return unauthorised();
      }),
    );
    const failure = await contentQuery(op, 'stale').catch((e: unknown) => e);
    expect((failure as RequestError).status).toBe(401);
    expect(tokens).toEqual(['Bearer stale', 'Bearer fresh']);
  });

  type Renew = () => Promise<string | null | undefined>;
  // In these cases no second request may be sent. A write is not repeated without a token when the
  // session has ended, unlike a read, and a renewal that throws must surface as the original
  // refusal, not as its own error.
  const refusalStands: [string, Renew, 'get' | 'post', () => Promise<unknown>][] = [
    ['no renewed token', async () => undefined, 'get', () => contentQuery(op, 'stale')],
    [
      'a renewal that fails',
      async () => Promise.reject(new Error('offline')),
      'get',
      () => contentQuery(op, 'stale'),
    ],
    ['a write whose session ended', async () => null, 'post', () => contentMutation(op, 'stale')],
  ];
  it.each(refusalStands)('with %s the refusal stands', async (_c, renew, method, request) => {
    renewer.mockImplementationOnce(renew);
    const tokens = serve(method, endpoint, unauthorised, { data: { videos: [] } });
    const failure = await request().catch((e: unknown) => e);
    expect((failure as RequestError).unauthorised).toBe(true);
    // The server would have accepted a second try, so a single entry proves that none was made.
    expect(tokens).toHaveLength(1);
  });

  it('a read whose session ended on the way goes once more without a token', async () => {
    // This overrides one call only; after it the renewer gives 'fresh' again.
    renewer.mockImplementationOnce(async () => null);
    const tokens = serve('get', endpoint, unauthorised, { data: { videos: [] } });
    await expect(contentQuery(op, 'stale')).resolves.toEqual({ videos: [] });
    expect(tokens).toEqual(['Bearer stale', null]);
  });

  describe('known to have expired', () => {
    // Runs after the outer setup and replaces its registration, adding a test for expired tokens.
    // Only 'stale' counts as expired, and the outer cleanup removes both.
    beforeEach(() => setAccessTokenRenewer(renewer, (token) => token === 'stale'));

    const expiredReads: [string, Renew, (string | null)[]][] = [
      ['renewed first', async () => 'fresh', ['Bearer fresh']],
      ['sent without a token when the session ended', async () => null, [null]],
      ['sent without a token when there is none to send', async () => undefined, [null]],
    ];
    // The expired token is caught before sending, so 'Bearer stale' must be absent from the list.
    // Undefined differs here from the case after a refusal: the read still goes out, without a
    // token.
    it.each(expiredReads)('a read is %s, never with the expired token', async (_c, renew, sent) => {
      renewer.mockImplementationOnce(renew);
      const tokens = serve('get', endpoint, unauthorised, { data: { videos: [] } });
      await expect(contentQuery(op, 'stale')).resolves.toEqual({ videos: [] });
      expect(tokens).toEqual(sent);
    });

    it('a token still good by the clock is sent as it is', async () => {
      const tokens = serve('get', endpoint, unauthorised, { data: { videos: [] } });
      // The check answers false for 'good', so the request leaves unchanged and the renewer is not
      // consulted.
      await expect(contentQuery(op, 'good')).resolves.toEqual({ videos: [] });
      expect(tokens).toEqual(['Bearer good']);
      expect(renewer).not.toHaveBeenCalled();
    });
  });

  // Renewal needs both a token that was sent and a refusal of it. A 401 without a token leaves
  // nothing to renew, and a 500 says nothing about the token.
  it.each([
    ['no token was sent', null, unauthorised],
    ['the service failed otherwise', 'stale', () => HttpResponse.json({}, { status: 500 })],
  ])('nothing is renewed when %s', async (_c, token, answer) => {
    server.use(http.get(endpoint, answer));
    await expect(contentQuery(op, token)).rejects.toBeInstanceOf(RequestError);
    expect(renewer).not.toHaveBeenCalled();
  });
});
