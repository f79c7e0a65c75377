// Cycle derivation: the user's period days become her recorded cycles,
// newest first, with the averages from which the coming cycles are predicted.
// Pure computation on date texts (see ./date): no clock, no storage, no texts.

import { getDayNumber, getNextDayOf } from './date';

/** Cycle length used when an average or a cycle's length is missing, zero or not a number. */
export const AVERAGE_CYCLE_DAYS = 28;
/** Period length used when the average is missing, zero or not a number. */
export const AVERAGE_PERIOD_DAYS = 5;

/** A completed cycle longer than this is left out of both averages. */
const MAX_CYCLE_DAYS = 35;
/** Shortest cycle that has an ovulation day. */
const MIN_OVULATION_CYCLE_DAYS = 21;
/** The ovulation day lies this many days before the cycle's last day. */
const OVULATION_DAYS_BEFORE_END = 13;
/** The fertile window runs from 4 days before to 2 days after the ovulation day. */
const FERTILE_WINDOW_OFFSETS = { before: 4, after: 2 } as const;
/** Period days at most this many days apart belong to one period. */
const MAX_DAYS_BETWEEN_PERIOD_DAYS = 6;

/**
 * One cycle, recorded or predicted. Lists of cycles run newest first; a
 * field that does not apply is left out (records travel as JSON).
 */
export type CycleRecord = {
  /** First day: the oldest day of its period. */
  startDate: string;
  /** Last day; absent on the current recorded (open) cycle. */
  endDate?: string;
  /** The period's days, newest first. */
  periodDays: string[];
  /** Newest period day minus oldest, plus 1 (a span, not a count). */
  totalPeriodDays?: number;
  /** `endDate` minus `startDate`, plus 1. */
  totalCycleDays?: number;
  /** 13 days before `endDate`, on cycles of 21 days or more. */
  ovulationDay?: string;
  /** Ovulation - 1, - 2, - 3, - 4, the ovulation day, + 1, + 2; empty on cycles under 21 days. */
  fertilityDays?: string[];
  /** The open cycle (and the prediction handed out in its place). */
  currentCycle?: boolean;
  /** A completed recorded cycle over 35 days, left out of the averages. */
  ignoredInAverage?: boolean;
  isPrediction?: boolean;
};

export type CyclesSummary = {
  /** Newest first; index 0 is the open cycle, every other record is completed. */
  cycles: CycleRecord[];
  /** The records of `cycles` that carry `ignoredInAverage`. */
  ignoredCycles: CycleRecord[];
  /** Number of records minus 1 (0 without records). */
  completedCyclesCount: number;
  /** Not rounded; without a counted cycle the number of the open cycle's period days, 0 without records. */
  averagePeriodDays: number;
  /** Not rounded; not a number when no cycle counts. */
  averageCycleDays: number;
};

/** The internal result; every field is always present (`ovulationDay` undefined when the cycle has none). */
export type CycleInfo = {
  ovulationDay: string | undefined;
  fertilityDays: string[];
  totalCycleDays: number;
  totalPeriodDays: number;
  _periodDaysSum: number;
  _cycleDaysSum: number;
};

// A date text has no sign, so the text written for a day before the year 0
// reads back as no date at all; such a day counts as unreadable here too.
const FIRST_DAY_OF_YEAR_0 = getDayNumber('0000-01-01');

/** The day number that the text written for `day` reads back as. */
export function readableDay(day: number): number {
  return day >= FIRST_DAY_OF_YEAR_0 ? day : NaN;
}

const isMissing = (text: string | null | undefined) => text === undefined || text === null || text === '';

/** Days from `a` to `b` (b minus a) whose day numbers the caller holds; 0 when either is missing, as getDaysDifference. */
function daysBetween(a: string | null | undefined, aDay: number, b: string | null | undefined, bDay: number): number {
  return isMissing(a) || isMissing(b) ? 0 : bDay - aDay;
}

/** Ovulation day and fertile window of a cycle that ends on `endDate` (day number `endDay`) and is `totalCycleDays` long. */
function ovulationOf(
  endDate: string | undefined,
  endDay: number,
  totalCycleDays: number,
): { ovulationDay: string | undefined; fertilityDays: string[] } {
  if (!(totalCycleDays >= MIN_OVULATION_CYCLE_DAYS && endDate)) return { ovulationDay: undefined, fertilityDays: [] };
  const ovulationDay = getNextDayOf(endDate, endDay, -OVULATION_DAYS_BEFORE_END);
  const ovulation = readableDay(endDay - OVULATION_DAYS_BEFORE_END);
  const fertilityDays: string[] = [];
  for (let i = 1; i <= FERTILE_WINDOW_OFFSETS.before; i++)
    fertilityDays.push(getNextDayOf(ovulationDay, ovulation, -i));
  fertilityDays.push(ovulationDay);
  for (let i = 1; i <= FERTILE_WINDOW_OFFSETS.after; i++) fertilityDays.push(getNextDayOf(ovulationDay, ovulation, i));
  return { ovulationDay, fertilityDays };
}

/** Day numbers of a cycle's newest and oldest period days, its start and its end. */
export type CycleDayNumbers = { newest: number; oldest: number; start: number; end: number };

/**
 * `calculateCycleInfo` from texts already read into day numbers: the
 * record's newest and oldest period days, its start and its end.
 */
