// Predictions of the open cycle and the cycles after it, and the lookup of
// the cycle that holds a day.

import { scheduleCycleNotifications, scheduleFirstPeriodReminderNotifications } from './cycleNotifications';
import {
  AVERAGE_CYCLE_DAYS,
  AVERAGE_PERIOD_DAYS,
  cycleInfoOfDays,
  readableDay,
  type CycleDayNumbers,
  type CycleRecord,
} from './cycles';
import { getDayNumber, getDaysDifference, getNextDayOf, isDateWithin } from './date';

export type CyclePredictionInput = {
  /** The open recorded cycle (record 0 of the derived cycles), if any. */
  lastCycle?: CycleRecord | null;
  averagePeriodDays?: number;
  averageCycleDays?: number;
  /** Number of cycles predicted after the open one. */
  limit?: number;
  /** The user's age in years, for the reminder texts. */
  age?: number;
  /** Number of recorded cycles, the open one included. */
  recordedCyclesLength?: number;
};

/** An average rounded to whole days (halves up), or the fallback when it is missing, zero or not a number. */
function roundedOr(average: number | undefined, fallback: number): number {
  return typeof average === 'number' && Number.isFinite(average) && average !== 0 ? Math.round(average) : fallback;
}

/**
 * The open cycle and the `limit` cycles after it, newest first (the open one
 * last), each exactly the rounded average cycle length long. Also starts the
 * re-plan of the reminders without waiting for it: for the open cycle as
 * predicted, or the first-period invitations when there is no open cycle.
 */
export function getCyclePredictions({
  lastCycle,
  averagePeriodDays,
  averageCycleDays,
  limit = 6,
  age,
  recordedCyclesLength,
}: CyclePredictionInput): CycleRecord[] {
  if (!lastCycle) {
    void scheduleFirstPeriodReminderNotifications();
    return [];
  }

  const periodLength = roundedOr(averagePeriodDays, AVERAGE_PERIOD_DAYS);
  const cycleLength = roundedOr(averageCycleDays, AVERAGE_CYCLE_DAYS);
  const start = lastCycle.startDate;
  const startDay = getDayNumber(start);

  const predictions: CycleRecord[] = [];
  for (let k = 0; k <= limit; k++) {
    const startDate = getNextDayOf(start, startDay, k * cycleLength);
    const endDate = getNextDayOf(start, startDay, (k + 1) * cycleLength - 1);
    const cycleStart = readableDay(startDay + k * cycleLength);
    const cycleEnd = readableDay(startDay + (k + 1) * cycleLength - 1);
    let periodDays: string[];
    let days: CycleDayNumbers;
    if (k === 0) {
      periodDays = [...lastCycle.periodDays];
      const newest = getDayNumber(periodDays[0]);
      const oldest = getDayNumber(periodDays[periodDays.length - 1]);
      days = { newest, oldest, start: cycleStart, end: cycleEnd };
    } else {
      periodDays = [];
      for (let i = periodLength - 1; i >= 0; i--) periodDays.push(getNextDayOf(startDate, cycleStart, i));
      days = {
        newest: readableDay(cycleStart + periodLength - 1),
        oldest: cycleStart,
        start: cycleStart,
        end: cycleEnd,
      };
    }
    const { ovulationDay, totalPeriodDays, totalCycleDays, fertilityDays } = cycleInfoOfDays(
      { startDate, endDate, periodDays },
      days,
      0,
      0,
    );
    // A plain literal, then the ovulation day where the cycle has one: every
    // prediction of a call has the same length, so all take the same shape
    // (a conditional spread builds each record by a slow generic copy).
    const prediction: CycleRecord = {
      startDate,
      endDate,
      periodDays,
      isPrediction: true,
      totalPeriodDays,
      totalCycleDays,
      fertilityDays,
    };
    if (ovulationDay !== undefined) prediction.ovulationDay = ovulationDay;
    predictions[limit - k] = prediction;
  }

  void scheduleCycleNotifications(predictions[limit]!, age, periodLength, recordedCyclesLength);
  return predictions;
}

/**
 * The cycle, recorded or predicted, that holds `date`, or false. Days from
 * the open cycle's start on are looked up in the predictions, earlier days in
 * the history; both lists run newest first.
 */
export function getDateCycle(
  history: readonly CycleRecord[],
  predictions: readonly CycleRecord[],
  date: string,
): CycleRecord | false {
  const open = history[0];
  const list = open && getDaysDifference(open.startDate, date) >= 0 ? predictions : history;

  let low = 0;
  let high = list.length - 1;
  while (low <= high) {
    const middle = Math.floor((low + high) / 2);
    const cycle = list[middle]!;
    if (cycle.startDate && cycle.endDate && isDateWithin({ date, start: cycle.startDate, end: cycle.endDate })) {
      return cycle;
    }
    // An open recorded cycle holds every day from its start on.
    if (cycle.startDate && !cycle.endDate && getDaysDifference(cycle.startDate, date) >= 0) return cycle;
    // Older cycles lie at higher indexes.
    if (getDaysDifference(date, cycle.startDate) > 0) low = middle + 1;
    else high = middle - 1;
  }
  return false;
}
