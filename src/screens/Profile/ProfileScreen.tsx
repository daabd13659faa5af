import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext, useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RootStackScreenProps } from '@/app/navigation/navigationTypes';
import { AwardsGrid } from '@/components/Awards';
import { useCreationsRows } from '@/components/Creations';
import { Icon } from '@/components/Icon';
import {
  BlockMenu,
  FriendButton,
  ProfileAvatarHeader,
  ProfileTabBar,
  type ProfileTab,
} from '@/components/Profile';
import { SectionedList, fullRow, type ListRow, type TabRows } from '@/components/SectionedList';
import { useScreenTracking } from '@/services/analytics/useScreenTracking';
import { tokens } from '@/theme/tokens';

export const PROFILE_TABS: readonly ProfileTab[] = [{ label: 'Creations' }, { label: 'Awards' }];

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Another user's profile: avatar, friend button, block menu, and their creations and awards. */
export function ProfileScreen({ route, navigation }: RootStackScreenProps<'Profile'>) {
  useScreenTracking('ProfileScreen');
  const details = route.params?.userDetails;
  const userId = textOf(details?.id);
  const userName = textOf(details?.name);
  const [selected, setSelected] = useState(0);
  const [menuOpen, setMenuOpen] = useState(false);
  const headerHeight = useContext(HeaderHeightContext) ?? 0;

  useLayoutEffect(() => {
    navigation.setOptions({
      title: userName,
      headerRight: () => (
        <Pressable
          onPress={() => setMenuOpen(true)}
          accessibilityRole="button"
          accessibilityLabel="More options"
          testID="profile-menu-button"
          hitSlop={8}
        >
          <Icon name="ellipsisHorizontal" size="sm" color="#ffffff" />
        </Pressable>
      ),
    });
    // The header is set once, when the screen is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const creations = useCreationsRows({ userName, userId, isPublic: true, active: selected === 0 });
  const content: TabRows =
    selected === 0
      ? creations
      : { rows: [fullRow('awards', <AwardsGrid userId={userId} isPublic />)] };

  const head: ListRow[] = [
    {
      key: 'top',
      type: 'profile-top',
      render: () => (
        <View>
          <ProfileAvatarHeader userId={userId} />
          <View style={styles.buttonRow}>
            <FriendButton userId={userId} userName={userName} />
          </View>
        </View>
      ),
    },
    {
      key: 'tabs',
      type: 'tab-bar',
      sticky: true,
      render: () => (
        <View style={styles.tabBar}>
          <ProfileTabBar tabs={PROFILE_TABS} selectedIndex={selected} onTabPress={setSelected} />
        </View>
      ),
    },
  ];
  const tail: ListRow = {
    key: 'bottom',
    type: 'spacer',
    render: () => <View style={{ height: headerHeight }} />,
  };

  return (
    <View style={[styles.screen, { paddingTop: headerHeight }]} testID="profile-screen">
      <SectionedList
        rows={head}
        tab={{ ...content, rows: [...content.rows, tail] }}
        contentContainerStyle={styles.content}
      />
      {/* Outside the list, so a scrolled-away first section cannot take the open menu with it. */}
      <BlockMenu
        open={menuOpen}
        userName={userName}
        userId={userId}
        onClose={() => setMenuOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#023659' },
  content: { backgroundColor: '#023659' },
  buttonRow: {
    minHeight: tokens.size.lg.min,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: tokens.spacing.md.min,
    marginVertical: tokens.spacing.xs.min,
  },
  tabBar: { backgroundColor: '#023659', paddingBottom: tokens.spacing.md.min },
});
