/*
 * Runs useFriendsRows against a mocked GraphQL endpoint and checks the rows it gives for each mix
 * of friends, pending requests, failures and own id. Each test first sets the answers with lists,
 * then mounts FriendsTab through renderTab and looks rows up by role, label or test id. Reads
 * arrive as GET requests and answers to a friend request as POST, so the two are mocked apart.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { logger } from '@/platform/logger';
import { getSetting } from '@/services/settings';
import { HttpResponse, http, server, useMswServer } from '@/test/msw';
import { renderWithProviders, signedInStore } from '@/test/render';

import { useFriendsRows, type OwnId } from './useFriendsRows';

useMswServer();

const GQL = getSetting('GQL_ENDPOINT');
const ERROR_TEXT = 'Something went wrong...';

/**
 * The id shows up in the nickname, so a label such as "Nick-dan" tells which user a row was built
 * from.
 */
const user = (id: string) => ({ id, nickname: `Nick-${id}`, userAvatarUrl: `${id}.png` });
/**
 * Each pair is sender first, receiver second: ['bob', 'me'] is a request that bob sent to me.
 */
const page = (records: [string, string][]) => ({
  items: records.map(([sender, receiver]) => ({
    status: 'x',
    sender: user(sender),
    receiver: user(receiver),
  })),
  pageSize: 20,
  paginationToken: null,
});

type Answer = object | 'fail';
/** Answers the two list reads; the rest of the content service is not asked here. */
function lists(friends: Answer, pending: Answer, sent: string[] = []) {
  // One handler serves both reads and tells them apart by the operationName in the query string;
  // whatever is not FriendsV2 gets the pending answer.
  server.use(
    http.get(GQL, ({ request }) => {
      const operation = new URL(request.url).searchParams.get('operationName') ?? '';
      // Noted before answering, so failed reads are counted too.
      sent.push(operation);
      const answer = operation === 'FriendsV2' ? friends : pending;
      // A failure here is a normal HTTP response carrying a GraphQL errors array, not a network
      // error or an error status.
      if (answer === 'fail') return HttpResponse.json({ errors: [{ message: 'down' }] });
      const field = operation === 'FriendsV2' ? 'friendsV2' : 'pendingFriendsV2';
      return HttpResponse.json({ data: { [field]: answer } });
    }),
  );
}

/**
 * Draws every row in a plain View instead of the recycling list, so no row is left out for being
 * off screen.
 */
function FriendsTab({ own }: { own: OwnId }) {
  const tab = useFriendsRows(own, true);
  return (
    <View>
      {tab.rows.map((row) => (
        <View key={row.key}>{row.render()}</View>
      ))}
    </View>
  );
}

function renderTab(own: OwnId) {
  return renderWithProviders(<FriendsTab own={own} />, { store: signedInStore() });
}

const me: OwnId = { id: 'me' };

describe('the friends tab', () => {
  it('lists the other side of each friendship and only the requests waiting for the child', async () => {
    lists(
      page([
        ['me', 'ann'],
        ['bob', 'me'],
      ]),
      page([
        ['me', 'cid'],
        ['dan', 'me'],
      ]),
    );
    await renderTab(me);
    expect(await screen.findByRole('button', { name: 'Nick-ann' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Nick-bob' })).toBeOnTheScreen();
    // Two pending records came back, but the one me sent to cid gets no row.
    expect(screen.getAllByTestId('pending-friend-row')).toHaveLength(1);
    expect(
      screen.getByRole('button', { name: 'Accept friend request from Nick-dan' }),
    ).toBeOnTheScreen();
    // Taking the receiver of every record would show the child here, since me receives bob's
    // request.
    expect(screen.queryByRole('button', { name: 'Nick-me' })).toBeNull();
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
  });

  it.each([
    ['the friends list fails', 'fail', page([['dan', 'me']])],
    ['the pending list fails', page([['me', 'ann']]), 'fail'],
    ['both lists fail', 'fail', 'fail'],
  ] as const)('shows the error instead of both lists when %s', async (_case, f, p) => {
    lists(f, p);
    await renderTab(me);
    expect(await screen.findByText(ERROR_TEXT)).toBeOnTheScreen();
    // The pattern also matches the labels of the accept and decline buttons, so it rules out rows
    // of either list.
    expect(screen.queryByRole('button', { name: /Nick-/ })).toBeNull();
    expect(screen.queryByTestId('pending-friend-row')).toBeNull();
  });

  it('without a known own id shows the error, never the child as their own friend', async () => {
    const sent: string[] = [];
    lists(page([['me', 'ann']]), page([['me', 'cid']]), sent);
    await renderTab('unknown');
    // Both reads go out even without an own id. Their order is not fixed, hence the sort.
    await waitFor(() => expect(sent.sort()).toEqual(['FriendsV2', 'PendingFriendsQuery']));
    expect(await screen.findByText(ERROR_TEXT)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Nick-/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /Accept/ })).toBeNull();
  });

  it('waits with its spinner while the own id is still being read', async () => {
    const sent: string[] = [];
    lists(page([['me', 'ann']]), page([]), sent);
    await renderTab('waiting');
    await waitFor(() => expect(sent).toHaveLength(2));
    // Both requests have been sent by now; this pause lets their answers arrive, so a spinner that
    // remains is waiting for the own id and not for the lists.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(screen.getByTestId('friends-spinner')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Nick-/ })).toBeNull();
  });

  // An empty friends list does not hide the requests: both parts are drawn together.
  it('with waiting requests and no friends, shows the requests then the empty state', async () => {
    lists(page([]), page([['dan', 'me']]));
    await renderTab(me);
    expect(await screen.findByTestId('pending-friend-row')).toBeOnTheScreen();
    expect(screen.getByText('No friends yet')).toBeOnTheScreen();
  });

  it('answers a request with words, and says so under it when the answer did not go through', async () => {
    // Silences the logger, as the failure below is intended.
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    lists(
      page([]),
      page([
        ['dan', 'me'],
        ['eve', 'me'],
      ]),
    );
    const sent: string[] = [];
    // Added beside the GET handler from lists, so the reads still succeed while every mutation
    // fails.
    server.use(
      http.post(GQL, async ({ request }) => {
        sent.push(((await request.json()) as { operationName: string }).operationName);
        return HttpResponse.json({ errors: [{ message: 'down' }] });
      }),
    );
    await renderTab(me);
    const decline = await screen.findByRole('button', {
      name: 'Decline friend request from Nick-dan',
    });
    expect(decline).toHaveTextContent('Decline');
    expect(
      screen.getByRole('button', { name: 'Accept friend request from Nick-dan' }),
    ).toHaveTextContent('Accept');

    await fireEvent.press(decline);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      "Declining didn't work. Please try again.",
    );
    // Holds mutations only, because lists was called without this array. One press sends one
    // mutation, with no confirmation step between.
    expect(sent).toEqual(['RejectFriendshipMutation']);
    // Only under the request it belongs to, and gone once the child tries again.
    expect(screen.getAllByTestId('pending-friend-failure')).toHaveLength(1);
    await fireEvent.press(
      screen.getByRole('button', { name: 'Accept friend request from Nick-eve' }),
    );
    expect(await screen.findByRole('alert')).toHaveTextContent(
      "Accepting didn't work. Please try again.",
    );
    expect(screen.getAllByTestId('pending-friend-failure')).toHaveLength(1);
  });
});
