/*
 * Tests ContentRow and rowStatusOf with plain values, LatestVideosRow against a mocked content
 * endpoint, and the image format suffix by platform. For the videos, checkedStore lets the query
 * start and answerWith decides what it receives. Navigation is a mock, so a press is judged by the
 * call it makes and not by a screen that appears.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { Text } from 'react-native';

import { isTestingForAuth } from '@/services/account/session';
import { GET_VIDEOS_KEY } from '@/services/queries/videos';
import { hostElements } from '@/test/host';
import { HttpResponse, http, server, useMswServer } from '@/test/msw';
import { renderWithProviders } from '@/test/render';

import { ContentRow, ROW_ERROR_TEXT, rowStatusOf, type RowStatus } from './ContentRow';
import { imageFormatSuffix } from './imageFormatSuffix';
import { LatestVideosRow } from './LatestVideosRow';

useMswServer();

/**
 * The name has to begin with "mock": Jest moves jest.mock above the imports and lets its factory
 * use outer variables only with that prefix.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // mockNavigate is read when the hook is called, not when the factory runs, so the constant has
  // been set by then.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const ENDPOINT = 'http://127.0.0.1:4000/content/graphql';

/**
 * The number runs through the id, the title and the addresses: item(4) has id v4 and title "Video
 * 4".
 */
const item = (n: number) => ({
  description: '',
  id: `v${n}`,
  thumbnail: `https://media.test/v${n}.png`,
  title: `Video ${n}`,
  url: `https://media.test/v${n}.webm`,
  isFavorite: false,
  myReaction: null,
  reactionsCount: { like: 0, love: 0, cool: 0, lol: 0, wow: 0, magic: 0, party: 0, youRock: 0 },
  allReactionsSum: 0,
});

/** After the start's stored-session check, when the videos query may ask. */
function checkedStore() {
  const store = createStore();
  store.set(isTestingForAuth, false);
  return store;
}

function answerWith(count: number) {
  // Handlers added later are tried first, so a test can call server.use again to change the answer
  // midway.
  server.use(
    http.get(ENDPOINT, () =>
      HttpResponse.json({
        data: {
          videos: { items: Array.from({ length: count }, (_, i) => item(i + 1)), total: count },
        },
      }),
    ),
  );
}

describe('ContentRow', () => {
  // The last two rows keep apart an empty list, which shows the error text, and a success without
  // data, which shows the title alone.
  it.each<{ status: RowStatus; data?: string[]; shows: string[]; hides: string[] }>([
    { status: 'loading', shows: [], hides: [ROW_ERROR_TEXT, 'tile a'] },
    { status: 'error', shows: [ROW_ERROR_TEXT], hides: ['tile a'] },
    { status: 'success', data: ['a', 'b'], shows: ['tile a', 'tile b'], hides: [ROW_ERROR_TEXT] },
    { status: 'success', data: [], shows: [ROW_ERROR_TEXT], hides: [] },
    { status: 'success', data: undefined, shows: [], hides: [ROW_ERROR_TEXT] },
  ])('$status with $data', async ({ status, data, shows, hides }) => {
    await renderWithProviders(
      <ContentRow
        title="Row"
        status={status}
        data={data}
        renderItem={(x) => <Text>tile {x}</Text>}
        testID="row"
      />,
      { navigation: false },
    );
    expect(screen.getByText('Row')).toBeOnTheScreen();
    for (const text of shows) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of hides) expect(screen.queryByText(text)).toBeNull();
    // Checks both directions in each row: the placeholders are there while loading and gone in the
    // other states.
    expect(screen.queryByTestId('row-loading') !== null).toBe(status === 'loading');
  });
});

describe('rowStatusOf', () => {
  // The last row depends on the order of the checks in rowStatusOf, as it has both data and an
  // error.
  it.each([
    { name: 'no result yet', query: { data: undefined, isError: false }, status: 'loading' },
    { name: 'a first failure', query: { data: undefined, isError: true }, status: 'error' },
    { name: 'a result', query: { data: { items: [] }, isError: false }, status: 'success' },
    {
      name: 'a result, then a failed refetch',
      query: { data: { items: [] }, isError: true },
      status: 'success',
    },
  ])('$name: $status', ({ query, status }) => {
    expect(rowStatusOf(query)).toBe(status);
  });
});

