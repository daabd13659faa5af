import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ScientistNote } from '@/components/Animations';
import { ArcadeButton } from '@/components/ArcadeButton';
import { GameSheet, useGameSheet } from '@/components/GameDetailsCard';
import { StatusBarStrip, TopBar } from '@/components/Modals';
import { useScreenTracking } from '@/services/analytics/useScreenTracking';
import { useArcadeGamesQuery, type Game } from '@/services/queries/arcadeGames';
import { useRefetchOnSignInChange } from '@/services/queries/useRefetchOnSignInChange';
import { tokens } from '@/theme/tokens';

const noGames: Game[] = [];

export function ArcadeScreen() {
  useScreenTracking('ArcadeScreen');
  const query = useArcadeGamesQuery();
  useRefetchOnSignInChange(query.refetch);
  const games = query.data?.arcadeGames.items;
  const sheet = useGameSheet(games);
  // Half the row each, also for a game alone in the last row.
  const tileWidth = useWindowDimensions().width / 2 - 2 * tokens.spacing.static.xs;

  if (games === undefined && !query.isError) {
    return <Text>Loading...</Text>;
  }

  return (
    <View style={styles.screen}>
      <StatusBarStrip backgroundColor="#01263E" />
      <FlatList
        data={games ?? noGames}
        keyExtractor={(game) => game.id}
        numColumns={2}
        renderItem={({ item }) => (
          <ArcadeButton
            id={item.id}
            title={item.title}
            description={item.description}
            uri={item.uri}
            thumbnail={`${item.thumbnail}&width=200`}
            handleGamePress={() => sheet.open(item)}
            style={{ width: tileWidth }}
          />
        )}
        ListHeaderComponent={
          <View style={styles.header}>
            <TopBar title="Games" hasNavigation={false} />
          </View>
        }
        stickyHeaderIndices={[0]}
        ListFooterComponent={
          <ScientistNote
            heading="More to come!"
            text="We are working on adding new games. Come back soon!"
            testID="arcade-footer"
          />
        }
        testID="arcade-list"
      />
      <GameSheet sheet={sheet} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#513297' },
  header: { paddingBottom: tokens.spacing.static.md },
});
