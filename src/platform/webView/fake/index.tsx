import { View } from 'react-native';

import type { GameWebViewProps } from '../types';

export type { GameWebViewProps };

// Shows what it was asked to load, so tests can read it back; like the real one it loads
// nothing its rule refuses.
export function WebView({ uri, allows, title, testID }: GameWebViewProps) {
  const address = allows(uri);
  return (
    <View
      testID={testID ?? 'web-view'}
      accessibilityLabel={title}
      accessibilityHint={address ?? 'nothing loaded'}
    />
  );
}
