/*
 * The arcade screen is drawn here inside a real stack navigator, with its query answered by a mock
 * server. Each test sets the shared answer, renders, and then reads the screen as a user would;
 * changing the answer and refetching plays a later reply from the server. The last block leaves
 * rendering out and checks the choice between loading, failed and ready on plain query objects.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { Text } from 'react-native';

import { OutsidePressProvider } from '@/lib/outsidePress/OutsidePressProvider';
import { TOVOAccountProvider } from '@/services/account';
import { isTestingForAuth } from '@/services/account/session';
import { HttpResponse, http, server, useMswServer } from '@/test/msw';
import { renderWithProviders } from '@/test/render';

import { ArcadeScreen, arcadeStateOf } from './ArcadeScreen';

useMswServer();

const ENDPOINT = 'http://127.0.0.1:4000/content/graphql';

/**
 * The thumbnail already carries a query string, because the screen appends its width with "&". The
 * description can be set so that two versions of the same game can be told apart.
 */
const game = (id: string, description = `About ${id}`) => ({
  allReactionsSum: 2,
  id,
  title: `Game ${id}`,
  description,
  thumbnail: `http://games.test/${id}.png?v=1`,
  uri: `http://games.test/play/${id}`,
  myReaction: null,
  reactionsCount: { like: 2 },
});

/**
 * The request handler reads this variable when a request comes in, so a test can change it between
 * two fetches without registering a new handler.
 */
let answer: { status: number; items: object[] } = { status: 200, items: [] };
beforeEach(() => {
  answer = { status: 200, items: [] };
  server.use(
    http.get(ENDPOINT, () =>
      answer.status === 200
        ? HttpResponse.json({ data: { arcadeGames: { items: answer.items } } })
        : HttpResponse.json({ errors: [{ message: 'down' }] }, { status: answer.status }),
    ),
  );
});

const Stack = createNativeStackNavigator();
/**
 * Takes the place of the game screen and prints its route params, so a test can see which game was
 * opened and with which address.
 */
const GameRoute = ({ route }: { route: { params: { name: string; url: string } } }) => (
  <Text>{`Playing ${route.params.name} at ${route.params.url}`}</Text>
);

/**
 * A new store for each render keeps one test's state out of the next. The flag is set before
 * rendering, so the first draw already reads it as false.
 */
function renderArcade() {
  const store = createStore();
  store.set(isTestingForAuth, false);
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Arcade" component={ArcadeScreen} />
      <Stack.Screen name="Game" component={GameRoute as never} />
    </Stack.Navigator>,
    {
      store,
      wrapper: (children) => (
        <TOVOAccountProvider>
          <OutsidePressProvider>{children}</OutsidePressProvider>
        </TOVOAccountProvider>
      ),
    },
  );
}

