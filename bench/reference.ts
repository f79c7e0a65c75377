// A deliberately plain derivation of what the cycle engine computes, written
// apart from it: every date text is read once into a day number (days since
// 1970-01-01), all arithmetic is on integers, and texts are written back only
// where a record holds them. The benchmark checks that it gives the engine's
// very outputs and times the engine against it. Valid "YYYY-MM-DD" texts of
// four-digit years only; no reminders are planned.

import type { DayMarking } from '../utils/cycleMarkings';
import type { CycleRecord, CyclesSummary } from '../utils/cycles';

export type MarkingColors = { period: string; fertile: string; ovulation: string };

/**
 * Years are counted from March, so a leap day is the last day of its year and needs no special
 * case. Whole 400-year eras of 146097 days are added, then the count is shifted so that 1970-01-01
 * is 0. For 2024-02-29 the year becomes 2023, era 5, year of era 23, day of year 365, day of era
 * 8765, and the result 19782.
 */
export function dayNumber(text: string): number {
  let y = Number(text.slice(0, 4));
  const m = Number(text.slice(5, 7));
  const d = Number(text.slice(8, 10));
  y -= m <= 2 ? 1 : 0;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  // With March as month 0 this gives the days before the month, 0, 31, 61, 92 and so on, without a
  // table.
  const dayOfYear = Math.floor((153 * (m > 2 ? m - 3 : m + 9) + 2) / 5) + d - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

/**
 * The inverse of dayNumber, through the same March-based years and eras. The year is written
 * unpadded, so the text keeps its ten characters only for four-digit years.
 */
export function dayText(day: number): string {
  const z = day + 719468;
  const era = Math.floor(z / 146097);
  const dayOfEra = z - era * 146097;
  // The corrections take out leap days before dividing by 365, so that the last day of a leap year
  // stays in its year: day 1460 gives 1459 / 365, which is year 3 and not 4.
  const yearOfEra = Math.floor(
    (dayOfEra - Math.floor(dayOfEra / 1460) + Math.floor(dayOfEra / 36524) - Math.floor(dayOfEra / 146096)) / 365,
  );
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const mp = Math.floor((5 * dayOfYear + 2) / 153);
  const d = dayOfYear - Math.floor((153 * mp + 2) / 5) + 1;
  const m = mp < 10 ? mp + 3 : mp - 9;
  // January and February close the March-based year, so the calendar year is one higher.
  const y = yearOfEra + era * 400 + (m <= 2 ? 1 : 0);
  return `${y}-${m < 10 ? '0' : ''}${m}-${d < 10 ? '0' : ''}${d}`;
}

/** Ovulation day and fertile window of a cycle ending on day `end`, `length` days long. */
function ovulation(end: number, length: number): { ovulationDay?: string; fertilityDays: string[] } {
  if (length < 21) return { fertilityDays: [] };
  // For a cycle from 1 to 28 January this is the 15th, with a window from the 11th to the 17th.
  // The list order below matters too, because the benchmark compares the arrays element by
  // element.
  const day = end - 13;
  return {
    ovulationDay: dayText(day),
    fertilityDays: [day - 1, day - 2, day - 3, day - 4, day, day + 1, day + 2].map(dayText),
  };
}

/**
 * Takes distinct days in ascending order and returns the cycles newest first, each with its period
 * days newest first. For 2024-01-01 and 2024-01-08 the gap of 7 splits them: an open cycle from
 * the 8th, and a completed one of 7 days with a one-day period.
 */
export function deriveCycles(periodDays: readonly string[]): CyclesSummary {
  const days = periodDays.map(dayNumber);
  const cycles: CycleRecord[] = [];
  const ignoredCycles: CycleRecord[] = [];
  let periodSum = 0;
  let cycleSum = 0;
  let counted = 0;

  // Walk from the newest day back; `end` is the last day of the cycle being built.
  let current: CycleRecord | undefined;
  let end: number | undefined;
  for (let i = days.length - 1; i >= 0; i--) {
    // The oldest day has no earlier neighbour; its gap of 0 forces the last cycle to close.
    const gap = i === 0 ? 0 : days[i]! - days[i - 1]!;
    if (!current) {
      current = { startDate: '', periodDays: [] };
      if (end !== undefined) current.endDate = dayText(end);
    }
    current.periodDays.push(periodDays[i]!);
    if (gap !== 0 && gap <= 6) continue;

    current.startDate = periodDays[i]!;
    // No end is known until the newest cycle has been closed, so only that one becomes the open
    // cycle and gets no totals.
    if (end === undefined) {
      current.currentCycle = true;
    } else {
      const length = end - days[i]! + 1;
      const newest = current.periodDays[0]!;
      // Measured from the first to the last day, so unrecorded days in between count: the 1st, 3rd
      // and 6th make a period of 6.
      const periodLength = dayNumber(newest) - days[i]! + 1;
      const { ovulationDay, fertilityDays } = ovulation(end, length);
      // The key is left out rather than set to undefined, since deepStrictEqual tells the two
      // apart.
      if (ovulationDay) current.ovulationDay = ovulationDay;
      current.totalPeriodDays = periodLength;
      current.totalCycleDays = length;
      current.fertilityDays = fertilityDays;
      // A 35-day cycle still counts towards the averages and a 36-day one does not, though it
      // stays in `cycles` as well.
      if (length <= 35) {
        periodSum += periodLength;
        cycleSum += length;
        counted++;
      } else {
        current.ignoredInAverage = true;
        ignoredCycles.push(current);
      }
    }
    cycles.push(current);
    current = undefined;
    end = days[i]! - 1;
  }

  // With no counted cycle the period average falls back to the newest cycle's number of recorded
  // days, and the cycle average is 0 / 0, NaN, which predictCycles replaces with 28.
  const averagePeriodDays = periodSum !== 0 ? periodSum / counted : (cycles[0]?.periodDays.length ?? 0);
  return {
    cycles,
    ignoredCycles,
    completedCyclesCount: Math.max(cycles.length - 1, 0),
    averagePeriodDays,
    averageCycleDays: cycleSum / counted,
  };
}

export type PredictionInput = {
  lastCycle?: CycleRecord | null;
  averagePeriodDays?: number;
  averageCycleDays?: number;
  limit?: number;
};

/**
 * Returns limit + 1 records, the furthest first. The last one, k = 0, is the open cycle itself
 * with its recorded period days. From 2024-01-29 with 28-day cycles, k = 1 runs from 2024-02-26 to
 * 2024-03-24.
 */
export function predictCycles({ lastCycle, averagePeriodDays, averageCycleDays, limit = 6 }: PredictionInput) {
  if (!lastCycle) return [];
  // Missing, zero and NaN averages take the fallback; others are rounded, so 27.5 becomes 28, and
  // 19.6 becomes 20, too short for an ovulation day.
  const usable = (value: number | undefined, fallback: number) =>
    value !== undefined && Number.isFinite(value) && value !== 0 ? Math.round(value) : fallback;
  const periodLength = usable(averagePeriodDays, 5);
  const cycleLength = usable(averageCycleDays, 28);
  const first = dayNumber(lastCycle.startDate);

  const predictions: CycleRecord[] = [];
  for (let k = limit; k >= 0; k--) {
    const start = first + k * cycleLength;
    const end = start + cycleLength - 1;
    const periodDays: string[] = [];
    if (k === 0) periodDays.push(...lastCycle.periodDays);
    else for (let day = start + periodLength - 1; day >= start; day--) periodDays.push(dayText(day));
    const newest = periodDays.length > 0 ? dayNumber(periodDays[0]!) : 0;
    const oldest = periodDays.length > 0 ? dayNumber(periodDays[periodDays.length - 1]!) : 0;
    const { ovulationDay, fertilityDays } = ovulation(end, cycleLength);
    const record: CycleRecord = {
      startDate: dayText(start),
      endDate: dayText(end),
      periodDays,
      isPrediction: true,
      totalPeriodDays: newest - oldest + 1,
      totalCycleDays: cycleLength,
      fertilityDays,
    };
    if (ovulationDay) record.ovulationDay = ovulationDay;
    predictions.push(record);
  }
  return predictions;
}

/** Writes one cycle's markings into `into` and gives the two overlap flags. */
export function markCycle(
  cycle: CycleRecord,
  colors: MarkingColors,
  openCycle: CycleRecord | undefined,
  into: Record<string, DayMarking>,
): [fertileOverlap: boolean, ovulationOverlap: boolean] {
  const own = cycle.periodDays;
  // A prediction's days count as recorded only where the open cycle holds them, so logged days are
  // drawn solid and expected ones striped.
  const recorded = cycle.isPrediction ? (openCycle?.periodDays ?? []) : own;
  for (const day of own) {
    if (recorded.includes(day)) {
      into[day] = { marked: true, color: colors.period, textColor: '#fff', stripesOpacity: 0.2, bgOpacity: 1 };
      if (cycle.isPrediction) into[day]!.isStriped = false;
    } else {
      into[day] = striped(colors.period);
    }
  }
  // A cycle left out of the averages shows its period days only.
  if (cycle.ignoredInAverage) return [false, false];

  let fertileOverlap = false;
  let ovulationOverlap = false;
  // Fertile days overwrite period days, and ovulation comes last because its day is also in the
  // fertile list. In a 21-day cycle the window covers days 4 to 10, so a 5-day period overlaps on
  // days 4 and 5.
  for (const day of cycle.fertilityDays ?? []) {
    const onPeriod = own.includes(day);
    fertileOverlap ||= onPeriod;
    into[day] = onPeriod ? overlap(colors.period, colors.fertile) : striped(colors.fertile);
  }
  const day = cycle.ovulationDay;
  if (day) {
    const onPeriod = own.includes(day);
    ovulationOverlap = onPeriod;
    into[day] = onPeriod ? overlap(colors.period, colors.ovulation) : striped(colors.ovulation);
  }
  return [fertileOverlap, ovulationOverlap];
}

function striped(color: string): DayMarking {
  return { marked: true, color, textColor: '#fff', isStriped: true, stripesOpacity: 0.2, bgOpacity: 0.7 };
}

/**
 * The first colour fills the day and the second is striped over it at full opacity, so both stay
 * visible.
 */
function overlap(color: string, stripesColor: string): DayMarking {
  return {
    marked: true,
    color,
    textColor: '#fff',
    isStriped: true,
    stripesColor,
    stripesOpacity: 1,
    stripesSize: 12.5,
    bgOpacity: 0.7,
  };
}

/** The calendar's map: every cycle's markings in order, a later cycle's winning. */
export function markAll(cycles: readonly CycleRecord[], colors: MarkingColors, openCycle: CycleRecord | undefined) {
  const markedDays: Record<string, DayMarking> = {};
  let hasPeriodAndFertilityOverlap = false;
  let hasPeriodAndOvulationOverlap = false;
  for (const cycle of cycles) {
    // Called before the flags are combined: inside `||=` it would be skipped once a flag is true,
    // and that cycle's days would go unmarked.
    const [fertile, ovulationFlag] = markCycle(cycle, colors, openCycle, markedDays);
    hasPeriodAndFertilityOverlap ||= fertile;
    hasPeriodAndOvulationOverlap ||= ovulationFlag;
  }
  return { markedDays, hasPeriodAndFertilityOverlap, hasPeriodAndOvulationOverlap };
}
