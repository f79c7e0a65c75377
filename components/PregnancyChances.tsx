/*
 * Draws a gauge of three labelled points joined by two bars, lit from the first point up to the
 * given level. The levels rise from low through high to probable, and each bar shares the
 * condition of the point it leads to, so the lit part has no gaps.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../providers/theme';
import { Text } from './Text';

export type PregnancyChancesProps = { chances: 'low' | 'high' | 'probable' };

/** A three-step gauge of the chance of pregnancy. */
export function PregnancyChances({ chances }: PregnancyChancesProps) {
  const { colors } = useAppTheme();
  const { t } = useTranslation('common');
  const on = (lit: boolean) => (lit ? colors.primary : colors.border);
  // The first point is lit at every level. With "high" the first two points and the first bar are
  // lit; with "probable" everything is. The labels also serve as React keys, so their translations
  // must differ.
  const points = [
    [t('lowPregnancyChances'), on(true)],
    [t('highPregnancyChances'), on(chances !== 'low')],
    [t('probablePregnancyChances'), on(chances === 'probable')],
  ] as const;
  return (
    <View>
      <Text weight="700" style={styles.title}>
        {t('pregnancyChances')}
      </Text>
      <View style={styles.bars}>
        <View style={[styles.bar, { backgroundColor: on(chances !== 'low') }]} testID="pregnancy-bar" />
        <View style={[styles.bar, { backgroundColor: on(chances === 'probable') }]} testID="pregnancy-bar" />
      </View>
      <View style={styles.points}>
        {points.map(([label, color]) => (
          <View key={label} style={styles.point}>
            <View style={[styles.dot, { backgroundColor: color }]} testID="pregnancy-point" />
            <Text weight="500" style={{ color }}>
              {label}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The negative margin lays the dots over the bars: 3 high less 8 puts a dot's top 5 above the bar,
 * and its 14 height then centres it on the line to within half a pixel.
 */
const styles = StyleSheet.create({
  title: { textAlign: 'center', marginBottom: 15 },
  bars: { flexDirection: 'row', marginHorizontal: 7 },
  bar: { flex: 1, height: 3 },
  points: { flexDirection: 'row', justifyContent: 'space-between', marginTop: -8 },
  point: { alignItems: 'center' },
  dot: { width: 14, height: 14, borderRadius: 7 },
});
