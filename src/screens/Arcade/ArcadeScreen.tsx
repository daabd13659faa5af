/*
 * The arcade shows the games as a two-column list and opens a details sheet for the tile pressed.
 * The query result takes two paths: its state chooses between the loading view and the list, and
 * its games feed both the tiles and the sheet. A press on a tile goes up through onOpen to the
 * sheet, and "Try again" goes up through onRetry to the query's refetch.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ScientistNote } from '@/components/Animations';
import { ArcadeButton } from '@/components/ArcadeButton';
import { Button } from '@/components/Button';
import { GameSheet, useGameSheet } from '@/components/GameDetailsCard';
import { StatusBarStrip, TopBar } from '@/components/Modals';
import { useScreenTracking } from '@/services/analytics/useScreenTracking';
import { useArcadeGamesQuery, type Game } from '@/services/queries/arcadeGames';
import { GAMES_LIST_KEY, useReadWhenShown } from '@/services/queries/sharedLists';
import { textStyle, tokens } from '@/theme/tokens';

/**
 * One shared array, so that the list gets the same data reference on each draw while there are no
 * games; a fresh [] would look like new data.
 */
const noGames: Game[] = [];

export const ARCADE_ERROR_TEXT = "Oh oh, something didn't go as planned...";

/**
 * Only the fields the decision reads, so a plain object can be passed in place of a whole query
 * result.
 */
type ArcadeQuery = Pick<
  ReturnType<typeof useArcadeGamesQuery>,
  'data' | 'isError' | 'failureCount' | 'fetchStatus'
>;

/**
 * Before the first list: loading while the first try is under way, failed once it has failed
 * (the query may still be trying again behind it) or while it waits for a connection.
 */
export function arcadeStateOf(query: ArcadeQuery): 'loading' | 'failed' | 'ready' {
  // Data is checked first: when a refetch fails, the games already received stay on screen. An
  // empty list counts as data too.
  if (query.data !== undefined) return 'ready';
  if (query.isError || query.failureCount > 0 || query.fetchStatus === 'paused') return 'failed';
  // This also covers an idle query that has not been asked yet, which would otherwise flash the
  // failure text.
  return 'loading';
}

export function ArcadeScreen() {
  useScreenTracking('ArcadeScreen');
  const query = useArcadeGamesQuery();
  // So that the bars show the reactions of the child signed in now.
  useReadWhenShown(GAMES_LIST_KEY, query.refetch);
  const games = query.data?.arcadeGames.items;
  // The hooks stand above the early return for loading, because React needs the same hooks in the
  // same order on each draw.
  const sheet = useGameSheet(games);
  const state = arcadeStateOf(query);

  if (state === 'loading') {
    return (
      <View style={[styles.screen, styles.loading]} testID="arcade-loading">
        <StatusBarStrip backgroundColor={tokens.color.surface.deep} />
        <Text style={styles.loadingText}>Loading...</Text>
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <ArcadeList
        games={games}
        failed={state === 'failed'}
        onOpen={sheet.open}
        onRetry={query.refetch}
      />
      <GameSheet sheet={sheet} />
    </View>
  );
}

interface ArcadeListProps {
  /**
   * Undefined until a first list has arrived, which is not the same as an empty list.
   */
  games: Game[] | undefined;
  failed: boolean;
  onOpen: (game: Game) => void;
  onRetry: () => unknown;
}

/** The tiles, kept apart from the sheet's state: opening a game's card redraws none of them. */
const ArcadeList = memo(function ArcadeList({ games, failed, onOpen, onRetry }: ArcadeListProps) {
  // Half the row each, also for a game alone in the last row.
  const tileWidth = useWindowDimensions().width / 2 - 2 * tokens.spacing.static.xs;
  // Kept the same function until onOpen or the tile width changes, so the list need not redraw its
  // rows. The width is added with "&", which relies on a thumbnail address that already has a
  // query: b.png?v=1 becomes b.png?v=1&width=200.
  const renderItem = useCallback(
    ({ item }: { item: Game }) => (
      <ArcadeButton
        id={item.id}
        title={item.title}
        description={item.description}
        uri={item.uri}
        thumbnail={`${item.thumbnail}&width=200`}
        handleGamePress={() => onOpen(item)}
        style={{ width: tileWidth }}
      />
    ),
    [onOpen, tileWidth],
  );

  // The header is child 0 of the list, which is why index 0 is the sticky one. The empty component
  // appears only with no tiles: a failure puts the text and button there, while a successful empty
  // list leaves just the header and footer.
  return (
    <>
      <StatusBarStrip backgroundColor={tokens.color.surface.deep} />
      <FlatList
        data={games ?? noGames}
        keyExtractor={(game) => game.id}
        numColumns={2}
        renderItem={renderItem}
        ListHeaderComponent={
          <View style={styles.header}>
            <TopBar title="Games" hasNavigation={false} />
          </View>
        }
        stickyHeaderIndices={[0]}
        ListEmptyComponent={
          failed ? (
            <View style={styles.failure} testID="arcade-error">
              <Text style={styles.failureText}>{ARCADE_ERROR_TEXT}</Text>
              <Button
                title="Try again"
                variant="filled"
                size="lg"
                onPress={() => void onRetry()}
                testID="arcade-retry"
              />
            </View>
          ) : undefined
        }
        ListFooterComponent={
          <ScientistNote
            heading="More to come!"
            text="We are working on adding new games. Come back soon!"
            testID="arcade-footer"
          />
        }
        testID="arcade-list"
      />
    </>
  );
});

/**
 * The automatic margins above and below the loading text share the free height, which centres it
 * in the space under the status bar strip.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.color.surface.arcade },
  header: { paddingBottom: tokens.spacing.static.md },
  loading: { alignItems: 'center' },
  loadingText: {
    ...textStyle(tokens.text.body.lg.medium),
    color: tokens.color.text.white,
    marginTop: 'auto',
    marginBottom: 'auto',
  },
  failure: {
    alignItems: 'center',
    gap: tokens.spacing.static.lg,
    paddingHorizontal: tokens.spacing.static.md,
    paddingVertical: tokens.spacing.static['2xl'],
  },
  failureText: {
    ...textStyle(tokens.text.body.lg.medium),
    color: tokens.color.text.white,
    textAlign: 'center',
    maxWidth: '70%',
  },
});
