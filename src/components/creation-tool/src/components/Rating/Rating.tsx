/*
 * Draws a row of tappable hearts with a caption beneath that puts the chosen number into words.
 * The choice lives in local state seeded from the stored vote; a press updates that state and
 * passes the same number to the parent.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Heart } from '../../assets/images/Heart';
import { COLORS, SIZES, TEXT_SIZES } from '../../theme/constants';

/**
 * The caption for one heart is entry 0: a rating of 3 reads index 2, "Somewhat", while 0 or a
 * number above 5 finds no entry and leaves the caption empty.
 */
export const RATING_SCALE = [
  'Not at all',
  'A little bit',
  'Somewhat',
  'Quite a bit',
  'Very much so',
] as const;

export interface RatingProps {
  getRating: (rating: number) => void;
  maxVote: number;
  storedVote: number;
  /** Names the hearts for screen readers, e.g. "Question 1". */
  accessibilityName?: string;
}

export function Rating({ getRating, maxVote, storedVote, accessibilityName }: RatingProps) {
  // storedVote counts only on the first render; a later change of that prop does not move the
  // hearts until the component is mounted anew.
  const [rating, setRating] = useState(storedVote);
  const hearts = Array.from({ length: Math.max(0, maxVote) }, (_, index) => index + 1);

  return (
    <View style={styles.rating}>
      <View style={styles.hearts}>
        {hearts.map((heart) => (
          <Pressable
            key={heart}
            accessibilityRole="button"
            accessibilityLabel={`${accessibilityName ? `${accessibilityName}: ` : ''}${heart} of ${maxVote} hearts`}
            accessibilityHint="Gives this many hearts"
            accessibilityState={{ selected: rating >= heart }}
            hitSlop={4}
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

const styles = StyleSheet.create({
  rating: { width: '100%', alignItems: 'stretch' },
  hearts: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: SIZES.xs },
  caption: {
    height: SIZES.m,
    fontFamily: 'CeraProItalic',
    fontSize: TEXT_SIZES.label,
    textAlign: 'center',
    color: COLORS.text.dark,
  },
});
