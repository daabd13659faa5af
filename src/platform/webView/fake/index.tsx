import { useEffect } from 'react';
import { View } from 'react-native';

import type { GameWebViewProps } from '../types';

export type { GameWebViewProps };

/** The page drawn last, for tests to make its load fail as a phone's web view reports it. */
export const webViewFake = {
  onLoadFailed: undefined as (() => void) | undefined,
  failLoad(): void {
    webViewFake.onLoadFailed?.();
  },
};

// Shows what it was asked to load, so tests can read it back; like the real one it loads
// nothing its rule refuses.
export function WebView({ uri, allows, title, onLoadFailed, testID }: GameWebViewProps) {
  const address = allows(uri);
  useEffect(() => {
    webViewFake.onLoadFailed = onLoadFailed;
  }, [onLoadFailed]);
  return (
    <View
      testID={testID ?? 'web-view'}
      accessibilityLabel={title}
      accessibilityHint={address ?? 'nothing loaded'}
    />
  );
}
