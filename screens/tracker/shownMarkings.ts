// The part of the marking map that the calendar can show: her whole history
// marks years of days, while the calendar shows one month with a few days of
// its neighbours. Handing it only the months around the shown one keeps each
// drawing of the calendar (a day tap adds the selection to a copy) as cheap
// with ten years of days as with one cycle.
import type { DayMarking } from '../../utils';

/** Months kept on each side of the shown one: a month arrow lands inside them before the window moves along. */
const MONTHS_AROUND = 2;

const monthIndex = (dateText: string) => Number(dateText.slice(0, 4)) * 12 + Number(dateText.slice(5, 7)) - 1;

/** The markings of the days from two months before the shown month (a date text in it) to two months after. */
export function shownMarkings(markedDays: Record<string, DayMarking>, shownDay: string): Record<string, DayMarking> {
  const shown = monthIndex(shownDay);
  const kept: Record<string, DayMarking> = {};
  for (const day in markedDays) {
    if (Math.abs(monthIndex(day) - shown) <= MONTHS_AROUND) kept[day] = markedDays[day]!;
  }
  return kept;
}
