import type { StyleProp, ViewStyle } from 'react-native';

/** A page shown inside the app, with scripts enabled. */
export type WebViewProps = {
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
