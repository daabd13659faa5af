// The signed-in child's favorites: the pages the inventory's favorites tab shows, and the writes
// that mark or unmark one item.
import { useInfiniteQuery, useMutation, useQueryClient } from '@tanstack/react-query';
import { useAtomValue, useSetAtom } from 'jotai';
import { array, nullish, string, type InferOutput } from 'valibot';

import { logger } from '@/platform/logger';
import { accessTokenAtom } from '@/services/account/session';
import { answerObject } from '@/services/answerSchema';
import { addFavoriteAtom, ContentType, removeFavoriteAtom } from '@/services/contentState';
import { useCulture } from '@/services/culture';
import { QueryKey } from '@/services/queryKeys';
import { contentMutation, contentQuery } from '@/services/request';

import { listHolding, writeShownIn } from './sharedLists';

const optionalText = nullish(string());

// The tab reads only id, type and image; the rest is kept as it came.
const favoriteItem = answerObject({
  id: string(),
  type: optionalText,
  image: optionalText,
});
export type FavoriteItem = InferOutput<typeof favoriteItem>;

const favoritesPage = answerObject({
  items: nullish(array(favoriteItem)),
  nextBatch: optionalText,
});
export type FavoritesPage = InferOutput<typeof favoritesPage>;
export const favoritesFeedDecoder = answerObject({ myFavoritesFeed: favoritesPage });

/**
 * The variable names declared here must match the keys of `variables` in the query function.
 * Fields selected beyond those in `favoriteItem` survive decoding because the objects are loose.
 */
export const FAVORITES_LIST = `query MyFavoritesFeed($contentTypes: [ContentType!], $culture: String, $nextBatch: String, $pageSize: Int) {
  myFavoritesFeed(contentTypes: $contentTypes, culture: $culture, nextBatch: $nextBatch, pageSize: $pageSize) {
    items {
      id
      user { id avatar name }
      theme { id title }
      type
      title
      description
      image
      images
      isFavorite
      isLiked
      reactionsCount { cool like lol love magic party wow youRock }
      allReactionsSum
      commentsCount
      myReaction { content { id } reactionType }
    }
    nextBatch
  }
}`;

/**
 * The size asked for, not a test for the end: a page with fewer than 20 items does not stop
 * paging, only a page without `nextBatch` does.
 */
export const FAVORITES_PAGE_SIZE = 20;

/**
 * With `shown` false the query does not fetch by itself, though pages already cached under the key
 * are still returned.
 */
export function useFavoritesFeedQuery(shown = true) {
  const token = useAtomValue(accessTokenAtom);
  const culture = useCulture();
  return useInfiniteQuery({
    queryKey: [QueryKey.MyFavorites],
    enabled: shown,
    initialPageParam: null as string | null,
    retry: false,
    // `pageParam` is null for the first page and afterwards the `nextBatch` of the page before:
    // null, then "b1" if page one carried "b1", and so on.
    queryFn: async ({ pageParam }) => {
      const data = await contentQuery(
        {
          document: FAVORITES_LIST,
          operationName: 'MyFavoritesFeed',
          variables: {
            contentTypes: [ContentType.Video],
            culture,
            nextBatch: pageParam,
            pageSize: FAVORITES_PAGE_SIZE,
          },
          decoder: favoritesFeedDecoder,
        },
        token,
      );
      return data.myFavoritesFeed;
    },
    // Undefined is how the library learns that there is no further page, so a null, missing or
    // empty `nextBatch` ends the list.
    getNextPageParam: (last) => (last.nextBatch ? last.nextBatch : undefined),
  });
}

export const SET_FAVORITE_MUTATION = `mutation SetFavorite($contentId: String!, $contentType: FavoritesContentType!) {
  addFavorite(contentId: $contentId, contentType: $contentType)
}`;

export const REMOVE_FAVORITE_MUTATION = `mutation RemoveFavorite($contentId: String!, $contentType: FavoritesContentType!) {
  removeFavorite(contentId: $contentId, contentType: $contentType)
}`;

/**
 * Shared by both writes so they send the same shape. The type goes out in upper case: a value
 * spelled "video" becomes "VIDEO".
 */
function favoriteVariables(contentId: string, contentType: ContentType) {
  return { contentId, contentType: contentType.toUpperCase() };
}

// The favorites cell is seeded by the videos answers, so a refused write has them read again: a
// removal the service did not take comes back. (An answer only adds favorites, so a refused
// addition stays marked until the app starts again.)

/** Marks one item as a favorite: shown at once, then sent. */
export function useAddFavorite(contentId: string, contentType: ContentType) {
  const queryClient = useQueryClient();
  const token = useAtomValue(accessTokenAtom);
  const add = useSetAtom(addFavoriteAtom);
  const { mutate } = useMutation({
    mutationKey: [QueryKey.AddFavorite],
    mutationFn: () =>
      writeShownIn(queryClient, listHolding(contentType), () =>
        contentMutation(
          {
            document: SET_FAVORITE_MUTATION,
            operationName: 'SetFavorite',
            variables: favoriteVariables(contentId, contentType),
          },
          token,
        ),
      ),
    onError: (error) => logger.error('Could not add favorite!', error),
  });
  return () => {
    void queryClient.invalidateQueries({ queryKey: [QueryKey.MyFavorites] });
    add({ id: contentId, contentType });
    mutate();
  };
}

/** Takes one item out of the favorites: at once, then by request. */
export function useRemoveFavorite(contentId: string, contentType: ContentType) {
  const queryClient = useQueryClient();
  const token = useAtomValue(accessTokenAtom);
  const remove = useSetAtom(removeFavoriteAtom);
  const { mutate } = useMutation({
    mutationKey: [QueryKey.RemoveFavorite],
    mutationFn: () =>
      writeShownIn(queryClient, listHolding(contentType), () =>
        contentMutation(
          {
            document: REMOVE_FAVORITE_MUTATION,
            operationName: 'RemoveFavorite',
            variables: favoriteVariables(contentId, contentType),
          },
          token,
        ),
      ),
    onError: (error) => logger.error('Could not remove favorite!', error),
  });
  return () => {
    remove(contentId);
    void queryClient.invalidateQueries({ queryKey: [QueryKey.MyFavorites] });
    mutate();
  };
}
