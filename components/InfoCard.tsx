/*
 * Draws a tile with a title, a large value and optional icon and warning sign, over a faint circle
 * in the background. The same component serves as plain display or as a button, depending on
 * whether a press handler is given.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Ionicons } from '../services/icons';
import { useAppTheme } from '../providers/theme';
import type { IoniconName } from './Button';
import { cardStyle } from './Card';
import { Text } from './Text';

export type InfoCardProps = {
  title?: string;
  /** The value shown large. */
  info?: string;
  icon?: IoniconName;
  /** "abnormal" draws the warning sign. */
  status?: 'normal' | 'abnormal' | string;
  /**
   * Without it the tile is disabled, has no button role and never shows the pressed opacity.
   */
  onPress?: () => void;
};

/** A statistic tile. */
export function InfoCard({ title, info, icon, status, onPress }: InfoCardProps) {
  const { colors } = useAppTheme();
  // The circle comes first so that the icon and texts are painted over it. Any status other than
  // abnormal, or none, draws no sign.
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      style={({ pressed }) => [cardStyle(colors), styles.card, pressed ? styles.pressed : null]}
      testID="info-card"
    >
      <View style={[styles.circle, { backgroundColor: colors.border }]} />
      {icon ? <Ionicons name={icon} size={24} color={colors.rose} style={styles.icon} /> : null}
      <Text weight="500">{title}</Text>
      <View style={styles.row}>
        <Text weight="700" style={[styles.info, { color: colors.primary }]}>
          {info}
        </Text>
        {status === 'abnormal' ? (
          <Ionicons name="warning-outline" size={18} color={colors.warning} style={styles.warning} />
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The circle is three times the card's width, about 480 on a card 160 wide, and the card's hidden
 * overflow cuts it to a curved patch. Being absolute, it does not stretch the card. The automatic
 * start margin pushes the warning sign to the far end of the row.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden', minHeight: 44 },
  pressed: { opacity: 0.7 },
  // Percentages of the card, so the circle needs no measuring.
  circle: {
    position: 'absolute',
    width: '300%',
    aspectRatio: 1,
    borderRadius: 100000,
    top: '-20%',
    start: 0,
    opacity: 0.15,
  },
  icon: { position: 'absolute', top: 15, end: 15 },
  row: { flexDirection: 'row', alignItems: 'center' },
  info: { fontSize: 18 },
  warning: { marginStart: 'auto' },
});
