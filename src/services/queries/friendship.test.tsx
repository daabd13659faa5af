/*
 * Runs the friendship and blocking hooks against a mock HTTP server and checks what they send,
 * what they log and which cache entries they mark stale. Each `setup` builds a fresh query client
 * and a store signed in with `token-1`, and wraps `invalidateQueries` so that the marked keys are
 * recorded in order. `answer` installs the server's replies and fills the shared `requests` list,
 * which is emptied before each test of the first group. The later groups cover renewal of a
 * refused token and, without any rendering, the reading of who sent a request.
 */
import { act, waitFor } from '@testing-library/react-native';

import { logger } from '@/platform/logger';
import { setAccessTokenRenewer } from '@/services/request';
import { getSetting } from '@/services/settings';
import { http, HttpResponse, server, useMswServer } from '@/test/msw';
import { createTestQueryClient, renderHookWithProviders, signedInStore } from '@/test/render';

import {
  pendingDirectionOf,
  useBlockUser,
  useFriendRemove,
  useFriendRequest,
  usePendingFriendAnswer,
  useUnblockUser,
} from './friendship';

useMswServer();

const BLOCK = getSetting('BLOCK_USER_URL');
const GQL = getSetting('GQL_ENDPOINT');

/**
 * Collected so that the hook below can empty the caches of all clients once the tests are done.
 */
const clients: ReturnType<typeof createTestQueryClient>[] = [];
afterAll(() => clients.forEach((client) => client.clear()));

function setup() {
  const queryClient = createTestQueryClient();
  clients.push(queryClient);
  const invalidated: string[] = [];
  // The real method is taken, bound to its client, before the spy replaces it; calling
  // `queryClient.invalidateQueries` from inside the spy would call the spy again without end.
  const invalidate = queryClient.invalidateQueries.bind(queryClient);
  jest.spyOn(queryClient, 'invalidateQueries').mockImplementation((filters, options) => {
    // Only the first element of the key is kept. That is enough here because `keyFor` joins word
    // and id into one string, such as "block_statusu42".
    invalidated.push(String((filters?.queryKey as string[] | undefined)?.[0]));
    return invalidate(filters, options);
  });
  const store = signedInStore({ accessToken: 'token-1' });
  const renderHook = <Result,>(hook: () => Result) =>
    renderHookWithProviders(hook, { queryClient, store });
  return { renderHook, invalidated };
}

describe('friend and block writes mark what they affect as stale', () => {
  const requests: { method: string; url: string; headers: Headers; body: string }[] = [];
  beforeEach(() => {
    // Emptied in place, since the handlers and tests all hold this same array.
    requests.length = 0;
    // Keeps expected failures out of the test output and gives the tests a spy to inspect.
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  });

  // The block routes reply with the bare status. The GraphQL route replies with HTTP 200 either
  // way and reports a failure through an `errors` body, so `answer(500)` tests a GraphQL error
  // there, not an HTTP one.
  function answer(status: number) {
    const record = async ({ request }: { request: Request }) => {
      requests.push({
        method: request.method,
        url: request.url,
        headers: request.headers,
        body: request.method === 'POST' ? await request.clone().text() : '',
      });
    };
    // Handlers added later are matched first, so a second `answer` call in one test overrides the
    // first.
    server.use(
      http.post(`${BLOCK}/:id`, async (info) => {
        await record(info);
        return new HttpResponse(null, { status });
      }),
      http.delete(`${BLOCK}/:id`, async (info) => {
        await record(info);
        return new HttpResponse(null, { status });
      }),
      http.post(GQL, async (info) => {
        await record(info);
        return status === 200
          ? HttpResponse.json({ data: { ok: true } })
          : HttpResponse.json({ errors: [{ message: 'nope' }] });
      }),
    );
  }

  // The hooks are wrapped in functions because they may run only while a component renders. The
  // order of the keys counts: `markStale` marks them one after another and the comparison is
  // exact.
  it.each([
    ['block', () => useBlockUser('u42'), ['block_statusu42', 'friend_statusu42']],
    ['unblock', () => useUnblockUser('u42'), ['block_statusu42', 'friend_statusu42']],
    ['friend request', () => useFriendRequest('u42'), ['friend_statusu42']],
    ['friend removal', () => useFriendRemove('u42'), ['friend_statusu42', 'friends']],
  ] as const)('%s, on success and on failure alike', async (_, hook, keys) => {
    // A new setup for each status starts with an empty `invalidated`, so the failing run cannot
    // pass on keys left by the successful one.
    for (const status of [200, 500]) {
      answer(status);
      const { renderHook, invalidated } = setup();
      const { result } = await renderHook(hook);
      await act(() => result.current.mutate());
      await waitFor(() => expect(invalidated).toEqual(keys));
    }
  });

  // These two hooks pass no failure text, so the logger gets the error alone; its message is the
  // one `sendBlock` builds from the status.
  it.each<[string, () => { mutate: () => void }, string, string]>([
    ['block', () => useBlockUser('u42'), 'POST', 'Error blocking user. Status: 503'],
    ['unblock', () => useUnblockUser('u42'), 'DELETE', "Couldn't unblock user. Status: 503"],
  ])('a failing %s status becomes a logged error with its code', async (_, hook, method, text) => {
    answer(503);
    const { renderHook } = setup();
    const { result } = await renderHook(hook);
    await act(() => result.current.mutate());
    await waitFor(() =>
      expect(logger.error).toHaveBeenCalledWith(expect.objectContaining({ message: text })),
    );
    expect(requests[0].method).toBe(method);
    expect(requests[0].url).toBe(`${BLOCK}/u42`);
    expect(requests[0].headers.get('authorization')).toBe('Bearer token-1');
    expect(requests[0].headers.get('content-type')).toBe('application/json');
  });

  // Here the text comes first and the error second, unlike the block writes above.
  it.each<[string, () => { mutate: () => void }, string, string]>([
    [
      'friend request',
      () => useFriendRequest('u42'),
      'Error sending friend request:',
      'RequestFriendshipMutation',
    ],
    [
      'friend removal',
      () => useFriendRemove('u42'),
      'useFriendRemove error:',
      'RemoveFriendshipMutation',
    ],
  ])('a failing %s is logged with its own text', async (_, hook, text, operation) => {
    answer(500);
    const { renderHook } = setup();
    const { result } = await renderHook(hook);
    await act(() => result.current.mutate());
    await waitFor(() => expect(logger.error).toHaveBeenCalledWith(text, expect.anything()));
    const body = JSON.parse(requests[0].body);
    expect(body).toMatchObject({ operationName: operation, variables: { userId: 'u42' } });
  });

  // This hook marks keys in `onSuccess`, not `onSettled`, so a failed answer must leave all three
  // entries alone.
  it("accepting or declining marks both lists and the sender's status stale only on success", async () => {
    answer(200);
    const ok = setup();
    const { result } = await ok.renderHook(() => usePendingFriendAnswer());
    await act(() => result.current.mutate({ userId: 'sender-1', accept: true }));
    await waitFor(() =>
      expect(ok.invalidated).toEqual(['pending_friends', 'friends', 'friend_statussender-1']),
    );
    // Shows that `accept: true` chose the accept mutation; the list still holds just this first
    // request.
    expect(JSON.parse(requests[0].body).operationName).toBe('AcceptFriendshipMutation');

    answer(500);
    const failing = setup();
    const second = await failing.renderHook(() => usePendingFriendAnswer());
    await act(() => second.result.current.mutate({ userId: 'sender-1', accept: false }));
    // The error state has to be awaited before the next check: the list is also empty while the
    // request is still running, so checking sooner would prove nothing.
    await waitFor(() => expect(second.result.current.isError).toBe(true));
    expect(failing.invalidated).toEqual([]);
  });
});

