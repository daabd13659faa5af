import { StyleSheet, View } from 'react-native';

import { tokens, type SizeName } from '@/theme/tokens';

import { iconTypes, type IconName } from './iconTypes';

export type IconProps = {
  name: IconName;
  size: SizeName;
  color?: string;
  rotate?: number;
  testID?: string;
};

/** One drawing of the icon set in a square of the size token's minimum, turned about its centre. */
export function Icon({ name, size, color, rotate = 0, testID }: IconProps) {
  const Drawing = iconTypes[name];
  // An unknown name draws nothing rather than taking the screen down.
  if (!Drawing) return null;
  const side = tokens.size[size]?.min ?? tokens.size.sm.min;
  return (
    <View
      testID={testID}
      aria-hidden
      style={[
        styles.box,
        { width: side, height: side },
        rotate ? { transform: [{ rotate: `${rotate}deg` }] } : undefined,
      ]}
    >
      <Drawing width={side} height={side} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
