// The four length tiles under the cycle cards: the last completed cycle and
// period, and the average cycle and period. An abnormal tile takes a press,
// which sends its warning event and opens the caution notice.
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { InfoCard } from '../../components';
import { isCycleNormal, isPeriodNormal, toArabicNumerals, type CycleRecord } from '../../utils';
import { type TrackerAverages } from '../../utils/trackerPipeline';

export type LengthTilesProps = {
  /** The last completed cycle: the history's second element. */
  lastCompleted: CycleRecord | undefined;
  /** Null without a period-day list. */
  tileAverages: TrackerAverages | null;
  /** An abnormal tile was pressed, with its warning event. */
  onAbnormalPress: (warningEvent: string) => void;
};

const isAverage = (value: number | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

export function LengthTiles({ lastCompleted, tileAverages, onAbnormalPress }: LengthTilesProps) {
  const { t } = useTranslation('tracker');

  const tile = (title: string, value: number, normal: boolean, warningEvent: string) => (
    <View style={styles.tile}>
      <InfoCard
        title={title}
        info={toArabicNumerals(t('days', { count: value }))}
        status={normal ? 'normal' : 'abnormal'}
        onPress={normal ? undefined : () => onAbnormalPress(warningEvent)}
      />
    </View>
  );

  const averages =
    tileAverages && isAverage(tileAverages.averageCycleDays) && isAverage(tileAverages.averagePeriodDays)
      ? tileAverages
      : null;
  const lastCycleDays = lastCompleted?.totalCycleDays ?? 0;
  const lastPeriodDays = lastCompleted?.totalPeriodDays ?? 0;

  return (
    <View style={styles.tiles}>
      {lastCompleted && (
        <View style={styles.row} testID="tracker-last-cycle-tiles">
          {tile(
            t('prevCycleLength'),
            lastCycleDays,
            isCycleNormal(lastCycleDays),
            'Previous Cycle Length Warning Button Pressed',
          )}
          {tile(
            t('prevPeriodLength'),
            lastPeriodDays,
            isPeriodNormal(lastPeriodDays),
            'Previous Period Length Warning Button Pressed',
          )}
        </View>
      )}
      {averages && (
        <View style={styles.row} testID="tracker-average-tiles">
          {tile(
            t('avgCycleLength'),
            Math.round(averages.averageCycleDays),
            isCycleNormal(averages.averageCycleDays),
            'Previous Average Cycle Length Warning Button Pressed',
          )}
          {tile(
            t('avgPeriodLength'),
            Math.round(averages.averagePeriodDays),
            isPeriodNormal(averages.averagePeriodDays),
            'Previous Average Period Length Warning Button Pressed',
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tiles: { gap: 10 },
  row: { flexDirection: 'row', gap: 10 },
  tile: { flex: 1 },
});
