// What a cycle looks like on the calendar, and what one of its days is.

import { i18n } from '../i18n';
import type { TextKey } from '../i18n/types';

import type { CycleRecord } from './cycles';
import { getDateString, getDaysDifference, parseLocalDateTime } from './date';

/** How one calendar day is drawn. */
export type DayMarking = {
  marked: boolean;
  color: string;
  textColor: string;
  isStriped?: boolean;
  stripesColor?: string;
  stripesOpacity?: number;
  stripesSize?: number;
  bgOpacity?: number;
};

export type CycleMarkings = {
  markedDays: Record<string, DayMarking>;
  /** A fertile day falls on a period day (the legend shows that swatch). */
  hasPeriodAndFertilityOverlap: boolean;
  /** The ovulation day falls on a period day. */
  hasPeriodAndOvulationOverlap: boolean;
};

/** The theme colours the markings use. */
export type CycleMarkingColors = { period: string; fertile: string; ovulation: string };

export type DayType = 'PERIOD' | 'FERTILE' | 'OVULATION';
export type DayTypeInfo = { type: DayType; text: string };

export type CycleDayInfo = {
  /** 1 on the cycle's first day. */
  dayInCycle: number;
  /** At most one of each type, in the order PERIOD, FERTILE, OVULATION. */
  dayTypes: DayTypeInfo[];
  /** The day's marking; absent when the day has none. */
  marking?: DayMarking;
};

const DAY_TEXT_COLOR = '#fff';
const FAINT_STRIPES = 0.2;
const EXPECTED_FILL = 0.7;
const OVERLAP_STRIPES_SIZE = 12.5;

const solid = (color: string): DayMarking => ({
  marked: true,
  color,
  textColor: DAY_TEXT_COLOR,
  stripesOpacity: FAINT_STRIPES,
  bgOpacity: 1,
});

const striped = (color: string): DayMarking => ({
  marked: true,
  color,
  textColor: DAY_TEXT_COLOR,
  isStriped: true,
  stripesOpacity: FAINT_STRIPES,
  bgOpacity: EXPECTED_FILL,
});

/** A predicted period day that was recorded: drawn solid, and says it is not striped. */
const recordedPrediction = (color: string): DayMarking => ({
  marked: true,
  color,
  textColor: DAY_TEXT_COLOR,
  stripesOpacity: FAINT_STRIPES,
  bgOpacity: 1,
  isStriped: false,
});

/**
 * Membership in a list of days. A period holds a handful of days, where a
 * scan beats building a Set; a long list gets a Set.
 */
function dayList(days: readonly string[]): { has: (day: string) => boolean } {
  return days.length > 16 ? new Set(days) : { has: (day) => days.includes(day) };
}

/** A period-day disc striped boldly in the colour of the other kind of day it also is. */
const periodOverlap = (period: string, stripesColor: string): DayMarking => ({
  marked: true,
  color: period,
  textColor: DAY_TEXT_COLOR,
  isStriped: true,
  stripesColor,
  stripesOpacity: 1,
  stripesSize: OVERLAP_STRIPES_SIZE,
  bgOpacity: EXPECTED_FILL,
});

/**
 * Writes a cycle's markings into `into` (replacing what a day had) and
 * answers its two overlap flags. Period days of a prediction are drawn solid
 * when they are among the open cycle's recorded days (`currentCycle`, read
 * only for predictions), striped otherwise. A cycle left out of the averages
 * shows its period days alone.
 */
function markCycleInto(
  cycle: CycleRecord,
  colors: CycleMarkingColors,
  currentCycle: CycleRecord | null | undefined,
  into: Record<string, DayMarking>,
): [periodAndFertility: boolean, periodAndOvulation: boolean] {
  let hasPeriodAndFertilityOverlap = false;
  let hasPeriodAndOvulationOverlap = false;

  const ownPeriodDays = dayList(cycle.periodDays);
  const recordedDays = cycle.isPrediction ? dayList(currentCycle?.periodDays ?? []) : ownPeriodDays;
  for (const day of cycle.periodDays) {
    if (!cycle.isPrediction) into[day] = solid(colors.period);
    else if (recordedDays.has(day)) into[day] = recordedPrediction(colors.period);
    else into[day] = striped(colors.period);
  }

  if (!cycle.ignoredInAverage) {
    for (const day of cycle.fertilityDays ?? []) {
      if (ownPeriodDays.has(day)) {
        into[day] = periodOverlap(colors.period, colors.fertile);
        hasPeriodAndFertilityOverlap = true;
      } else {
        into[day] = striped(colors.fertile);
      }
    }
    const { ovulationDay } = cycle;
    if (ovulationDay) {
      if (ownPeriodDays.has(ovulationDay)) {
        into[ovulationDay] = periodOverlap(colors.period, colors.ovulation);
        hasPeriodAndOvulationOverlap = true;
      } else {
        into[ovulationDay] = striped(colors.ovulation);
      }
    }
  }

  return [hasPeriodAndFertilityOverlap, hasPeriodAndOvulationOverlap];
}

