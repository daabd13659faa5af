import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { IncentiveModal } from '@/components/Modals';
import type { RootStackScreenProps } from '@/root/navigation/navigationTypes';
import { useScreenTracking } from '@/services/analytics/useScreenTracking';
import { tokens } from '@/theme/tokens';

import { FeedItem } from './FeedItem';

/** A single post with its author, favorite star, pictures and reactions. */
export function UGCDetailsScreen({ route, navigation }: RootStackScreenProps<'UGCDetails'>) {
  useScreenTracking('UGCDetailsScreen');
  const item = route.params?.item;

  useLayoutEffect(() => {
    navigation.setOptions({
      title: typeof item?.title === 'string' ? item.title : '',
      headerRight: () => (
        // Drawn for the look only: it does nothing yet, so a screen reader is not offered it.
        <View aria-hidden>
          <Icon name="ellipsisHorizontal" size="md" color={tokens.color.icon.white} />
        </View>
      ),
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <>
      <ScrollView style={styles.screen}>
        {item && typeof item.id === 'string' ? <FeedItem item={item} /> : null}
      </ScrollView>
      {/* The feed item's reaction bar invites a signed-out child here, on this screen. */}
      <IncentiveModal />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.color.surface.screen },
});
