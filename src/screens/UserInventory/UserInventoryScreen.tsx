import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps } from '@/app/navigation/navigationTypes';
import { AwardsGrid } from '@/components/Awards';
import { Button } from '@/components/Button';
import { useCreationsRows } from '@/components/Creations';
import { Icon } from '@/components/Icon';
import { StatusBarStrip, TopBar } from '@/components/Modals';
import { ProfileAvatarHeader, ProfileTabBar } from '@/components/Profile';
import {
  SectionedList,
  emptyStyles,
  fullRow,
  type ListRow,
  type TabRows,
} from '@/components/SectionedList';
import {
  INVENTORY_TABS,
  UserSets,
  type OwnId,
  useFavoritesRows,
  useFriendsRows,
} from '@/components/UserInventory';
import { useScreenTracking } from '@/services/analytics/useScreenTracking';
import { useUserInfo } from '@/services/queries/userInfo';
import { tokens } from '@/theme/tokens';

const single = (key: string, element: ReturnType<ListRow['render']>): TabRows => ({
  rows: [fullRow(key, element)],
});

/** The signed-in child's own space: avatar, settings, and five tabs of their things. */
export function UserInventoryScreen({ navigation }: RootStackScreenProps<'UserInventory'>) {
  useScreenTracking('UserInventoryScreen');
  const userInfo = useUserInfo();
  const nickname = userInfo.data?.nickname ?? '';
  const sub = userInfo.data?.sub ?? '';
  const [selected, setSelected] = useState(0);

  useEffect(() => {
    navigation.setOptions({ title: nickname });
  }, [navigation, nickname]);

  const creations = useCreationsRows({
    userName: nickname,
    userId: sub,
    isPublic: false,
    active: selected === 0,
  });
  const ownId: OwnId = sub ? { id: sub } : userInfo.isPending ? 'waiting' : 'unknown';
  const friends = useFriendsRows(ownId, selected === 1);
  const favorites = useFavoritesRows(selected === 2);

  let content: TabRows;
  switch (selected) {
    case 0:
      content = creations;
      break;
    case 1:
      content = friends;
      break;
    case 2:
      content = {
        ...favorites,
        endThreshold: 0.1,
        onEndReached: favorites.onEndReachedHandler,
      };
      break;
    case 3:
      content = single('awards', <AwardsGrid userId={sub} />);
      break;
    case 4:
      content = single('sets', <UserSets />);
      break;
    default:
      content = single('nothing', <Text style={emptyStyles.text}>Nothing here yet..</Text>);
  }

  const head: ListRow[] = [
    {
      key: 'top',
      type: 'inventory-top',
      render: () => (
        <View>
          <ProfileAvatarHeader userId={sub} waiting={userInfo.isPending} />
          <View style={styles.settingsRow}>
            <Button
              title="Settings"
              size="sm"
              icon={<Icon name="settings" size="sm" color="#ffffff" />}
              onPress={() => navigation.navigate('Settings')}
            />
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
          <ProfileTabBar tabs={INVENTORY_TABS} selectedIndex={selected} onTabPress={setSelected} />
        </View>
      ),
    },
  ];

  return (
    <View style={styles.screen} testID="user-inventory">
      <StatusBarStrip backgroundColor="#01263E" />
      {/* Above the list rather than in it, so it always stays on top and never under the tabs. */}
      <TopBar title={nickname} hasNavigation />
      <SectionedList rows={head} tab={content} contentContainerStyle={styles.content} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.color.layer.neutral.default },
  content: { paddingBottom: tokens.spacing['7xl'].min },
  settingsRow: {
    minHeight: tokens.size.lg.min,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: tokens.spacing.md.min,
    marginVertical: tokens.spacing.xs.min,
  },
  tabBar: {
    backgroundColor: tokens.color.layer.neutral.default,
    paddingBottom: tokens.spacing.md.min,
  },
});
