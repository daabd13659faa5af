import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LottieView } from '@/platform/lottie';
import { useReducedMotion } from '@/platform/reducedMotion';

import { characterAnimations, type CharacterName } from './characters';
import { characterMotion } from './motion';
import { useCovered } from './ScreenCover';
import { useAppActive, useScreenFocused } from './useOnScreen';

export interface CharacterAnimationProps {
  name: CharacterName;
  /** The box the picture covers. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Loops while it can be seen: its screen in front, the app in the foreground, no modal over it
 * (the web's pictures also hold still while scrolled out of view). When the device asks for reduced
 * motion it shows one still frame.
 */
export function CharacterAnimation({ name, style, testID }: CharacterAnimationProps) {
  const source = characterAnimations[name];
  const reducedMotion = useReducedMotion();
  const focused = useScreenFocused();
  const active = useAppActive();
  // Only a character that would move minds a modal over it (a hidden tab's does not).
  const covered = useCovered(reducedMotion === false && focused && active);
  const motion = characterMotion({ reducedMotion, focused, active, covered }, source);
  return (
    <View style={[styles.box, style]} testID={testID ?? `character-${name}`} aria-hidden>
      <LottieView
        source={source}
        loop
        playing={motion.playing}
        stillFrame={motion.stillFrame}
        resizeMode="cover"
        style={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
