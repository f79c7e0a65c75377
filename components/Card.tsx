import { StyleSheet, View, type ViewProps } from 'react-native';

import { useAppTheme } from '../providers/theme';
import type { ThemeColors } from '../utils/theme';

/** The bordered box's own look, shared with the pressable cards of the kit. */
export function cardStyle(colors: ThemeColors) {
  return [styles.card, { backgroundColor: colors.card, borderColor: colors.border }];
}

/** A bordered box in the theme's card colour. */
export function Card({ style, ...rest }: ViewProps) {
  const { colors } = useAppTheme();
  return <View {...rest} style={[cardStyle(colors), style]} />;
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderBottomWidth: 2, borderRadius: 5, padding: 15 },
});
