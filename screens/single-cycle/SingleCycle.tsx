// One cycle, recorded or predicted, on a month calendar that pages only
// across its own months, with its cycle and period lengths and a caution
// when either lies outside the normal range.
import { LinearGradient } from 'expo-linear-gradient';
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Calendar, Card, ModalHeader, Text, type CalendarDay, type CalendarMarking } from '../../components';
import { Ionicons } from '../../services/icons';
import { useAppTheme } from '../../providers/theme';
import {
  contentWidth,
  getCycleMarkedDays,
  getDaysDifference,
  getFullArabicDate,
  getNextDay,
  isCycleNormal,
  isPeriodNormal,
  toArabicNumerals,
  type CycleRecord,
} from '../../utils';
import { isDateText } from '../../utils/date';
import { recordEvent } from '../../services/backendAnalytics';

const CALENDAR_MAX_WIDTH = 500;

/** A cycle parameter: the JSON text of a record with a start date and, when given, an end date; else null. */
export function parseCycle(param: unknown): CycleRecord | null {
  // An absent route parameter arrives as undefined and ends here, before JSON.parse.
  if (typeof param !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(param);
  } catch {
    return null;
  }
  const record = value as Partial<CycleRecord> | null;
  // The JSON text "null" parses without an error and typeof null is 'object', so null needs its
  // own test. An array passes the typeof test too and falls at the missing start date.
  if (typeof record !== 'object' || record === null || !isDateText(record.startDate)) return null;
  if (record.endDate !== undefined && !isDateText(record.endDate)) return null;
  // The list is required but may be empty, as every() is true for an empty array.
  if (!Array.isArray(record.periodDays) || !record.periodDays.every(isDateText)) return null;
  // Beyond the two dates and the period days, fields keep whatever the JSON held; the cast does
  // not check them.
  return record as CycleRecord;
}

type Month = { year: number; month: number };
/**
 * Cutting the text avoids Date, which reads a date-only string as UTC and could land in the
 * previous month in some time zones. '2024-01-15' gives year 2024, month 1; months count from 1.
 */
const monthOf = (date: string): Month => ({ year: Number(date.slice(0, 4)), month: Number(date.slice(5, 7)) });
const sameMonth = (a: Month, b: Month) => a.year === b.year && a.month === b.month;

/**
 * Parsing is kept apart from CycleView so that the hooks there run only with a usable cycle, and
 * no hook here follows the early return. The visit is recorded once per mount, even when the
 * parameter cannot be read.
 */
export function SingleCycle() {
  const params = useLocalSearchParams<{ cycle?: string; currentCycle?: string }>();
  // Memoised so that the record stays the same object between renders; otherwise CycleView would
  // rebuild its markings each time.
  const cycle = useMemo(() => parseCycle(params.cycle), [params.cycle]);
  const currentCycle = useMemo(() => parseCycle(params.currentCycle), [params.currentCycle]);

  useEffect(() => {
    recordEvent('singleCycleVisit');
  }, []);

  if (!cycle) {
    return (
      <View style={styles.screen}>
        <ModalHeader />
      </View>
    );
  }
  return <CycleView cycle={cycle} currentCycle={currentCycle} />;
}

