/*
 * Wraps its children in the same theme padding that CardText puts round its texts.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { tokens } from '@/theme/tokens';

export function CardBottom({ children }: { children?: ReactNode }) {
  return <View style={styles.block}>{children}</View>;
}

const styles = StyleSheet.create({ block: { padding: tokens.spacing.xl.min } });
