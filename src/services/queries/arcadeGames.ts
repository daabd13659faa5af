import { useQuery } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';

import { isTestingForAuth } from '@/services/account/session';
import {
  applyListAnswer,
  isReactionType,
  type MyReaction,
  type ReactionsCount,
} from '@/services/contentState';
import { useCulture } from '@/services/culture';
import { z } from '@/services/decode';
import { contentQuery } from '@/services/request';

import { GAMES_LIST_KEY, listStaleTime, readForChild } from './sharedLists';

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

const text = z
  .string()
  .nullish()
  .transform((v) => v ?? '');
const count = z.number().nullish();

// Lenient where the screens are: missing texts are empty, missing counts are 0, and a reaction
// kind the app does not know counts as none. A game without an id or a page address, or an
// answer without a list, does not fit and fails the request.
const gameDecoder = z.looseObject({
  allReactionsSum: z
    .number()
    .nullish()
    .transform((v) => v ?? 0),
  id: z.union([z.string(), z.number().transform(String)]),
  title: text,
  description: text,
  // Picture address; carries a query part, so parameters are appended with "&".
  thumbnail: text,
  uri: z.string(),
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
});

export const arcadeGamesDecoder = z.looseObject({
  arcadeGames: z.looseObject({ items: z.array(gameDecoder) }),
});

export type Game = z.output<typeof gameDecoder>;
export type ArcadeGamesResult = z.output<typeof arcadeGamesDecoder>;

export function fetchArcadeGames(
  culture: string,
  token?: string | null,
): Promise<ArcadeGamesResult> {
  return contentQuery(
    {
      document: ARCADE_GAMES_QUERY,
      operationName: 'ArcadeGames',
      variables: { culture },
      decoder: arcadeGamesDecoder,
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
