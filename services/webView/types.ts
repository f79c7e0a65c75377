import type { StyleProp, ViewStyle } from 'react-native';

/** What the web view reports when its navigation state changes. */
export interface WebViewNavigation {
  /** The address of the page now shown. */
  url: string;
}

/** A page shown inside the app. */
export type WebViewProps = {
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** True unless told otherwise. */
  javaScriptEnabled?: boolean;
  showsHorizontalScrollIndicator?: boolean;
  /**
   * Origins (scheme, host and port) the web view may show; a link to any
   * other address is not followed. Every address may be shown when not given.
   */
  allowedOrigins?: readonly string[];
  /** Called with each page address the web view reaches. */
  onNavigationStateChange?: (navigation: WebViewNavigation) => void;
};
