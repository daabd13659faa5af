/*
 * Runs the friend button against a mocked network and checks what it offers, what it sends and
 * what it reports. Each test sets the answers to the three reads (friend status, block status,
 * pending list) through one helper, then renders and looks at the resulting button. Handlers added
 * later are matched first, and tests rely on this to mend a failing service halfway or to break a
 * single read.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { logger } from '@/platform/logger';
import { getSetting } from '@/services/settings';
import { http, HttpResponse, server, useMswServer } from '@/test/msw';
import { renderWithProviders, signedInStore } from '@/test/render';

import { FriendButton } from './FriendButton';
import { FRIEND_FAILURES } from './friendFailures';

useMswServer();

/**
 * Taken from the settings rather than written out, so the mocked addresses follow a changed
 * configuration.
 */
const FRIEND = getSetting('FRIEND_SERVICE_URL');
const BLOCK = getSetting('BLOCK_USER_URL');

/**
 * A function, so that each render starts from a store of its own. The token is the one expected in
 * the bearer header below.
 */
const signedIn = () => signedInStore({ accessToken: 'token-1' });

const GQL = getSetting('GQL_ENDPOINT');
/**
 * The id doubles as the nickname, since these tests tell users apart by id.
 */
const user = (id: string) => ({ id, nickname: id, userAvatarUrl: null });
/** Pending-list pages of [sender, receiver] pairs; each page but the last points to the next. */
const pendingPages = (...pages: [string, string][][]) =>
  pages.map((items, index) => ({
    items: items.map(([from, to]) => ({
      status: 'PENDING',
      sender: user(from),
      receiver: user(to),
    })),
    pageSize: 20,
    paginationToken: index < pages.length - 1 ? `page-${index + 1}` : null,
  }));

/** A read answer: JSON, JSON with a status, or a page that is not JSON with the given status. */
type Read = object | string | { page: number } | { status: number; body: object };

/**
 * The `typeof` checks come first because `in` throws on a string, and one case answers with a bare
 * string. { page: 503 } becomes HTML with status 503, and { status: 404, body } becomes that JSON
 * with status 404. The service's own `Status` has a capital S, so { Status: 'Accepted' } is not
 * taken for the wrapper and is sent as it stands.
 */
function reply(read: Read) {
  if (typeof read === 'object' && 'page' in read) {
    return new HttpResponse('<html>down</html>', { status: read.page });
  }
  if (typeof read === 'object' && 'status' in read && 'body' in read) {
    return HttpResponse.json(read.body, { status: read.status });
  }
  return HttpResponse.json(read);
}

/**
 * Installs all three reads together. `seen` collects the two status requests but not the
 * pending-list ones, so tests can compare it exactly. By default the pending list holds a request
 * from the child to u42, which makes a 'Pending' status show as sent.
 */
function answers(
  friend: Read,
  isBlocked: boolean | Read,
  seen: Request[] = [],
  pending = pendingPages([['me', 'u42']]),
) {
  server.use(
    http.get(`${FRIEND}/:id`, ({ request }) => {
      seen.push(request);
      return reply(friend);
    }),
    http.get(`${BLOCK}/:id`, ({ request }) => {
      seen.push(request);
      // A bare boolean is wrapped in the service's { isBlocked } shape; anything else passes
      // through `reply`, which is how a failing block service is described.
      return reply(typeof isBlocked === 'boolean' ? { isBlocked } : isBlocked);
    }),
    http.get(GQL, ({ request }) => {
      // The query is a GET, so its variables arrive as JSON in the address; without them an empty
      // object stands in and the first page is served.
      const variables = JSON.parse(new URL(request.url).searchParams.get('variables') ?? '{}');
      // Reverses the tokens made by `pendingPages`: "page-1" without its first five characters is
      // "1", the index of the second page. No token means index 0.
      const index = variables.paginationToken ? Number(variables.paginationToken.slice(5)) : 0;
      return HttpResponse.json({ data: { pendingFriendsV2: pending[index] } });
    }),
  );
}

/** Records the content service's mutations; `ok` false answers each with a GraphQL error. */
function mutations(ok = true) {
  // The array is returned before anything is sent and fills up as requests arrive, so tests read
  // it inside `waitFor`.
  const sent: { operationName: string; variables: unknown }[] = [];
  server.use(
    http.post(GQL, async ({ request }) => {
      sent.push((await request.json()) as (typeof sent)[number]);
      // Even the refusal has HTTP status 200, so the client can tell it only by the `errors` in
      // the body.
      return ok
        ? HttpResponse.json({ data: { ok: true } })
        : HttpResponse.json({ errors: [{ message: 'nope' }] });
    }),
  );
  return sent;
}

