/*
 * Shows the chosen date in a field and edits a separate held copy in a dialog. The calendar or the
 * dropdowns change only that copy, and the caller hears of it when the confirm button is pressed;
 * closing the dialog any other way reports nothing. A complete value from outside overwrites the
 * held copy whenever one of its parts changes. Month and year changes pass through a clamp, so the
 * held day stays within the list of days offered.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getDateObject, padDate, type DateObject } from '../utils/date';
import { toArabicNumerals } from '../utils/toArabicNumerals';
import { Button } from './Button';
import { Calendar, type CalendarProps } from './Calendar';
import { monthNames } from './calendarLocale';
import { Dropdown, type DropdownItem } from './Dropdown';
import { Modal } from './Modal';
import { Text } from './Text';
import { TextInput } from './TextInput';

export type DatePickerProps = {
  /**
   * May be partial: the field shows text only for a complete date, but the parts present still set
   * where picking starts.
   */
  value?: Partial<DateObject> | null;
  onValueChange?: (value: DateObject) => void;
  placeholder?: string;
  error?: string;
  /** Pick on the month calendar instead of the three dropdowns. */
  calendar?: boolean;
  calendarProps?: Partial<CalendarProps>;
  /** Where picking starts when there is no value. */
  initialDate?: Partial<DateObject> | null;
};

/**
 * These names are also the keys of the held date, so one helper can read `held[name]` for each
 * dropdown.
 */
type DropdownName = 'day' | 'month' | 'year';

/**
 * A part that is 0 counts as missing, like null or undefined.
 */
const isComplete = (date?: Partial<DateObject> | null): date is DateObject =>
  Boolean(date?.year && date.month && date.day);

/**
 * Months count from 1 here but from 0 in Date, so day 0 of `month` is the last day of the month
 * meant: (2024, 2) gives 29 February, hence 29. Building and reading both in UTC keeps the time
 * zone from shifting the day.
 */
const daysInMonth = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** The held date's start: each part from the value, else the initial date, else a default. */
export function startingDate(value?: Partial<DateObject> | null, initialDate?: Partial<DateObject> | null): DateObject {
  // Each part falls back separately. With neither date given and today 7 March 2024, the result is
  // 1 March 1989.
  const today = getDateObject(Date.now());
  return {
    year: value?.year || initialDate?.year || today.year - 35,
    month: value?.month || initialDate?.month || today.month,
    day: value?.day || initialDate?.day || 1,
  };
}

/** The same date with its day cut back to the last day of its month. */
function clampDay(date: DateObject): DateObject {
  // Moving from 31 March 2023 to February gives day 28; a day that fits is unchanged.
  return { ...date, day: Math.min(date.day, daysInMonth(date.year, date.month)) };
}

/** The years offered: from 60 years ago to 11 years ago; a held year outside them is offered first. */
export function yearItems(heldYear: number): DropdownItem[] {
  const current = getDateObject(Date.now()).year;
  // In 2024 this runs from 1964 to 2013, 50 years.
  const years = Array.from({ length: 50 }, (_, index) => current - 60 + index);
  // Without this the dropdown would hold a value that matches none of its items.
  if (!years.includes(heldYear)) years.unshift(heldYear);
  return years.map((year) => ({ value: year, label: toArabicNumerals(year) }));
}

const monthItems: DropdownItem[] = monthNames.map((name, index) => ({ value: index + 1, label: name }));

/** A read-only date field that opens a dialog for picking the date. */
export function DatePicker({
  value,
  onValueChange,
  placeholder,
  error,
  calendar,
  calendarProps,
  initialDate,
}: DatePickerProps) {
  const [visible, setVisible] = useState(false);
  // The initialiser function runs on the first render only; later changes to `initialDate` do not
  // move the held date.
  const [held, setHeld] = useState<DateObject>(() => startingDate(value, initialDate));
  // A single name rather than three flags, so at most one dropdown is open at a time.
  const [openDropdown, setOpenDropdown] = useState<DropdownName | null>(null);

  // Follows the value's parts, not its identity: callers build a new object on every render.
  useEffect(() => {
    // An empty or partial value leaves the held date as it was.
    if (value && isComplete(value)) setHeld({ year: value.year, month: value.month, day: value.day });
  }, [value?.year, value?.month, value?.day]); // eslint-disable-line react-hooks/exhaustive-deps

  const text = isComplete(value) ? toArabicNumerals(`${value.day}-${value.month}-${value.year}`) : '';
  // Serves as both the calendar's starting date and the key of its marked day, so the two always
  // agree.
  const heldText = padDate(held);

  // Follows the held month and year, so the list shrinks or grows as those are picked.
  const dayItems: DropdownItem[] = Array.from({ length: daysInMonth(held.year, held.month) }, (_, index) => ({
    value: index + 1,
    label: toArabicNumerals(index + 1),
  }));

  const dropdown = (name: DropdownName, label: string, items: DropdownItem[], onChange: (picked: number) => void) => (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Dropdown
        items={items}
        value={held[name]}
        onValueChange={onChange}
        open={openDropdown === name}
        onOpenChange={(open) => setOpenDropdown(open ? name : null)}
        testID={`date-picker-${name}`}
      />
    </View>
  );

  // The text input ignores touches, so a tap on it lands on the surrounding Pressable and opens
  // the dialog. In calendar mode `calendarProps` is spread last and can replace the marking and
  // the day press set here.
  return (
    <>
      <Pressable onPress={() => setVisible(true)} accessibilityRole="button" testID="date-picker-field">
        <View pointerEvents="none">
          <TextInput
            icon="calendar-outline"
            editable={false}
            value={text}
            placeholder={placeholder}
            error={error}
            testID="date-picker-text"
          />
        </View>
      </Pressable>
      <Modal
        visible={visible}
        onRequestClose={() => {
          // Cleared along with the dialog, so that it does not reopen with a dropdown already
          // expanded.
          setOpenDropdown(null);
          setVisible(false);
        }}
      >
        {calendar ? (
          <View style={styles.full}>
            <Calendar
              initialDate={heldText}
              markedDates={{ [heldText]: { selected: true } }}
              onDayPress={(day) => setHeld({ year: day.year, month: day.month, day: day.day })}
              {...calendarProps}
            />
          </View>
        ) : (
          <View style={styles.full}>
            {dropdown('day', 'اليوم', dayItems, (day) => setHeld((date) => ({ ...date, day })))}
            {dropdown('month', 'الشهر', monthItems, (month) => setHeld((date) => clampDay({ ...date, month })))}
            {dropdown('year', 'السنة', yearItems(held.year), (year) => setHeld((date) => clampDay({ ...date, year })))}
          </View>
        )}
        <Button
          title="ادخال"
          style={styles.confirm}
          onPress={() => {
            // Reports the held date even if nothing was picked, so confirming at once accepts the
            // starting date.
            onValueChange?.(held);
            setOpenDropdown(null);
            setVisible(false);
          }}
        />
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  full: { width: '100%' },
  field: { width: '100%', marginBottom: 15 },
  label: { marginBottom: 10, fontSize: 14 },
  confirm: { width: '100%', marginTop: 20 },
});
