import { getDateObject, getDaysDifference, getNextDay, padDate } from '../utils/date';

/** The date texts from `start` to `end`, both included, ascending. */
export function dayRange(start: string, end: string): string[] {
  const length = getDaysDifference(start, end) + 1;
  return Array.from({ length }, (_, i) => getNextDay(start, i));
}

/** Ascending period days: one period of `periodLength` days starting on each of `starts`. */
export function periods(starts: readonly string[], periodLength: number): string[] {
  return starts.flatMap((start) => dayRange(start, getNextDay(start, periodLength - 1)));
}

/** The 3rd of the month `months` before this one. */
export function monthsBack(months: number): string {
  const { year, month } = getDateObject(Date.now());
  const index = year * 12 + (month - 1) - months;
  return padDate({ year: Math.floor(index / 12), month: (index % 12) + 1, day: 3 });
}
