import { getDateObject, padDate } from '../../utils/date';

export interface MonthWindow {
  /** The 1st of the first month. */
  from: string;
  /** The 1st of the month after the last. */
  to: string;
  /** Every month of the window, ascending, as "YYYY-MM". */
  months: string[];
}

/**
 * The months from `before` months before the local calendar month of `date`
 * to `after` months after it. Worked out on (year, month) numbers, so the
 * device's time zone cannot shift a boundary to the day before.
 */
export function getMonthWindow(date: number | Date, before = 0, after = 0): MonthWindow {
  const { year, month } = getDateObject(date);
  const first = year * 12 + (month - 1) - before;
  const monthAt = (index: number) => ({ year: Math.floor(index / 12), month: (index % 12) + 1 });
  const monthText = (index: number) => padDate({ ...monthAt(index), day: 1 }).slice(0, -3);
  const count = before + after + 1;
  return {
    from: padDate({ ...monthAt(first), day: 1 }),
    to: padDate({ ...monthAt(first + count), day: 1 }),
    months: Array.from({ length: count }, (_, offset) => monthText(first + offset)),
  };
}
