import { View } from 'react-native';

import type { WebViewProps } from './types';

// Under jest there is no web view: a plain view that carries the address, for tests to read.
export function WebView({ uri, style, testID }: WebViewProps) {
  return <View style={style} testID={testID} accessibilityHint={uri} />;
}
