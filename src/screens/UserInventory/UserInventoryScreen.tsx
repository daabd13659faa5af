/*
 * Shows the user's inventory as one sectioned list: a profile head with the tab bar, then the rows
 * of the selected tab. The id and nickname from the user info query feed the title, the head and
 * several of the tabs. The selected tab is state held here: the head changes it through its
 * onSelect, and a table keyed by tab id picks the content to draw.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AwardsGrid } from '@/components/Awards';
import { Button } from '@/components/Button';
import { useCreationsRows } from '@/components/Creations';
import { Icon } from '@/components/Icon';
import { StatusBarStrip, TopBar } from '@/components/Modals';
import { profileHeadRows } from '@/components/Profile';
import { SectionedList, fullRow, type TabRows } from '@/components/SectionedList';
import {
  INVENTORY_TABS,
  UserSets,
  type InventoryTabId,
  type OwnId,
  useFavoritesRows,
  useFriendsRows,
} from '@/components/UserInventory';
import type { RootStackScreenProps } from '@/root/navigation/navigationTypes';
import { useScreenTracking } from '@/services/analytics/useScreenTracking';
import { useUserInfo } from '@/services/queries/userInfo';
import { tokens } from '@/theme/tokens';

/** The signed-in child's own space: avatar, settings, and five tabs of their things. */
export function UserInventoryScreen({ navigation }: RootStackScreenProps<'UserInventory'>) {
  useScreenTracking('UserInventoryScreen');
  const userInfo = useUserInfo();
  // Nickname and sub are empty strings until the user info arrives, and stay so if it fails, so
  // the code below must cope with an empty id.
  const nickname = userInfo.data?.nickname ?? '';
  const sub = userInfo.data?.sub ?? '';
  const [selected, setSelected] = useState<InventoryTabId>('creations');

  // Runs again when the nickname changes, since the first render may have only the empty one.
  useEffect(() => {
    navigation.setOptions({ title: nickname });
  }, [navigation, nickname]);

  // Hooks have to run in the same order on every render, so the three row hooks are called
  // whichever tab is open. Each is told by a flag whether its own tab is showing.
  const creations = useCreationsRows({
    userName: nickname,
    userId: sub,
    isPublic: false,
    active: selected === 'creations',
  });
  // A sub of "me" gives { id: "me" }. Without one the result is "waiting" while the query is
  // pending and "unknown" once it has settled, so that an answer without an id is not waited for
  // forever.
  const ownId: OwnId = sub ? { id: sub } : userInfo.isPending ? 'waiting' : 'unknown';
  const friends = useFriendsRows(ownId, selected === 'friends');
  const favorites = useFavoritesRows(selected === 'favorites');

  // Held as functions so that the awards and sets elements are created only when their tab is
  // selected.
  const tabContent: Record<InventoryTabId, () => TabRows> = {
    creations: () => creations,
    friends: () => friends,
    favorites: () => ({
      ...favorites,
      endThreshold: 0.1,
      onEndReached: favorites.onEndReachedHandler,
    }),
    awards: () => ({ rows: [fullRow('awards', <AwardsGrid userId={sub} />)] }),
    sets: () => ({ rows: [fullRow('sets', <UserSets />)] }),
  };
  const content = tabContent[selected]();

  const head = profileHeadRows({
    kind: 'inventory',
    userId: sub,
    action: (
      <Button
        title="Settings"
        size="sm"
        icon={<Icon name="settings" size="sm" color={tokens.color.icon.white} />}
        onPress={() => navigation.navigate('Settings')}
      />
    ),
    tabs: INVENTORY_TABS,
    selected,
    onSelect: setSelected,
    background: tokens.color.layer.neutral.default,
  });

  return (
    <View style={styles.screen} testID="user-inventory">
      <StatusBarStrip backgroundColor={tokens.color.surface.deep} />
      {/* Above the list rather than in it, so it always stays on top and never under the tabs. */}
      <TopBar title={nickname} hasNavigation />
      <SectionedList rows={head} tab={content} contentContainerStyle={styles.content} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.color.layer.neutral.default },
  content: { paddingBottom: tokens.spacing['7xl'].min },
});
