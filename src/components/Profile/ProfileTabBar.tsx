import { useEffect, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { textStyle, tokens } from '@/theme/tokens';

import { tabScrollOffset } from './tabScroll';

export interface ProfileTab {
  label: string;
  icon?: ReactNode;
}

/**
 * A scrolling pill of tabs. A press shows at once here and goes to the screen, which holds the one
 * selection; the bar then follows its input, so that every copy of it (a list draws a second one
 * while the bar sticks to the top) fills the same tab.
 */
export function ProfileTabBar({
  tabs,
  selectedIndex = 0,
  onTabPress,
}: {
  tabs: readonly ProfileTab[];
  selectedIndex?: number;
  onTabPress: (index: number) => void;
}) {
  const [selected, setSelected] = useState(selectedIndex);
  const [followed, setFollowed] = useState(selectedIndex);
  if (followed !== selectedIndex) {
    setFollowed(selectedIndex);
    setSelected(selectedIndex);
  }
  const lefts = useRef<number[]>([]);
  const row = useRef<ComponentRef<typeof ScrollView>>(null);
  // The tab this row last scrolled for, so that a tab chosen on another copy moves it too.
  const scrolledFor = useRef(selectedIndex);
  const { width } = useWindowDimensions();

  const scrollTo = (index: number) => {
    scrolledFor.current = index;
    const x = tabScrollOffset(lefts.current, index, width);
    if (x !== undefined) row.current?.scrollTo({ x, animated: true });
  };

  useEffect(() => {
    if (scrolledFor.current !== selectedIndex) scrollTo(selectedIndex);
    // Only a new selection from outside moves the row; a turned phone does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedIndex]);

  const press = (index: number) => {
    setSelected(index);
    onTabPress(index);
    scrollTo(index);
  };

  return (
    <View style={styles.outer}>
      <View style={styles.pill}>
        <View style={styles.pillFace} />
        <ScrollView
          ref={row}
          horizontal
          showsHorizontalScrollIndicator={false}
          accessibilityRole="tablist"
        >
          {tabs.map((tab, index) => {
            const isSelected = index === selected;
            return (
              <Pressable
                key={tab.label}
                onLayout={(e) => {
                  lefts.current[index] = e.nativeEvent.layout.x;
                }}
                onPress={() => press(index)}
                accessibilityRole="tab"
                accessibilityLabel={tab.label}
                accessibilityHint="Shows this tab"
                // The web build reads only the aria form of the selected state.
                aria-selected={isSelected}
                style={styles.tab}
              >
                <View style={[styles.face, isSelected && styles.selected]}>
                  {tab.icon}
                  <Text style={[styles.label, isSelected && styles.selectedLabel]}>
                    {tab.label}
                  </Text>
                </View>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
}

// A tab is drawn as high as the size token but takes presses over a full touch area; the extra
// height comes out of the bar's own padding, so nothing around it moves.
const TOUCH = 44;
const FACE = tokens.size.md.min;
const EDGE = (TOUCH - FACE) / 2;

const styles = StyleSheet.create({
  outer: { alignItems: 'center', paddingVertical: tokens.spacing.xs.min - EDGE },
  pill: {
    maxWidth: '100%',
    borderRadius: tokens.borderRadius.round,
    overflow: 'hidden',
  },
  pillFace: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: EDGE,
    bottom: EDGE,
    backgroundColor: tokens.color.layer.neutral.subdued,
    borderRadius: tokens.borderRadius.round,
  },
  tab: { minWidth: 106, height: TOUCH, justifyContent: 'center' },
  face: {
    minWidth: 106,
    height: FACE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: tokens.spacing.sm.min,
    borderRadius: tokens.borderRadius.round,
    gap: tokens.spacing['2xs'].min,
  },
  selected: { backgroundColor: tokens.color.action.primary.default },
  label: {
    ...textStyle(tokens.text.label.sm.medium),
    fontWeight: '700',
    color: tokens.color.action.primary.default,
  },
  selectedLabel: { color: tokens.color.text.white },
});
