/*
 * Checks the favorites feed and the add and remove requests against a mocked GraphQL endpoint,
 * with a signed-in store. The feed is read with GET and its variables are taken from the address;
 * the changes are sent with POST and read from the body. Both kinds of handler record what
 * arrives, and the tests compare those records with the state of the hook or the store. One
 * further test needs no request and inspects the query document itself.
 */
import { act, waitFor } from '@testing-library/react-native';
import { parse, visit } from 'graphql';

import { favoritesAtom } from '@/services/contentState';
import { QueryKey } from '@/services/queryKeys';
import { getSetting } from '@/services/settings';
import { HttpResponse, http, server, useMswServer } from '@/test/msw';
import { createTestQueryClient, renderHookWithProviders, signedInStore } from '@/test/render';

import {
  FAVORITES_LIST,
  useAddFavorite,
  useFavoritesFeedQuery,
  useRemoveFavorite,
} from './favorites';

useMswServer();

/**
 * Taken from the settings so that the handlers listen at the configured address.
 */
const GQL = getSetting('GQL_ENDPOINT');

/**
 * A new store and query client on each call, so neither cached pages nor favorites pass from one
 * test to the next.
 */
function setup() {
  return { store: signedInStore({ accessToken: 'token-9' }), queryClient: createTestQueryClient() };
}

function renderFeed() {
  return renderHookWithProviders(() => useFavoritesFeedQuery(), setup());
}

describe('the favorites read', () => {
  it('asks for videos only, in the culture, twenty at a time, then the next batch', async () => {
    const asked: { variables: unknown; operation: string | null; auth: string | null }[] = [];
    server.use(
      http.get(GQL, ({ request }) => {
        const url = new URL(request.url);
        asked.push({
          variables: JSON.parse(url.searchParams.get('variables') ?? '{}'),
          operation: url.searchParams.get('operationName'),
          auth: request.headers.get('authorization'),
        });
        // Counted after the push, so length 1 means the request being answered is the first.
        // Computed before the push, the first request would see 0 and get the last page.
        const first = asked.length === 1;
        return HttpResponse.json({
          data: {
            myFavoritesFeed: {
              items: [{ id: first ? 'v1' : 'v2', type: 'Video', image: 'x.png' }],
              nextBatch: first ? 'batch-2' : null,
            },
          },
        });
      }),
    );
    const { result } = await renderFeed();
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The first answer names "batch-2", so there is a next page; the second answers null, which
    // ends the paging.
    expect(result.current.hasNextPage).toBe(true);
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(2));
    expect(result.current.hasNextPage).toBe(false);

    // Comparing the whole array fixes the number and order of the requests too: the first sends
    // nextBatch as null, the second sends back the value received.
    expect(asked).toEqual([
      {
        operation: 'MyFavoritesFeed',
        auth: 'Bearer token-9',
        variables: { contentTypes: ['Video'], culture: 'en-us', nextBatch: null, pageSize: 20 },
      },
      {
        operation: 'MyFavoritesFeed',
        auth: 'Bearer token-9',
        variables: {
          contentTypes: ['Video'],
          culture: 'en-us',
          nextBatch: 'batch-2',
          pageSize: 20,
        },
      },
    ]);
  });

  // A variable can be sent and declared and still have no effect if the field does not take it as
  // an argument. The mocked server would not notice that, so the document is parsed and its
  // arguments are read.
  it('hands every variable to the field', () => {
    const passed: Record<string, string> = {};
    visit(parse(FAVORITES_LIST), {
      Field(node) {
        if (node.name.value !== 'myFavoritesFeed') return;
        for (const argument of node.arguments ?? []) {
          // Only arguments filled from a variable are collected; one with a fixed value would be
          // missing from the result and fail the comparison.
          if (argument.value.kind === 'Variable')
            passed[argument.name.value] = argument.value.name.value;
        }
      },
    });
    expect(passed).toEqual({
      contentTypes: 'contentTypes',
      culture: 'culture',
      nextBatch: 'nextBatch',
      pageSize: 'pageSize',
    });
  });
});

describe('favorite requests', () => {
  it('add and remove change the list first, mark my_favorites stale, and send their wire forms', async () => {
    const sent: {
      body: { operationName: string; variables: unknown };
      favoritesWhenSent: string[];
    }[] = [];
    const { store, queryClient } = setup();
    server.use(
      http.post(GQL, async ({ request }) => {
        expect(request.headers.get('authorization')).toBe('Bearer token-9');
        sent.push({
          body: (await request.json()) as { operationName: string; variables: unknown },
          favoritesWhenSent: store.get(favoritesAtom).map((f) => f.id),
        });
        return HttpResponse.json({ data: { addFavorite: true } });
      }),
    );
    // The spy must sit on the client that is handed to the hooks below. It still calls the real
    // method, so the invalidation takes place as well.
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    // Both hooks are drawn together over one store, so remove acts on the entry that add has just
    // made.
    const { result } = await renderHookWithProviders(
      () => ({ add: useAddFavorite('v1', 'Video'), remove: useRemoveFavorite('v1', 'Video') }),
      { store, queryClient },
    );
    await act(() => result.current.add());
    // The store keeps the type as the caller wrote it, "Video"; the capitals appear only in the
    // request bodies checked below.
    expect(store.get(favoritesAtom)).toEqual([{ id: 'v1', contentType: 'Video' }]);
    await act(() => result.current.remove());
    expect(store.get(favoritesAtom)).toEqual([]);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: [QueryKey.MyFavorites] });
    // The requests may arrive later than the change to the list, so the test waits for both before
    // it reads them.
    await waitFor(() => expect(sent).toHaveLength(2));
    // Partial matching lets the bodies carry further members while the operation names, their
    // order and the variables stay fixed.
    expect(sent.map((s) => s.body)).toEqual([
      expect.objectContaining({
        operationName: 'SetFavorite',
        variables: { contentId: 'v1', contentType: 'VIDEO' },
      }),
      expect.objectContaining({
        operationName: 'RemoveFavorite',
        variables: { contentId: 'v1', contentType: 'VIDEO' },
      }),
    ]);
  });
});
