/*
 * Draws the arcade games as a row of tiles and holds the sheet that a pressed tile opens. The
 * query's items go both to the row and to useGameSheet, so the tiles and the sheet work from the
 * same list, and rowStatusOf turns the query's state into the row's status.
 */
import { StyleSheet } from 'react-native';

import { ArcadeButton } from '@/components/ArcadeButton';
import { GameSheet, useGameSheet } from '@/components/GameDetailsCard';
import { useArcadeGamesQuery } from '@/services/queries/arcadeGames';
import { GAMES_LIST_KEY, useReadWhenShown } from '@/services/queries/sharedLists';
import { tokens } from '@/theme/tokens';

import { ContentRow, rowStatusOf, TILE_ASPECT, TILE_HEIGHT } from './ContentRow';
import { gameTileUri } from './thumbnails';

/** The arcade's games in a row; a tile opens the game's card in the bottom sheet. */
export function GamesRow({ title }: { title: string }) {
  const query = useArcadeGamesQuery();
  useReadWhenShown(GAMES_LIST_KEY, query.refetch);
  // Undefined, not an empty list, as long as the query has no data.
  const games = query.data?.arcadeGames.items;
  const sheet = useGameSheet(games);

  // The sheet stands beside the row, so one sheet serves whichever tile was pressed.
  return (
    <>
      <ContentRow
        title={title}
        data={games}
        status={rowStatusOf(query)}
        keyOf={(game, index) => `${game.id}-${index}`}
        testID="games-row"
        renderItem={(game) => (
          <ArcadeButton
            id={game.id}
            title={game.title}
            description={game.description}
            uri={game.uri}
            thumbnail={gameTileUri(game)}
            handleGamePress={() => sheet.open(game)}
            style={styles.tile}
          />
        )}
      />
      <GameSheet sheet={sheet} />
    </>
  );
}

const styles = StyleSheet.create({
  tile: {
    height: TILE_HEIGHT,
    width: TILE_HEIGHT * TILE_ASPECT,
    marginHorizontal: tokens.spacing.static.xs,
    marginBottom: tokens.spacing.static.lg,
  },
});
