/*
 * Drives the whole Videos tab inside a real native stack, over a stubbed fetch and the fake video
 * player, and checks which video plays as the page, the focus and the route params change. A test
 * mounts the tab with renderTab, gives the list its size with layOut, and then turns pages with
 * scrollToPage, because visibility depends on that size. Results are read back from test ids and
 * from the fake player's accessibility text. Timers are faked before the render, so waiting work
 * moves on when a test advances the clock.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createStore } from 'jotai';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { OutsidePressRoot } from '@/lib/outsidePress';
import { isTestingForAuth } from '@/services/account/session';
import { renderWithProviders } from '@/test/render';

import { VideosScreen } from './VideosScreen';

/**
 * Typed as the fake, because the tests reach for its own controls: failingSources, playerStats and
 * resetPlayerStats.
 */
const player = require('@/platform/videoPlayer') as typeof import('@/platform/videoPlayer/fake');

// Jest lifts this call above the imports, so the screen already gets these hooks when it loads and
// can render without an account provider.
jest.mock('@/services/account', () => ({
  useTOVOAccount: () => ({ selectAccount: jest.fn() }),
  useCreateAccountFlow: () => ({ createAccount: jest.fn(), isCreatingAccount: false }),
}));

/**
 * The height of one page in layout units. Page 4 starts at 4 * 800 = 3200, and the eight pages
 * together are 6400 high.
 */
const PAGE = 800;
const COUNT = 8;
const ids = Array.from({ length: COUNT }, (_, i) => `v${i}`);

/**
 * Builds a new Response on each call, since a body can be read just once and a retry needs its
 * own.
 */
const answer = (items: unknown[]) =>
  new Response(JSON.stringify({ data: { videos: { items, total: items.length } } }), {
    status: 200,
    headers: { 'Content-Type': 'application/json' },
  });

/**
 * The url follows from the id, so a test can make one video fail by adding its url to the player's
 * failingSources.
 */
const videoItem = (id: string) => ({
  id,
  title: `Video ${id}`,
  description: '',
  thumbnail: `https://media.test/${id}.png`,
  url: `https://media.test/${id}.webm`,
  isFavorite: false,
  myReaction: null,
  reactionsCount: { like: 1 },
  allReactionsSum: 1,
});

/** After the start's stored-session check, when the videos query may ask. */
function checkedStore() {
  const store = createStore();
  store.set(isTestingForAuth, false);
  return store;
}

type Params = { Videos: { activeVideoId?: string } | undefined; Other: undefined };
const Stack = createNativeStackNavigator<Params>();

function Other() {
  return <Text>another screen</Text>;
}

async function renderTab(
  fetchAnswer: () => Response | Promise<Response> = () => answer(ids.map(videoItem)),
) {
  // Asks fetchAnswer again for each request, so a test can change the answer between requests, and
  // the mock counts them.
  global.fetch = jest.fn(async () => fetchAnswer()) as never;
  const navigation = createNavigationContainerRef<Params>();
  const view = await renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="Videos" component={VideosScreen as unknown as ComponentType} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
    {
      navigation: false,
      store: checkedStore(),
      wrapper: (children) => <OutsidePressRoot>{children}</OutsidePressRoot>,
    },
  );
  // Lets the answer travel through the query to the screen before the test looks at it. An answer
  // that a test holds back is still pending after this.
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  return { ...view, navigation };
}

// Screens behind another one are hidden from the accessibility tree, but their players still run.
const all = { includeHiddenElements: true };

/**
 * Shared by the whole file and not set back between tests, so the scroll timestamps keep growing.
 */
let clock = 0;
/** The list laid out at one page per screen, as the platform reports it. */
async function layOut() {
  const list = screen.getByTestId('video-pager-list', all);
  await act(async () => {
    // The pager's own layout comes first: it sets the page height to 800. Without it pages would
    // keep the window's height, and the offsets used by scrollToPage would miss the page starts.
    await fireEvent(screen.getByTestId('video-pager', all), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: PAGE } },
    });
    await fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: PAGE } },
    });
    await fireEvent(list, 'contentSizeChange', 390, PAGE * COUNT);
    // Gives the list's batched rendering time to run.
    jest.advanceTimersByTime(500);
  });
}

/** The platform's scroll events as the list settles on a page. */
async function scrollToPage(page: number) {
  const list = screen.getByTestId('video-pager-list', all);
  await act(async () => {
    clock += 400;
    // Page 2 gives an offset of 1600 in a window 800 high, so that page covers the whole list,
    // above the 75 percent a page needs to become current.
    await fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: page * PAGE },
        contentSize: { width: 390, height: PAGE * COUNT },
        layoutMeasurement: { width: 390, height: PAGE },
        zoomScale: 1,
      },
      timeStamp: clock,
    });
    jest.advanceTimersByTime(500);
  });
}

/**
 * The prefix "video-page-" has 11 characters, so "video-page-v6" gives "v6".
 */
const pageOrder = () =>
  screen.getAllByTestId(/^video-page-/, all).map((el) => String(el.props.testID).slice(11));
const stateOf = (id: string) =>
  String(screen.getByTestId(`video-player-${id}`, all).props.accessibilityValue.text).split(' ')[1];
/**
 * Uses the query form, which gives an empty list instead of throwing, so a test can assert that
 * nothing plays. The prefix cut off here has 13 characters.
 */
