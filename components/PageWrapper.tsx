/*
 * Puts a page's children in a scroll view, inside a column that centres them, and caps their width
 * when the theme reports a tablet.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '../providers/theme';
import { contentWidth } from '../utils/theme';

export type PageWrapperProps = {
  children?: ReactNode;
  /** Added to the centring column. */
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /**
   * The default, 'handled', lets a press on a button inside the page take effect while the
   * keyboard is open, instead of only closing the keyboard.
   */
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
};

/** The scrolling body of a page: a full-width column, at most `contentWidth` wide on a tablet. */
export function PageWrapper({
  children,
  style,
  contentContainerStyle,
  keyboardShouldPersistTaps = 'handled',
}: PageWrapperProps) {
  const { isTablet } = useAppTheme();
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={[styles.content, contentContainerStyle]}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
    >
      <View style={[styles.column, style]}>
        <View style={[styles.child, isTablet ? { maxWidth: contentWidth } : null]} testID="page-content">
          {children}
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * flexGrow on the content makes a short page fill the height of the scroll view, while a long one
 * can still grow past it and scroll.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
  column: { flex: 1, alignItems: 'center' },
  child: { width: '100%', flexGrow: 1 },
});
