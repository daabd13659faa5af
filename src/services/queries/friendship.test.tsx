/*
 * Runs the friendship and block hooks against mocked endpoints and checks what they send, what
 * they log and which query keys they invalidate. Each case first calls `answer` to install
 * handlers for a status, then `setup` for a fresh client and a signed-in store, and then fires
 * `mutate`. The handlers fill the shared `requests` array, while the client's spy fills
 * `invalidated`. Because the writes settle asynchronously, the first check after each `mutate`
 * sits in `waitFor`.
 */
import { act, waitFor } from '@testing-library/react-native';

import { logger } from '@/platform/logger';
import { getSetting } from '@/services/settings';
import { http, HttpResponse, server, useMswServer } from '@/test/msw';
import { createTestQueryClient, renderHookWithProviders, signedInStore } from '@/test/render';

import {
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
 * Every client made by `setup` is kept here so that its caches can be emptied once the last test
 * has run.
 */
const clients: ReturnType<typeof createTestQueryClient>[] = [];
afterAll(() => clients.forEach((client) => client.clear()));

function setup() {
  const queryClient = createTestQueryClient();
  clients.push(queryClient);
  const invalidated: string[] = [];
  // Bound before the spy is installed. Taken afterwards, it would be the mock itself, and the call
  // inside the mock would recurse without end.
  const invalidate = queryClient.invalidateQueries.bind(queryClient);
  jest.spyOn(queryClient, 'invalidateQueries').mockImplementation((filters, options) => {
    // Records only the first part of the key, which is enough here because the affected keys have
    // a single element, such as ["block_statusu42"].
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
    // Emptied in place, since the handlers and the tests share this one array and the tests read
    // `requests[0]`.
    requests.length = 0;
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  });

  // May be called again within a test: handlers added later take precedence, so the newest status
  // wins.
  function answer(status: number) {
    const record = async ({ request }: { request: Request }) => {
      requests.push({
        method: request.method,
        url: request.url,
        headers: request.headers,
        body: request.method === 'POST' ? await request.clone().text() : '',
      });
    };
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
        // A GraphQL failure is played as HTTP 200 with an `errors` list, so for these operations
        // 500 only means "not 200" and never reaches the hook as a status.
        return status === 200
          ? HttpResponse.json({ data: { ok: true } })
          : HttpResponse.json({ errors: [{ message: 'nope' }] });
      }),
    );
  }

  // The key order matters, as `toEqual` compares arrays by position and `markStale` invalidates in
  // the order given.
  it.each([
    ['block', () => useBlockUser('u42'), ['block_statusu42', 'friend_statusu42']],
    ['unblock', () => useUnblockUser('u42'), ['block_statusu42', 'friend_statusu42']],
    ['friend request', () => useFriendRequest('u42'), ['friend_statusu42']],
    ['friend removal', () => useFriendRemove('u42'), ['friend_statusu42', 'friends']],
  ] as const)('%s, on success and on failure alike', async (_, hook, keys) => {
    // Each round needs its own `setup`; with a shared client the second round would find the first
    // round's keys still in `invalidated`.
    for (const status of [200, 500]) {
      answer(status);
      const { renderHook, invalidated } = setup();
      const { result } = await renderHook(hook);
      await act(() => result.current.mutate());
      await waitFor(() => expect(invalidated).toEqual(keys));
    }
  });

  it.each<[string, () => { mutate: () => void }, string, string]>([
    ['block', () => useBlockUser('u42'), 'POST', 'Error blocking user. Status: 503'],
    ['unblock', () => useUnblockUser('u42'), 'DELETE', "Couldn't unblock user. Status: 503"],
  ])('a failing %s status becomes a logged error with its code', async (_, hook, method, text) => {
    answer(503);
    const { renderHook } = setup();
    const { result } = await renderHook(hook);
    await act(() => result.current.mutate());
    // The error must be the sole argument: the block hooks pass null as their failure text, so the
    // logger gets no leading message.
    await waitFor(() =>
      expect(logger.error).toHaveBeenCalledWith(expect.objectContaining({ message: text })),
    );
    expect(requests[0].method).toBe(method);
    expect(requests[0].url).toBe(`${BLOCK}/u42`);
    expect(requests[0].headers.get('authorization')).toBe('Bearer token-1');
    // Header lookup ignores case, so this holds for the "Content-type" spelling of the POST as
    // well.
    expect(requests[0].headers.get('content-type')).toBe('application/json');
  });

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
    // Here the logger gets two arguments, the hook's own text and then the error.
    await waitFor(() => expect(logger.error).toHaveBeenCalledWith(text, expect.anything()));
    const body = JSON.parse(requests[0].body);
    expect(body).toMatchObject({ operationName: operation, variables: { userId: 'u42' } });
  });

  it('accepting or declining marks both lists stale only on success', async () => {
    answer(200);
    const ok = setup();
    const { result } = await ok.renderHook(() => usePendingFriendAnswer());
    await act(() => result.current.mutate({ userId: 'sender-1', accept: true }));
    await waitFor(() => expect(ok.invalidated).toEqual(['pending_friends', 'friends']));
    expect(JSON.parse(requests[0].body).operationName).toBe('AcceptFriendshipMutation');

    answer(500);
    const failing = setup();
    const second = await failing.renderHook(() => usePendingFriendAnswer());
    await act(() => second.result.current.mutate({ userId: 'sender-1', accept: false }));
    // Waits for the failure first. The empty list checked next would also be found before the
    // request had finished, and would prove nothing.
    await waitFor(() => expect(second.result.current.isError).toBe(true));
    expect(failing.invalidated).toEqual([]);
  });
});
