// Paging through 100 videos (players mounted), the player's buffer setting, and how many
// components redraw when a child reacts to one item while many bars of other items show.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider as JotaiProvider, useAtomValue } from 'jotai';
import { Profiler, type ReactNode } from 'react';
import { View } from 'react-native';

import { ReactionBar } from '@/components/Reactions';
import { OutsidePressRoot } from '@/lib/outsidePress';
import { VideoPager } from '@/screens/Videos/VideoPager';
import { isTestingForAuth, sessionTokenAtom } from '@/services/account/session';
import { reactionsAtom, setReactionsAtom, useContentReactions } from '@/services/contentState';
import type { Video } from '@/services/queries/videos';
import { createTestQueryClient } from '@/test/render';

/**
 * The cast gives the module the fake's types, because the tests read members such as playerStats
 * and lastBufferSettings to get their figures.
 */
const player = require('@/platform/videoPlayer') as typeof import('@/platform/videoPlayer/fake');

// Jest's Babel transform lifts this call above the imports, so components that import these hooks
// already get the stubs.
jest.mock('@/services/account', () => ({
  useTOVOAccount: () => ({ selectAccount: jest.fn() }),
  useCreateAccountFlow: () => ({ createAccount: jest.fn(), isCreatingAccount: false }),
}));

/**
 * Both tests add their lines here, and afterAll prints them as one block once the last test is
 * done.
 */
const figures: string[] = [];
afterAll(() => {
  console.log(`\n${figures.join('\n')}\n`);
});

/**
 * Reaction counts follow from the index, so every run has the same data: video 9 gets like 2 and
 * love 4, sum 6. The sum must stay equal to the two counts added together.
 */
const video = (n: number): Video => ({
  id: `v${n}`,
  title: `Video ${n}`,
  description: '',
  thumbnail: '',
  url: `https://media.test/v${n}.webm`,
  isFavorite: false,
  myReaction: null,
  reactionsCount: { like: n % 7, love: n % 5 },
  allReactionsSum: (n % 7) + (n % 5),
});

/**
 * The store comes from the caller, so a test can fill it before the render and read it afterwards.
 */
function Providers({
  children,
  store,
}: {
  children: ReactNode;
  store: ReturnType<typeof createStore>;
}) {
  return (
    <QueryClientProvider client={createTestQueryClient()}>
      <JotaiProvider store={store}>
        <OutsidePressRoot>{children}</OutsidePressRoot>
      </JotaiProvider>
    </QueryClientProvider>
  );
}

beforeEach(() => {
  // Fake timers go in before anything renders, so timers started by the components move only when
  // a test advances them.
  jest.useFakeTimers();
  // Each call builds a new Response, because a response body can be read only once.
  global.fetch = jest.fn(async () => new Response('{"data":{}}', { status: 200 })) as never;
});
afterEach(() => jest.useRealTimers());

it('players mounted while paging through 100 videos', async () => {
  player.resetPlayerStats();
  const videos = Array.from({ length: 100 }, (_, i) => video(i));
  const Stack = createNativeStackNavigator();
  const page = 800;
  await render(
    <Providers store={createStore()}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Pager">
            {() => <VideoPager videos={videos} isFullScreen={false} screenName="VideoScreen" />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  // The list hands its settings on to its scroll view, the host element drawn.
  const scrollView = screen.getByTestId('video-pager-list');
  // Jest does no native layout, so the sizes of the pager and its list, and then the content
  // height (100 pages of 800, or 80000), have to be sent by hand.
  await fireEvent(screen.getByTestId('video-pager'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: page } },
  });
  await fireEvent(scrollView, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: page } },
  });
  await fireEvent(scrollView, 'contentSizeChange', 390, page * videos.length);
  await act(() => jest.advanceTimersByTime(500));
  const atStart = player.playerStats.mounted;
  let most = 0;
  let atMiddle = '';
  let clock = 0;
  // Starts at 1 because page 0 is already showing; pass i moves from page i - 1 to page i.
  for (let i = 1; i < videos.length; i++) {
    // One swipe: a run of scroll events as the list moves a page, then the page is watched.
    for (let step = 1; step <= 12; step++) {
      // Event time and the fake timers are separate clocks, so both move on by 16 ms a step. React
      // Native's virtualized lists use the event time stamps to work out scroll speed.
      clock += 16;
      // For i = 1, step 6 gives offset 400, halfway, and step 12 gives 800, exactly the second
      // page.
      await fireEvent.scroll(scrollView, {
        nativeEvent: {
          contentOffset: { x: 0, y: (i - 1 + step / 12) * page },
          contentSize: { width: 390, height: page * videos.length },
          layoutMeasurement: { width: 390, height: page },
          zoomScale: 1,
        },
        timeStamp: clock,
      });
      await act(() => jest.advanceTimersByTime(16));
      // Sampled at every step, since the number of mounted players can peak in the middle of a
      // swipe and drop again once the page settles.
      most = Math.max(most, player.playerStats.mounted);
    }
    // Matches the ten advances of 150 ms below, which are split up so that React can apply updates
    // between them.
    clock += 1500;
    for (let t = 0; t < 10; t++) await act(() => jest.advanceTimersByTime(150));
    most = Math.max(most, player.playerStats.mounted);
    // Pages count from zero, so i = 50 is the 51st page, at offset 40000.
    if (i === 50) {
      atMiddle = screen
        .queryAllByTestId(/^video-player-/)
        .map((el) => String(el.props.testID).replace('video-player-', ''))
        .join(', ');
    }
  }
  figures.push(
    `players mounted at the first page: ${atStart}`,
    `players mounted at most while paging through ${videos.length} videos: ${Math.max(most, player.playerStats.maxMounted)} (limit 3)`,
    `players mounted at the 51st page: ${atMiddle}`,
    `players mounted at the last page: ${player.playerStats.mounted}`,
    `list settings: initialNumToRender ${scrollView.props.initialNumToRender}, maxToRenderPerBatch ${scrollView.props.maxToRenderPerBatch}, windowSize ${scrollView.props.windowSize}`,
    `player buffer: at most ${player.lastBufferSettings.maxBufferMs} ms ahead, starts with ${player.lastBufferSettings.startBufferMs} ms`,
  );
  // The figures are reported rather than checked against the limit; this only makes sure that
  // players mounted at all, as a peak of zero would mean nothing was measured.
  expect(most).toBeGreaterThan(0);
});

