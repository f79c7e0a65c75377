import { I18nManager, Platform } from 'react-native';

/**
 * Whether the layout runs right to left. The web page is always right to left
 * (set on the document), and react-native-web's I18nManager has no `isRTL`.
 */
export function isRTL(): boolean {
  return Platform.OS === 'web' || I18nManager.isRTL;
}
