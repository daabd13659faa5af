import { View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { isSafeAddress, originOf, safeAddressOn } from '@/services/safeAddress';

import type { GameWebViewProps } from './types';

export type { GameWebViewProps };

// Frames inside the page may be empty documents of the page's own making.
const EMPTY_FRAMES = new Set(['about:blank', 'about:srcdoc']);

/** May the page go there? The page itself stays on its site; its inner frames stay on the web. */
export function mayLoad(
  request: Pick<ShouldStartLoadRequest, 'url' | 'isTopFrame'>,
  origin: string,
) {
  if (request.isTopFrame === false) {
    return isSafeAddress(request.url) || EMPTY_FRAMES.has(request.url);
  }
  return originOf(request.url) !== undefined && originOf(request.url) === originOf(origin);
}

/** A full page web view that shares the app's cookie store and accepts cross-site cookies. */
export function WebView({ uri, origin, title, style, testID }: GameWebViewProps) {
  const address = safeAddressOn(uri, origin);
  if (!address) return <View style={style} testID={testID} />;
  return (
    <NativeWebView
      source={{ uri: address }}
      style={style}
      testID={testID}
      accessibilityLabel={title}
      accessibilityHint="Shows the game"
      originWhitelist={['https://*', 'http://*']}
      onShouldStartLoadWithRequest={(request) => mayLoad(request, origin)}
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
