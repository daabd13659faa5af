// Browser variant: the page loads in a frame. The frame uses the browser's own cookie jar,
// which is where the site's hand-off page puts the session cookie (see platform/cookies).
import { StyleSheet, View } from 'react-native';

import { originOf } from '@/lib/safeAddress';

import type { GameWebViewProps } from './types';

export type { GameWebViewProps };

/**
 * What a game may do in its frame: run its scripts, keep its own site's storage and cookies,
 * send forms. It may not move the app's tab, open windows or dialogs, or download.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

export function WebView({ uri, allows, title, style, testID }: GameWebViewProps) {
  const address = allows(uri);
  // A page on the app's own origin with scripts and its origin could lift its own sandbox.
  const onAppOrigin = typeof window !== 'undefined' && originOf(address) === window.location.origin;
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {address && !onAppOrigin ? (
        <iframe
          src={address}
          title={title}
          sandbox={FRAME_SANDBOX}
          allow="autoplay; fullscreen"
          referrerPolicy="strict-origin-when-cross-origin"
          style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
