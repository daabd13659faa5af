// The requests that start while the start-up animation plays, seen as they leave the app.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, Image, type AppStateStatus } from 'react-native';

import { secureStorage } from '@/platform/secureStorage';
import { imageFormatSuffix } from '@/screens/Home/imageFormatSuffix';
import { SESSION_STORAGE_KEY } from '@/services/account/session';

import { App } from './App';
import { queryClient } from './queryClient';

jest.mock('expo-font', () => ({ useFonts: jest.fn(() => [true, null]) }));
// The animation never ends here: everything below happens while it plays.
jest.mock('@/platform/lottie', () => ({ LottieView: () => null }));
jest.mock('./RootGate', () => ({ RootGate: () => null }));

const fetchSpy = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('offline'));
// The query cache added its own when it was imported; later ones are caught below.
const foregroundListeners = jest
  .mocked(AppState.addEventListener)
  .mock.calls.filter(([type]) => type === 'change')
  .map(([, listener]) => listener as (state: AppStateStatus) => void);
jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
  if (type === 'change') foregroundListeners.push(listener as (s: AppStateStatus) => void);
  return { remove: () => {} };
});

/** What each request asked for: the GraphQL operation, else the path. */
function requested(): string[] {
  return fetchSpy.mock.calls.map(([input]) => {
    const url = new URL(String(input));
    return url.searchParams.get('operationName') ?? url.pathname;
  });
}

// Failed requests are not tried again here, so every request seen is a start of its own.
beforeAll(() => queryClient.setDefaultOptions({ queries: { retry: false } }));
afterAll(() => queryClient.clear());

it('starts the geo ping at once, the videos and arcade games once the stored session is known, and all three again on return', async () => {
  // The stored-session check waits until the test lets it answer "no session".
  let answerSessionCheck: (value: string | null) => void = () => {};
  jest.mocked(secureStorage.getItem).mockImplementation(
    (key) =>
      new Promise((resolve) => {
        if (key === SESSION_STORAGE_KEY) answerSessionCheck = resolve;
        else resolve(null);
      }),
  );

  await render(<App />);
  expect(screen.getByTestId('splash-animation')).toBeOnTheScreen();
  await waitFor(() => expect(requested()).toEqual(['/geo/api/v1/geoping']));
  expect(secureStorage.getItem).toHaveBeenCalledWith(SESSION_STORAGE_KEY);

  // Asked once the session is known, so one answer carries a signed-in child's own part.
  await act(async () => answerSessionCheck(null));
  await waitFor(() => expect(requested()).toContain('ArcadeGames'));
  await waitFor(() => expect(requested()).toContain('VideosQuery'));
  expect(requested().sort()).toEqual(['/geo/api/v1/geoping', 'ArcadeGames', 'VideosQuery']);

  // Back in the foreground, the geo ping and both lists are asked again.
  fetchSpy.mockClear();
  await act(() => foregroundListeners.forEach((listener) => listener('background')));
  await act(() => foregroundListeners.forEach((listener) => listener('active')));
  await waitFor(() =>
    expect(requested().sort()).toEqual(['/geo/api/v1/geoping', 'ArcadeGames', 'VideosQuery']),
  );
});

it('asks for the home rows’ pictures as soon as the answers name them, while the animation plays', async () => {
  queryClient.clear();
  const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  jest.mocked(secureStorage.getItem).mockResolvedValue(null);
  const video = (n: number) => ({
    id: `v${n}`,
    url: `https://m.test/v${n}.webm`,
    thumbnail: `https://m.test/v${n}.png`,
  });
  const game = (n: number, thumbnail = `https://g.test/g${n}.png?v=1`) => ({
    id: `g${n}`,
    uri: `https://g.test/${n}`,
    thumbnail,
  });
  const answers: Record<string, unknown> = {
    VideosQuery: { videos: { items: [1, 2, 3, 4, 5, 6].map(video), total: 6 } },
    // A game without a picture has nothing to ask for.
    ArcadeGames: { arcadeGames: { items: [game(1), game(2), game(3, '')] } },
  };
  fetchSpy.mockImplementation(async (input) => {
    const data = answers[new URL(String(input)).searchParams.get('operationName') ?? ''];
    if (!data) throw new Error('offline');
    return new Response(JSON.stringify({ data }), {
      headers: { 'content-type': 'application/json' },
    });
  });

  await render(<App />);
  const suffix = imageFormatSuffix();
  await waitFor(() =>
    expect(prefetch.mock.calls.map(([address]) => address).sort()).toEqual([
      `https://g.test/g1.png?v=1&width=200${suffix}`,
      `https://g.test/g2.png?v=1&width=200${suffix}`,
      ...[1, 2, 3, 4, 5].map((n) => `https://m.test/v${n}.png?width=200${suffix}`),
    ]),
  );
  expect(screen.getByTestId('splash-animation')).toBeOnTheScreen();
});
