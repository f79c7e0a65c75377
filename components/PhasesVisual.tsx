/*
 * Draws the current cycle as a wrapping grid of day cells with coloured phase bands, and a legend
 * below it. The days are derived from the cycle and the bands come from the caller; each cell
 * draws its own slice of the bands that contain its date, and neighbouring slices join into
 * strips. The legend keeps only its own mark and leaves loading to the fetchPhaseInfo callback,
 * through which Phase replaces the document shown under the picture.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../providers/theme';
import { trackEvent } from '../services/productAnalytics';
import type { CycleRecord } from '../utils/cycles';
import { getDaysDifference, getNextDay, getTodayString } from '../utils/date';
import { toArabicNumerals } from '../utils/toArabicNumerals';
import { getPhasesInfo, isInRange, type PhaseBand, type PhaseName } from './phases';
import { Text } from './Text';

/**
 * Height of a day cell and of its outermost band; nested bands are cut down from it.
 */
const CELL = 30;

export type PhasesVisualProps = {
  currentCycle: CycleRecord;
  /** In the order follicular, menstrual, ovulation, luteal; absent bands left out. */
  phases: PhaseBand[];
  /**
   * Called without waiting for a result, so the legend does not learn whether a load succeeded.
   */
  fetchPhaseInfo: (request: { phase: PhaseName; isUnder18: boolean }) => void;
  /**
   * Read only on mount, as the starting legend mark; a later change of this prop does not move the
   * mark.
   */
  initialPhase: PhaseName;
  isUnder18: boolean;
  /**
   * Goes into the legend's analytics event only; the wording depends on isUnder18.
   */
  age: number;
};

/** A day-by-day picture of the current cycle's phases, with a legend that loads each phase's document. */
export function PhasesVisual({
  currentCycle,
  phases,
  fetchPhaseInfo,
  initialPhase,
  isUnder18,
  age,
}: PhasesVisualProps) {
  const { colors } = useAppTheme();
  const { t } = useTranslation('phases');
  const [marked, setMarked] = useState<PhaseName>(initialPhase);
  // The legend is built from the keys of this table, not from the bands, so it also offers phases
  // that have no band in this cycle.
  const table = getPhasesInfo(t, isUnder18 ? 'ageUnder18' : undefined, colors);

  const today = getTodayString();
  // An ended cycle uses its stored length, and draws no days when that is missing. A running one
  // includes both the start day and today: a difference of 4 gives 5 cells. A start date after
  // today is held at 0 instead of giving a negative count.
  const count = currentCycle.endDate
    ? (currentCycle.totalCycleDays ?? 0)
    : Math.max(0, getDaysDifference(currentCycle.startDate, today) + 1);
  // The index is the offset from the start date, so a count of 5 asks for offsets 0 to 4.
  const days = Array.from({ length: count }, (_, index) => getNextDay(currentCycle.startDate, index));

  // A cell is a tenth of the width, so a row holds ten. The empty leading cell takes one place,
  // leaving nine days in the first row.
  return (
    <View style={styles.container}>
      <View style={styles.grid} testID="phases-grid">
        <View style={styles.cell} testID="phase-cell" />
        {days.map((date) => {
          // Filtering keeps the caller's order, and the position in this list becomes the nesting
          // depth k. The day number is drawn inside a band, so a date outside all bands leaves its
          // cell blank.
          const bands = phases.filter((band) => isInRange(date, band.range));
          // The text from position 8 on is the day of the month, and Number drops its leading
          // zero: "07" becomes 7 before the digits are converted.
          const number = toArabicNumerals(Number(date.slice(8)));
          return (
            <View key={date} style={styles.cell} testID="phase-cell">
              {bands.map((band, k) => {
                // Only the first and last day of a range get a rounded, inset edge. On the days
                // between, the band reaches both sides of the cell, which makes the strip look
                // unbroken.
                const starts = band.range[0] === date;
                const ends = band.range[1] === date;
                // Overlapping bands nest. The first (k = 0) is 30 high at top 0 with an inset of
                // 3; the second is 24 high at top 3 with an inset of 6, so 3 remain above and
                // below it and the outer band stays visible.
                const inset = 3 * (k + 1);
                return (
                  <View
                    key={band.phase}
                    style={[
                      styles.band,
                      {
                        height: CELL - 6 * k,
                        top: 3 * k,
                        backgroundColor: band.color,
                        borderColor: band.borderColor,
                        start: starts ? inset : 0,
                        end: ends ? inset : 0,
                      },
                      starts ? styles.bandStart : null,
                      ends ? styles.bandEnd : null,
                    ]}
                    testID={`phase-band-${band.phase}`}
                  >
                    <Text weight="500" style={[styles.number, { color: band.textColor }]}>
                      {number}
                    </Text>
                  </View>
                );
              })}
              {date === today
                ? bands.map((band) => (
                    <View
                      key={`today-${band.phase}`}
                      style={[styles.today, { borderColor: colors.text, backgroundColor: band.borderColor }]}
                      testID="phase-today"
                    >
                      <Text weight="500" style={[styles.number, { color: band.textColor }]}>
                        {number}
                      </Text>
                    </View>
                  ))
                : null}
            </View>
          );
        })}
      </View>
      <View style={styles.legend}>
        {(Object.keys(table) as PhaseName[]).map((phase) => (
          <Pressable
            key={phase}
            accessibilityRole="button"
            accessibilityState={{ selected: phase === marked }}
            style={styles.legendItem}
            testID={`phase-legend-${phase}`}
            onPress={() => {
              trackEvent('Phase Modal Legend Pressed', { phase, age });
              // The mark moves at once, before the load finishes and whatever its outcome.
              setMarked(phase);
              fetchPhaseInfo({ phase, isUnder18 });
            }}
          >
            <View style={[styles.legendDot, { backgroundColor: table[phase].borderColor }]} />
            <Text weight={phase === marked ? '500' : '400'} style={styles.legendText}>
              {table[phase].title}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Bands and the today box are positioned absolutely, so they overlap inside a cell instead of
 * stacking. In a cell 30 high the today box is 33 high and starts 1.5 above, so it sticks out
 * evenly at top and bottom.
 */
const styles = StyleSheet.create({
  container: { width: '100%' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 4 },
  cell: { width: '10%', height: CELL },
  band: {
    position: 'absolute',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandStart: { borderStartWidth: 1, borderTopStartRadius: 15, borderBottomStartRadius: 15 },
  bandEnd: { borderEndWidth: 1, borderTopEndRadius: 15, borderBottomEndRadius: 15 },
  number: { fontSize: 11, lineHeight: 16, textAlign: 'center' },
  today: {
    position: 'absolute',
    top: '-5%',
    height: '110%',
    start: 0,
    end: 0,
    borderWidth: 1,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  legend: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 15 },
  legendItem: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 6 },
  legendDot: { width: 7, height: 7, borderRadius: 3.5, marginEnd: 5 },
  legendText: { fontSize: 13 },
});
