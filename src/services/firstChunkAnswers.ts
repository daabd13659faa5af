// Readers of the answers that code in the first web chunk asks for: the videos and arcade games
// lists and the geo ping, asked for while the start-up animation plays, and the account pages.
// That chunk does not carry the schema library: these come after the first paint, with it
// (loadFirstChunkAnswers).
import {
  array,
  boolean,
  nullish,
  optional,
  pipe,
  string,
  transform,
  union,
  unknown,
  type InferOutput,
} from 'valibot';

import { answerObject, finiteNumber } from '@/services/answerSchema';
import { isReactionType, type MyReaction, type ReactionsCount } from '@/services/contentState';

import type { GeoPingAnswer } from './queries/geoPing';

// Lenient where the screens are: missing texts are empty, missing counts are 0, and a reaction
// kind the app does not know counts as none. An item without an id or its address, or an answer
// without a list, does not fit and fails the request.
const text = nullish(string(), '');
const id = union([string(), pipe(finiteNumber(), transform(String))]);
const count = nullish(finiteNumber());

/** The reaction fields a videos or games item carries, read alike for both lists. */
const reactionFields = {
  allReactionsSum: nullish(finiteNumber(), 0),
  myReaction: pipe(
    nullish(answerObject({ reactionType: unknown() }), null),
    transform((r): MyReaction | null =>
      r ? { ...r, reactionType: isReactionType(r.reactionType) ? r.reactionType : null } : null,
    ),
  ),
  reactionsCount: pipe(
    nullish(
      answerObject({
        like: count,
        love: count,
        cool: count,
        lol: count,
        wow: count,
        magic: count,
        party: count,
        youRock: count,
      }),
      null,
    ),
    transform((c): ReactionsCount => c ?? {}),
  ),
};

const videoItem = answerObject({
  id,
  title: text,
  description: text,
  thumbnail: text,
  url: string(),
  isFavorite: nullish(boolean(), false),
  ...reactionFields,
});

const isWholeCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

// Nothing reads `total`; an answer without a usable one counts its items instead of failing.
export const videosAnswer = answerObject({
  videos: pipe(
    answerObject({ items: array(videoItem), total: optional(unknown()) }),
    transform(({ total, ...rest }) => ({
      ...rest,
      total: isWholeCount(total) ? total : rest.items.length,
    })),
  ),
});

const gameItem = answerObject({
  id,
  title: text,
  description: text,
  // Picture address; carries a query part, so parameters are appended with "&".
  thumbnail: text,
  uri: string(),
  ...reactionFields,
});

export const arcadeGamesAnswer = answerObject({
  arcadeGames: answerObject({ items: array(gameItem) }),
});

export type Video = InferOutput<typeof videoItem>;
export type VideosResult = InferOutput<typeof videosAnswer>;
export type Game = InferOutput<typeof gameItem>;
export type ArcadeGamesResult = InferOutput<typeof arcadeGamesAnswer>;

/** Any object; only a text country is taken from it. */
export const geoPingAnswer = pipe(
  answerObject({}),
  transform((body): GeoPingAnswer => ({
    country: typeof body.country === 'string' ? body.country : undefined,
    basicstats: body.basicstats,
    viewerCountryRegion: body.viewerCountryRegion,
    viewerCountryRegionName: body.viewerCountryRegionName,
  })),
);

/** The account service's pages; only the edit-account page is read. */
export const accountPagesAnswer = answerObject({ editAccountPage: optional(string()) });