it('renders per reaction press with many bars of different items on screen', async () => {
  const store = createStore();
  const ITEMS = 60;
  store.set(isTestingForAuth, false);
  store.set(sessionTokenAtom, { accessToken: 't', refreshToken: 'r', expires: '2999-01-01' });
  // Every item starts with one like count of 2 and no reaction of the user's own, so a changed sum
  // can only come from the press.
  store.set(
    setReactionsAtom,
    Array.from({ length: ITEMS }, (_, i) => ({
      id: `v${i}`,
      reactions: { myReaction: null, reactionsCount: { like: 2 }, allReactionsSum: 2 },
    })),
  );
  // Keyed by Profiler id. The prefixes "bar-" and "whole-" matter, as the totals below are picked
  // out by them.
  const renders = new Map<string, number>();
  // Returns a callback bound to one id. Profiler calls it once per commit that updates its
  // subtree, so the numbers are commits, not single component renders.
  const count = (id: string) => () => renders.set(id, (renders.get(id) ?? 0) + 1);

  function Bar({ id }: { id: string }) {
    const entry = useContentReactions(id);
    return (
      <ReactionBar
        itemId={id}
        itemType="VIDEO"
        myReaction={entry?.myReaction}
        allReactionsSum={entry?.allReactionsSum}
      />
    );
  }
  // The naive reader: every row subscribed to the whole map.
  function WholeMapReader({ id }: { id: string }) {
    // The atom is read whole and the item picked afterwards, so a new map object redraws this row
    // even when its own sum is unchanged.
    const sum = useAtomValue(reactionsAtom)[id]?.allReactionsSum;
    return <View accessibilityValue={{ now: sum }} />;
  }

  await render(
    <Providers store={store}>
      {Array.from({ length: ITEMS }, (_, i) => (
        <Profiler key={i} id={`bar-v${i}`} onRender={count(`bar-v${i}`)}>
          <Bar id={`v${i}`} />
        </Profiler>
      ))}
      {/* a second bar of the first item, as on another screen */}
      <Profiler id="bar-v0-again" onRender={count('bar-v0-again')}>
        <Bar id="v0" />
      </Profiler>
      {Array.from({ length: ITEMS }, (_, i) => (
        <Profiler key={`w${i}`} id={`whole-v${i}`} onRender={count(`whole-v${i}`)}>
          <WholeMapReader id={`v${i}`} />
        </Profiler>
      ))}
    </Providers>,
  );

  // Two bars show v0, hence the first match. This press brings up the choices, among them "Love".
  await fireEvent.press(screen.getAllByTestId('reaction-count-v0')[0]);
  await act(() => jest.advanceTimersByTime(1000));
  // Drops the commits from mounting and from opening the picker, leaving only those that follow
  // the "Love" press.
  renders.clear();
  await fireEvent.press(screen.getByRole('button', { name: 'Love' }));
  await act(() => jest.advanceTimersByTime(2000));

  // Adds up commits over matching ids: 3 for bar-v0 and 2 for bar-v0-again would give 5. An id
  // with no commit since the clear is absent and adds nothing.
  const sum = (pred: (k: string) => boolean) =>
    [...renders].filter(([k]) => pred(k)).reduce((n, [, v]) => n + v, 0);
  const sameItem = sum((k) => k === 'bar-v0' || k === 'bar-v0-again');
  const otherBars = sum((k) => k.startsWith('bar-') && k !== 'bar-v0' && k !== 'bar-v0-again');
  // Counts bars instead of commits: one bar that committed three times adds 3 to otherBars but 1
  // here.
  const otherBarsTouched = [...renders.keys()].filter(
    (k) => k.startsWith('bar-') && k !== 'bar-v0' && k !== 'bar-v0-again',
  ).length;
  const wholeMap = [...renders.keys()].filter((k) => k.startsWith('whole-')).length;
  figures.push(
    `one "Love" press with ${ITEMS} bars of different items (and a second bar of the pressed item):`,
    `  commits in the two bars of the pressed item: ${sameItem} (press, optimistic step, request states, picker closing)`,
    `  commits in the ${ITEMS - 1} bars of other items: ${otherBars} (${otherBarsTouched} bars touched)`,
    `  baseline, rows reading the whole map: ${wholeMap} of ${ITEMS} redrawn`,
  );
  // The seeded sum of 2 plus the new reaction gives 3, which shows that the press really reached
  // the store.
  expect(store.get(reactionsAtom).v0.allReactionsSum).toBe(3);
});
