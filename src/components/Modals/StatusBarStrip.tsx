import { memo } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';

export interface StatusBarStripProps {
  backgroundColor: string;
  hidden?: boolean;
}

/** A coloured band behind the system status bar (Android reports its height; iOS none). */
export const StatusBarStrip = memo(function StatusBarStrip({
  backgroundColor,
  hidden = false,
}: StatusBarStripProps) {
  if (hidden) return <StatusBar hidden />;
  const height = Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0;
  // The app draws edge to edge: the bar is always see-through, so this strip is its colour.
  return (
    <View style={[styles.strip, { height, backgroundColor }]} testID="status-bar-strip">
      <StatusBar barStyle="light-content" />
    </View>
  );
});

const styles = StyleSheet.create({ strip: { width: '100%', zIndex: 999 } });
