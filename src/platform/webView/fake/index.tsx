import { View } from 'react-native';

import type { GameWebViewProps } from '../types';

export type { GameWebViewProps };

// Shows what it was asked to load, so tests can read it back.
export function WebView({ uri, title, testID }: GameWebViewProps) {
  return <View testID={testID ?? 'web-view'} accessibilityLabel={title} accessibilityHint={uri} />;
}
