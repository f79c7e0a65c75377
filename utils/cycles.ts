// Cycle derivation: the user's period days become her recorded cycles,
// newest first, with the averages from which the coming cycles are predicted.
// Pure computation on date texts (see ./date): no clock, no storage, no texts.

import { getDaysDifference, getNextDay, getPreviousDay } from './date';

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

export type CycleInfo = {
  ovulationDay?: string;
  fertilityDays: string[];
  totalCycleDays: number;
  totalPeriodDays: number;
  _periodDaysSum: number;
  _cycleDaysSum: number;
};

/** Totals, ovulation day and fertile window of a cycle with its end, plus the running sums. */
export function calculateCycleInfo(
  cycle: Pick<CycleRecord, 'periodDays' | 'startDate' | 'endDate'>,
  periodDaysSum: number,
  cycleDaysSum: number,
): CycleInfo {
  const { periodDays, startDate, endDate } = cycle;
  const totalPeriodDays = getDaysDifference(periodDays[periodDays.length - 1], periodDays[0]) + 1;
  const totalCycleDays = getDaysDifference(startDate, endDate) + 1;

  let ovulationDay: string | undefined;
  let fertilityDays: string[] = [];
  if (totalCycleDays >= MIN_OVULATION_CYCLE_DAYS && endDate) {
    const ovulation = getPreviousDay(endDate, OVULATION_DAYS_BEFORE_END);
    ovulationDay = ovulation;
    fertilityDays = [
      ...Array.from({ length: FERTILE_WINDOW_OFFSETS.before }, (_, i) => getPreviousDay(ovulation, i + 1)),
      ovulation,
      ...Array.from({ length: FERTILE_WINDOW_OFFSETS.after }, (_, i) => getNextDay(ovulation, i + 1)),
    ];
  }

  return {
    ...(ovulationDay !== undefined && { ovulationDay }),
    fertilityDays,
    totalCycleDays,
    totalPeriodDays,
    _periodDaysSum: periodDaysSum + totalPeriodDays,
    _cycleDaysSum: cycleDaysSum + totalCycleDays,
  };
}

/**
 * The recorded cycles of an ascending, repeat-free list of period days. The
 * list is walked from its newest day back: a day more than 6 days after the
 * day before it in the list starts a period, and so a cycle, which ends the
 * day before the next newer cycle starts.
 */
export function getCyclesFromPeriodDays(periodDays: readonly string[]): CyclesSummary {
  const cycles: CycleRecord[] = [];
  const ignoredCycles: CycleRecord[] = [];
  let periodDaysSum = 0;
  let cycleDaysSum = 0;
  let r = 0;

  for (let i = periodDays.length - 1; i >= 0; i--) {
    const day = periodDays[i]!;
    const gap = getDaysDifference(periodDays[i - 1], day);
    const record = (cycles[r] ??= { startDate: '', periodDays: [] });
    record.periodDays.push(day);

    // A negative gap (a list out of order) also keeps the day in the period.
    if (gap !== 0 && gap <= MAX_DAYS_BETWEEN_PERIOD_DAYS) continue;

    record.startDate = day;
    if (r === 0) {
      record.currentCycle = true;
    } else {
      const info = calculateCycleInfo(record, periodDaysSum, cycleDaysSum);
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
      cycles[r] = { startDate: '', endDate: getPreviousDay(day), periodDays: [] };
    }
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
