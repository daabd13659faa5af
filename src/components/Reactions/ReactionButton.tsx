import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Platform, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import type { ReactionType } from '@/services/contentState';
import { tokens } from '@/theme/tokens';

import { REACTION_FILL_DELAY, reactionLabels } from './constants';
import { FollowedValue, FollowingView } from './FollowingView';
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

/** Each button's touch area: at least 44 x 44 around its drawn square, none over another. */
export const REACTION_TOUCH = Math.max(44, SIDE);

const fillHeightOnWeb = (level: number) => ({
  height: `${Math.min(100, Math.max(0, level))}%`,
});
const pressScaleOnWeb = (pressed: number) => ({
  transform: `scale(${1 + pressed * (PRESSED_SCALE - 1)})`,
});

export const ReactionButton = memo(function ReactionButton({
  reaction,
  onPress,
  weight,
}: ReactionButtonProps) {
  const [press] = useState(() => new FollowedValue(0));
  const [fill] = useState(() => new FollowedValue(0));

  // The fill rises to the share a moment after the button shows, and after each change.
  useEffect(() => {
    const timer = setTimeout(() => {
      Animated.spring(fill, { toValue: weight, useNativeDriver: false }).start();
    }, REACTION_FILL_DELAY);
    return () => clearTimeout(timer);
  }, [weight, fill]);

  const springPress = useCallback(
    (toValue: number) =>
      // The web has no native animation module; asking for it there only logs a warning.
      Animated.spring(press, { toValue, useNativeDriver: Platform.OS !== 'web' }).start(),
    [press],
  );
  const pressIn = useCallback(() => springPress(1), [springPress]);
  const pressOut = useCallback(() => springPress(0), [springPress]);

  // The picture does not change with the share: drawn once per kind and size.
  const { type, size } = reaction;
  const picture = useMemo(() => {
    const scale = press.interpolate({ inputRange: [0, 1], outputRange: [1, PRESSED_SCALE] });
    return (
      <FollowingView
        value={press}
        animatedStyle={{ transform: [{ scale }] }}
        webStyle={pressScaleOnWeb}
        style={styles.picture}
        pointerEvents="none"
      >
        {getReactionIcon(type, size)}
      </FollowingView>
    );
  }, [press, type, size]);
  const fillHeight = useMemo(
    () =>
      fill.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'], extrapolate: 'clamp' }),
    [fill],
  );

  // The square redraws only when the fill appears, goes or reaches the top, not for every share.
  const fills = showsFill(weight);
  const full = weight === 100;
  const square = useMemo(
    () => (
      <View style={styles.square}>
        {fills ? (
          <FollowingView
            value={fill}
            animatedStyle={{ height: fillHeight }}
            webStyle={fillHeightOnWeb}
            testID={`reaction-${type}-fill`}
            style={full ? fullFillStyle : styles.fill}
          />
        ) : null}
        {picture}
      </View>
    ),
    [fills, full, fill, fillHeight, type, picture],
  );

  // A touchable without a pressed state of its own: a press redraws nothing here (the picture's
  // spring is drawn outside React on the web).
  return (
    <TouchableWithoutFeedback
      onPress={onPress}
      onPressIn={pressIn}
      onPressOut={pressOut}
      accessibilityRole="button"
      accessibilityLabel={reactionLabels[type]}
      accessibilityHint="Sends this reaction"
      accessibilityValue={{ text: `${weight}%` }}
      testID={`reaction-${type}`}
    >
      <View style={styles.touch}>{square}</View>
    </TouchableWithoutFeedback>
  );
});

const styles = StyleSheet.create({
  touch: {
    width: REACTION_TOUCH,
    height: REACTION_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  square: {
    width: SIDE,
    height: SIDE,
    borderRadius: RADIUS,
    backgroundColor: tokens.component.reaction.background,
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

const fullFillStyle = [styles.fill, styles.fillFull];
