import { useQuery } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';

import { storedSessionReadAtom } from '@/services/account/session';
import { applyListAnswer, ContentType } from '@/services/contentState';
import { useCulture } from '@/services/culture';
import type { VideosResult } from '@/services/firstChunkAnswers';
import { loadFirstChunkAnswers } from '@/services/loadFirstChunkAnswers';
import { STREAM_VIDEOS_KEY } from '@/services/queryKeys';
import { contentQuery } from '@/services/request';

import { listStaleTime, readForChild, VIDEOS_LIST_KEY } from './sharedLists';

export type { Video, VideosResult } from '@/services/firstChunkAnswers';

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

export function fetchVideos(culture: string, token?: string | null): Promise<VideosResult> {
  return contentQuery(
    {
      document: VIDEOS_QUERY,
      operationName: 'VideosQuery',
      variables: { culture },
      decoder: loadFirstChunkAnswers().then((answers) => answers.videosAnswer),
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
