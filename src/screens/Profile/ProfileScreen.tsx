/*
 * Builds one sectioned list from head rows with a friend button and tabs, the rows of the selected
 * tab, and a spacer at the end. The route supplies the user's id and name, and the selected tab
 * picks the content. The menu state links the button placed in the navigation header with the
 * block menu drawn beside the list. The header's height serves twice, as padding above the list
 * and as the height of the spacer.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext, useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RootStackScreenProps } from '@/app/navigation/navigationTypes';
import { AwardsGrid } from '@/components/Awards';
import { useCreationsRows } from '@/components/Creations';
import { Icon } from '@/components/Icon';
import { BlockMenu, FriendButton, profileHeadRows, type IdentifiedTab } from '@/components/Profile';
import { SectionedList, fullRow, type ListRow, type TabRows } from '@/components/SectionedList';
import { useScreenTracking } from '@/services/analytics/useScreenTracking';
import { tokens } from '@/theme/tokens';

type ProfileTabId = 'creations' | 'awards';

/**
 * A further tab would need its own branch in ProfileScreen, where any selection other than
 * 'creations' shows the awards.
 */
export const PROFILE_TABS: readonly IdentifiedTab<ProfileTabId>[] = [
  { id: 'creations', label: 'Creations' },
  { id: 'awards', label: 'Awards' },
];

/**
 * Route values are checked at run time: a missing value or a number becomes an empty string, so 42
 * gives '' and not '42'.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Another user's profile: avatar, friend button, block menu, and their creations and awards. */
export function ProfileScreen({ route, navigation }: RootStackScreenProps<'Profile'>) {
  useScreenTracking('ProfileScreen');
  const details = route.params?.userDetails;
  const userId = textOf(details?.id);
  const userName = textOf(details?.name);
  const [selected, setSelected] = useState<ProfileTabId>('creations');
  const [menuOpen, setMenuOpen] = useState(false);
  // The context is undefined where no header provides a height; 0 then removes both the padding
  // and the spacer.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;

  // A layout effect runs before the screen is painted, so the title and the menu button do not
  // appear a frame late.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: userName,
      // This closure stays the one from the first render, which works because React returns the
      // same state setter every time.
      headerRight: () => (
        <Pressable
          onPress={() => setMenuOpen(true)}
          accessibilityRole="button"
          accessibilityLabel="More options"
          accessibilityHint="Opens a menu"
          testID="profile-menu-button"
          style={styles.menuButton}
        >
          <Icon name="ellipsisHorizontal" size="sm" color={tokens.color.icon.white} />
        </Pressable>
      ),
    });
    // The header is set once, when the screen is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Called whichever tab is selected, since a hook may not be skipped between renders; active
  // tells it whether its rows are on show.
  const creations = useCreationsRows({
    userName,
    userId,
    isPublic: true,
    active: selected === 'creations',
  });
  // Creations arrive as ready-made rows, while the awards are one full-width row that holds the
  // whole grid.
  const content: TabRows =
    selected === 'creations'
      ? creations
      : { rows: [fullRow('awards', <AwardsGrid userId={userId} isPublic />)] };

  const head = profileHeadRows({
    kind: 'profile',
    userId,
    action: <FriendButton userId={userId} userName={userName} />,
    tabs: PROFILE_TABS,
    selected,
    onSelect: setSelected,
    background: tokens.color.surface.screen,
  });
  // Joined to the tab's rows in a new array below, which leaves the array from useCreationsRows
  // unchanged.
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

// The dots stay where the header puts them; the touch area around them is a full 44 x 44.
const MENU_TOUCH = 44;
/**
 * Half of the extra touch area, taken back as a negative margin on each side. With an icon box of
 * 20 this would be -(44 - 20) / 2 = -12, so the 44-point button takes up only 20 points in the
 * header's layout.
 */
const menuEdge = -(MENU_TOUCH - tokens.size.sm.min) / 2;

const styles = StyleSheet.create({
  menuButton: {
    width: MENU_TOUCH,
    height: MENU_TOUCH,
    margin: menuEdge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  screen: { flex: 1, backgroundColor: tokens.color.surface.screen },
  content: { backgroundColor: tokens.color.surface.screen },
});
