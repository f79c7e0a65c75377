/*
 * Shows a cycle as a card with a row of small discs, one per day. The disc count comes from the
 * cycle's recorded length or, while it is open, from today's date; each day's look is then built
 * in layers by plain functions that take the colours and today as arguments. The component reads
 * those from the theme and the clock, splits each disc into number style and background, and
 * leaves the drawing to DayBackground.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { Ionicons } from '../services/icons';
import { useAppTheme } from '../providers/theme';
import type { CycleRecord } from '../utils/cycles';
import { getDaysDifference, getFullArabicDate, getNextDay, getTodayString } from '../utils/date';
import type { ThemeColors } from '../utils/theme';
import { toArabicNumerals } from '../utils/toArabicNumerals';
import { DayBackground, type DayBackgroundProps } from './DayBackground';
import { Text } from './Text';

export type CycleCardProps = {
  cycle: CycleRecord;
  /** The history's current cycle: its period days count as recorded. */
  currentCycle?: CycleRecord;
  /** False draws the warning sign. */
  isNormal?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * The size is left out because the card sets it for all discs. The date and number fields are for
 * the card itself; the remaining fields are spread straight onto DayBackground.
 */
export type CycleDisc = Omit<DayBackgroundProps, 'size'> & {
  dateString: string;
  numberColor: string;
  numberOpacity: number;
};

/** The number of day discs: the cycle's length, or the days from its start through today. */
export function cycleDiscCount(cycle: CycleRecord, today: string): number {
  // An open cycle counts both ends: started on 1 March with today 5 March, the difference is 4 and
  // the count 5. A closed cycle without a stored length gets no discs.
  const count = cycle.endDate ? (cycle.totalCycleDays ?? 0) : getDaysDifference(cycle.startDate, today) + 1;
  // A cycle starting after today would give a negative count; it becomes 0.
  return Math.max(0, count);
}

/** One disc per day of the cycle, coloured like the calendar with the card's own stripe values. */
export function getCycleDiscs(
  cycle: CycleRecord,
  currentCycle: CycleRecord | undefined,
  colors: ThemeColors,
  today: string,
): CycleDisc[] {
  // Without a current cycle nothing counts as recorded, so all period days of a predicted cycle
  // are drawn as predicted.
  const recorded = currentCycle?.periodDays ?? [];
  return Array.from({ length: cycleDiscCount(cycle, today) }, (_, index) => {
    // Index 0 is the start date itself.
    const dateString = getNextDay(cycle.startDate, index);
    // The plain look comes first, and each later step overwrites parts of it. The order is the
    // priority: today, then period, then ovulation or fertility.
    let disc: CycleDisc = {
      dateString,
      bgColor: colors.card,
      bgOpacity: 1,
      isStriped: false,
      stripesColor: '#fff',
      stripesSize: 2,
      stripesOpacity: 0.15,
      numberColor: colors.text,
      numberOpacity: 0.4,
    };
    // Today's fill lasts only on a day that is neither a period day nor marked as fertile or
    // ovulation, since those steps replace the colour.
    if (dateString === today) disc = { ...disc, bgColor: colors.dust, numberColor: '#000', numberOpacity: 1 };
    const isPeriod = cycle.periodDays.includes(dateString);
    if (isPeriod) {
      // A predicted cycle can contain days already recorded in the current one. Those are drawn
      // solid; only the rest get stripes and the paler fill.
      const predictedOnly = Boolean(cycle.isPrediction) && !recorded.includes(dateString);
      disc = {
        ...disc,
        bgColor: colors.period,
        numberColor: '#fff',
        numberOpacity: 0.8,
        isStriped: predictedOnly,
        bgOpacity: predictedOnly ? 0.7 : 1,
      };
    }
    // A cycle left out of the averages shows its period days but no fertility or ovulation
    // colours.
    if (!cycle.ignoredInAverage) {
      // Ovulation is tested first, so a day that is also in the fertile list takes the ovulation
      // colour.
      const kind =
        dateString === cycle.ovulationDay
          ? colors.ovulation
          : cycle.fertilityDays?.includes(dateString)
            ? colors.fertile
            : undefined;
      // A period day keeps its period fill and shows the other colour as a wide stripe. At disc
      // size 16 a stripe of 8 lies on a square of side 32, where the circle spans 8 to 24; the bar
      // from 16 to 24 covers one half of it. Other days are filled with the colour itself under
      // thin white stripes.
      if (kind) {
        disc = isPeriod
          ? {
              ...disc,
              bgColor: colors.period,
              bgOpacity: 0.7,
              isStriped: true,
              stripesColor: kind,
              stripesSize: 8,
              stripesOpacity: 1,
            }
          : {
              ...disc,
              bgColor: kind,
              bgOpacity: 0.7,
              isStriped: true,
              stripesColor: '#fff',
              stripesSize: 2,
              stripesOpacity: 0.15,
            };
        // Applies to both branches, replacing the 0.8 opacity of a period number and the black of
        // today's.
        disc = { ...disc, numberColor: '#fff', numberOpacity: 1 };
      }
    }
    return disc;
  });
}

