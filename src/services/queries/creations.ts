// Creations (albums of pictures of a child's build): the child's own from the content service,
// other users' from the engagement service's search, and the favorite toggle of a post there.
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { array, nullish, string, union, type InferOutput } from 'valibot';

import { accessTokenAtom } from '@/services/account/session';
import { answerObject, finiteNumber } from '@/services/answerSchema';
import { keyFor, QueryKey } from '@/services/queryKeys';
import { contentQuery, graphqlMutation, graphqlQuery } from '@/services/request';
import { getSetting } from '@/services/settings';

const optionalText = nullish(string());

/**
 * Every field may be missing or null, because one schema serves both documents: the search does
 * not select `original`, the child's own list does.
 */
const picture = answerObject({
  description: optionalText,
  id: optionalText,
  fixedHeightThumbnail: optionalText,
  large: optionalText,
  medium: optionalText,
  original: optionalText,
  small: optionalText,
  thumbnail: optionalText,
});
export type AlbumPicture = InferOutput<typeof picture>;

const albumUser = answerObject({
  id: optionalText,
  nickname: optionalText,
  userAvatarUrl: optionalText,
});

/**
 * Shared by both lists as well. `status` is selected only by the child's own albums, so it is
 * absent from search results, and code that shows either list has to cope with that.
 */
const album = answerObject({
  id: optionalText,
  status: optionalText,
  title: optionalText,
  description: optionalText,
  user: nullish(albumUser),
  images: nullish(array(picture)),
});
export type Album = InferOutput<typeof album>;

/**
 * The token may arrive as text or as a number; `nextAlbumsOffset` takes both forms. The search
 * page below has no token, since that query is not paged.
 */
const albumsPage = answerObject({
  items: nullish(array(album)),
  total: nullish(finiteNumber()),
  paginationToken: nullish(union([string(), finiteNumber()])),
});
export type AlbumsPage = InferOutput<typeof albumsPage>;
export const myAlbumsDecoder = answerObject({ albums: albumsPage });

const searchPage = answerObject({
  items: nullish(array(album)),
  total: nullish(finiteNumber()),
});
export const albumSearchDecoder = answerObject({ albumSearch: searchPage });

export const MY_ALBUMS = `query MyAlbumsQuery($offset: Int!, $pageSize: Int!) {
  albums(offset: $offset, pageSize: $pageSize) {
    items {
      id
      status
      images { description fixedHeightThumbnail id large medium original small thumbnail }
      title
      description
      user { id nickname userAvatarUrl }
    }
    total
    paginationToken
  }
}`;

export const SEARCH_ALBUMS = `query AlbumSearchQuery($searchString: String!) {
  albumSearch(searchString: $searchString) {
    total
    items {
      title
      description
      user { nickname userAvatarUrl id }
      images { description id fixedHeightThumbnail large medium small thumbnail }
    }
  }
}`;

/**
 * Goes out with every page of the child's own albums; the offset beside it comes from the
 * service's token, not from counting pages by this size.
 */
export const ALBUMS_PAGE_SIZE = 20;

/**
 * The next page's offset: the token read as a decimal integer, minus one. An empty token ends
 * the paging, and so does one that does not start with a number.
 */
export function nextAlbumsOffset(token: string | number | null | undefined): number | undefined {
  // Compared one by one rather than by truthiness, so a numeric 0 goes on to the range check
  // below, which ends the paging for it.
  if (token === null || token === undefined || token === '') return undefined;
  // parseInt reads the leading digits and ignores what follows: "21" and "21abc" both read as 21
  // and give offset 20, while "abc" gives NaN.
  const read = parseInt(String(token), 10);
  // A token of "0" would give -1, which is no offset, so it ends the paging; "1" gives 0, the
  // lowest offset let through.
  if (Number.isNaN(read) || read - 1 < 0) return undefined;
  return read - 1;
}

/**
 * Nothing is fetched until there is an access token and the caller's own `enabled` is true, so a
 * screen can mount this hook before it needs the albums.
 */
export function useMyCreationsQuery(enabled: boolean) {
  const token = useAtomValue(accessTokenAtom);
  return useInfiniteQuery({
    queryKey: [QueryKey.MyCreations],
    enabled: Boolean(token) && enabled,
    retry: false,
    initialPageParam: 0,
    // `pageParam` is the offset itself: 0 for the first page, then whatever `nextAlbumsOffset`
    // made of the last page's token. After a token of "21" the request asks for offset 20 with a
    // page size of 20.
    queryFn: async ({ pageParam }) => {
      const data = await contentQuery(
        {
          document: MY_ALBUMS,
          operationName: 'MyAlbumsQuery',
          variables: { offset: pageParam, pageSize: ALBUMS_PAGE_SIZE },
          decoder: myAlbumsDecoder,
        },
        token,
      );
      return data.albums;
    },
    // An undefined result is how React Query learns that there is no further page; `hasNextPage`
    // then turns false.
    getNextPageParam: (last) => nextAlbumsOffset(last.paginationToken),
  });
}

/** The engagement service's key goes in a header only; it is never written anywhere else. */
function engagementHeaders(): Record<string, string> {
  return { 'x-api-key': getSetting('ENGAGEMENT_API_KEY') };
}

/**
 * The search text is part of the key, so each search has its own cache entry and a new text does
 * not show the answer of the one before. An empty text sends nothing.
 */
export function usePublicCreationsQuery(searchString: string, enabled: boolean) {
  const token = useAtomValue(accessTokenAtom);
  return useQuery({
    queryKey: keyFor(QueryKey.PublicCreations, searchString),
    enabled: Boolean(token) && searchString !== '' && enabled,
    retry: false,
    queryFn: async () => {
      // This service has its own endpoint and wants the API key header besides the child's token,
      // so the request names both here instead of going through `contentQuery`.
      const data = await graphqlQuery(
        { endpoint: getSetting('ENGAGEMENT_SERVICE_URL'), token, headers: engagementHeaders() },
        {
          document: SEARCH_ALBUMS,
          operationName: 'AlbumSearchQuery',
          variables: { searchString },
          decoder: albumSearchDecoder,
        },
      );
      return data.albumSearch;
    },
  });
}

export const SET_FAVORITE_DOCUMENT = `mutation SetFavorite($contentId: String!, $contentType: FavoritesContentType!) {
  addFavorite(contentId: $contentId, contentType: $contentType)
}`;
export const REMOVE_FAVORITE_DOCUMENT = `mutation RemoveFavorite($contentId: String!, $contentType: FavoritesContentType!) {
  removeFavorite(contentId: $contentId, contentType: $contentType)
}`;

/**
 * `add` picks the document and the operation name together; they have to stay a pair, because a
 * GraphQL server looks the operation up by that name in the document. The content type is sent in
 * capitals, so "video" goes out as "VIDEO". The promise goes back to the caller, who handles a
 * failure and refreshes whatever shows the favorite.
 */
function sendFavorite(add: boolean, contentId: string, contentType: string, token?: string) {
  return graphqlMutation(
    { endpoint: getSetting('ENGAGEMENT_ENDPOINT'), token, headers: engagementHeaders() },
    {
      document: add ? SET_FAVORITE_DOCUMENT : REMOVE_FAVORITE_DOCUMENT,
      operationName: add ? 'SetFavorite' : 'RemoveFavorite',
      variables: { contentId, contentType: contentType.toUpperCase() },
    },
  );
}

export const favoriteItem = (contentId: string, contentType: string, token?: string) =>
  sendFavorite(true, contentId, contentType, token);
export const unfavoriteItem = (contentId: string, contentType: string, token?: string) =>
  sendFavorite(false, contentId, contentType, token);
