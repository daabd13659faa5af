import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LottieView } from '@/platform/lottie';

import { characterAnimations, type CharacterName } from './characters';

export interface CharacterAnimationProps {
  name: CharacterName;
  /** The box the picture covers; it plays for as long as it is mounted. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function CharacterAnimation({ name, style, testID }: CharacterAnimationProps) {
  return (
    <View style={[styles.box, style]} testID={testID ?? `character-${name}`} aria-hidden>
      <LottieView
        source={characterAnimations[name]}
        autoPlay
        loop
        resizeMode="cover"
        style={styles.fill}
        webStyle={webFill}
      />
    </View>
  );
}

const webFill = { width: '100%', height: '100%', objectFit: 'cover' } as const;
const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
