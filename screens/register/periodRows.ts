import {
  getDateObject,
  getDateString,
  getNextDay,
  insertDate,
  padDate,
  toEnglishNumerals,
  type DateObject,
} from '../../utils';
import type { QualifiedTextKey } from '../../i18n/types';

/** One past period as she enters it: its first day and its number of days as typed. */
export interface PeriodRow {
  startDate?: DateObject;
  /** Digits Latin or Arabic-Indic, as typed. */
  period?: string;
}

export interface RegisterForm {
  birthDate?: DateObject;
  lastPeriods: PeriodRow[];
}

/** The longest period a row may give; a longer one is refused like any bad length. */
export const MAX_PERIOD_DAYS = 30;

/** A row with both a start date and a length. */
export function isCompleteRow(row: PeriodRow): row is Required<PeriodRow> {
  return Boolean(row.startDate) && Boolean(row.period);
}

/** The row's length read as a whole number (Arabic-Indic digits too), or undefined. */
export function readPeriodDays(period: string | undefined): number | undefined {
  if (!period) return undefined;
  const days = Number(toEnglishNumerals(period));
  return Number.isInteger(days) ? days : undefined;
}

/** Text keys ("namespace:key") of the onboarding form's errors. */
export interface RegisterErrors {
  birthDate?: QualifiedTextKey<'register'>;
  lastPeriods?: QualifiedTextKey<'register'>;
}

export function validateRegisterForm({ birthDate, lastPeriods }: RegisterForm): RegisterErrors {
  const errors: RegisterErrors = {};
  if (!birthDate) errors.birthDate = 'register:emptyBirthDateError';
  const badRow = lastPeriods.some((row) => {
    if (!row.startDate && !row.period) return false;
    if (!isCompleteRow(row)) return true;
    const days = readPeriodDays(row.period);
    return days === undefined || days > MAX_PERIOD_DAYS;
  });
  if (badRow) errors.lastPeriods = 'register:lastPeriodsError';
  return errors;
}

/**
 * The period days the rows give, ascending and each once: every complete row
 * gives its start day and the days after it up to its length. A start day
 * later than today's local date is left out (its following days are not);
 * a length of 0 gives nothing and a negative one the start day alone.
 */
export function buildInitialPeriodDays(rows: readonly PeriodRow[], now: number): string[] {
  const days: string[] = [];
  const today = getDateString(now);
  for (const row of rows) {
    if (!isCompleteRow(row)) continue;
    const length = readPeriodDays(row.period);
    if (length === undefined || length === 0) continue;
    let day = padDate(row.startDate);
    if (day <= today) insertDate(days, day, true);
    for (let n = 1; n < length; n += 1) {
      day = getNextDay(day);
      insertDate(days, day, true);
    }
  }
  return days;
}

/** The row properties of the onboarding's analytics events. */
export function rowProperties({ birthDate, lastPeriods }: RegisterForm) {
  return {
    hasBirthDate: Boolean(birthDate),
    hasPreviousCycles: lastPeriods.length > 0,
    previousCyclesCount: lastPeriods.length,
  };
}

/** "morePeriodDates" shows when the first row is complete and every other has a start date (or no row is left). */
export function canAddRow(rows: readonly PeriodRow[]): boolean {
  const [first, ...others] = rows;
  if (!first) return true;
  return isCompleteRow(first) && others.every((row) => Boolean(row.startDate));
}

/** The start-day pickers' limits, from the local clock: they open at today, and today is the latest day. */
export function startDayLimits(now: number = Date.now()) {
  return { initialDate: getDateObject(now), maxDate: getDateString(now) };
}
