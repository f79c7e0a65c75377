/*
 * Draws one selectable day for the calendar's edit mode and passes presses back with the cell's
 * date. Selection, the disabled state and the colour of a past or present tick come from the
 * props; the cell itself works out only whether its day is today or in the future. `memo` skips
 * the redraw of cells whose props are unchanged, so the calendar should keep marking objects and
 * handlers stable.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { haptics } from '../services/haptics';
import { Ionicons } from '../services/icons';
import { useAppTheme } from '../providers/theme';
import { getTodayString } from '../utils/date';
import { toArabicNumerals } from '../utils/toArabicNumerals';
import type { DayCellProps } from './calendarTypes';
import { Text } from './Text';

/** The edit-mode day cell: the day number over a tick circle. */
export const EditDayComponent = memo(function EditDayComponent({
  date,
  state,
  marking,
  onPress,
  onLongPress,
  testID,
}: DayCellProps) {
  const { colors } = useAppTheme();
  const today = getTodayString();
  const isToday = date?.dateString === today;
  // Compares text, which matches calendar order only with zero-padded, year-first dates:
  // '2024-03-09' sorts before '2024-03-10'. A cell without a date counts as neither today nor
  // future.
  const isFuture = date ? date.dateString > today : false;
  const selected = Boolean(marking?.selected);
  const dimmed = state === 'disabled' ? styles.dimmed : null;

  // Three looks: an empty ring when not selected, a dotted ring for a selected future day, and a
  // filled circle for a selected day up to today.
  const tick = !selected
    ? { borderWidth: 2, borderStyle: 'solid' as const, borderColor: colors.placeholder }
    : isFuture
      ? { borderWidth: 2, borderStyle: 'dotted' as const, borderColor: colors.primary }
      : { backgroundColor: marking?.selectedColor };

  // The disabled state dims the cell and is announced, but does not block the press here; whether
  // it counts is left to `onPress`. The long press is attached only when there is both a date and
  // a handler.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected, disabled: state === 'disabled' }}
      // The browser build reads the state from the aria props only.
      aria-checked={selected}
      aria-disabled={state === 'disabled'}
      hitSlop={5}
      style={styles.cell}
      onPress={() => {
        // The haptic plays even where the calendar will not report the press.
        void haptics.selection();
        if (date) onPress?.(date);
      }}
      onLongPress={date && onLongPress ? () => onLongPress(date) : undefined}
    >
      <Text
        weight={isToday ? '700' : '400'}
        style={[styles.number, { color: isToday ? colors.primary : colors.text }, dimmed]}
        testID="edit-day-number"
      >
        {date ? toArabicNumerals(date.day) : ''}
      </Text>
      <View style={[styles.tick, tick, dimmed]} testID="edit-day-tick">
        {selected ? <Ionicons name="checkmark" size={12} color={isFuture ? colors.primary : colors.white} /> : null}
      </View>
    </Pressable>
  );
});

/**
 * Borders are drawn inside the 16 by 16 box, so ringed and filled ticks take the same space.
 */
const styles = StyleSheet.create({
  cell: { width: 35, height: 48, alignItems: 'center', justifyContent: 'space-between' },
  number: { fontSize: 16, lineHeight: 24, textAlign: 'center' },
  tick: { width: 16, height: 16, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.3 },
});
