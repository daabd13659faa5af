import { useQuery } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';

import { isTestingForAuth } from '@/services/account/session';
import { applyListAnswer } from '@/services/contentState';
import { useCulture } from '@/services/culture';
import type { ArcadeGamesResult } from '@/services/firstChunkAnswers';
import { loadFirstChunkAnswers } from '@/services/loadFirstChunkAnswers';
import { contentQuery } from '@/services/request';

import { GAMES_LIST_KEY, listStaleTime, readForChild } from './sharedLists';

export type { ArcadeGamesResult, Game } from '@/services/firstChunkAnswers';

export const ARCADE_GAMES_KEY = GAMES_LIST_KEY;

export const ARCADE_GAMES_QUERY = `query ArcadeGames($culture: String) {
  arcadeGames(culture: $culture) {
    items {
      allReactionsSum
      id
      title
      description
      thumbnail
      uri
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
    }
  }
}`;

export function fetchArcadeGames(
  culture: string,
  token?: string | null,
): Promise<ArcadeGamesResult> {
  return contentQuery(
    {
      document: ARCADE_GAMES_QUERY,
      operationName: 'ArcadeGames',
      variables: { culture },
      decoder: loadFirstChunkAnswers().then((answers) => answers.arcadeGamesAnswer),
    },
    token,
  );
}

/**
 * The maker's games; public, with the child's own reactions when signed in. It waits for the
 * stored sign-in to be restored or found missing before it fetches by itself, so the first
 * answer already carries the child's reactions; a screen's explicit refetch goes out at once.
 * Screens that show it share one answer while it is fresh (`LIST_FRESH_MS`, for that child); a
 * change of child reads it again.
 */
export function useArcadeGamesQuery() {
  const culture = useCulture();
  const checkingSession = useAtomValue(isTestingForAuth);
  const store = useStore();
  return useQuery({
    queryKey: ARCADE_GAMES_KEY,
    queryFn: (context) =>
      readForChild(
        context,
        store,
        (token) => fetchArcadeGames(culture, token),
        (result) => applyListAnswer(store, result.arcadeGames.items),
      ),
    enabled: !checkingSession,
    staleTime: listStaleTime(store),
    // Back in the foreground the child may have been away for long: the numbers are read again.
    refetchOnWindowFocus: 'always',
  });
}