/** The markings of a cycle's period, fertile and ovulation days (see markCycleInto). */
export function getCycleMarkedDays(
  cycle: CycleRecord,
  colors: CycleMarkingColors,
  currentCycle?: CycleRecord | null,
): CycleMarkings {
  const markedDays: Record<string, DayMarking> = {};
  const [hasPeriodAndFertilityOverlap, hasPeriodAndOvulationOverlap] = markCycleInto(
    cycle,
    colors,
    currentCycle,
    markedDays,
  );
  return { markedDays, hasPeriodAndFertilityOverlap, hasPeriodAndOvulationOverlap };
}

/**
 * The markings of several cycles on one calendar: each cycle in order writes
 * its days straight into the one map, so a later cycle replaces an earlier
 * marking of the same day whole; a flag holds when it holds for any cycle.
 * The same map as overlaying each cycle's getCycleMarkedDays, without a map
 * per cycle copied into the whole.
 */
export function getCyclesMarkedDays(
  cycles: readonly CycleRecord[],
  colors: CycleMarkingColors,
  currentCycle?: CycleRecord | null,
): CycleMarkings {
  const markedDays: Record<string, DayMarking> = {};
  let hasPeriodAndFertilityOverlap = false;
  let hasPeriodAndOvulationOverlap = false;
  for (const cycle of cycles) {
    const [fertility, ovulation] = markCycleInto(cycle, colors, currentCycle, markedDays);
    hasPeriodAndFertilityOverlap ||= fertility;
    hasPeriodAndOvulationOverlap ||= ovulation;
  }
  return { markedDays, hasPeriodAndFertilityOverlap, hasPeriodAndOvulationOverlap };
}

/**
 * What `date` is within `cycle`: its number, its kinds with their sentences
 * (past or expected, judged against the end of that day, 23:59 local), and
 * its marking. `history` is the cycle history as the store hands it out.
 */
export function getCycleDayInfo(
  date: string,
  cycle: CycleRecord,
  history: readonly CycleRecord[],
  colors: CycleMarkingColors,
  age: number,
): CycleDayInfo {
  const context = age < 16 ? 'ageUnder16' : undefined;
  const now = Date.now();
  const endOfDay = parseLocalDateTime(`${date} 23:59`).getTime();
  const openCycle = history[0];
  const tracker = (key: TextKey<'tracker'>, withContext?: 'ageUnder16') =>
    i18n.t(key, { ns: 'tracker', context: withContext });

  const dayTypes: DayTypeInfo[] = [];
  if (cycle.periodDays.includes(date)) {
    const isUnrecordedDayOfOpenCycle =
      openCycle !== undefined && openCycle.startDate === cycle.startDate && !openCycle.periodDays.includes(date);
    let key: TextKey<'tracker'> = 'pastPeriodDayInfo';
    if (date === getDateString(now)) key = 'periodDayInfo';
    else if (now < endOfDay || isUnrecordedDayOfOpenCycle) key = 'predictedPeriodDayInfo';
    dayTypes.push({ type: 'PERIOD', text: tracker(key) });
  }
  if (cycle.fertilityDays?.includes(date) && date !== cycle.ovulationDay) {
    const key = now <= endOfDay ? 'predictedFertileDayInfo' : 'pastFertileDayInfo';
    dayTypes.push({ type: 'FERTILE', text: tracker(key, context) });
  }
  if (date === cycle.ovulationDay) {
    const key = now <= endOfDay ? 'predictedOvulationDayInfo' : 'pastOvulationDayInfo';
    dayTypes.push({ type: 'OVULATION', text: tracker(key, context) });
  }

  const marking = getCycleMarkedDays(cycle, colors, openCycle).markedDays[date];
  return {
    dayInCycle: getDaysDifference(cycle.startDate, date) + 1,
    dayTypes,
    ...(marking && { marking }),
  };
}
