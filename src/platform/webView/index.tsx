import { WebView as NativeWebView } from 'react-native-webview';

import type { GameWebViewProps } from './types';

export type { GameWebViewProps };

/** A full page web view that shares the app's cookie store and accepts cross-site cookies. */
export function WebView({ uri, title, style, testID }: GameWebViewProps) {
  return (
    <NativeWebView
      source={{ uri }}
      style={style}
      testID={testID}
      accessibilityLabel={title}
      sharedCookiesEnabled
      thirdPartyCookiesEnabled
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
    />
  );
}
