/*
 * Draws a bar with a back button at its start, a centred title and an optional second line below
 * the title. The bar takes the safe-area top inset into its own height and padding, so its
 * background also fills the strip under the status bar. Going back is left to the router, so a
 * caller passes text and no callback.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicons } from '../services/icons';
import { useAppTheme } from '../providers/theme';
import { isRTL } from '../utils/isRTL';
import { Text } from './Text';

export type ModalHeaderProps = { title?: string; subTitle?: string };

/** The header bar of the screens shown as modals, which hide the stack's header. */
export function ModalHeader({ title, subTitle }: ModalHeaderProps) {
  const { colors } = useAppTheme();
  const { top } = useSafeAreaInsets();
  // An inset of 47 with a subtitle gives a height of 107 and a top padding of 47, which leaves 60
  // for the row and its bottom border.
  return (
    <View
      style={[
        styles.bar,
        {
          height: top + (subTitle ? 60 : 50),
          paddingTop: top,
          backgroundColor: colors.card,
          borderBottomColor: colors.border,
        },
      ]}
      testID="modal-header"
    >
      <Pressable
        onPress={() => router.back()}
        accessibilityRole="button"
        style={styles.side}
        testID="modal-header-back"
      >
        <Ionicons name={isRTL() ? 'chevron-forward-sharp' : 'chevron-back-sharp'} size={24} color={colors.text} />
      </Pressable>
      <View style={styles.middle}>
        <Text weight="500" style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {subTitle ? (
          <Text style={[styles.subTitle, { color: colors.secondaryText }]} numberOfLines={1}>
            {subTitle}
          </Text>
        ) : null}
      </View>
      <View style={styles.side} />
    </View>
  );
}

/**
 * side sizes both the back button and the empty view opposite it; their equal widths keep the
 * title in the middle of the bar.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  side: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center' },
  title: { fontSize: 16, textAlign: 'center' },
  subTitle: { fontSize: 13, textAlign: 'center' },
});
