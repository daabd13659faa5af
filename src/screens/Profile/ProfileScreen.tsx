import { HeaderHeightContext } from '@react-navigation/elements';
import { useCallback, useContext, useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AwardsGrid } from '@/components/Awards';
import { useCreationsRows } from '@/components/Creations';
import { Icon } from '@/components/Icon';
import { BlockMenu, FriendButton, profileHeadRows, type IdentifiedTab } from '@/components/Profile';
import { SectionedList, fullRow, type ListRow, type TabRows } from '@/components/SectionedList';
import type { RootStackScreenProps } from '@/root/navigation/navigationTypes';
import { useScreenTracking } from '@/services/analytics/useScreenTracking';
import { textStyle, tokens } from '@/theme/tokens';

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
  // A friend or block choice that did not go through, told below the friend button.
  const [notice, setNotice] = useState<string | null>(null);
  // Stable, so that the friend button's parts draw only when the friendship changes.
  const clearNotice = useCallback(() => setNotice(null), []);
  const { width } = useWindowDimensions();
  const headerHeight = useContext(HeaderHeightContext) ?? 0;

  useLayoutEffect(() => {
    navigation.setOptions({
      title: userName,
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

  const creations = useCreationsRows({
    userName,
    userId,
    isPublic: true,
    active: selected === 'creations',
  });
  const content: TabRows =
    selected === 'creations'
      ? { ...creations, rows: [...creations.rows, ...panelFill(creations.rows, width)] }
      : { rows: [fullRow('awards', <AwardsGrid userId={userId} isPublic />)] };

  const head = profileHeadRows({
    kind: 'profile',
    userId,
    action: (
      <View style={styles.actions}>
        <FriendButton
          userId={userId}
          userName={userName}
          onAttempt={clearNotice}
          onFailure={setNotice}
        />
        {notice ? (
          <Text style={styles.notice} accessibilityRole="alert" testID="friend-notice">
            {notice}
          </Text>
        ) : null}
      </View>
    ),
    tabs: PROFILE_TABS,
    selected,
    onSelect: setSelected,
    background: tokens.color.surface.screen,
  });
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
        onAttempt={clearNotice}
        onFailure={setNotice}
      />
    </View>
  );
}

// The touch area around the dots is a full 44 x 44. It reaches above and below the dots without
// making the header taller, but not sideways: past the header's end it would widen the page.
const MENU_TOUCH = 44;
/**
 * Half of the extra touch area, taken back as a negative margin on each side. With an icon box of
 * 20 this would be -(44 - 20) / 2 = -12, so the 44-point button takes up only 20 points in the
 * header's layout.
 */
const menuEdge = -(MENU_TOUCH - tokens.size.sm.min) / 2;

// The dark panel under the creation tiles is as tall as the awards grid's at least, so the two
// tabs look alike however few creations there are.
const PANEL_MIN_HEIGHT = 500;
const PANEL = 'rgba(0, 0, 0, 0.38)';

/**
 * The rest of the panel around the tiles: the empty cell beside an odd last tile, and the space
 * below them. Tiles are square, two to a row of the list's width.
 */
function panelFill(rows: readonly ListRow[], width: number): ListRow[] {
  const tiles = rows.filter((row) => row.span === 1).length;
  if (tiles === 0) return [];
  const cell = width / 2;
  const fill: ListRow[] = [];
  if (tiles % 2 === 1) {
    fill.push({
      key: 'creations-panel-cell',
      type: 'creations-panel-cell',
      span: 1,
      render: () => <View style={{ height: cell, backgroundColor: PANEL }} />,
    });
  }
  const rest = PANEL_MIN_HEIGHT - Math.ceil(tiles / 2) * cell;
  if (rest > 0) {
    fill.push({
      key: 'creations-panel',
      type: 'creations-panel',
      render: () => <View style={{ height: rest, backgroundColor: PANEL }} />,
    });
  }
  return fill;
}

const styles = StyleSheet.create({
  menuButton: {
    width: MENU_TOUCH,
    height: MENU_TOUCH,
    marginVertical: menuEdge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  screen: { flex: 1, backgroundColor: tokens.color.surface.screen },
  content: { backgroundColor: tokens.color.surface.screen },
  actions: { alignItems: 'flex-end', flexShrink: 1 },
  notice: {
    ...textStyle(tokens.text.label.md.medium),
    color: tokens.color.text.white,
    textAlign: 'right',
    marginTop: tokens.spacing.xs.min,
  },
});
