import { memo, useEffect, useRef } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import type { ReactionType } from '@/services/contentState';
import { tokens } from '@/theme/tokens';

import { REACTION_FILL_DELAY, reactionLabels } from './constants';
import { getReactionIcon } from './getReactionIcon';
import { showsFill } from './shares';

export interface ReactionButtonProps {
  reaction: { type: ReactionType; size: number };
  onPress: () => void;
  /** Share of the item's reactions, 0 to 100. */
  weight: number;
}

const SIDE = tokens.size.md.min;
const RADIUS = tokens.borderRadius.xs.min;
const PRESSED_SCALE = 2.2;

export const ReactionButton = memo(function ReactionButton({
  reaction,
  onPress,
  weight,
}: ReactionButtonProps) {
  const press = useRef(new Animated.Value(0)).current;
  const fill = useRef(new Animated.Value(0)).current;

  // The fill rises to the share a moment after the button shows, and after each change.
  useEffect(() => {
    const timer = setTimeout(() => {
      Animated.spring(fill, { toValue: weight, useNativeDriver: false }).start();
    }, REACTION_FILL_DELAY);
    return () => clearTimeout(timer);
  }, [weight, fill]);

  const springPress = (toValue: number) =>
    // The web has no native animation module; asking for it there only logs a warning.
    Animated.spring(press, { toValue, useNativeDriver: Platform.OS !== 'web' }).start();

  const scale = press.interpolate({ inputRange: [0, 1], outputRange: [1, PRESSED_SCALE] });
  const fillHeight = fill.interpolate({
    inputRange: [0, 100],
    outputRange: ['0%', '100%'],
    extrapolate: 'clamp',
  });

  return (
    <Pressable
      onPress={onPress}
      onPressIn={() => springPress(1)}
      onPressOut={() => springPress(0)}
      accessibilityRole="button"
      accessibilityLabel={reactionLabels[reaction.type]}
      accessibilityHint="Sends this reaction"
      accessibilityValue={{ text: `${weight}%` }}
      testID={`reaction-${reaction.type}`}
      style={styles.square}
    >
      {showsFill(weight) ? (
        <Animated.View
          testID={`reaction-${reaction.type}-fill`}
          style={[styles.fill, weight === 100 && styles.fillFull, { height: fillHeight }]}
        />
      ) : null}
      <View style={styles.picture} pointerEvents="none">
        <Animated.View style={{ transform: [{ scale }] }}>
          {getReactionIcon(reaction.type, reaction.size)}
        </Animated.View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  square: {
    width: SIDE,
    height: SIDE,
    borderRadius: RADIUS,
    backgroundColor: tokens.component.reaction.background,
    marginRight: 2,
    overflow: 'hidden',
  },
  fill: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: tokens.color.layer.informative.subdued,
    borderBottomLeftRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
  },
  fillFull: { borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS },
  picture: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
