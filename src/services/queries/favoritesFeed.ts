// The signed-in child's favorites, page by page, as the inventory's favorites tab shows them.
import { useInfiniteQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { z } from 'zod';

import { accessTokenAtom } from '@/services/account/session';
import { ContentType } from '@/services/contentState';
import { useCulture } from '@/services/culture';
import { QueryKey } from '@/services/queryKeys';
import { contentQuery } from '@/services/request';

/**
 * Null and absent are treated alike, so a field left out by the service does not cost the whole
 * page.
 */
const optionalText = z.string().nullish();

// The tab reads only id, type and image; the rest is kept as it came.
const favoriteItem = z.looseObject({
  id: z.string(),
  type: optionalText,
  image: optionalText,
});
export type FavoriteItem = z.infer<typeof favoriteItem>;

const favoritesPage = z.looseObject({
  items: z.array(favoriteItem).nullish(),
  nextBatch: optionalText,
});
export type FavoritesPage = z.infer<typeof favoritesPage>;
/**
 * Only the outer field is mandatory. An answer with `myFavoritesFeed` set to null is rejected,
 * while one with null `items` passes.
 */
export const favoritesFeedDecoder = z.looseObject({ myFavoritesFeed: favoritesPage });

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

export const FAVORITES_PAGE_SIZE = 20;

/**
 * Uses the same query key as the hook of this name in favorites.ts, so both work on one cache
 * entry and the favorite writes there invalidate this list too. Keep the page shape and the paging
 * parameter alike in both, since either may read pages the other fetched.
 */
export function useFavoritesFeedQuery(shown = true) {
  const token = useAtomValue(accessTokenAtom);
  const culture = useCulture();
  return useInfiniteQuery({
    queryKey: [QueryKey.MyFavorites],
    enabled: shown,
    initialPageParam: null as string | null,
    retry: false,
    // Each call fetches one page; the library appends the result to the pages it already holds.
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
    // The result becomes the next `pageParam`. A page with `nextBatch` "b2" leads to a request for
    // "b2"; one with null gives undefined, and `hasNextPage` turns false.
    getNextPageParam: (last) => (last.nextBatch ? last.nextBatch : undefined),
  });
}
