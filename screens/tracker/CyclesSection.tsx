// The tracker's cycles section: the predicted cycles (without the current
// one, nearest first), the recorded cycles and the length tiles. Wide, the
// two cards stand side by side above the tiles; otherwise the tiles sit
// between them.
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { CyclesCard } from '../../components';
import { type CycleRecord } from '../../utils';
import { trackEvent } from '../../services/productAnalytics';
import { type TrackerAverages } from '../../utils/trackerPipeline';
import { LengthTiles } from './LengthTiles';

export type CyclesSectionProps = {
  wide: boolean;
  /**
   * Newest first: element 0 is the current cycle and element 1 the last completed one.
   */
  cyclesHistory: CycleRecord[];
  /**
   * Farthest first, and it may include the current cycle.
   */
  expectedCycles: CycleRecord[];
  tileAverages: TrackerAverages | null;
  onAbnormalTilePress: (warningEvent: string) => void;
};

export function CyclesSection({
  wide,
  cyclesHistory,
  expectedCycles,
  tileAverages,
  onAbnormalTilePress,
}: CyclesSectionProps) {
  const { t } = useTranslation('tracker');
  const router = useRouter();
  // Undefined for an empty history; the filter below then keeps each prediction that has a start
  // date.
  const currentCycle = cyclesHistory[0];
  const cardStyle = wide ? styles.half : undefined;

  // filter gives a new array, so reverse does not disturb the caller's list. With starts in May,
  // April and March, and March current, the card gets April, then May.
  const predictedCard = expectedCycles.length > 0 && (
    <CyclesCard
      cycles={expectedCycles.filter((cycle) => cycle.startDate !== currentCycle?.startDate).reverse()}
      title={t('predictedCycles')}
      type="predicted"
      currentCycle={currentCycle}
      onViewMorePress={() => {
        trackEvent('View More Expected Cycles Button Pressed');
        // Both cards open the same route; the list parameter tells it which cycles to show.
        router.push({ pathname: '/cycle-list', params: { list: 'expected' } });
      }}
      style={cardStyle}
    />
  );
  const historyCard = cyclesHistory.length > 0 && (
    <CyclesCard
      cycles={cyclesHistory}
      title={t('cyclesHistory')}
      type="history"
      currentCycle={currentCycle}
      onViewMorePress={() => {
        trackEvent('View More Cycles History Button Pressed');
        router.push({ pathname: '/cycle-list', params: { list: 'history' } });
      }}
      style={cardStyle}
    />
  );
  // With fewer than two recorded cycles, element 1 is undefined and LengthTiles leaves out its
  // last-cycle row.
  const tiles = (
    <LengthTiles lastCompleted={cyclesHistory[1]} tileAverages={tileAverages} onAbnormalPress={onAbnormalTilePress} />
  );

  return wide ? (
    <>
      <View style={styles.sideBySide}>
        {predictedCard}
        {historyCard}
      </View>
      {tiles}
    </>
  ) : (
    <>
      {predictedCard}
      {tiles}
      {historyCard}
    </>
  );
}

const styles = StyleSheet.create({
  sideBySide: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
});
