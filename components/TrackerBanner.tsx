/*
 * Tells the user where the selected day falls in her cycle and whether the next period is ahead,
 * due or late. `bannerModel` makes the decisions from the props, an instant and an age, without
 * touching React; the component supplies the clock and the signed-in user's age, then turns the
 * model into translated lines. The number of days from today to the next predicted start drives
 * most of those decisions. The only state held here is whether the info modal is open.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Ionicons } from '../services/icons';
import { useAuth } from '../providers/auth';
import { useAppTheme } from '../providers/theme';
import { trackEvent } from '../services/productAnalytics';
import type { CycleRecord } from '../utils/cycles';
import {
  getAge,
  getDateString,
  getDaysDifference,
  getFullArabicDate,
  parseLocalDateTime,
  toTimeValue,
} from '../utils/date';
import { toArabicNumerals } from '../utils/toArabicNumerals';
import type { TextKey } from '../i18n/types';
import { Button } from './Button';
import { Modal } from './Modal';
import { Text } from './Text';

export type TrackerBannerProps = {
  /**
   * Written as YYYY-MM-DD, since it is compared as plain text with today's date and with the days
   * listed in the cycles.
   */
  selectedDate: string;
  selectedCycle?: CycleRecord | null;
  /**
   * Read from the end: the last entry is the cycle under way and the one before it the next
   * predicted. With fewer than two entries only the date line shows.
   */
  expectedCycles: CycleRecord[];
  /**
   * Only the first entry is used, as the recorded cycle that an overdue period still belongs to.
   */
  cyclesHistory: CycleRecord[];
  /**
   * Drops the kind lines only; the day number and status are unaffected.
   */
  isDimmedDay?: boolean;
};

/**
 * Null means no status line, as on any selected day other than today.
 */
type Status = { kind: 'late'; days: number } | { kind: 'dueToday' } | { kind: 'remaining'; days: number } | null;
type DayKind = { kind: 'period' | 'fertile' | 'ovulation' | 'lowRisk'; key: TextKey<'tracker'>; withInfo: boolean };

export type BannerModel = {
  dateLine: string;
  /** The day's number within the cycle (1 = its first day), when the day line shows. */
  dayNumber?: number;
  status: Status;
  showsButton: boolean;
  /**
   * The predicted start handed to the calendar when she logs a new cycle; undefined with fewer
   * than two expected cycles.
   */
  nextStart?: string;
  dayKinds: DayKind[];
  underAge16: boolean;
};

