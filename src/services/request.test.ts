import { z } from 'zod';

import { contentMutation, contentQuery, RequestError } from './request';
import { getSetting } from './settings';
import { http, HttpResponse, server, useMswServer } from '../test/msw';

useMswServer();

const endpoint = getSetting('GQL_ENDPOINT');
const op = {
  document: 'query VideosQuery($culture: String!) { videos(culture: $culture) { id } }',
  operationName: 'VideosQuery',
  variables: { culture: 'en-us' },
  decoder: z.looseObject({ videos: z.array(z.looseObject({ id: z.string() })) }),
};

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
    const seen = capture();
    server.use(http.get(endpoint, () => HttpResponse.json({ data: { videos: [] } })));
    await contentQuery(op, token);
    expect(seen[0].headers.get('authorization')).toBe(expected);
  });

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
    const failure = await contentQuery(op).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestError);
    expect((failure as RequestError).kind).toBe(kind);
  });
});
