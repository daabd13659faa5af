import { View } from 'react-native';

import { safeAddressOn } from '@/services/safeAddress';

import type { GameWebViewProps } from '../types';

export type { GameWebViewProps };

// Shows what it was asked to load, so tests can read it back; like the real one it loads
// nothing that is not a web page on the site's origin.
export function WebView({ uri, origin, title, testID }: GameWebViewProps) {
  const address = safeAddressOn(uri, origin);
  return (
    <View
      testID={testID ?? 'web-view'}
      accessibilityLabel={title}
      accessibilityHint={address ?? 'nothing loaded'}
    />
  );
}