/** What the banner shows for a selected day at the instant `now` for a user of `age`. */
export function bannerModel(
  { selectedDate, selectedCycle, expectedCycles, cyclesHistory, isDimmedDay }: TrackerBannerProps,
  now: number,
  age: number,
): BannerModel {
  const today = getDateString(now);
  const underAge16 = age < 16;
  const isToday = selectedDate === today;
  const isFuture = toTimeValue(selectedDate) > now;
  const openStart = expectedCycles.at(-1)?.startDate;
  const nextStart = expectedCycles.length >= 2 ? expectedCycles.at(-2)?.startDate : undefined;
  // Positive while the next period is ahead, 0 on its day, negative once late: from 2024-02-20 to
  // 2024-02-26 it is 6, from 2024-02-28 it is -2.
  const daysToNext = nextStart ? getDaysDifference(today, nextStart) : undefined;
  const daysToOpenStart = openStart ? getDaysDifference(today, openStart) : undefined;
  const isPrediction = Boolean(selectedCycle?.isPrediction);
  // Once the period is two or more days late, future days of a predicted cycle are no longer
  // described, because the prediction they rest on hasn't come true. One day late (-1) still
  // describes them.
  const showsCycleInfo = !isPrediction || (daysToNext !== undefined && daysToNext > -2) || !isFuture;
  const first = cyclesHistory[0];
  // While a predicted period is overdue, days are counted from the recorded cycle's start instead
  // of the predicted one. With starts on 2024-01-29 and 2024-02-26, selecting 2024-02-27 gives
  // index 29, shown as day 30 and not day 2. An empty history gives no day number.
  const dayIndex =
    isPrediction && daysToNext !== undefined && daysToNext < 0
      ? first
        ? getDaysDifference(first.startDate, selectedDate)
        : undefined
      : selectedCycle
        ? getDaysDifference(selectedCycle.startDate, selectedDate)
        : undefined;
  // When the period is due or late, today's day number and kinds give way to the status line,
  // while other selected days keep theirs. An unknown next start describes nothing.
  const describesDay = showsCycleInfo && daysToNext !== undefined && (daysToNext > 0 || !isToday);

  let status: Status = null;
  if (isToday && daysToNext !== undefined) {
    // A difference of 0 to the open cycle's start is falsy, so no late status is given when that
    // cycle begins today.
    if (daysToNext < 0) status = daysToOpenStart ? { kind: 'late', days: Math.abs(daysToNext) } : null;
    else status = daysToNext === 0 ? { kind: 'dueToday' } : { kind: 'remaining', days: daysToNext };
  }

  const dayKinds: DayKind[] = [];
  if (!isDimmedDay && describesDay && selectedCycle) {
    // The selected day counts as past only after its last minute, so at 10:00 today's fertile day
    // is still worded as predicted.
    const endOfDay = parseLocalDateTime(`${selectedDate} 23:59`).getTime();
    const isPeriod = selectedCycle.periodDays.includes(selectedDate);
    const isFertile = Boolean(selectedCycle.fertilityDays?.includes(selectedDate));
    const isOvulation = selectedCycle.ovulationDay === selectedDate;
    if (isPeriod) {
      // True when the selected cycle is the first one in history but that record lacks this period
      // day. Such a day keeps the predicted wording even after it has passed.
      const notYetRecorded = first?.startDate === selectedCycle.startDate && !first.periodDays.includes(selectedDate);
      const key = isToday
        ? 'periodDayInfo'
        : now < endOfDay || notYetRecorded
          ? 'predictedPeriodDayInfo'
          : 'pastPeriodDayInfo';
      dayKinds.push({ kind: 'period', key, withInfo: false });
    }
    const tense = now <= endOfDay ? 'predicted' : 'past';
    // An ovulation day usually lies among the fertile days, so the fertile line is held back to
    // avoid two lines for one fact. A period line can still appear beside either.
    if (isFertile && !isOvulation)
      dayKinds.push({ kind: 'fertile', key: `${tense}FertileDayInfo`, withInfo: underAge16 });
    if (isOvulation) dayKinds.push({ kind: 'ovulation', key: `${tense}OvulationDayInfo`, withInfo: underAge16 });
    // Users under 16 get no pregnancy-risk line, so an ordinary day shows them no kind line at
    // all.
    if (!isPeriod && !isFertile && !underAge16)
      dayKinds.push({ kind: 'lowRisk', key: 'lowPregnancyRisk', withInfo: false });
  }

  return {
    dateLine: getFullArabicDate(toTimeValue(selectedDate), true, false),
    dayNumber: showsCycleInfo && dayIndex !== undefined && describesDay ? dayIndex + 1 : undefined,
    status,
    showsButton: isToday && daysToNext !== undefined && daysToNext <= 0,
    nextStart,
    dayKinds,
    underAge16,
  };
}

// The info modal's two paragraphs, fixed texts of the banner.
const INFO_PARAGRAPHS = [
  'يوم التبويض وأيام الخصوبة هي الفترة اللي جسمك بيطلّع فيها بويضة ممكن تبقى حمل، وعشان كده هي مرحلة مهمة للست اللي عايزة تحمل.',
  'في الأيام دي ممكن تلاحظي علامات زي وجع خفيف في جنب واحد من بطنك، أو إفرازات شبه بياض البيض.',
];

