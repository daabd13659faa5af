import { StyleSheet } from 'react-native';

import { tokens } from '@/theme/tokens';

import { NoticeScreen } from './NoticeScreen';

const heading2 = tokens.text.heading[2];

export function KillSwitchScreen() {
  return (
    <NoticeScreen
      message="The app is currently out of service. Please come back again later"
      font={styles.font}
      heading
      testID="kill-switch-screen"
    />
  );
}

const styles = StyleSheet.create({
  // The heading's face and size only: its line height is smaller than the size.
  font: {
    fontFamily: heading2.fontFamily,
    fontWeight: heading2.fontWeight,
    fontSize: heading2.fontSize.min,
  },
});
