/*
 * Dims its parent and centres a spinner vertically while work is going on.
 */
import { ActivityIndicator, Dimensions, StyleSheet, View } from 'react-native';

import { COLORS, ZINDEXES } from '../../theme/constants';

export function Loading() {
  return (
    <View style={styles.overlay} testID="creation-tool-loading">
      <ActivityIndicator
        size="large"
        color={COLORS.white}
        accessibilityHint="Please wait a moment"
        accessibilityLabel="Loading"
      />
    </View>
  );
}

/**
 * Being absolute, the overlay takes no room in the layout. The screen height is read once, when
 * the module loads, so later size changes do not alter it.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: Dimensions.get('screen').height,
    backgroundColor: 'rgba(0,0,0,0.7)',
    zIndex: ZINDEXES.modal,
    justifyContent: 'center',
  },
});