/** The card under the tracker's calendar that tells her about the selected day. */
export function TrackerBanner(props: TrackerBannerProps) {
  const { colors } = useAppTheme();
  const { t } = useTranslation('tracker');
  const { user } = useAuth();
  const [infoOpen, setInfoOpen] = useState(false);
  // Without a signed-in user or a birth date the adult wording applies, as 18 is above the limit
  // of 16.
  const age = user?.birthDate ? Number(getAge(user.birthDate)) : 18;
  // The banner is a function of the current instant, read on every display.
  // eslint-disable-next-line react-hooks/purity
  const model = bannerModel(props, Date.now(), age);
  // The count picks the plural form before the digits are converted, so 2 can become a dual word
  // with no digit while 6 gives "٦ أيام".
  const days = (count: number) => toArabicNumerals(t('days', { count }));
  const dotColor = {
    period: colors.period,
    fertile: colors.fertile,
    ovulation: colors.ovulation,
    lowRisk: colors.border,
  };

  return (
    <View style={styles.banner} testID="tracker-banner">
      <Text weight="500" style={[styles.dateLine, { color: colors.copper }]} testID="banner-date">
        {model.dateLine}
      </Text>
      {model.dayNumber !== undefined ? (
        <Text weight="500" style={styles.line16} testID="banner-day">
          {`${t('day')} `}
          <Text weight="700" style={[styles.big, { color: colors.primary }]}>
            {toArabicNumerals(model.dayNumber)}
          </Text>
          {` ${t('monthlyCycle')}`}
        </Text>
      ) : null}
      {model.status?.kind === 'late' ? (
        <Text weight="500" style={styles.line16} testID="banner-status">
          {`${t('yourPeriodIsLate')} `}
          <Text weight="700" style={[styles.big, { color: colors.primary }]}>
            {days(model.status.days)}
          </Text>
        </Text>
      ) : null}
      {model.status?.kind === 'dueToday' ? (
        <Text weight="500" style={styles.line16} testID="banner-status">
          {t('newPredictedCycleDay')}
        </Text>
      ) : null}
      {model.status?.kind === 'remaining' ? (
        <Text weight="500" style={styles.line14} testID="banner-status">
          {`${t('remaining')} `}
          <Text weight="700" style={[styles.line16, { color: colors.primary }]}>
            {days(model.status.days)}
          </Text>
          {` ${t('remainingText')}`}
        </Text>
      ) : null}
      {model.showsButton ? (
        <Button
          title={t('logNewCycle')}
          textStyle={styles.buttonText}
          style={styles.button}
          onPress={() => {
            trackEvent('Register New Cycle Button Pressed');
            // The button shows only when a next start is known, so `initialDate` is set here. It
            // is the predicted day even if she presses days later.
            router.push({
              pathname: '/calendar' as never,
              params: { initialDate: model.nextStart, visitMethod: 'logNewCycleButton' },
            });
          }}
        />
      ) : null}
      {model.dayKinds.map(({ kind, key, withInfo }) => (
        <View key={kind} style={styles.kind}>
          <View style={[styles.dot, { backgroundColor: dotColor[kind] }]} />
          <Text weight="700" style={styles.kindText} testID={`banner-kind-${kind}`}>
            {t(key, {
              context: model.underAge16 && kind !== 'period' && kind !== 'lowRisk' ? 'ageUnder16' : undefined,
            })}
          </Text>
          {withInfo ? (
            <Pressable
              onPress={() => {
                // Info buttons exist only on fertile and ovulation lines, so whatever isn't
                // fertile here is ovulation. Both open the same modal.
                trackEvent(kind === 'fertile' ? 'Fertility Info Button Pressed' : 'Ovulation Info Button Pressed');
                setInfoOpen(true);
              }}
              accessibilityRole="button"
              hitSlop={13}
              style={styles.info}
              testID={`banner-info-${kind}`}
            >
              <Ionicons name="information-circle-outline" size={18} color={colors.copper} />
            </Pressable>
          ) : null}
        </View>
      ))}
      <Modal visible={infoOpen} onRequestClose={() => setInfoOpen(false)} contentStyle={styles.modal}>
        {INFO_PARAGRAPHS.map((paragraph) => (
          <Text key={paragraph} style={styles.paragraph}>
            {paragraph}
          </Text>
        ))}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { alignItems: 'center', gap: 4 },
  dateLine: { fontSize: 17 },
  line16: { fontSize: 16, textAlign: 'center' },
  line14: { fontSize: 14, textAlign: 'center' },
  big: { fontSize: 24 },
  button: { height: 35, marginTop: 10, alignSelf: 'center' },
  buttonText: { fontSize: 12 },
  kind: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6, marginEnd: 7 },
  kindText: { fontSize: 12 },
  info: { marginStart: 2 },
  modal: { alignItems: 'flex-start' },
  paragraph: { fontSize: 17, marginBottom: 10 },
});
