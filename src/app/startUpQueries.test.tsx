// The requests that start while the start-up animation plays, seen as they leave the app.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { secureStorage } from '@/platform/secureStorage';
import { SESSION_STORAGE_KEY } from '@/services/account/session';

import { App } from './App';
import { queryClient } from './queryClient';

jest.mock('expo-font', () => ({ useFonts: jest.fn(() => [true, null]) }));
// The animation never ends here: everything below happens while it plays.
jest.mock('@/platform/lottie', () => ({ LottieView: () => null }));
jest.mock('./RootGate', () => ({ RootGate: () => null }));

const fetchSpy = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('offline'));
const foregroundListeners: ((state: AppStateStatus) => void)[] = [];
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

it('starts the videos query and the geo ping at once, the arcade games once the stored session is known, and refetches the ping on return', async () => {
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
  await waitFor(() => expect(requested().sort()).toEqual(['/geo/api/v1/geoping', 'VideosQuery']));
  expect(secureStorage.getItem).toHaveBeenCalledWith(SESSION_STORAGE_KEY);

  await act(async () => answerSessionCheck(null));
  await waitFor(() => expect(requested()).toContain('ArcadeGames'));
  expect(requested().sort()).toEqual(['/geo/api/v1/geoping', 'ArcadeGames', 'VideosQuery']);

  // Back in the foreground, the geo ping (and nothing else) is asked again.
  fetchSpy.mockClear();
  await act(() => foregroundListeners.forEach((listener) => listener('background')));
  await act(() => foregroundListeners.forEach((listener) => listener('active')));
  await waitFor(() => expect(requested()).toEqual(['/geo/api/v1/geoping']));
});