const playing = () =>
  screen
    .queryAllByTestId(/^video-player-/, all)
    .filter((el) => String(el.props.accessibilityValue.text).includes('playing'))
    .map((el) => String(el.props.testID).slice(13));

// With the random value fixed at 0.999999, the first step of the shuffle for eight videos picks
// floor(7.999992) = 7, the last place, and swaps it with itself. The later steps do the same, so
// v0 to v7 stay in order.
beforeEach(() => {
  jest.useFakeTimers();
  player.resetPlayerStats();
  // The order the answer gave: every pick of the shuffle lands on the last place.
  jest.spyOn(Math, 'random').mockReturnValue(0.999999);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the Videos tab', () => {
  it('opened on a favorite from the fifth page, plays that video on the first page', async () => {
    const { navigation } = await renderTab();
    await layOut();
    expect(playing()).toEqual(['v0']);
    for (let page = 1; page <= 4; page++) await scrollToPage(page);
    expect(playing()).toEqual(['v4']);

    // The inventory on top, then its favorite card brings the tab back on v6.
    await act(() => navigation.navigate('Other'));
    expect(playing()).toEqual([]);
    // popTo goes back to the Videos screen already in the stack, so the pager still has v4 as its
    // current video when the new param arrives.
    await act(() => navigation.dispatch(StackActions.popTo('Videos', { activeVideoId: 'v6' })));
    // The scroll event a platform would send after the jump to the start; the test has to send it
    // itself.
    await scrollToPage(0);

    expect(pageOrder()[0]).toBe('v6');
    expect(stateOf('v6')).toBe('playing');
    expect(playing()).toEqual(['v6']);
    // The current page and one neighbour on either side may hold a player, which makes three at
    // most, also during the jump from the fifth page.
    expect(player.playerStats.maxMounted).toBeLessThanOrEqual(3);
  });

  it('opened on a favorite while on the first page, plays it without any scrolling', async () => {
    const { navigation } = await renderTab();
    await layOut();
    await act(() => navigation.navigate('Other'));
    await act(() => navigation.dispatch(StackActions.popTo('Videos', { activeVideoId: 'v3' })));
    // No scroll event is sent here: the list was already at offset 0, so v3 has to become current
    // through the jump itself.
    await act(() => jest.advanceTimersByTime(500));
    expect(pageOrder()[0]).toBe('v3');
    expect(playing()).toEqual(['v3']);
  });

  it('never plays behind another screen; coming back resumes the current video', async () => {
    const { navigation } = await renderTab();
    await layOut();
    await scrollToPage(1);
    expect(playing()).toEqual(['v1']);
    await act(() => navigation.navigate('Other'));
    expect(playing()).toEqual([]);
    // The list settling while the tab is hidden does not start anything.
    await scrollToPage(2);
    expect(playing()).toEqual([]);
    await act(() => navigation.goBack());
    // The hidden scroll still made v2 the current video, just without playing it, so the focus
    // effect resumes v2 and not v1.
    expect(playing()).toEqual(['v2']);
  });

  it('a video that cannot load says so on its page, and plays once it can', async () => {
    player.failingSources.add('https://media.test/v0.webm');
    await renderTab();
    await layOut();
    const failure = screen.getByTestId('video-failure-v0');
    expect(screen.getByText(/something didn't go as planned/)).toBeOnTheScreen();
    player.failingSources.clear();
    await fireEvent.press(within(failure).getByRole('button', { name: 'Try again' }));
    expect(screen.queryByTestId('video-failure-v0')).toBeNull();
    expect(playing()).toEqual(['v0']);
  });

  it('shows that the list is on its way until it comes', async () => {
    // The promise executor runs at once and puts the real resolve function here; the empty
    // function is there for the type checker.
    let deliver: () => void = () => {};
    const held = new Promise<void>((resolve) => (deliver = resolve));
    await renderTab(async () => {
      await held;
      return answer(ids.map(videoItem));
    });
    expect(screen.getByLabelText('Loading videos')).toBeOnTheScreen();
    await act(async () => {
      deliver();
      // The async form also lets promise callbacks run between timers, which the held answer needs
      // to get through fetch and JSON parsing.
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(screen.queryByLabelText('Loading videos')).toBeNull();
    expect(pageOrder()[0]).toBe('v0');
  });

  it('a failing list is asked for once more, then the failure shows', async () => {
    await renderTab(() => new Response('{}', { status: 500 }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(30_000);
    });
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    // The first request and one retry; 30 seconds leave room for the wait between them.
    expect(global.fetch).toHaveBeenCalledTimes(2);
  });

  it.each([
    {
      name: 'a failing service',
      fetch: () => new Response('{}', { status: 500 }),
      text: /something didn't go as planned/,
    },
    {
      name: 'no connection',
      // fetch rejects with a TypeError when it gets no response, and this row expects that to show
      // the no-connection view.
      fetch: () => Promise.reject(new TypeError('Failed to fetch')),
      text: /not connected to the internet/,
    },
  ])('with $name shows the failure and tries again', async ({ fetch, text }) => {
    // Read at the time of each request, so setting it to false makes the next press of the button
    // succeed.
    let failing = true;
    await renderTab(() => (failing ? fetch() : answer(ids.map(videoItem))));
    // The query cache's own retries first.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(30_000);
    });
    expect(screen.getByTestId('videos-failure')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    failing = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(screen.queryByTestId('videos-failure')).toBeNull();
    expect(pageOrder()[0]).toBe('v0');
  });
});
