// On a phone the query cache hears of the foreground and of the connection from the app itself
// (a browser tells it of its tab); the lists that ask for it are then read again.
import { focusManager, onlineManager } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { AppState, type AppStateStatus } from 'react-native';

import { setConnected } from '@/platform/connection/fake';
import { isTestingForAuth } from '@/services/account/session';
import { useArcadeGamesQuery } from '@/services/queries/arcadeGames';
import { GET_VIDEOS_KEY, useVideosQuery } from '@/services/queries/videos';
import { HttpResponse, http, server, useMswServer } from '@/test/msw';
import { renderHookWithProviders } from '@/test/render';

import { queryClient } from './queryClient';

// Taken as the cache set itself up on import, before each test clears the calls.
const appStateListeners = jest
  .mocked(AppState.addEventListener)
  .mock.calls.filter(([type]) => type === 'change')
  .map(([, listener]) => listener as (state: AppStateStatus) => void);
const appGoesTo = (state: AppStateStatus) =>
  act(() => appStateListeners.forEach((listener) => listener(state)));

useMswServer();

const answers: Record<string, object> = {
  VideosQuery: { videos: { items: [], total: 0 } },
  ArcadeGames: { arcadeGames: { items: [] } },
};

function answerLists(): string[] {
  const asked: string[] = [];
  server.use(
    http.get('http://127.0.0.1:4000/content/graphql', ({ request }) => {
      const operation = new URL(request.url).searchParams.get('operationName') ?? '';
      asked.push(operation);
      return HttpResponse.json({ data: answers[operation] });
    }),
  );
  return asked;
}

async function showLists() {
  const asked = answerLists();
  const store = createStore();
  store.set(isTestingForAuth, false);
  await renderHookWithProviders(() => [useVideosQuery(), useArcadeGamesQuery()], {
    queryClient,
    store,
  });
  await waitFor(() => expect(asked.sort()).toEqual(['ArcadeGames', 'VideosQuery']));
  asked.length = 0;
  return asked;
}

afterEach(() => {
  queryClient.clear();
  focusManager.setFocused(undefined);
  onlineManager.setOnline(true);
  jest.restoreAllMocks();
});

it('reads the videos and the games again on each return to the foreground', async () => {
  expect(appStateListeners.length).toBeGreaterThan(0);
  const asked = await showLists();

  await appGoesTo('background');
  expect(asked).toEqual([]);
  await appGoesTo('active');
  await waitFor(() => expect(asked.sort()).toEqual(['ArcadeGames', 'VideosQuery']));

  // Once more: every return counts, not only the first.
  asked.length = 0;
  await appGoesTo('inactive');
  await appGoesTo('active');
  await waitFor(() => expect(asked.sort()).toEqual(['ArcadeGames', 'VideosQuery']));
});

it('reads the videos and the games again when the connection comes back', async () => {
  const asked = await showLists();

  await act(() => setConnected(false));
  // Away for a while: whatever the lists were given is no longer fresh.
  const now = Date.now.bind(Date);
  jest.spyOn(Date, 'now').mockImplementation(() => now() + 60 * 60 * 1000);
  expect(asked).toEqual([]);
  await act(() => setConnected(true));
  jest.mocked(Date.now).mockRestore();
  await waitFor(() => expect(asked.sort()).toEqual(['ArcadeGames', 'VideosQuery']));
});

it('holds a read back while the device is offline and sends it when it is online again', async () => {
  const asked = await showLists();

  await act(() => setConnected(false));
  await act(() => {
    // Answered only once the request has gone out, so not waited for here.
    void queryClient.refetchQueries({ queryKey: [GET_VIDEOS_KEY] });
  });
  expect(asked).toEqual([]);
  await act(() => setConnected(true));
  await waitFor(() => expect(asked).toEqual(['VideosQuery']));
});