describe('ArcadeScreen', () => {
  it('shows only "Loading..." until the first answer, then one tile per game in answer order', async () => {
    // The ids are out of alphabetical order on purpose: a sorted list would fail the check below.
    answer.items = [game('b'), game('a'), game('c')];
    await renderArcade();
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(screen.queryByText('Games')).toBeNull();

    expect(await screen.findByText('Games')).toBeOnTheScreen();
    expect(screen.queryByText('Loading...')).toBeNull();
    // The name filter keeps only the tiles, whatever other buttons the screen may show.
    const tiles = screen
      .getAllByRole('button')
      .filter((b) => /^Game /.test(b.props.accessibilityLabel));
    expect(tiles.map((t) => t.props.accessibilityLabel)).toEqual(['Game b', 'Game a', 'Game c']);
    expect(screen.getByTestId('game-tile-picture-b').props.source).toEqual({
      uri: 'http://games.test/b.png?v=1&width=200',
    });
    expect(screen.getByText('More to come!')).toBeOnTheScreen();
  });

  // The failure look does not wait for the query to give up: one failed try is enough for it.
  it('a failed fetch shows the title bar, the failure text and the footer with no tiles; "Try again" brings the games', async () => {
    answer.status = 500;
    await renderArcade();
    expect(await screen.findByText('Games')).toBeOnTheScreen();
    expect(screen.getByText("Oh oh, something didn't go as planned...")).toBeOnTheScreen();
    expect(
      screen.getByText('We are working on adding new games. Come back soon!'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId(/^game-tile-/)).toBeNull();

    // The good answer has to be in place before the press, since the press sends the request.
    answer = { status: 200, items: [game('a')] };
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Game a' })).toBeOnTheScreen();
    expect(screen.queryByText("Oh oh, something didn't go as planned...")).toBeNull();
  });

  it('offline before the first answer: the failure look at once, the games once back online', async () => {
    answer.items = [game('a')];
    // The online state belongs to the whole test process, not to one render. The finally block
    // restores it even when a check fails; otherwise later tests would start offline with their
    // queries paused.
    onlineManager.setOnline(false);
    try {
      await renderArcade();
      expect(await screen.findByText("Oh oh, something didn't go as planned...")).toBeOnTheScreen();
      expect(screen.getByText('Games')).toBeOnTheScreen();
      expect(screen.queryByText('Loading...')).toBeNull();
      // Coming back online resumes the paused fetch, so no press on "Try again" is needed.
      await act(() => onlineManager.setOnline(true));
      expect(await screen.findByRole('button', { name: 'Game a' })).toBeOnTheScreen();
    } finally {
      onlineManager.setOnline(true);
    }
  });

  // The answer stays at its default, status 200 with no items. That is a list, so the state is
  // ready and the empty space shows no failure text.
  it('an empty list is not a failure', async () => {
    await renderArcade();
    expect(await screen.findByText('More to come!')).toBeOnTheScreen();
    expect(screen.queryByText("Oh oh, something didn't go as planned...")).toBeNull();
  });

  it('a tile picture that fails keeps the placeholder; one that loads replaces it', async () => {
    answer.items = [game('a'), game('b')];
    await renderArcade();
    await screen.findByText('Games');
    expect(screen.getByTestId('game-tile-placeholder-a')).toBeOnTheScreen();
    // No picture is really loaded in the test, so both outcomes are fired by hand. Each tile keeps
    // its own state: a loses its picture, b its placeholder.
    await fireEvent(screen.getByTestId('game-tile-picture-a'), 'error');
    await fireEvent(screen.getByTestId('game-tile-picture-b'), 'load');
    expect(screen.getByTestId('game-tile-placeholder-a')).toBeOnTheScreen();
    expect(screen.queryByTestId('game-tile-picture-a')).toBeNull();
    expect(screen.queryByTestId('game-tile-placeholder-b')).toBeNull();
  });

  it('the open card follows the fresh record of its game, and "Play Game" opens it and hides the sheet', async () => {
    answer.items = [game('a', 'Old words'), game('b')];
    const { queryClient } = await renderArcade();
    await screen.findByText('Games');
    await fireEvent.press(screen.getByRole('button', { name: 'Game a' }));
    expect(await screen.findByText('Old words')).toBeOnTheScreen();

    // The game changes place as well as words, so a card that remembered a position in the list
    // would now show game b.
    answer.items = [game('b'), game('a', 'New words')];
    await act(() => queryClient.refetchQueries({ queryKey: ['arcade_games'] }));
    expect(await screen.findByText('New words')).toBeOnTheScreen();
    expect(screen.queryByText('Old words')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Play Game' }));
    expect(await screen.findByText('Playing Game a at http://games.test/play/a')).toBeOnTheScreen();
    // The sheet must be gone after the navigation, not merely covered by the game.
    expect(screen.queryByTestId('game-details-card')).toBeNull();
  });

  it('a card whose game left the list closes', async () => {
    answer.items = [game('a'), game('b')];
    const { queryClient } = await renderArcade();
    await screen.findByText('Games');
    await fireEvent.press(screen.getByRole('button', { name: 'Game a' }));
    expect(await screen.findByTestId('game-details-card')).toBeOnTheScreen();

    answer.items = [game('b')];
    await act(() => queryClient.refetchQueries({ queryKey: ['arcade_games'] }));
    // The card may still be there when the refetch settles, so its going is polled for up to five
    // seconds.
    await waitFor(() => expect(screen.queryByTestId('game-details-card')).toBeNull(), {
      timeout: 5000,
    });

    // It does not pop up again when the game comes back.
    answer.items = [game('a'), game('b')];
    await act(() => queryClient.refetchQueries({ queryKey: ['arcade_games'] }));
    // Waiting for the tile first proves that the new list is drawn; without it the card's absence
    // would say nothing.
    await screen.findByRole('button', { name: 'Game a' });
    expect(screen.queryByTestId('game-details-card')).toBeNull();
  });
});

describe('the arcade before its first list', () => {
  const data = { arcadeGames: { items: [] } };
  // Each row overrides only the fields that matter to it, on top of an idle query with no data and
  // no failures. The last row shows that a list once received wins over any later error.
  it.each([
    ['waiting for the first answer', { fetchStatus: 'fetching' }, 'loading'],
    ['not yet asked (the stored sign-in is being read)', { fetchStatus: 'idle' }, 'loading'],
    ['the first try failed, trying again', { failureCount: 1, fetchStatus: 'fetching' }, 'failed'],
    ['every try failed', { isError: true, failureCount: 4, fetchStatus: 'idle' }, 'failed'],
    ['waiting for a connection', { fetchStatus: 'paused' }, 'failed'],
    ['a list, then a failed refetch', { data, isError: true, failureCount: 1 }, 'ready'],
  ] as const)('%s: %s', (_case, query, state) => {
    expect(
      arcadeStateOf({
        data: undefined,
        isError: false,
        failureCount: 0,
        fetchStatus: 'idle',
        ...query,
      }),
    ).toBe(state);
  });
});
