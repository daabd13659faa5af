/*
 * Shows a row of hearts as a single-choice rating with a caption in words below it. The chosen
 * number is held locally for drawing and reported to the parent on each press.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HEART_HEIGHT, HEART_WIDTH, Heart } from '../../assets/images/Heart';
import { COLORS, SIZES, TEXT_SIZES } from '../../theme/constants';

export const RATING_SCALE = [
  'Not at all',
  'A little bit',
  'Somewhat',
  'Quite a bit',
  'Very much so',
] as const;

/**
 * Side of the square press area around a heart, larger than the drawing itself; the styles below
 * take the excess back out of the layout.
 */
const HEART_TOUCH = 44;

export interface RatingProps {
  getRating: (rating: number) => void;
  maxVote: number;
  storedVote: number;
  /** Names the hearts for screen readers, e.g. "Question 1". */
  accessibilityName?: string;
}

export function Rating({ getRating, maxVote, storedVote, accessibilityName }: RatingProps) {
  // storedVote seeds the state on mount only; a later change of the prop does not move the hearts
  // unless the component is mounted afresh.
  const [rating, setRating] = useState(storedVote);
  // Votes count from 1, so maxVote 3 gives [1, 2, 3]. With a rating of 2, hearts 1 and 2 are
  // filled, but only heart 2 is checked, and the caption is RATING_SCALE[1], "A little bit". A
  // rating of 0 looks up index -1 and gives an empty caption.
  const hearts = Array.from({ length: Math.max(0, maxVote) }, (_, index) => index + 1);

  return (
    <View style={styles.rating}>
      {/* One choice out of several: a group of radio buttons, the chosen one checked. */}
      <View
        style={styles.hearts}
        accessibilityRole="radiogroup"
        accessibilityLabel={accessibilityName}
        accessibilityHint="Choose how many hearts to give"
      >
        {hearts.map((heart) => (
          <Pressable
            key={heart}
            accessibilityRole="radio"
            accessibilityLabel={`${accessibilityName ? `${accessibilityName}: ` : ''}${heart} of ${maxVote} hearts`}
            accessibilityHint="Gives this many hearts"
            aria-checked={rating === heart}
            style={styles.heart}
            onPress={() => {
              setRating(heart);
              getRating(heart);
            }}
          >
            <Heart filled={rating >= heart} />
          </Pressable>
        ))}
      </View>
      <Text style={styles.caption}>{RATING_SCALE[rating - 1] ?? ''}</Text>
    </View>
  );
}

/**
 * The row's height comes to HEART_HEIGHT + 2 * SIZES.xs, as if the press area were no taller than
 * the heart, provided the subtracted half does not exceed SIZES.xs. The caption's fixed height
 * keeps the layout still when its text is empty.
 */
const styles = StyleSheet.create({
  rating: { width: '100%', alignItems: 'stretch' },
  // Each heart takes presses over 44 x 44; the margins keep the row laid out as the drawings.
  hearts: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: SIZES.xs - (HEART_TOUCH - HEART_HEIGHT) / 2,
  },
  heart: {
    width: HEART_TOUCH,
    height: HEART_TOUCH,
    marginHorizontal: -(HEART_TOUCH - HEART_WIDTH) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: {
    height: SIZES.m,
    fontFamily: 'CeraProItalic',
    fontSize: TEXT_SIZES.label,
    textAlign: 'center',
    color: COLORS.text.dark,
  },
});
