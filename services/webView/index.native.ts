import { createElement } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewProps } from './types';

export type { WebViewProps } from './types';

/** The platform's web view, with scripts enabled, showing one address. */
export function WebView({ uri, style, testID }: WebViewProps) {
  return createElement(NativeWebView, { source: { uri }, javaScriptEnabled: true, style, testID });
}
