// Every predicted cycle, or every recorded one, as cycle cards; a row opens
// the single-cycle screen. The list follows the store on every drawing.
import { useNavigation, useRouter, useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CycleCard, ScreenOptions } from '../../components';
import { useCyclesData } from '../../providers/cycles-data';
import { useAppTheme } from '../../providers/theme';
import { loadingAnimation, LottiePlayer } from '../../services/animation';
import { contentWidth, isCycleNormal, isPeriodNormal, type CycleRecord } from '../../utils';
import { recordEvent } from '../../services/backendAnalytics';

/** Shows the list even when the stack reports no end of its opening transition. */
const READY_FALLBACK_MS = 600;

/**
 * Draws the loading animation first and the cards once the screen is ready. The rows are worked
 * out again from the store on each drawing and are never copied into state.
 */
export function CycleList() {
  const { t } = useTranslation('tracker');
  const router = useRouter();
  const navigation = useNavigation();
  const { colors } = useAppTheme();
  const { list } = useLocalSearchParams<{ list?: string }>();
  // A route parameter may be absent or, when repeated in the address, an array. Either becomes '',
  // which shows the recorded cycles without a title.
  const listType = typeof list === 'string' ? list : '';
  const { cyclesHistory, expectedCycles } = useCyclesData();
  const [ready, setReady] = useState(false);

  useEffect(() => {
    recordEvent('cycleListVisit', { listType });
    // Once, for the list the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Whichever comes first, the end of the transition or the timer, shows the list; the other then
  // sets the same value and changes nothing. The cleanup removes both, so neither fires after the
  // screen has gone.
  useEffect(() => {
    const show = () => setReady(true);
    const unsubscribe = navigation.addListener('transitionEnd' as never, show);
    const timer = setTimeout(show, READY_FALLBACK_MS);
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, [navigation]);

  let title = '';
  if (listType === 'expected') title = t('predictedCycles');
  else if (listType === 'history') title = t('cyclesHistory');

  // Undefined while the store has no cycles, hence the optional access and the null fallback
  // below.
  const currentCycle = cyclesHistory[0];
  // The predictions include the current cycle and come farthest first. With starts 26 April, 29
  // March and 1 March, and 1 March current, the rows become 29 March, 26 April. The filter returns
  // a new array, so reverse does not disturb the store's own order.
  const rows: CycleRecord[] =
    listType === 'expected'
      ? expectedCycles.filter((cycle) => cycle.startDate !== currentCycle?.startDate).reverse()
      : cyclesHistory;

  // Route parameters are text, so the cycles travel as JSON. JSON.stringify(undefined) gives no
  // text at all, while null arrives as 'null'.
  const openCycle = (cycle: CycleRecord) =>
    router.push({
      pathname: '/single-cycle',
      params: { cycle: JSON.stringify(cycle), currentCycle: JSON.stringify(currentCycle ?? null) },
    });

  // Missing day totals are judged as 0. The start date is the key, so two rows must not share one.
  return (
    <View style={styles.screen}>
      <ScreenOptions title={title} />
      {ready ? (
        <ScrollView contentContainerStyle={styles.content} testID="cycle-list">
          <View style={styles.column}>
            {rows.map((cycle) => (
              <CycleCard
                key={cycle.startDate}
                cycle={cycle}
                currentCycle={currentCycle}
                isNormal={isCycleNormal(cycle.totalCycleDays ?? 0) && isPeriodNormal(cycle.totalPeriodDays ?? 0)}
                onPress={() => openCycle(cycle)}
                style={{ backgroundColor: colors.card }}
              />
            ))}
          </View>
        </ScrollView>
      ) : (
        <View style={styles.loading}>
          <LottiePlayer source={loadingAnimation} size={50} testID="cycle-list-loading" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingVertical: 15 },
  column: { width: '100%', maxWidth: contentWidth, alignSelf: 'center', paddingHorizontal: 10, gap: 10 },
});
