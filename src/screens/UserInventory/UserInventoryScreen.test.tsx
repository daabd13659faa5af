/*
 * Mounts the inventory screen in a real stack navigator against a mock server and checks its tabs.
 * The first group covers how the friends tab depends on the user info answer: with the child's own
 * id the friendships can be told apart, without it an error is shown. The second group checks the
 * order of the tab bar and that pressing a tab swaps the content. The answers must be set through
 * services before the screen is rendered.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { logger } from '@/platform/logger';
import { getSetting } from '@/services/settings';
import { HttpResponse, http, server, useMswServer } from '@/test/msw';
import { renderWithProviders, signedInStore } from '@/test/render';

import { UserInventoryScreen } from './UserInventoryScreen';

useMswServer();

const GQL = getSetting('GQL_ENDPOINT');
const Stack = createNativeStackNavigator();

const person = (id: string) => ({ id, nickname: `Nick-${id}`, userAvatarUrl: `${id}.png` });

/**
 * Takes the user info answer as a parameter because it is the one thing the tests vary; awards and
 * albums are empty throughout.
 */
function services(userInfo: () => Response) {
  server.use(
    http.get(getSetting('USER_INFO_BASE_URL'), userInfo),
    http.get(`${getSetting('USER_AWARDS_BASE_URL')}/:id`, () => HttpResponse.json([])),
    http.get(GQL, ({ request }) => {
      // The queries arrive as GET requests on one address, so the operation name in the query
      // string tells them apart. An operation other than MyAlbumsQuery and FriendsV2 gets the
      // pending friends answer.
      const operation = new URL(request.url).searchParams.get('operationName');
      if (operation === 'MyAlbumsQuery') {
        return HttpResponse.json({
          data: { albums: { items: [], total: 0, paginationToken: '' } },
        });
      }
      const field = operation === 'FriendsV2' ? 'friendsV2' : 'pendingFriendsV2';
      // The child "me" is the sender in both lists, so the friend to show is the receiver. That
      // can be worked out only by comparing ids with the child's own.
      const items =
        operation === 'FriendsV2'
          ? [{ status: 'ACCEPTED', sender: person('me'), receiver: person('ann') }]
          : [{ status: 'PENDING', sender: person('me'), receiver: person('bob') }];
      return HttpResponse.json({
        data: { [field]: { items, pageSize: 20, paginationToken: null } },
      });
    }),
  );
}

// The tab bar is drawn twice once the list has laid out (the copy that sticks at the top).
async function renderInventory() {
  await renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="UserInventory" component={UserInventoryScreen as never} />
    </Stack.Navigator>,
    { store: signedInStore() },
  );
}

describe('UserInventoryScreen friends tab', () => {
  // Keeps logged errors out of the test output; some cases below fail on purpose.
  beforeEach(() => jest.spyOn(logger, 'error').mockImplementation(() => undefined));

  it('tells the friendships apart by the child’s own id', async () => {
    services(() => HttpResponse.json({ sub: 'me', nickname: 'Nick-me' }));
    await renderInventory();
    await fireEvent.press((await screen.findAllByRole('tab', { name: 'Friends' }))[0]);
    expect(await screen.findByRole('button', { name: 'Nick-ann' })).toBeOnTheScreen();
    // The pending invitation went from "me" to "bob", so it is one the child sent and must not
    // appear as a pending row.
    expect(screen.queryByTestId('pending-friend-row')).toBeNull();
  });

  // Two ways to end up without an id: valid JSON that lacks sub, and a body that cannot be parsed.
  it.each([
    ['names no one', () => HttpResponse.json({ error: 'broken' })],
    ['is not JSON', () => HttpResponse.text('<html>')],
  ])('shows the error when the user info %s', async (_case, userInfo) => {
    services(userInfo);
    await renderInventory();
    await fireEvent.press((await screen.findAllByRole('tab', { name: 'Friends' }))[0]);
    expect(await screen.findByText('Something went wrong...')).toBeOnTheScreen();
    // "Nick-me" would turn up as a friend if the sender were taken for the other person without
    // knowing who the child is.
    expect(screen.queryByRole('button', { name: 'Nick-me' })).toBeNull();
    expect(screen.queryByTestId('pending-friend-row')).toBeNull();
    // Without the child's id no avatar is asked for: the panel keeps its spinner.
    expect(screen.getByTestId('profile-avatar-spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-avatar-fallback')).toBeNull();
  });
});

describe('UserInventoryScreen tabs', () => {
  beforeEach(() => jest.spyOn(logger, 'error').mockImplementation(() => undefined));

  it('keeps the bar’s order and shows the pressed tab’s own content', async () => {
    services(() => HttpResponse.json({ sub: 'me', nickname: 'Nick-me' }));
    await renderInventory();
    await screen.findAllByRole('tab', { name: 'Sets' });
    const labels = screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
    // Only the first five labels are compared, because a second drawn copy of the bar repeats
    // them.
    expect(labels.slice(0, 5)).toEqual(['Creations', 'Friends', 'Favorites', 'Awards', 'Sets']);

    await fireEvent.press(screen.getAllByRole('tab', { name: 'Sets' })[0]);
    expect(await screen.findByTestId('user-sets')).toBeOnTheScreen();
    await fireEvent.press(screen.getAllByRole('tab', { name: 'Awards' })[0]);
    // The spinner gives way to the grid: look again until one of them stays drawn.
    await waitFor(() => expect(screen.getByTestId(/^awards-(grid|spinner)$/)).toBeOnTheScreen());
    expect(screen.queryByTestId('user-sets')).toBeNull();
  });
});