describe('FriendButton', () => {
  // The rows pin the order of precedence: an accepted friendship wins over a block, and a block
  // wins over no friendship. They also pin that the status is case-sensitive, as 'pending' counts
  // as no friendship, and that an answer of the wrong type does too.
  it.each([
    [{ Status: 'Accepted' }, true, 'Your friend'],
    [{ Status: 'Pending' }, false, 'Request Sent'],
    [{ Status: 'pending' }, false, 'Add Friend'],
    [{}, false, 'Add Friend'],
    [{}, true, 'Unblock'],
    ['not an object', false, 'Add Friend'],
    // A friendship that exists outranks a block, even one that could not be read.
    [{ Status: 'Accepted' }, { page: 503 }, 'Your friend'],
    // The services' own answers count whatever their status.
    [{ status: 404, body: { Status: 'Accepted' } }, false, 'Your friend'],
    [{}, { status: 403, body: { isBlocked: true } }, 'Unblock'],
  ] as [Read, boolean | Read, string][])(
    'friend status %j, blocked %j shows %s',
    async (friend, isBlocked, label) => {
      // Keeps the output quiet for the rows whose block answer is a page or carries a status of
      // its own.
      if (typeof isBlocked === 'object')
        jest.spyOn(logger, 'error').mockImplementation(() => undefined);
      answers(friend, isBlocked);
      await renderWithProviders(<FriendButton userId="u42" userName="Ann" />, {
        store: signedIn(),
      });
      expect(await screen.findByRole('button', { name: label })).toBeTruthy();
    },
  );

  it('reads both statuses with the bearer token', async () => {
    const seen: Request[] = [];
    answers({ Status: 'Pending' }, false, seen);
    await renderWithProviders(<FriendButton userId="u42" userName="Ann" />, { store: signedIn() });
    // Waiting for the final label ensures that both answers have been used before the requests are
    // compared.
    expect(await screen.findByRole('button', { name: 'Request Sent' })).toBeTruthy();
    // The two reads may arrive in either order, hence the sort. Comparing the whole list also
    // shows that each address was asked exactly once.
    expect(seen.map((r) => r.url).sort()).toEqual([`${BLOCK}/u42`, `${FRIEND}/u42`]);
    for (const request of seen) {
      expect(request.headers.get('authorization')).toBe('Bearer token-1');
      expect(request.headers.get('content-type')).toBe('application/json');
    }
  });

  it.each([
    ['without a token', 'u42', false],
    ['without a user id', '', true],
  ])('keeps its spinner %s, and asks nothing', async (_, userId, withToken) => {
    const seen: Request[] = [];
    answers({ Status: 'Accepted' }, false, seen);
    await renderWithProviders(<FriendButton userId={userId} userName="" />, {
      store: withToken ? signedIn() : createStore(),
    });
    // A request that should not happen cannot be awaited, so a fixed 50 ms gives a wrong one time
    // to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByRole('button', { name: 'Loading friendship' })).toBeBusy();
    expect(seen).toEqual([]);
  });

  it('"Your friend" asks before unfriending', async () => {
    answers({ Status: 'Accepted' }, false);
    // This test keeps its own list and handler so that it can answer with the removal's result
    // field.
    const removed: unknown[] = [];
    server.use(
      http.post(getSetting('GQL_ENDPOINT'), async ({ request }) => {
        removed.push(await request.json());
        return HttpResponse.json({ data: { removeFriendshipV2: true } });
      }),
    );
    await renderWithProviders(<FriendButton userId="u42" userName="Ann" />, { store: signedIn() });
    await fireEvent.press(await screen.findByRole('button', { name: 'Your friend' }));
    expect(screen.getByText('Unfriend?')).toBeTruthy();
    expect(screen.getByText('Ann')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The first round shows that cancelling sends nothing; the second opens the dialog again from
    // the same button and confirms.
    expect(removed).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Your friend' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Unfriend' }));
    await waitFor(() =>
      expect(removed).toEqual([
        expect.objectContaining({
          operationName: 'RemoveFriendshipMutation',
          variables: { userId: 'u42' },
        }),
      ]),
    );
  });

  // In the second case the first page holds just a stranger's request, so u42 is found only by
  // following the token to the next page. The pair ['me', 'u8'] there is a request the child sent
  // to somebody else, which must not decide the direction for u42.
  it.each([
    ['sent by the sender, on the first page', pendingPages([['u42', 'me']])],
    [
      'on a later page',
      pendingPages(
        [['u7', 'me']],
        [
          ['me', 'u8'],
          ['u42', 'me'],
        ],
      ),
    ],
  ])(
    'a request waiting for the child (%s) offers accept and decline in words',
    async (_, pending) => {
      // The status says 'Pending' whichever side asked; the pending list is what turns it into a
      // question to the child.
      answers({ Status: 'Pending' }, false, [], pending);
      const sent = mutations();
      await renderWithProviders(<FriendButton userId="u42" userName="Ann" />, {
        store: signedIn(),
      });
      // The spoken name includes the other user, while the visible text stays one short word; both
      // are checked.
      const accept = await screen.findByRole('button', { name: 'Accept friend request from Ann' });
      expect(accept).toHaveTextContent('Accept');
      expect(
        screen.getByRole('button', { name: 'Decline friend request from Ann' }),
      ).toHaveTextContent('Decline');
      expect(screen.queryByText('Request Sent')).toBeNull();
      await fireEvent.press(accept);
      await waitFor(() =>
        expect(sent).toEqual([
          expect.objectContaining({
            operationName: 'AcceptFriendshipMutation',
            variables: { userId: 'u42' },
          }),
        ]),
      );
    },
  );

  // Each row leaves the friendship undecided in a different way. The third is valid JSON but holds
  // an error instead of a status, unlike the 404 above whose body has one and counts. In the last
  // row the block failure matters because no accepted friendship outranks it.
  it.each<[string, Read, boolean | Read]>([
    ['the friend service fails', { page: 500 }, false],
    ['the friend service answers no JSON', { page: 200 }, false],
    ['the friend service answers an error body', { status: 500, body: { error: 'down' } }, false],
    ['the block service fails and no friendship is known', {}, { page: 503 }],
  ])('offers no choice when %s, and reads again on "Try again"', async (_, friend, blocked) => {
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    const seen: Request[] = [];
    answers(friend, blocked, seen);
    await renderWithProviders(<FriendButton userId="u42" userName="Ann" />, { store: signedIn() });
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.getByText("Couldn't check your friendship")).toBeTruthy();
    // While the status is unknown, no button may act on a guess about it.
    for (const choice of ['Add Friend', 'Unblock', 'Your friend', 'Request Sent']) {
      expect(screen.queryByRole('button', { name: choice })).toBeNull();
    }
    // The new handlers come before the failing ones, so the next read succeeds; the old label goes
    // away only because the press triggers that read.
    answers({ Status: 'Accepted' }, false, seen);
    await fireEvent.press(retry);
    expect(await screen.findByRole('button', { name: 'Your friend' })).toBeTruthy();
  });

  it('a pending request whose sender cannot be read offers no choice', async () => {
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    answers({ Status: 'Pending' }, false);
    // Replaces just the pending-list answer set above, so the status still reads 'Pending' and
    // only its direction fails.
    server.use(http.get(GQL, () => new HttpResponse(null, { status: 500 })));
    await renderWithProviders(<FriendButton userId="u42" userName="Ann" />, { store: signedIn() });
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Accept|Request Sent/ })).toBeNull();
  });

  // The same incoming request from u42 is installed for all rows, but it matters just for the one
  // whose status is 'Pending'.
  it.each([
    ['Add Friend', {}, false, FRIEND_FAILURES.request],
    ['Unblock', {}, true, FRIEND_FAILURES.unblock],
    ['Accept friend request from Ann', { Status: 'Pending' }, false, FRIEND_FAILURES.accept],
  ])('tells the child when "%s" did not go through', async (name, friend, blocked, text) => {
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    answers(friend, blocked, [], pendingPages([['u42', 'me']]));
    mutations(false);
    // Unblocking is a DELETE to the block service and not a GraphQL mutation, so it needs its own
    // failing handler; the other two rows fail through `mutations(false)`.
    server.use(http.delete(`${BLOCK}/:id`, () => new HttpResponse(null, { status: 500 })));
    const onAttempt = jest.fn();
    const onFailure = jest.fn();
    await renderWithProviders(
      <FriendButton userId="u42" userName="Ann" onAttempt={onAttempt} onFailure={onFailure} />,
      { store: signedIn() },
    );
    await fireEvent.press(await screen.findByRole('button', { name }));
    // The attempt is reported during the press, before any answer, while the failure comes only
    // after the reply and has to be waited for.
    expect(onAttempt).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(onFailure).toHaveBeenCalledWith(text));
  });
});
