// Browser variant: the page loads in a frame. The frame uses the browser's own cookie jar,
// which is where the site's hand-off page puts the session cookie (see platform/cookies).
import { StyleSheet, View } from 'react-native';

import type { GameWebViewProps } from './types';

export type { GameWebViewProps };

export function WebView({ uri, title, style, testID }: GameWebViewProps) {
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <iframe
        src={uri}
        title={title}
        allow="autoplay; fullscreen"
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
