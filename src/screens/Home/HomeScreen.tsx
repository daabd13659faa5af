/*
 * Stacks the account area, the games, the videos and a closing note in one vertical scroll view.
 * The two rows run their own queries, so the screen gives them only a title.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScientistNote } from '@/components/Animations';
import { useScreenTracking } from '@/services/analytics/useScreenTracking';
import { tokens } from '@/theme/tokens';

import { AccountArea } from './AccountArea';
import { GamesRow } from './GamesRow';
import { LatestVideosRow } from './LatestVideosRow';
import { PrivacyModal } from './PrivacyModal';

export function HomeScreen() {
  useScreenTracking('HomeScreen');
  const insets = useSafeAreaInsets();
  // The top inset pads the content and not the view, so the first section starts below the status
  // bar yet can scroll beneath it. PrivacyModal stays outside the scrolled content.
  return (
    <>
      <ScrollView
        style={styles.screen}
        contentContainerStyle={{ paddingTop: insets.top }}
        testID="home-screen"
      >
        <AccountArea />
        <GamesRow title="Discover Cool Games" />
        <LatestVideosRow title="Latest Videos" />
        <ScientistNote
          heading="Thanks!"
          text="Thanks for trying our experiment. We are working on new features all the time. Come back soon!"
          testID="home-closing-note"
        />
      </ScrollView>
      <PrivacyModal />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.color.surface.screen },
});
