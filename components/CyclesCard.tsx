/*
 * Shows the first cycles of a list as cards that open a detail screen, under a legend of the
 * colours they use. The order is the caller's, since the list is cut but not sorted. Each cycle is
 * judged normal or not once, and that result feeds both the warning sign and the analytics event.
 * What the view-more button does is left to onViewMorePress.
 */
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '../providers/theme';
import { trackEvent } from '../services/productAnalytics';
import { isCycleNormal, isPeriodNormal, type CycleRecord } from '../utils/cycles';
import { Button } from './Button';
import { Card } from './Card';
import { CycleCard } from './CycleCard';
import { Text } from './Text';

export type CyclesCardProps = {
  cycles: CycleRecord[];
  /**
   * Handed unchanged to each CycleCard, which uses its recorded days, and passed on to the detail
   * screen.
   */
  currentCycle?: CycleRecord;
  title?: string;
  /**
   * The button appears only beyond this number: with the default of 3, three cycles show none and
   * a fourth brings it up.
   */
  maxItems?: number;
  /** Which list this is, for analytics. */
  type?: 'predicted' | 'history';
  onViewMorePress?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** A card listing the first cycles of a list, with a colour legend and a view-more button. */
export function CyclesCard({
  cycles,
  currentCycle,
  title,
  maxItems = 3,
  type,
  onViewMorePress,
  style,
}: CyclesCardProps) {
  const { colors } = useAppTheme();
  const { t } = useTranslation('common');
  // The const assertion keeps each pair a tuple, so the label and the colour keep their own types.
  // The label is also the React key, so the three translations must differ.
  const legend = [
    [t('periodDays'), colors.period],
    [t('fertileDays'), colors.fertile],
    [t('ovulationDay'), colors.ovulation],
  ] as const;

  return (
    <Card style={style}>
      <Text weight="500" style={styles.title}>
        {title}
      </Text>
      <View style={styles.legend}>
        {legend.map(([label, color]) => (
          <View key={label} style={styles.legendItem}>
            <View style={[styles.dot, { backgroundColor: color }]} />
            <Text style={styles.legendText}>{` ${label}`}</Text>
          </View>
        ))}
      </View>
      <View style={styles.list}>
        {cycles.slice(0, maxItems).map((cycle) => {
          // Both checks must pass, and a missing total is judged as 0 days.
          const isNormal = isCycleNormal(cycle.totalCycleDays ?? 0) && isPeriodNormal(cycle.totalPeriodDays ?? 0);
          // The start date is the key, so two cycles in one list must not share it.
          return (
            <CycleCard
              key={cycle.startDate}
              cycle={cycle}
              currentCycle={currentCycle}
              isNormal={isNormal}
              onPress={() => {
                // When type is left out both list flags are false, so the event names neither
                // list.
                trackEvent('Cycle Card Pressed', {
                  isNormal,
                  isPredicted: type === 'predicted',
                  isHistory: type === 'history',
                });
                // Route params travel as text, so the records go as JSON and the receiving screen
                // has to parse them. Without a current cycle, stringify returns undefined and that
                // param has no value. The never cast turns off the type check on the path, so a
                // renamed route will not show up as a compile error.
                router.push({
                  pathname: 'single-cycle' as never,
                  params: { cycle: JSON.stringify(cycle), currentCycle: JSON.stringify(currentCycle) },
                });
              }}
            />
          );
        })}
      </View>
      {cycles.length > maxItems ? (
        <Button title={t('viewMoreCycles')} onPress={onViewMorePress} style={styles.more} />
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16, marginBottom: 10 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 15, marginBottom: 15 },
  legendItem: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  legendText: { fontSize: 12 },
  list: { gap: 10 },
  more: { marginTop: 10 },
});
