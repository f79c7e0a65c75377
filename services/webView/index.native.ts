import { createElement } from 'react';
import { WebView as NativeWebView, type WebViewNavigation as NativeNavigation } from 'react-native-webview';

import { isAllowedAddress } from './origin';
import type { WebViewProps } from './types';

export type { WebViewNavigation, WebViewProps } from './types';

/** The platform's web view showing one address, with scripts enabled unless told otherwise. */
export function WebView({
  uri,
  allowedOrigins,
  onNavigationStateChange,
  javaScriptEnabled = true,
  showsHorizontalScrollIndicator,
  style,
  testID,
}: WebViewProps) {
  return createElement(NativeWebView, {
    source: { uri },
    javaScriptEnabled,
    showsHorizontalScrollIndicator,
    style,
    testID,
    originWhitelist: ['https://*', 'http://*'],
    setSupportMultipleWindows: false,
    // A link of the page may not lead the web view away from the allowed origins.
    onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) =>
      request.isTopFrame === false || isAllowedAddress(request.url, allowedOrigins),
    onNavigationStateChange: onNavigationStateChange
      ? (state: NativeNavigation) => onNavigationStateChange({ url: state.url })
      : undefined,
  });
}
