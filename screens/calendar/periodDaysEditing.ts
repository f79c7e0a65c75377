// The period-days editor's rules on its working list: what a day press does,
// how long a whole period is, and the latest day that can be pressed.
import { AVERAGE_PERIOD_DAYS, getDaysDifference, getNextDay, insertDate } from '../../utils';

/** Two listed days closer than this belong to one period, so a day this near is added alone. */
const NEAR_DAYS = 7;

/** The length of a whole period: the average rounded (halves up), 5 when it is 0 or not a number. */
export function getPeriodLength(averagePeriodDays: number): number {
  return Number.isFinite(averagePeriodDays) && averagePeriodDays !== 0
    ? Math.round(averagePeriodDays)
    : AVERAGE_PERIOD_DAYS;
}

/**
 * The working list after a press on `day` (ascending date texts without
 * repeats). A listed day is removed, and with it every later day when it is
 * today or later. An unlisted day near a listed one (its period would meet
 * the next listed day, or the previous one is less than a week before it) is
 * added alone; any other starts a whole period of `periodLength` days.
 */
export function togglePeriodDay(list: readonly string[], day: string, periodLength: number, today: string): string[] {
  if (list.includes(day)) {
    return day >= today ? list.filter((listed) => listed < day) : list.filter((listed) => listed !== day);
  }
  const prev = [...list].reverse().find((listed) => listed < day);
  const next = list.find((listed) => listed > day);
  const lastDayOfPeriod = getNextDay(day, periodLength - 1);
  const isNear =
    (prev !== undefined && Math.abs(getDaysDifference(prev, day)) < NEAR_DAYS) ||
    (next !== undefined && Math.abs(getDaysDifference(lastDayOfPeriod, next)) < NEAR_DAYS);
  if (isNear) return insertDate([...list], day) ?? [...list];

  const result = [...list];
  for (let i = 0; i < periodLength; i++) insertDate(result, getNextDay(day, i), true);
  return result;
}

/**
 * The latest day that can be pressed: today while the list is empty or ends
 * before today, otherwise the day after its last day, so each added day can
 * move it on by one.
 */
export function getMaxDate(list: readonly string[], today: string): string {
  const last = list[list.length - 1];
  if (last === undefined || last < today) return today;
  return getNextDay(last);
}
