import { useEffect } from 'react';
import { Image } from 'react-native';

import { homeThumbnails } from '@/screens/Home/thumbnails';
import { useArcadeGamesQuery } from '@/services/queries/arcadeGames';
import { useVideosQuery } from '@/services/queries/videos';

/** Asks for a picture ahead of its drawing; one that fails simply loads again when drawn. */
function prefetchPictures(addresses: readonly string[]): void {
  for (const address of addresses) {
    Image.prefetch(address).catch(() => undefined);
  }
}

/**
 * The queries that run while the start-up animation plays, so their answers are in the cache when
 * the tabs show, and the home rows' pictures, asked for as soon as an answer names them, so home
 * is drawn whole when the animation ends.
 */
export function useStartUpQueries(): void {
  const videos = useVideosQuery().data?.videos.items;
  const games = useArcadeGamesQuery().data?.arcadeGames.items;

  useEffect(() => {
    if (videos) prefetchPictures(homeThumbnails(videos));
  }, [videos]);
  useEffect(() => {
    if (games) prefetchPictures(homeThumbnails([], games));
  }, [games]);
}
