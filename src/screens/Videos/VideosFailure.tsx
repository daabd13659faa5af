import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { NoInternet } from '@/components/NoInternet';
import { ROW_ERROR_TEXT } from '@/screens/Home/ContentRow';
import { RequestError } from '@/services/request';
import { textStyle, tokens } from '@/theme/tokens';

import { PAGER_BACKGROUND } from './VideoPager';

export interface VideosFailureProps {
  /** The failure of the videos query, if it has one. */
  error: unknown;
  /** No connection: the request waits for one (or could not reach the service). */
  offline: boolean;
  retry: () => void;
}

/** In place of the pager when there are no videos to show because the videos could not be read. */
export function VideosFailure({ error, offline, retry }: VideosFailureProps) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  if (offline || (error instanceof RequestError && error.kind === 'network')) {
    return (
      <View style={[styles.fill, { paddingTop: insets.top }]} testID="videos-failure">
        <NoInternet retry={retry} />
      </View>
    );
  }
  return (
    <View style={[styles.fill, styles.center, { paddingTop: insets.top }]} testID="videos-failure">
      <Text style={[styles.text, { maxWidth: width * 0.7 }]} accessibilityRole="alert">
        {ROW_ERROR_TEXT}
      </Text>
      <View style={styles.button}>
        <Button title="Try again" variant="filled" size="lg" onPress={retry} />
      </View>
    </View>
  );
}

/** Over the pager while the first list is on its way. */
export function VideosLoading() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.fill, styles.center]} testID="videos-loading">
      <ActivityIndicator
        size="large"
        color={tokens.color.icon.white}
        accessibilityLabel="Loading videos"
        accessibilityHint="The videos show when they have come"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: PAGER_BACKGROUND },
  center: { alignItems: 'center', justifyContent: 'center' },
  text: {
    ...textStyle(tokens.text.body.lg.medium),
    color: tokens.color.textOn.primary,
    textAlign: 'center',
  },
  button: { marginVertical: tokens.spacing.lg.min },
});