export function cycleInfoOfDays(
  cycle: Pick<CycleRecord, 'periodDays' | 'startDate' | 'endDate'>,
  days: CycleDayNumbers,
  periodDaysSum: number,
  cycleDaysSum: number,
): CycleInfo {
  const { periodDays, startDate, endDate } = cycle;
  const totalPeriodDays = daysBetween(periodDays[periodDays.length - 1], days.oldest, periodDays[0], days.newest) + 1;
  const totalCycleDays = daysBetween(startDate, days.start, endDate, days.end) + 1;
  const { ovulationDay, fertilityDays } = ovulationOf(endDate, days.end, totalCycleDays);
  // One literal of one shape whatever the cycle: a property added only
  // sometimes gives the results several shapes, and the code that reads them
  // stays slow when the optimiser first met the other one.
  return {
    ovulationDay,
    fertilityDays,
    totalCycleDays,
    totalPeriodDays,
    _periodDaysSum: periodDaysSum + totalPeriodDays,
    _cycleDaysSum: cycleDaysSum + totalCycleDays,
  };
}

/** Totals, ovulation day and fertile window of a cycle with its end, plus the running sums. */
export function calculateCycleInfo(
  cycle: Pick<CycleRecord, 'periodDays' | 'startDate' | 'endDate'>,
  periodDaysSum: number,
  cycleDaysSum: number,
): CycleInfo {
  const { periodDays, startDate, endDate } = cycle;
  const days: CycleDayNumbers = {
    newest: getDayNumber(periodDays[0]),
    oldest: getDayNumber(periodDays[periodDays.length - 1]),
    start: getDayNumber(startDate),
    end: getDayNumber(endDate),
  };
  return cycleInfoOfDays(cycle, days, periodDaysSum, cycleDaysSum);
}

/**
 * The recorded cycles of an ascending, repeat-free list of period days. The
 * list is walked from its newest day back: a day more than 6 days after the
 * day before it in the list starts a period, and so a cycle, which ends the
 * day before the next newer cycle starts. Each day is read once into a day
 * number; texts are written only for the ends, ovulation and fertile days.
 */
export function getCyclesFromPeriodDays(periodDays: readonly string[]): CyclesSummary {
  const cycles: CycleRecord[] = [];
  const ignoredCycles: CycleRecord[] = [];
  let periodDaysSum = 0;
  let cycleDaysSum = 0;
  let r = 0;
  // Day numbers of record r's newest period day and of its end.
  let newestDay = NaN;
  let endDay = NaN;

  let dayNumber = periodDays.length > 0 ? getDayNumber(periodDays[periodDays.length - 1]) : NaN;
  for (let i = periodDays.length - 1; i >= 0; i--) {
    const day = periodDays[i]!;
    const previous = periodDays[i - 1];
    const previousDayNumber = i > 0 ? getDayNumber(previous) : NaN;
    const gap = daysBetween(previous, previousDayNumber, day, dayNumber);
    let record = cycles[r];
    if (record === undefined) {
      record = cycles[r] = { startDate: '', periodDays: [] };
    }
    if (record.periodDays.length === 0) newestDay = dayNumber;
    record.periodDays.push(day);

    // A negative gap (a list out of order) also keeps the day in the period.
    if (gap !== 0 && gap <= MAX_DAYS_BETWEEN_PERIOD_DAYS) {
      dayNumber = previousDayNumber;
      continue;
    }

    record.startDate = day;
    if (r === 0) {
      record.currentCycle = true;
    } else {
      const days = { newest: newestDay, oldest: dayNumber, start: dayNumber, end: endDay };
      const info = cycleInfoOfDays(record, days, periodDaysSum, cycleDaysSum);
      if (info.ovulationDay !== undefined) record.ovulationDay = info.ovulationDay;
      record.totalPeriodDays = info.totalPeriodDays;
      record.totalCycleDays = info.totalCycleDays;
      record.fertilityDays = info.fertilityDays;
      if (info.totalCycleDays <= MAX_CYCLE_DAYS) {
        periodDaysSum = info._periodDaysSum;
        cycleDaysSum = info._cycleDaysSum;
      } else {
        record.ignoredInAverage = true;
        ignoredCycles.push(record);
      }
    }
    if (gap !== 0) {
      // The older days belong to the cycle before, which ends the day before this period began.
      r += 1;
      cycles[r] = { startDate: '', endDate: getNextDayOf(day, dayNumber, -1), periodDays: [] };
      endDay = readableDay(dayNumber - 1);
    }
    dayNumber = previousDayNumber;
  }

  const completedCyclesCount = r;
  const countedCycles = completedCyclesCount - ignoredCycles.length;
  const averagePeriodDays = periodDaysSum !== 0 ? periodDaysSum / countedCycles : (cycles[0]?.periodDays.length ?? 0);
  const averageCycleDays = cycleDaysSum / countedCycles;

  return { cycles, ignoredCycles, completedCyclesCount, averagePeriodDays, averageCycleDays };
}

/** A cycle length from 21 to 35 days. */
export function isCycleNormal(days: number): boolean {
  return days >= 21 && days <= MAX_CYCLE_DAYS;
}

/** A period length from 1 to 8 days. */
export function isPeriodNormal(days: number): boolean {
  return days >= 1 && days <= 8;
}
