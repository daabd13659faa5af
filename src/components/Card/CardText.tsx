/*
 * Sets an optional heading above a description inside a padded block; the texts are cut to one and
 * two lines.
 */
import { isValidElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textStyle, tokens } from '@/theme/tokens';

export interface CardTextProps {
  /** A text, or any element shown as a badge. */
  title?: ReactNode;
  description: string;
}

export function CardText({ title, description }: CardTextProps) {
  // Stays null for a title that is neither an element nor a string or number, so no gap is left
  // above the description. The number 0 still counts as a title and is shown.
  let heading: ReactNode = null;
  // An element keeps its own look and gets just the gap below it.
  if (isValidElement(title)) {
    heading = <View style={styles.gap}>{title}</View>;
  } else if (typeof title === 'string' || typeof title === 'number') {
    heading = (
      <Text style={[styles.title, styles.gap]} numberOfLines={1}>
        {title}
      </Text>
    );
  }
  return (
    <View style={styles.block}>
      {heading}
      <Text style={styles.description} numberOfLines={2}>
        {description}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { padding: tokens.spacing.xl.min },
  gap: { marginBottom: tokens.spacing.md.min },
  title: { ...textStyle(tokens.text.body.lg.medium), color: tokens.color.text.default },
  description: { ...textStyle(tokens.text.body.lg.regular), color: tokens.color.text.default },
});
