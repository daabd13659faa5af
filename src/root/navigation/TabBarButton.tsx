import { useLayoutEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Icon } from '@/components/Icon';
import { useReducedMotion } from '@/platform/reducedMotion';
import { useTranslation } from '@/services/i18n';
import { tokens } from '@/theme/tokens';

import type { TabEntry } from './tabs';

// The web has no native animation driver; asking for it there only logs a warning.
const useNativeDriver = Platform.OS !== 'web';

interface Props {
  item: TabEntry;
  selected: boolean;
  onPress?: () => void;
  /** The bar's own item style (its equal share of the width). */
  style?: StyleProp<ViewStyle>;
}

const restingScale = (selected: boolean) => (selected ? 1.3 : 1.1);

export function TabBarButton({ item, selected, onPress, style }: Props) {
  const t = useTranslation();
  // The drawing is the same whether selected or not: a change of tab leaves it as it is.
  const icon = useMemo(
    () => <Icon name={item.icon} size="sm" color={tokens.color.icon.default} />,
    [item.icon],
  );
  const reducedMotion = useReducedMotion();
  // Both start at 0, so every button grows in when the bar first shows; with reduced motion
  // asked for (known at once in a browser) the icon is at its size from the first frame.
  const [scale] = useState(() => new Animated.Value(reducedMotion ? restingScale(selected) : 0));
  const [tilt] = useState(() => new Animated.Value(0));

  // Before the frame is drawn, so a change under reduced motion is never a frame late.
  useLayoutEffect(() => {
    // A phone answers about reduced motion a moment after the first draw: wait for it.
    if (reducedMotion === undefined) return;
    const size = restingScale(selected);
    if (reducedMotion) {
      // In place at once: no growing and no tilt.
      scale.stopAnimation();
      tilt.stopAnimation();
      scale.setValue(size);
      tilt.setValue(0);
      return;
    }
    Animated.parallel([
      Animated.timing(scale, { toValue: size, duration: 200, useNativeDriver }),
      Animated.timing(tilt, {
        toValue: selected ? 1 : 0,
        duration: 350,
        easing: Easing.linear,
        useNativeDriver,
      }),
    ]).start();
  }, [selected, scale, tilt, reducedMotion]);

  const rotate = tilt.interpolate({
    inputRange: [0, 0.33, 0.66, 1],
    outputRange: ['0deg', '-20deg', '20deg', '0deg'],
  });

  return (
    <Pressable
      onPress={onPress}
      style={[style, styles.area]}
      accessibilityRole="tab"
      accessibilityLabel={t[item.label]}
      accessibilityHint={'Shows this tab'}
      accessibilityState={{ selected }}
      aria-selected={selected}
      testID={`tab-${item.name}`}
    >
      <Animated.View
        testID={`tab-icon-${item.name}`}
        style={[
          styles.box,
          selected && styles.selected,
          { transform: selected ? [{ scale }, { rotate }] : [{ scale }] },
        ]}
      >
        {icon}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The whole share of the bar takes presses, not only the drawn box in its middle.
  area: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  box: {
    padding: tokens.spacing.static['2xs'],
    borderRadius: tokens.borderRadius.xs.min,
    backgroundColor: 'transparent',
  },
  selected: { backgroundColor: tokens.color.action.cta.pressed },
});
