import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ListRow } from '@/components/SectionedList';
import { tokens } from '@/theme/tokens';

import { ProfileAvatarHeader } from './ProfileAvatarHeader';
import { ProfileTabBar, type ProfileTab } from './ProfileTabBar';

/** A tab found by its id, so that reordering the bar cannot show another tab's content. */
export interface IdentifiedTab<Id extends string> extends ProfileTab {
  id: Id;
}

/**
 * The first rows of a profile-like list: the avatar with one button row below it, then the tab
 * bar, which sticks to the top as the list scrolls.
 */
export function profileHeadRows<Id extends string>({
  kind,
  userId,
  action,
  tabs,
  selected,
  onSelect,
  background,
}: {
  /** Names the top row's type, so the two screens' tops never reuse each other's views. */
  kind: string;
  userId: string;
  action: ReactNode;
  tabs: readonly IdentifiedTab<Id>[];
  selected: Id;
  onSelect: (id: Id) => void;
  background: string;
}): ListRow[] {
  const selectedIndex = Math.max(
    0,
    tabs.findIndex((tab) => tab.id === selected),
  );
  return [
    {
      key: 'top',
      type: `${kind}-top`,
      render: () => (
        <View>
          <ProfileAvatarHeader userId={userId} />
          <View style={styles.buttonRow}>{action}</View>
        </View>
      ),
    },
    {
      key: 'tabs',
      type: 'tab-bar',
      sticky: true,
      render: () => (
        <View style={[styles.tabBar, { backgroundColor: background }]}>
          <ProfileTabBar
            tabs={tabs}
            selectedIndex={selectedIndex}
            onTabPress={(index) => {
              const tab = tabs[index];
              if (tab) onSelect(tab.id);
            }}
          />
        </View>
      ),
    },
  ];
}

const styles = StyleSheet.create({
  buttonRow: {
    minHeight: tokens.size.lg.min,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: tokens.spacing.md.min,
    marginVertical: tokens.spacing.xs.min,
  },
  tabBar: { paddingBottom: tokens.spacing.md.min },
});
