/*
 * Stacks the looping scientist, a heading and a text in one column. The animation hides itself
 * from screen readers, so only the heading, announced as a header, and the text are read out.
 */
import { StyleSheet, Text, View } from 'react-native';

import { textStyle, tokens } from '@/theme/tokens';

import { CharacterAnimation } from './CharacterAnimation';

export interface ScientistNoteProps {
  heading: string;
  text: string;
  /**
   * Goes on the outer view; the animation inside keeps its own default id, `character-scientist`.
   */
  testID?: string;
}

/** The scientist across the full width, with a short note below it. */
export function ScientistNote({ heading, text, testID }: ScientistNoteProps) {
  return (
    <View testID={testID}>
      <CharacterAnimation name="scientist" style={styles.picture} />
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * The picture's height follows from the width left after its side margins, as its aspect ratio is
 * 1. Heading and text share the 70% limit so they line up as one centred column.
 */
const styles = StyleSheet.create({
  picture: {
    aspectRatio: 1,
    marginHorizontal: tokens.spacing.static.md,
    marginVertical: tokens.spacing['2xl'].min,
  },
  heading: {
    ...textStyle(tokens.text.heading[3]),
    color: tokens.color.text.white,
    textAlign: 'center',
    alignSelf: 'center',
    maxWidth: '70%',
  },
  text: {
    ...textStyle(tokens.text.body.md.regular),
    color: tokens.color.text.white,
    textAlign: 'center',
    alignSelf: 'center',
    maxWidth: '70%',
    marginTop: tokens.spacing.static.xs,
    marginBottom: tokens.spacing.static['2xl'],
  },
});
