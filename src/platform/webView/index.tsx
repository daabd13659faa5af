import { View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { isSafeAddress } from '@/lib/safeAddress';

import type { GameWebViewProps } from './types';

export type { GameWebViewProps };

// Frames inside the page may be empty documents of the page's own making.
const EMPTY_FRAMES = new Set(['about:blank', 'about:srcdoc']);

/** May the page go there? The page itself keeps to what `allows`; its inner frames to the web. */
export function mayLoad(
  request: Pick<ShouldStartLoadRequest, 'url' | 'isTopFrame'>,
  allows: GameWebViewProps['allows'],
) {
  if (request.isTopFrame === false) {
    return isSafeAddress(request.url) || EMPTY_FRAMES.has(request.url);
  }
  return allows(request.url) !== undefined;
}

/** A full page web view that shares the app's cookie store and accepts cross-site cookies. */
export function WebView({ uri, allows, title, onLoadFailed, style, testID }: GameWebViewProps) {
  const address = allows(uri);
  if (!address) return <View style={style} testID={testID} />;
  return (
    <NativeWebView
      source={{ uri: address }}
      style={style}
      testID={testID}
      accessibilityLabel={title}
      accessibilityHint="Shows the game"
      originWhitelist={['https://*', 'http://*']}
      onShouldStartLoadWithRequest={(request) => mayLoad(request, allows)}
      // Both report the page itself only (not its pictures or inner frames).
      onError={() => onLoadFailed?.()}
      onHttpError={() => onLoadFailed?.()}
      // A new window would leave the view (Android hands it to the system browser); this way
      // it is a navigation of the view, and the rule above applies.
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      sharedCookiesEnabled
      thirdPartyCookiesEnabled
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
    />
  );
}