function CycleView({ cycle, currentCycle }: { cycle: CycleRecord; currentCycle: CycleRecord | null }) {
  const { t } = useTranslation('tracker');
  const { t: tCommon } = useTranslation('common');
  const { colors, dark } = useAppTheme();
  // Starts at the same month as the calendar's initialDate and then follows onMonthChange. The
  // arrows are switched off by this value, so the two starting points must agree.
  const [shown, setShown] = useState<Month>(() => monthOf(cycle.startDate));

  const { startDate, endDate } = cycle;
  const title = `${getFullArabicDate(startDate, false, true)}${endDate ? ` - ${getFullArabicDate(endDate, false, true)}` : ''}`;

  const markedDates = useMemo(() => {
    // Copied because the loop below assigns entries; the map that getCycleMarkedDays returned
    // stays as it was.
    const marks: Record<string, CalendarMarking> = { ...getCycleMarkedDays(cycle, colors, currentCycle).markedDays };
    if (endDate && getDaysDifference(startDate, endDate) >= 0) {
      // Texts in year-month-day order with leading zeros sort like dates, so <= works on them even
      // across a year end: '2023-12-31' < '2024-01-15'. The end day is included, giving 28 rings
      // for 1 to 28 March.
      for (let day = startDate; day <= endDate; day = getNextDay(day)) {
        // A day that already has a marking keeps its colours and gains the ring; any other day
        // needs a text colour of its own.
        marks[day] = marks[day]
          ? { ...marks[day], highlighted: true, marked: true }
          : { highlighted: true, marked: true, textColor: colors.text };
      }
    }
    return marks;
  }, [cycle, colors, currentCycle, startDate, endDate]);

  // A missing total is judged as 0, the same number its card then shows.
  const cycleNormal = isCycleNormal(cycle.totalCycleDays ?? 0);
  const periodNormal = isPeriodNormal(cycle.totalPeriodDays ?? 0);
  const warning = <Ionicons name="warning-outline" size={18} color={colors.warning} style={styles.warningIcon} />;

  // A plain function called during render, not a component: defined inside CycleView, a component
  // would be a new type on each render and React would remount its cards.
  const lengthCard = (label: string, count: number | undefined, normal: boolean, testID: string) => (
    <Card style={styles.lengthCard} testID={testID}>
      <View style={styles.lengthTexts}>
        <Text style={styles.lengthLabel}>{label}</Text>
        <Text weight="700" style={[styles.lengthValue, { color: colors.primary }]}>
          {toArabicNumerals(t('days', { count: count ?? 0 }))}
        </Text>
      </View>
      {normal ? null : warning}
    </Card>
  );

  // The left arrow is off in the start month and the right one in the end month, so a cycle within
  // one month turns both off. Without an end date the right arrow stays on. One abnormal length is
  // enough for the caution card, which appears once even if both are abnormal.
  return (
    <View style={styles.screen}>
      <ModalHeader title={title} />
      <ScrollView contentContainerStyle={styles.content}>
        <LinearGradient colors={[dark ? 'rgba(13,12,11,0)' : 'rgba(255,255,255,0)', colors.card]}>
          <View style={styles.calendar}>
            <Calendar
              initialDate={startDate}
              hideExtraDays
              markedDates={markedDates}
              disableArrowLeft={sameMonth(shown, monthOf(startDate))}
              disableArrowRight={endDate ? sameMonth(shown, monthOf(endDate)) : false}
              onMonthChange={(day: CalendarDay) => setShown({ year: day.year, month: day.month })}
            />
          </View>
        </LinearGradient>
        <View style={styles.column}>
          <View style={styles.lengths}>
            {lengthCard(t('cycleLength'), cycle.totalCycleDays, cycleNormal, 'single-cycle-length')}
            {lengthCard(t('periodLength'), cycle.totalPeriodDays, periodNormal, 'single-cycle-period')}
          </View>
          {(!cycleNormal || !periodNormal) && (
            <Card testID="single-cycle-caution">
              <View style={styles.cautionTitle}>
                <Ionicons name="warning-outline" size={24} color={colors.warning} />
                <Text weight="700" style={styles.cautionText}>
                  {tCommon('caution')}
                </Text>
              </View>
              {(['abnormalInfo1', 'abnormalInfo2', 'abnormalInfo3'] as const).map((key) => (
                <Text key={key} style={styles.paragraph}>
                  {tCommon(key)}
                </Text>
              ))}
            </Card>
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Each length card has flex 1, so the two share the row equally. The calendar and the column fill
 * narrow screens and are centred once their maximum width is reached.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 30 },
  calendar: { width: '100%', maxWidth: CALENDAR_MAX_WIDTH, alignSelf: 'center', padding: 10 },
  column: { width: '100%', maxWidth: contentWidth, alignSelf: 'center', paddingHorizontal: 10, gap: 10, marginTop: 15 },
  lengths: { flexDirection: 'row', gap: 10 },
  lengthCard: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  lengthTexts: { flex: 1 },
  lengthLabel: { fontSize: 14 },
  lengthValue: { fontSize: 20 },
  warningIcon: { marginStart: 'auto' },
  cautionTitle: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  cautionText: { fontSize: 20 },
  paragraph: { fontSize: 15, marginBottom: 6 },
});
