import type { TFunction } from 'i18next';

import type { CycleRecord } from '../utils/cycles';
import { getNextDay, getPreviousDay } from '../utils/date';
import type { ThemeColors } from '../utils/theme';

export type PhaseName = 'menstrual' | 'follicular' | 'ovulation' | 'luteal';

/** One row of the phase table. */
export type PhaseInfo = {
  title: string;
  description: string;
  /** Fill of the phase's band and of a logged symptom chip. */
  color: string;
  /** The phase's common symptom slugs, in display order. */
  symptoms: string[];
  /** Text on a filled chip. */
  textColor: string;
  /** Chip border, legend dot. */
  borderColor: string;
};

/** A phase's span in the current cycle. */
export type PhaseBand = {
  phase: PhaseName;
  /** First and last day, both inclusive. */
  range: [string, string];
  color: string;
  borderColor: string;
  textColor: string;
};

/** The phase table, in legend order. */
export function getPhasesInfo(
  t: TFunction<'phases'>,
  context: 'ageUnder18' | undefined,
  colors: ThemeColors,
): Record<PhaseName, PhaseInfo> {
  const row = (phase: PhaseName, color: string, borderColor: string, symptoms: string[]): PhaseInfo => ({
    title: t(`${phase}Phase`, { ns: 'phases' }),
    description: t(`${phase}PhaseDescription`, { ns: 'phases', context }),
    color,
    symptoms,
    textColor: '#000',
    borderColor,
  });
  return {
    menstrual: row('menstrual', '#ffa69e', colors.period, ['CRAMPS', 'TIRED', 'HEADACHE', 'MOOD_SWINGS']),
    follicular: row('follicular', '#f7eee9', colors.dust, ['ENERGETIC', 'CALM', 'CLEAR_SKIN']),
    ovulation: row('ovulation', '#c095fc', colors.ovulation, [
      'ENERGETIC',
      'TRANSPARENT_DISCHARGE',
      'lOWER_ABDOMEN_PAIN',
    ]),
    luteal: row('luteal', '#fce7ca', '#f2c78f', ['BLOATED', 'MOOD_SWINGS', 'BREAST_PAIN']),
  };
}

const within = (date: string, [first, last]: [string, string]) => date >= first && date <= last;

/**
 * The bands of a cycle, in drawing order (follicular first, so the menstrual
 * band lies over it), each present only when its dates exist.
 */
export function getPhaseBands(cycle: CycleRecord, colors: ThemeColors): PhaseBand[] {
  const bands: PhaseBand[] = [];
  const { startDate, endDate, periodDays, ovulationDay } = cycle;
  if (startDate && ovulationDay) {
    bands.push({
      phase: 'follicular',
      range: [startDate, getPreviousDay(ovulationDay)],
      color: '#f7eee9',
      borderColor: colors.dust,
      textColor: colors.black,
    });
  }
  if (periodDays.length > 0) {
    const sorted = [...periodDays].sort();
    bands.push({
      phase: 'menstrual',
      range: [sorted[0]!, sorted.at(-1)!],
      color: '#ffa69e',
      borderColor: colors.period,
      textColor: '#000',
    });
  }
  if (ovulationDay) {
    bands.push({
      phase: 'ovulation',
      range: [ovulationDay, ovulationDay],
      color: '#c095fc',
      borderColor: colors.ovulation,
      textColor: '#fff',
    });
  }
  if (endDate && ovulationDay) {
    bands.push({
      phase: 'luteal',
      range: [getNextDay(ovulationDay), endDate],
      color: '#fce7ca',
      borderColor: '#f2c78f',
      textColor: colors.black,
    });
  }
  return bands;
}

/** The phases a day lies in: at most two, in the order menstrual, ovulation, follicular, luteal. */
export function getDayPhases(cycle: CycleRecord, today: string): PhaseName[] {
  const phases: PhaseName[] = [];
  const { startDate, endDate, periodDays, ovulationDay } = cycle;
  if (periodDays.includes(today)) phases.push('menstrual');
  if (ovulationDay === today) phases.push('ovulation');
  if (ovulationDay && !phases.includes('menstrual') && within(today, [startDate, getPreviousDay(ovulationDay)]))
    phases.push('follicular');
  if (ovulationDay && endDate && within(today, [getNextDay(ovulationDay), endDate])) phases.push('luteal');
  return phases;
}

export { within as isInRange };
