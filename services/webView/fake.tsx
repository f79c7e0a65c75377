import { View } from 'react-native';

import { isAllowedAddress } from './origin';
import type { WebViewProps } from './types';

export type { WebViewNavigation, WebViewProps } from './types';

// The web view of tests: a plain view that keeps its props, so a test can read
// the address it was given (also as its accessibility hint) and call `onNavigationStateChange` as the page
// would. Every address it was asked to load is recorded.

const loaded: string[] = [];

export function getLoadedAddresses(): readonly string[] {
  return loaded;
}

export function resetWebViewRecorder(): void {
  loaded.length = 0;
}

export function WebView(props: WebViewProps) {
  const allowed = isAllowedAddress(props.uri, props.allowedOrigins);
  if (allowed && loaded[loaded.length - 1] !== props.uri) loaded.push(props.uri);
  return <View {...props} testID={props.testID ?? 'web-view'} accessibilityHint={props.uri} />;
}