/** One cycle as a pressable row: its dates, its length and a disc per day. */
export const CycleCard = memo(function CycleCard({ cycle, currentCycle, isNormal, onPress, style }: CycleCardProps) {
  const { colors } = useAppTheme();
  const { t } = useTranslation('common');
  const today = getTodayString();
  const discs = getCycleDiscs(cycle, currentCycle, colors, today);
  // The digits are converted after translation, so the number put into the text by `count` is
  // converted too.
  const length = cycle.currentCycle
    ? t('currentCycle')
    : toArabicNumerals(t('days', { count: cycle.totalCycleDays ?? 0 }));

  // The current cycle's card cannot be pressed and never shows the warning. For other cycles the
  // sign needs an explicit false; an undefined `isNormal` draws nothing.
  return (
    <TouchableOpacity
      activeOpacity={0.5}
      disabled={Boolean(cycle.currentCycle)}
      onPress={onPress}
      style={[styles.row, { backgroundColor: colors.background, borderColor: colors.border }, style]}
      testID="cycle-card"
    >
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text weight="500" style={styles.title}>
            {getFullArabicDate(cycle.startDate, false)}
            {cycle.endDate ? `  -  ${getFullArabicDate(cycle.endDate, false)}` : ''}
          </Text>
          <Text weight="500" style={[styles.title, styles.length]}>{`(${length})`}</Text>
        </View>
        <View style={styles.discs}>
          {discs.map(({ dateString, numberColor, numberOpacity, ...background }) => (
            <View key={dateString} style={[styles.disc, { borderColor: colors.border }]} testID="cycle-disc">
              <DayBackground size={16} {...background} />
              <Text weight="500" style={[styles.discNumber, { color: numberColor, opacity: numberOpacity }]}>
                {toArabicNumerals(Number(dateString.slice(8)))}
              </Text>
            </View>
          ))}
        </View>
      </View>
      {!cycle.currentCycle && isNormal === false ? (
        <Ionicons name="warning-outline" size={18} color={colors.warning} style={styles.warning} />
      ) : null}
    </TouchableOpacity>
  );
});

/**
 * A disc is 18 wide with a border of 1 on each side, which leaves exactly the 16 that
 * DayBackground is given.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 5,
    padding: 10,
    minHeight: 44,
  },
  body: { flex: 1 },
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  title: { fontSize: 13 },
  length: { marginStart: 10, opacity: 0.5 },
  discs: { flexDirection: 'row', flexWrap: 'wrap', gap: 2, marginTop: 5 },
  disc: { width: 18, height: 18, borderRadius: 9, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  discNumber: { fontSize: 10, lineHeight: 16, textAlign: 'center' },
  warning: { marginStart: 10 },
});
