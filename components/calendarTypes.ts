import { createContext } from 'react';
import type { DateData } from 'react-native-calendars';

/** The day record the month calendar hands to its cells and callbacks. */
export type CalendarDay = DateData;

/** One day's entry of the calendar's `markedDates`. */
export type CalendarMarking = {
  marked?: boolean;
  color?: string;
  textColor?: string;
  isStriped?: boolean;
  stripesColor?: string;
  stripesOpacity?: number;
  stripesSize?: number;
  bgOpacity?: number;
  selected?: boolean;
  highlighted?: boolean;
  selectedColor?: string;
};

/** What the widget hands each day cell. */
export type DayCellProps = {
  date?: CalendarDay;
  state?: string;
  marking?: CalendarMarking;
  onPress?: (date: CalendarDay) => void;
  onLongPress?: (date: CalendarDay) => void;
  testID?: string;
};

/**
 * Which handlers the calendar's caller gave. The widget always hands its cells
 * both press handlers, so the cells learn from here whether a press counts.
 */
export const CalendarHandlersContext = createContext({ hasPress: false, hasLongPress: false });
