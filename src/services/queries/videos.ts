import { useQuery } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';

import { storedSessionReadAtom } from '@/services/account/session';
import {
  applyListAnswer,
  ContentType,
  isReactionType,
  type MyReaction,
  type ReactionsCount,
} from '@/services/contentState';
import { useCulture } from '@/services/culture';
import { z } from '@/services/decode';
import { STREAM_VIDEOS_KEY } from '@/services/queryKeys';
import { contentQuery } from '@/services/request';

import { listStaleTime, readForChild, VIDEOS_LIST_KEY } from './sharedLists';

export const GET_VIDEOS_KEY = STREAM_VIDEOS_KEY;

export const VIDEOS_QUERY = `query VideosQuery($culture: String!) {
  videos(culture: $culture) {
    items {
      description
      id
      thumbnail
      title
      url
      isFavorite
      myReaction {
        reactionType
      }
      reactionsCount {
        like
        love
        cool
        lol
        wow
        magic
        party
        youRock
      }
      allReactionsSum
    }
    total
  }
}`;

const text = z
  .string()
  .nullish()
  .transform((v) => v ?? '');
const count = z.number().nullish();

// Lenient where the screens are: missing texts are empty, missing counts are 0, and a reaction
// kind the app does not know counts as none. An item without an id or a video address, or an
// answer without a list, does not fit and fails the request.
const videoDecoder = z.looseObject({
  id: z.union([z.string(), z.number().transform(String)]),
  title: text,
  description: text,
  thumbnail: text,
  url: z.string(),
  isFavorite: z
    .boolean()
    .nullish()
    .transform((v) => v ?? false),
  myReaction: z
    .looseObject({ reactionType: z.unknown() })
    .nullish()
    .transform((r): MyReaction | null =>
      r ? { ...r, reactionType: isReactionType(r.reactionType) ? r.reactionType : null } : null,
    ),
  reactionsCount: z
    .looseObject({
      like: count,
      love: count,
      cool: count,
      lol: count,
      wow: count,
      magic: count,
      party: count,
      youRock: count,
    })
    .nullish()
    .transform((c): ReactionsCount => c ?? {}),
  allReactionsSum: z
    .number()
    .nullish()
    .transform((v) => v ?? 0),
});

const isWholeCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

// Nothing reads `total`; an answer without a usable one counts its items instead of failing.
export const videosDecoder = z.looseObject({
  videos: z
    .looseObject({
      items: z.array(videoDecoder),
      total: z.unknown().optional(),
    })
    .transform(({ total, ...rest }) => ({
      ...rest,
      total: isWholeCount(total) ? total : rest.items.length,
    })),
});

export type Video = z.output<typeof videoDecoder>;
export type VideosResult = z.output<typeof videosDecoder>;

export function fetchVideos(culture: string, token?: string | null): Promise<VideosResult> {
  return contentQuery(
    {
      document: VIDEOS_QUERY,
      operationName: 'VideosQuery',
      variables: { culture },
      decoder: videosDecoder,
    },
    token,
  );
}

/**
 * The maker's videos; public, with the child's own reactions and favorites when signed in. It
 * waits only until the stored sign-in has been read, so the answer carries a signed-in child's
 * own part, but not for a renewal of an expired one: the list is everyone's, and the child's
 * part follows once they are signed in. Screens that show it share one answer while it is fresh
 * (`LIST_FRESH_MS`, for that child); a change of child reads it again.
 */
export function useVideosQuery() {
  const culture = useCulture();
  const storedSessionRead = useAtomValue(storedSessionReadAtom);
  const store = useStore();
  return useQuery({
    queryKey: VIDEOS_LIST_KEY,
    queryFn: (context) =>
      readForChild(
        context,
        store,
        (token) => fetchVideos(culture, token),
        (result) => applyListAnswer(store, result.videos.items, ContentType.Video),
      ),
    enabled: storedSessionRead,
    staleTime: listStaleTime(store),
    // Back in the foreground the child may have been away for long: the numbers are read again.
    refetchOnWindowFocus: 'always',
    // One quick second try: a list that is down says so, with "Try again", within seconds.
    retry: 1,
    retryDelay: 1000,
  });
}
