/*
 * Puts a prompt with an animation and a text, both taken from one drawn choice, over an otherwise
 * empty screen. Gaining focus opens the prompt; losing it hides the prompt and draws the choice
 * for the next visit, so the state has to outlive a single visit. Closing the prompt only
 * navigates back, and the hiding follows from the loss of focus.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CharacterAnimation } from '@/components/Animations';
import { PromptModal } from '@/components/Modals';
import type { TabScreenProps } from '@/root/navigation/navigationTypes';
import { useScreenTracking } from '@/services/analytics/useScreenTracking';
import { textStyle, tokens } from '@/theme/tokens';

import { drawChoice } from './choices';

export function FeedUnderConstructionScreen({
  navigation,
}: TabScreenProps<'FeedUnderConstruction'>) {
  useScreenTracking('FeedUnderConstructionScreen');
  const [visible, setVisible] = useState(true);
  // The function form draws once, at mount; a plain drawChoice() call here would draw on every
  // render.
  const [choice, setChoice] = useState(() => drawChoice());

  useFocusEffect(
    useCallback(() => {
      // Needed from the second visit on, because the cleanup below left the prompt hidden.
      setVisible(true);
      return () => {
        // The next visit shows a character drawn now.
        setChoice(drawChoice());
        setVisible(false);
      };
    }, []),
  );

  return (
    <View style={styles.screen}>
      <PromptModal isVisible={visible} onClose={() => navigation.goBack()} label="Feed">
        <CharacterAnimation
          name={choice.animation}
          style={styles.picture}
          testID={`under-construction-${choice.animation}`}
        />
        <Text style={styles.text} testID="under-construction-text">
          {choice.text}
        </Text>
      </PromptModal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: tokens.color.surface.screen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: {
    width: '100%',
    aspectRatio: 1,
    borderRadius: tokens.borderRadius.xl.min,
    marginVertical: tokens.size.static['3xs'],
  },
  text: {
    ...textStyle(tokens.text.body.md.regular),
    textAlign: 'center',
    color: tokens.color.text.default,
    marginBottom: tokens.spacing.static['3xl'],
  },
});
