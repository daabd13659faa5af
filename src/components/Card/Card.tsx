/*
 * Draws a themed surface, at most 668 wide, around whatever it is given.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { tokens } from '@/theme/tokens';

export interface CardProps {
  children?: ReactNode;
  height?: DimensionValue;
  width?: DimensionValue;
  /**
   * Rounding works together with the hidden overflow, which cuts children off at the curved
   * corners.
   */
  hasRoundedCorners?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Card({
  children,
  height,
  width,
  hasRoundedCorners = true,
  style,
  testID,
}: CardProps) {
  // The caller's style comes last, so it wins over the height and width props, the corners and the
  // maximum width.
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        hasRoundedCorners ? styles.rounded : undefined,
        height !== undefined ? { height } : undefined,
        width !== undefined ? { width } : undefined,
        style,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: tokens.color.layer.neutral.default,
    overflow: 'hidden',
    maxWidth: 668,
  },
  rounded: { borderRadius: tokens.borderRadius.xl.min },
});
