/*
 * Wraps the month widget, or its scrolling list, so that both get the same theme, header, arrows
 * and day cells. Colours and fonts go down as a memoised theme object, while a context tells the
 * cells which press handlers the caller supplied. The caller's remaining props, handlers included,
 * are spread last onto the widget, so they reach it unchanged and win over the defaults set here.
 */
import { memo, useMemo } from 'react';
import { Calendar as MonthCalendar, CalendarList, type CalendarProps as WidgetProps } from 'react-native-calendars';

import { Ionicons } from '../services/icons';
import { useAppTheme } from '../providers/theme';
import { isRTL } from '../utils/isRTL';
import { arabicFonts, englishFonts } from '../utils/theme';
import { toArabicNumerals } from '../utils/toArabicNumerals';
import { monthNames } from './calendarLocale';
import { CalendarHandlersContext, type CalendarMarking } from './calendarTypes';
import { DayComponent } from './DayComponent';
import { EditDayComponent } from './EditDayComponent';
import { Text } from './Text';
/** The month the widget hands its header (an XDate). */
type ShownMonth = { getMonth(): number; getFullYear(): number };

export type { CalendarDay, CalendarMarking } from './calendarTypes';

/**
 * The widget's own marking type is swapped for the app's, which is why the props are cast back to
 * the widget's type where they are passed on.
 */
export type CalendarProps = Omit<WidgetProps, 'markedDates'> & {
  /** The widget's scrolling list of months instead of one month. */
  isList?: boolean;
  /** Day cells for ticking period days. */
  editMode?: boolean;
  markedDates?: Record<string, CalendarMarking>;
};

function MonthHeader({ month }: { month?: ShownMonth }) {
  // With no month there is nothing to index the names by, so the header stays empty.
  if (!month) return null;
  return (
    <Text weight="500" style={{ fontSize: 16 }} testID="calendar-header-title">
      {`${monthNames[month.getMonth()]} ${toArabicNumerals(month.getFullYear())}`}
    </Text>
  );
}

/** The app's month calendar: its theme, header, arrows and day cells over the calendar widget. */
export const Calendar = memo(function Calendar({ isList, editMode, ...rest }: CalendarProps) {
  const { colors, dark } = useAppTheme();
  const rightToLeft = isRTL();
  // 400 is the font weight key, the regular face of whichever script is in use.
  const regular = (rightToLeft ? arabicFonts : englishFonts)[400];
  // These are read, not removed: they stay in `rest`, so the widget still receives them.
  const { disableArrowLeft, disableArrowRight, onDayPress, onDayLongPress } = rest;

  // Kept as one object until the colours or the font change, so that an ordinary render does not
  // hand the widget a new theme.
  const theme = useMemo(
    () => ({
      calendarBackground: 'transparent',
      textSectionTitleColor: colors.text,
      textSectionTitleDisabledColor: colors.placeholder,
      textDayHeaderFontSize: 12,
      textDayHeaderFontFamily: regular,
      arrowColor: colors.primary,
      disabledArrowColor: colors.placeholder,
      selectedDayBackgroundColor: colors.primary,
      todayTextColor: colors.primary,
      dotColor: colors.primary,
      dayTextColor: colors.text,
      textDisabledColor: colors.placeholder,
      textDayFontFamily: regular,
      textMonthFontFamily: regular,
      monthTextColor: colors.text,
      'stylesheet.calendar.header': {
        dayHeader: {
          width: 44,
          textAlign: 'center',
          fontSize: 12,
          fontFamily: regular,
          color: colors.text,
          marginTop: 2,
          marginBottom: 10,
        },
      },
    }),
    [colors, regular],
  );

  // Consumers of a context render again whenever its value changes identity, so the pair of flags
  // is memoised. DayComponent uses them to leave out a press callback the caller never asked for.
  const handlers = useMemo(
    () => ({ hasPress: Boolean(onDayPress), hasLongPress: Boolean(onDayLongPress) }),
    [onDayPress, onDayLongPress],
  );

  // The previous-month arrow is the widget's "left" one, drawn at the start of
  // the row, so in a right-to-left layout it points right.
  const renderArrow = (direction: 'left' | 'right') => {
    const previous = direction === 'left';
    const disabled = previous ? disableArrowLeft : disableArrowRight;
    // Left to right, the previous arrow gives true === false, so it points back, and the next
    // gives false === false, so it points forward. Right to left, both results flip.
    const pointsForward = previous === rightToLeft;
    return (
      <Ionicons
        name={pointsForward ? 'chevron-forward' : 'chevron-back'}
        size={22}
        color={disabled ? colors.placeholder : colors.primary}
      />
    );
  };

  // The two are different component types, so changing `isList` mounts a fresh widget, as does the
  // key below when the theme turns dark or light.
  const Widget = isList ? CalendarList : MonthCalendar;
  return (
    <CalendarHandlersContext.Provider value={handlers}>
      <Widget
        key={dark ? 'dark-theme' : 'light-theme'}
        theme={theme as WidgetProps['theme']}
        dayComponent={(editMode ? EditDayComponent : DayComponent) as WidgetProps['dayComponent']}
        renderHeader={(month?: ShownMonth) => <MonthHeader month={month} />}
        renderArrow={renderArrow}
        // The widget names its parts after this id ("calendar.day_2024-03-07", "calendar.header.leftArrow").
        testID="calendar"
        {...(rest as WidgetProps)}
      />
    </CalendarHandlersContext.Provider>
  );
});
