/*
 * Draws a screen's title in a coloured bar, with an optional button at the left that goes back
 * through the surrounding navigator. The props are plain strings and a boolean, so memo's shallow
 * comparison can skip redraws.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/components/Icon';
import { textStyle, tokens } from '@/theme/tokens';

export interface TopBarProps {
  title: string;
  /**
   * Shows the back button; while it is false, icon has no effect.
   */
  hasNavigation?: boolean;
  icon?: IconName;
  color?: string;
  /**
   * Colours the title and the back icon alike.
   */
  textColor?: string;
}

// A screen's bar keeps its title while the screen redraws what it lists.
export const TopBar = memo(function TopBar({
  title,
  hasNavigation = false,
  icon = 'chevron',
  color = 'rgba(0, 0, 0, 0.74)',
  textColor = tokens.color.text.white,
}: TopBarProps) {
  // Runs even without a back button, and the hook throws when no navigation object is found, so
  // the bar has to be drawn inside navigation.
  const navigation = useNavigation();
  return (
    <View style={[styles.bar, { backgroundColor: color }]}>
      {hasNavigation ? (
        <Pressable
          style={styles.back}
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          accessibilityHint="Goes back to the last screen"
        >
          <Icon name={icon} size="sm" color={textColor} />
        </Pressable>
      ) : null}
      <Text style={[styles.title, { color: textColor }]} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
});

/**
 * The back button is positioned absolutely, which takes it out of the layout: the title stays
 * centred on the full width with or without it.
 */
const styles = StyleSheet.create({
  bar: {
    height: 64,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1.5,
  },
  // The arrow is drawn 20 from the edge; its touch area is a full 44 x 44 centred on it.
  back: {
    position: 'absolute',
    left: 20 - (44 - tokens.size.sm.min) / 2,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: textStyle(tokens.text.heading[3]),
});
