/*
 * Shows one game as a card with its picture, title and description, and below them a play button
 * and the reactions. Pressing play opens the game screen and then tells the owner through
 * handleGameStart. The game's id is used both to look up the reactions and to tell ReactionBar
 * which item they belong to.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { Card, CardBottom, CardText, CardTop } from '@/components/Card';
import { Icon } from '@/components/Icon';
import { ReactionBar } from '@/components/Reactions';
import { useContentReactions } from '@/services/contentState';
import type { Game } from '@/services/queries/arcadeGames';
import { tokens } from '@/theme/tokens';

export interface GameDetailsCardProps {
  /**
   * Its title and uri become the params of the Game screen.
   */
  activeGame: Game;
  /** Called once the game screen has been opened. */
  handleGameStart: () => void;
}

export function GameDetailsCard({ activeGame, handleGameStart }: GameDetailsCardProps) {
  // Read softly: the card lives in a modal sheet that can draw a last time while it closes,
  // and that must not take the screen down.
  const navigation = useContext(NavigationContext);
  // Follows the window, so the picture address below changes when the device is turned.
  const { width } = useWindowDimensions();
  // The bottom inset pads the button row, which keeps it clear of the system's home indicator.
  const insets = useSafeAreaInsets();
  const reactions = useContentReactions(activeGame.id);

  // Without a navigation context the navigate call is skipped, yet handleGameStart still runs, so
  // the owner can close its sheet either way.
  const play = () => {
    navigation?.navigate('Game', { name: activeGame.title, url: activeGame.uri });
    handleGameStart();
  };

  // The width is appended with "&", so the thumbnail address must already contain a query string.
  // In a window 390 wide it ends in &width=390, counted in layout units rather than physical
  // pixels.
  return (
    <Card hasRoundedCorners={false} testID="game-details-card">
      <Image
        source={{ uri: `${activeGame.thumbnail}&width=${width}` }}
        style={styles.picture}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <CardTop title={activeGame.title} />
      <CardText description={activeGame.description} />
      <CardBottom>
        <View style={[styles.row, { paddingBottom: insets.bottom }]}>
          <Button
            title="Play Game"
            icon={<Icon name="gamecontroller" size="sm" color={tokens.color.textOn.primary} />}
            iconPosition="right"
            onPress={play}
            style={styles.play}
            testID="play-game"
          />
          <View style={styles.reactions}>
            <ReactionBar
              itemId={activeGame.id}
              itemType="GAME"
              myReaction={reactions?.myReaction}
              allReactionsSum={reactions?.allReactionsSum}
            />
          </View>
        </View>
      </CardBottom>
    </Card>
  );
}

/**
 * The auto margin on reactions takes up the free width and pushes them to the right edge.
 */
const styles = StyleSheet.create({
  picture: { width: '100%', height: 212 },
  row: { flexDirection: 'row', alignItems: 'center' },
  play: { marginRight: tokens.spacing.static.md },
  reactions: { marginLeft: 'auto' },
});
