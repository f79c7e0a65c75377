import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewProps } from './types';

export type { WebViewProps } from './types';

// The browser has no web view: the page is shown in an iframe of the same size.
const frameStyle = { border: 0, width: '100%', height: '100%' };

export function WebView({ uri, style, testID }: WebViewProps) {
  return createElement(
    View,
    { style: [styles.box, style], testID },
    createElement('iframe', { src: uri, style: frameStyle, allow: 'fullscreen', referrerPolicy: 'no-referrer' }),
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
