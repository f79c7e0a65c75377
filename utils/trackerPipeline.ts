// The tracker's computations on the user's period days, apart from any
// drawing: the recorded cycles with their averages and the predictions
// (which re-plan the reminders), and the calendar's marking map with the
// legend flags and the late-period days.

import { cancelAllScheduledNotifications } from '../services/notifications';

import { getCyclesMarkedDays, type CycleMarkingColors, type DayMarking } from './cycleMarkings';
import { getCyclePredictions } from './cyclePredictions';
import { getCyclesFromPeriodDays, type CycleRecord } from './cycles';
import { getAge, getDateString, getDaysDifference, getNextDay, toTimeValue } from './date';

/** From this many days after the predicted end of the current cycle, the period counts as late. */
export const LATE_PERIOD_DAYS = 3;

/** The age used when the user has none: no user, no birth date, or an age of 0. */
const DEFAULT_AGE = 18;

const LATE_DAY_TEXT_COLOR = '#fff';

export type TrackerAverages = { averageCycleDays: number; averagePeriodDays: number };

export type TrackerCycles = {
  /** Not rounded; NaN when no cycle counts, 0 without a period-day list. */
  averageCycleDays: number;
  /** Not rounded; 0 without a period-day list. */
  averagePeriodDays: number;
  /** Predictions, newest first, the current cycle last. */
  expectedCycles: CycleRecord[];
  /** Recorded cycles, newest first. */
  cyclesHistory: CycleRecord[];
  /** The averages of the tiles; null without a period-day list. */
  tileAverages: TrackerAverages | null;
};

export type TrackerMarkingColors = CycleMarkingColors & { latePeriod: string };

export type TrackerMarkings = {
  markedDays: Record<string, DayMarking>;
  hasPeriodAndFertilityOverlap: boolean;
  hasPeriodAndOvulationOverlap: boolean;
  hasLatePeriod: boolean;
};

/**
 * The recorded cycles with the open one handed out as its prediction
 * (predicted end, ovulation day and fertile window), flagged current.
 */
export function withCurrentPrediction(
  cyclesHistory: readonly CycleRecord[],
  expectedCycles: readonly CycleRecord[],
): CycleRecord[] {
  return cyclesHistory.map((record) => {
    if (!record.currentCycle) return record;
    const prediction = expectedCycles.find((candidate) => candidate.startDate === record.startDate);
    return prediction ? { ...prediction, currentCycle: true } : record;
  });
}

/** The tracker's age in whole years from a birth date; 18 without one, for an age of 0, or one that cannot be read. */
export function getTrackerAge(birthDate: string | null | undefined): number {
  if (!birthDate) return DEFAULT_AGE;
  let age: number;
  try {
    age = Number(getAge(birthDate));
  } catch {
    return DEFAULT_AGE;
  }
  return Number.isFinite(age) && age !== 0 ? age : DEFAULT_AGE;
}

/**
 * The cycles of a period-day list and their predictions. Predicting starts a
 * re-plan of the reminders (the first-period invitations for an empty list)
 * without waiting for it. Without a list (no user, or no period-day record)
 * everything is empty and every scheduled notification is cancelled, also
 * without waiting.
 */
export function recomputeCycles(periodDays: readonly string[] | null | undefined, age: number): TrackerCycles {
  if (!Array.isArray(periodDays)) {
    cancelAllScheduledNotifications().catch(() => undefined);
    return { averageCycleDays: 0, averagePeriodDays: 0, expectedCycles: [], cyclesHistory: [], tileAverages: null };
  }
  const summary = getCyclesFromPeriodDays(periodDays);
  const expectedCycles = getCyclePredictions({
    lastCycle: summary.cycles[0],
    averageCycleDays: summary.averageCycleDays,
    averagePeriodDays: summary.averagePeriodDays,
    age,
    recordedCyclesLength: summary.cycles.length,
  });
  return {
    averageCycleDays: summary.averageCycleDays,
    averagePeriodDays: summary.averagePeriodDays,
    expectedCycles,
    cyclesHistory: summary.cycles,
    tileAverages: { averageCycleDays: summary.averageCycleDays, averagePeriodDays: summary.averagePeriodDays },
  };
}

/**
 * The calendar's marking map. While the next predicted start lies ahead, or
 * less than three days after the predicted end of the current cycle, every
 * recorded and predicted cycle is drawn. From the third day on the period is
 * late: only the history and the current prediction are drawn, and every day
 * from the predicted next start whose UTC midnight has passed is a late day,
 * drawn in the late colour alone. Later cycles, and the late days, replace
 * earlier markings of the same day whole.
 */
export function getTrackerMarkings(
  cyclesHistory: readonly CycleRecord[],
  expectedCycles: readonly CycleRecord[],
  colors: TrackerMarkingColors,
  now: number = Date.now(),
): TrackerMarkings {
  const today = getDateString(now);
  const currentPrediction = expectedCycles[expectedCycles.length - 1];
  const nextStart = expectedCycles[expectedCycles.length - 2]?.startDate;
  const lead = nextStart === undefined ? undefined : getDaysDifference(today, nextStart);

  let cycles: readonly CycleRecord[];
  let late = false;
  const lateDays: string[] = [];
  if (lead !== undefined && lead > 0) {
    cycles = [...cyclesHistory, ...expectedCycles];
  } else if (!currentPrediction) {
    cycles = cyclesHistory;
  } else if (getDaysDifference(currentPrediction.endDate, today) < LATE_PERIOD_DAYS) {
    cycles = [...cyclesHistory, ...expectedCycles];
  } else {
    cycles = [...cyclesHistory, currentPrediction];
    late = true;
    for (let day = getNextDay(currentPrediction.endDate ?? today); toTimeValue(day) < now; day = getNextDay(day)) {
      lateDays.push(day);
    }
  }

  const { markedDays, hasPeriodAndFertilityOverlap, hasPeriodAndOvulationOverlap } = getCyclesMarkedDays(
    cycles,
    colors,
    cyclesHistory[0],
  );
  for (const day of lateDays) {
    markedDays[day] = { marked: true, color: colors.latePeriod, textColor: LATE_DAY_TEXT_COLOR };
  }
  return {
    markedDays,
    hasPeriodAndFertilityOverlap,
    hasPeriodAndOvulationOverlap,
    hasLatePeriod: late,
  };
}
