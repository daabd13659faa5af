import type { Game } from '@/services/queries/arcadeGames';
import type { Video } from '@/services/queries/videos';

import { imageFormatSuffix } from './imageFormatSuffix';

export const LATEST_VIDEOS_COUNT = 5;

// Video thumbnail addresses carry no query part, game ones do: hence "?" and "&".
export const videoTileUri = (video: Pick<Video, 'thumbnail'>): string =>
  `${video.thumbnail}?width=200${imageFormatSuffix()}`;

export const gameTileUri = (game: Pick<Game, 'thumbnail'>): string =>
  `${game.thumbnail}&width=200${imageFormatSuffix()}`;

/** The pictures the home rows draw for these answers, in the form they ask for them. */
export function homeThumbnails(
  videos: readonly Pick<Video, 'thumbnail'>[] = [],
  games: readonly Pick<Game, 'thumbnail'>[] = [],
): string[] {
  return [
    // An item without a picture has nothing worth asking for.
    ...videos
      .slice(0, LATEST_VIDEOS_COUNT)
      .filter((video) => video.thumbnail)
      .map(videoTileUri),
    ...games.filter((game) => game.thumbnail).map(gameTileUri),
  ];
}