describe('block and unblock with a token the block service refuses', () => {
  // The renewer is set for the whole request module, so it is removed to keep it from answering in
  // later tests.
  afterEach(() => setAccessTokenRenewer(undefined));

  it.each([
    ['block', () => useBlockUser('u42'), 'post'],
    ['unblock', () => useUnblockUser('u42'), 'delete'],
  ] as const)('%s renews it once and is sent again, and succeeds', async (_, hook, method) => {
    // The server below accepts only `token-2`, while the store still holds `token-1`; the write
    // can succeed only if it is sent again with the renewed token.
    const renewer = jest.fn(async () => 'token-2');
    setAccessTokenRenewer(renewer);
    const sent: (string | null)[] = [];
    server.use(
      http[method](`${BLOCK}/:id`, ({ request }) => {
        const bearer = request.headers.get('authorization');
        sent.push(bearer);
        return new HttpResponse(null, { status: bearer === 'Bearer token-2' ? 200 : 401 });
      }),
    );
    const { renderHook } = setup();
    const { result } = await renderHook(hook);
    await act(() => result.current.mutate());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Exactly two sends: the refused one and a single repeat.
    expect(sent).toEqual(['Bearer token-1', 'Bearer token-2']);
    expect(renewer).toHaveBeenCalledWith('token-1');
  });

  it('a refusal that renewing cannot mend fails with its status', async () => {
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    // A null from the renewer means there is no new token, so the write is not repeated and the
    // 401 becomes the error's status.
    setAccessTokenRenewer(async () => null);
    let sent = 0;
    server.use(
      http.post(`${BLOCK}/:id`, () => {
        sent++;
        return new HttpResponse(null, { status: 401 });
      }),
    );
    const { renderHook } = setup();
    const { result } = await renderHook(() => useBlockUser('u42'));
    await act(() => result.current.mutate());
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error?.message).toBe('Error blocking user. Status: 401');
    // One send proves there was no second attempt with the same refused token.
    expect(sent).toBe(1);
  });
});

describe('who sent an open request', () => {
  const user = (id: string) => ({ id, nickname: id, userAvatarUrl: null });
  // Builds the cached shape of an infinite query: each argument is a page and each pair is a
  // sender and a receiver. `pages([['u7', 'me']], [['u42', 'me']])` makes two pages of one record
  // each.
  const pages = (...records: [string, string][][]) => ({
    pages: records.map((items) => ({
      items: items.map(([from, to]) => ({
        status: 'PENDING',
        sender: user(from),
        receiver: user(to),
      })),
    })),
    pageParams: records.map(() => null),
  });

  // Directions are told from the child's side: `u42` as sender gives `toMe`, as receiver `fromMe`.
  // The later-page case fails if the search stops after the first page, and a missing list must
  // give undefined just as an absent user does.
  it.each([
    ['sent to the child', pages([['u42', 'me']]), 'toMe'],
    ['sent by the child', pages([['me', 'u42']]), 'fromMe'],
    ['found on a later page', pages([['u7', 'me']], [['u42', 'me']]), 'toMe'],
    [
      'not in the list',
      pages([
        ['u7', 'me'],
        ['me', 'u8'],
      ]),
      undefined,
    ],
    ['no list', undefined, undefined],
  ] as const)('%s', (_, list, expected) => {
    expect(pendingDirectionOf(list, 'u42')).toBe(expected);
  });
});
