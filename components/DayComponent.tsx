/*
 * Draws a day of the calendar by combining three sources: the marking passed in by the widget, the
 * day's log entries from the provider, and today's date. The marking decides the disc and the
 * number colour, the logs decide the small marks beneath, and today adds a halo, a bolder number
 * and a label. Layers are drawn back to front as halo, ring, disc and number, so their order in
 * the tree matters. Press callbacks are attached only when the calendar's context says the caller
 * supplied them.
 */
import { memo, useContext, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { haptics } from '../services/haptics';
import { MaterialCommunityIcons } from '../services/icons';
import { useDayLogs } from '../providers/cycles-data';
import { useAppTheme } from '../providers/theme';
import { getTodayString } from '../utils/date';
import { getAllLogs, getSymptomsCategoryInfo } from '../utils/symptoms';
import { toArabicNumerals } from '../utils/toArabicNumerals';
import { CalendarHandlersContext, type DayCellProps } from './calendarTypes';
import { DayBackground } from './DayBackground';
import { Text } from './Text';

/**
 * The disc's diameter is also the number's line height, which centres the digits vertically.
 */
const DISC = 25;
/**
 * Wider than the disc by 6, so the ring's offset is (25 - 31) / 2 = -3 and it shows 3 points
 * beyond the disc on each side.
 */
const RING = 31;

// The catalogue's entries never change while the app runs (their names are
// read once), so the cells share one list.
const catalogue = getAllLogs();

/** The "today" label under today's cell: the one cell that needs the texts. */
function TodayLabel() {
  const { t } = useTranslation('common');
  return (
    <Text weight="500" style={styles.today} numberOfLines={1}>
      {t('today')}
    </Text>
  );
}

/** The view-mode day cell: the day's marking as a disc, today's halo, the selection ring and the log marks. */
export const DayComponent = memo(function DayComponent({
  date,
  state,
  marking,
  onPress,
  onLongPress,
  testID,
}: DayCellProps) {
  const { colors, dark } = useAppTheme();
  const logs = useDayLogs();
  const { hasPress, hasLongPress } = useContext(CalendarHandlersContext);
  // Undefined for a cell without a date and for a day with no entry under its date string; the
  // code below treats both as an empty list.
  const entries = date ? logs[date.dateString] : undefined;

  // Recomputed only when this day's entries change identity, so the catalogue search is not
  // repeated on renders caused by the marking or the theme.
  const { hasNotes, categoryColors } = useMemo(() => {
    const categories: string[] = [];
    for (const entry of entries ?? []) {
      // An entry whose name is not in the catalogue adds no dot, and neither does one in the FLOW
      // category. Each category is kept once, in order of first appearance: two entries of one
      // category and one of another give two dots.
      const known = catalogue.find((item) => item.slug === entry.name);
      if (known && known.category !== 'FLOW' && !categories.includes(known.category)) categories.push(known.category);
    }
    return {
      hasNotes: (entries ?? []).some((entry) => entry.name === 'NOTES'),
      categoryColors: categories.map((category) => getSymptomsCategoryInfo(category).color),
    };
  }, [entries]);

  // A cell without a date compares undefined with a string, so it is never today.
  const isToday = date?.dateString === getTodayString();
  const selected = Boolean(marking?.selected);
  // Highlighted days get the ring without counting as selected, so their marks stay muted and the
  // accessibility state is unchanged.
  const ringed = selected || Boolean(marking?.highlighted);
  const marked = Boolean(marking?.marked);
  // A plain day draws no disc at all: most of the month's cells, so fewer views.
  const discColor = marked ? marking?.color : isToday ? colors.dust : undefined;
  // The first match wins: a marked day uses its marking's text colour even when it is today or
  // disabled, and today keeps its own colour even when disabled.
  const numberColor = marked
    ? marking?.textColor
    : isToday
      ? colors.oppositeText
      : state === 'disabled'
        ? colors.placeholder
        : colors.text;

  // The halo gives way to the ring when today is selected, but a day that is only highlighted
  // shows both. A marking with stripes and no colour still draws the disc, with stripes alone. For
  // the marks, a selected day shows a coloured dot per category, while an unselected one shows a
  // single dot in the border colour however many categories it has: three categories give three
  // dots or one.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected, disabled: state === 'disabled' }}
      // The browser build reads the state from the aria props only.
      aria-selected={selected}
      aria-disabled={state === 'disabled'}
      hitSlop={{ top: 7, bottom: 7 }}
      style={styles.cell}
      onPress={
        date && hasPress
          ? () => {
              // The vibration sits inside the callback, so a calendar without a press handler
              // gives no feedback on touch.
              void haptics.selection();
              onPress?.(date);
            }
          : undefined
      }
      onLongPress={
        date && hasLongPress
          ? () => {
              // A long press uses the impact feedback, distinct from the selection feedback of a
              // tap.
              void haptics.impact();
              onLongPress?.(date);
            }
          : undefined
      }
    >
      <View style={styles.discArea}>
        {isToday && !selected ? (
          <View style={[styles.ring, { backgroundColor: colors.dust, borderColor: colors.dust }]} testID="day-halo" />
        ) : null}
        {ringed ? (
          <View
            style={[
              styles.ring,
              {
                borderColor: dark ? colors.dust : colors.copper,
                backgroundColor: dark ? 'rgba(255,93,78, 0.13)' : 'rgba(255,93,78, 0.05)',
              },
            ]}
            testID="day-ring"
          />
        ) : null}
        {discColor !== undefined || marking?.isStriped ? (
          <DayBackground
            size={DISC}
            bgColor={discColor}
            bgOpacity={marking?.bgOpacity}
            isStriped={marking?.isStriped}
            stripesColor={marking?.stripesColor}
            stripesOpacity={marking?.stripesOpacity}
            stripesSize={marking?.stripesSize}
          />
        ) : null}
        <Text weight={isToday ? '700' : '500'} style={[styles.number, { color: numberColor }]} testID="day-number">
          {date ? toArabicNumerals(date.day) : ''}
        </Text>
      </View>
      {hasNotes || categoryColors.length > 0 ? (
        <View style={styles.marks} testID="day-marks">
          {hasNotes ? (
            <MaterialCommunityIcons name="lead-pencil" size={8} color={selected ? colors.brown : colors.border} />
          ) : null}
          {(selected ? categoryColors : categoryColors.slice(0, 1).map(() => colors.border)).map((color, index) => (
            <View
              key={index}
              style={[styles.dot, { backgroundColor: color, borderColor: colors.background }]}
              testID="day-dot"
            />
          ))}
        </View>
      ) : null}
      {isToday ? <TodayLabel /> : null}
    </Pressable>
  );
});

/**
 * The marks and the today label are positioned absolutely, so cells keep the same height with or
 * without them. The disc area takes 25 plus a margin of 3 above and below, 31 in all, and the
 * vertical hitSlop of 7 on each side raises the touch height to 45. The label reaches 10 points
 * past the cell on both sides, leaving room for a word wider than the 44 point column.
 */
const styles = StyleSheet.create({
  cell: { width: 44, alignItems: 'center', justifyContent: 'center' },
  discArea: { width: DISC, height: DISC, marginVertical: 3, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    top: (DISC - RING) / 2,
    start: (DISC - RING) / 2,
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 1,
  },
  number: { fontSize: 16, lineHeight: DISC, textAlign: 'center' },
  marks: {
    position: 'absolute',
    top: '100%',
    start: 0,
    end: 0,
    height: 8,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 1,
  },
  dot: { width: 8, height: 8, borderRadius: 4, borderWidth: 1 },
  today: { position: 'absolute', top: -16, start: -10, end: -10, fontSize: 11, lineHeight: 16, textAlign: 'center' },
});