describe('LatestVideosRow', () => {
  it('shows the first five videos; the fourth opens the latest videos with it', async () => {
    // Seven are served, more than the row takes, so that the cut to five can be seen.
    answerWith(7);
    await renderWithProviders(<LatestVideosRow title="Latest Videos" />, {
      store: checkedStore(),
    });
    // Only the tiles have the button role here, so counting buttons counts tiles.
    await waitFor(() => expect(screen.getAllByRole('button')).toHaveLength(5));
    await fireEvent.press(screen.getByRole('button', { name: 'Video 4' }));
    expect(mockNavigate).toHaveBeenCalledWith('LatestVideos', {
      videosData: expect.any(Array),
      activeVideo: expect.objectContaining({ id: 'v4' }),
    });
    // The route gets the five videos of the row, not all seven and not just the pressed one.
    const { videosData } = mockNavigate.mock.calls[0][1];
    expect(videosData.map((v: { id: string }) => v.id)).toEqual(['v1', 'v2', 'v3', 'v4', 'v5']);
  });

  it('a result with three items shows three tiles, with the thumbnail size and format', async () => {
    answerWith(3);
    await renderWithProviders(<LatestVideosRow title="Latest Videos" />, {
      store: checkedStore(),
    });
    // A list shorter than the limit comes through whole, with nothing added to reach five.
    await waitFor(() => expect(screen.getAllByRole('button')).toHaveLength(3));
    // The expected suffix is taken from the function itself, so this holds on whichever platform
    // the tests simulate; the suffix's own values are checked further down.
    expect(hostElements('Image')[0].props.source.uri).toBe(
      `https://media.test/v1.png?width=200${imageFormatSuffix()}`,
    );
  });

  it('keeps its tiles when a later refetch fails', async () => {
    answerWith(3);
    const { queryClient } = await renderWithProviders(<LatestVideosRow title="Latest Videos" />, {
      store: checkedStore(),
    });
    await waitFor(() => expect(screen.getAllByRole('button')).toHaveLength(3));
    // Replaces the good answer only after the tiles are up, so the first fetch succeeds and the
    // refetch fails.
    server.use(http.get(ENDPOINT, () => HttpResponse.json({}, { status: 500 })));
    await act(() => queryClient.refetchQueries());
    // Makes sure the refetch really failed; otherwise the tiles staying would prove nothing.
    expect(queryClient.getQueryState([GET_VIDEOS_KEY])?.status).toBe('error');
    // The cache tells its subscribers on a later tick.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getAllByRole('button')).toHaveLength(3);
    expect(screen.queryByText(ROW_ERROR_TEXT)).toBeNull();
  });

  it('a failed fetch shows the error text', async () => {
    server.use(http.get(ENDPOINT, () => HttpResponse.json({}, { status: 500 })));
    await renderWithProviders(<LatestVideosRow title="Latest Videos" />, {
      store: checkedStore(),
    });
    expect(await screen.findByText(ROW_ERROR_TEXT)).toBeOnTheScreen();
  });
});

describe('imageFormatSuffix', () => {
  // The iOS rows sit on both sides of the limit: 13.7 gets no suffix, 14.0 does. "17" shows that a
  // version without a minor part is read correctly too.
  it.each([
    { platform: 'ios', platformVersion: '13.7', suffix: '' },
    { platform: 'ios', platformVersion: '14.0', suffix: '&format=webply' },
    { platform: 'ios', platformVersion: '17', suffix: '&format=webply' },
    { platform: 'android', platformVersion: '29', suffix: '&format=webply' },
  ])('$platform $platformVersion', ({ suffix, ...info }) => {
    expect(imageFormatSuffix(info)).toBe(suffix);
  });
});
