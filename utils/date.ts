// Calendar-day helpers.
//
// A day is written as a date text, YYYY-MM-DD (year unpadded, month and day
// two digits). A date text stands for 00:00 UTC of that day, so day arithmetic
// runs on UTC midnights and never meets a daylight-saving shift. A date text
// followed by a blank and a clock time ("2024-03-07 10:00" or
// "2024-03-07 10:00:00") stands for that wall-clock time in the device's own
// time zone. Today, the local calendar date, is `getTodayString()`.
//
// Texts are read by hand, never by the engine's Date string parser: engines
// disagree on anything but full ISO forms (Hermes rejects "2024-03-07 10:00",
// V8 quietly turns 2024-02-30 into March 1st).

import { dayNamesWithAL, monthNames } from './calendarLocaleData';
import { toArabicNumerals } from './toArabicNumerals';

/** A calendar day as three whole numbers; the fields are not checked against each other. */
export type DateObject = {
  year: number;
  /** 1 (January) to 12 */
  month: number;
  /** 1 to 31 */
  day: number;
};

/** An instant: milliseconds since 1970-01-01 00:00 UTC, a `Date`, or a date text (see above). */
export type TimeInput = number | Date | string;

const DAY_MS = 86_400_000;

const DATE_TEXT = /^(\d+)-(\d{2})-(\d{2})$/;
const LOCAL_DATE_TIME = /^(\d+)-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/;
// Timestamps as the backend writes them (e.g. "2024-03-07T10:00:00.000Z").
const ISO_TIMESTAMP = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:\d{2})?$/;

function daysInMonth(year: number, month: number): number {
  if (month !== 2) return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
}

// Day numbers: whole days since 1970-01-01 (the UTC midnight of a date text
// divided by a day). The conversions below are integer arithmetic on the
// proleptic Gregorian calendar (H. Hinnant's days_from_civil/civil_from_days),
// the calendar Date uses, so they agree with Date wherever both apply.

function dayNumberOfDate(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  return (
    era * 146_097 + yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear - 719_468
  );
}

const TWO_DIGITS = Array.from({ length: 32 }, (_, n) => String(n).padStart(2, '0'));
// The day numbers of 1000-01-01 and 9999-12-31: between them a year has four
// digits, so a date text is year, month and day glued together.
const FIRST_FOUR_DIGIT_DAY = dayNumberOfDate(1000, 1, 1);
const LAST_FOUR_DIGIT_DAY = dayNumberOfDate(9999, 12, 31);

function fourDigitYearText(dayNumber: number): string {
  const z = dayNumber + 719_468;
  const era = Math.floor(z / 146_097);
  const dayOfEra = z - era * 146_097;
  const yearOfEra = Math.floor(
    (dayOfEra - Math.floor(dayOfEra / 1460) + Math.floor(dayOfEra / 36_524) - Math.floor(dayOfEra / 146_096)) / 365,
  );
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const shiftedMonth = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * shiftedMonth + 2) / 5) + 1;
  const month = shiftedMonth < 10 ? shiftedMonth + 3 : shiftedMonth - 9;
  const year = yearOfEra + era * 400 + (month <= 2 ? 1 : 0);
  return `${year}-${TWO_DIGITS[month]}-${TWO_DIGITS[day]}`;
}

/** The number written by the two ASCII digits at `index`, or -1. */
function twoDigitsAt(text: string, index: number): number {
  const tens = text.charCodeAt(index) - 48;
  const ones = text.charCodeAt(index + 1) - 48;
  return tens >= 0 && tens <= 9 && ones >= 0 && ones <= 9 ? tens * 10 + ones : -1;
}

/**
 * The day number of a text in the exact form YYYY-MM-DD with a four-digit
 * year, read without a regular expression or a Date: NaN for a day that does
 * not exist, undefined for a text of any other form.
 */
function readFourDigitDateText(text: string): number | undefined {
  if (text.length !== 10 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return undefined;
  const century = twoDigitsAt(text, 0);
  const yearOfCentury = twoDigitsAt(text, 2);
  const month = twoDigitsAt(text, 5);
  const day = twoDigitsAt(text, 8);
  if (century < 0 || yearOfCentury < 0 || month < 0 || day < 0) return undefined;
  const year = century * 100 + yearOfCentury;
  return isValidDay(year, month, day) ? dayNumberOfDate(year, month, day) : NaN;
}

// Date.UTC maps the years 0-99 to 1900-1999; setUTCFullYear does not.
function utcMidnight(year: number, month: number, day: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date.getTime();
}

function isValidDay(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

function readLocalDateTime(text: string): number {
  const match = LOCAL_DATE_TIME.exec(text);
  if (!match) return NaN;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map((part) => Number(part ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (!isValidDay(year, month, day) || hours > 23 || minutes > 59 || seconds > 59) return NaN;
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  if (year < 100) date.setFullYear(year);
  return date.getTime();
}

/**
 * The local wall-clock instant of a text such as "2024-02-03 10:00:00" or
 * "2024-03-07 23:59" in the device's time zone. Throws a RangeError for any
 * other text or a day or time that does not exist.
 */
export function parseLocalDateTime(text: string): Date {
  const time = readLocalDateTime(text);
  if (Number.isNaN(time)) {
    throw new RangeError(`Not a local date and time (YYYY-MM-DD HH:MM[:SS]): ${JSON.stringify(text)}`);
  }
  return new Date(time);
}

/**
 * The time value of an instant, or NaN when it cannot be read. A date text
 * gives its UTC midnight, a date text with a clock time its local instant.
 */
export function toTimeValue(input: TimeInput | null | undefined): number {
  if (typeof input === 'number') return input;
  if (input instanceof Date) return input.getTime();
  if (typeof input !== 'string') return NaN;

  const day = readFourDigitDateText(input);
  if (day !== undefined) return day * DAY_MS;
  const dateMatch = DATE_TEXT.exec(input);
  if (dateMatch) {
    const [year, month, day] = dateMatch.slice(1).map(Number) as [number, number, number];
    return isValidDay(year, month, day) ? utcMidnight(year, month, day) : NaN;
  }
  if (LOCAL_DATE_TIME.test(input)) return readLocalDateTime(input);
  if (ISO_TIMESTAMP.test(input)) return Date.parse(input);
  return NaN;
}

function requireTimeValue(input: TimeInput, operation: string): number {
  const time = toTimeValue(input);
  if (!Number.isFinite(time)) {
    throw new RangeError(`${operation}: not a readable date: ${JSON.stringify(input)}`);
  }
  return time;
}

function isMissing(input: unknown): input is null | undefined | '' {
  return input === null || input === undefined || input === '';
}

/** The date text of a `DateObject`. */
export function padDate({ year, month, day }: DateObject): string {
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** Whether `text` is the date text of a day that exists (as route parameters must be checked). */
export function isDateText(text: unknown): text is string {
  if (typeof text !== 'string' || !DATE_TEXT.test(text)) return false;
  const time = toTimeValue(text);
  return Number.isFinite(time) && getUTCDateString(time) === text;
}

/** The local calendar date of an instant. */
export function getDateObject(time: TimeInput): DateObject {
  const date = new Date(requireTimeValue(time, 'getDateObject'));
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** The date text of an instant's local calendar date. */
export function getDateString(time: TimeInput): string {
  return padDate(getDateObject(time));
}

/** Today's local date text, read afresh on every call (a drawing that shows today calls it each time). */
export function getTodayString(): string {
  return getDateString(Date.now());
}

/** The date text of an instant's UTC calendar date. */
export function getUTCDateString(time: TimeInput): string {
  const date = new Date(requireTimeValue(time, 'getUTCDateString'));
  return padDate({ year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() });
}

/**
 * Whole days from `a` to `b` (b minus a), each reduced to its UTC calendar
 * date. 0 when either is missing or empty; NaN when either cannot be read.
 */
export function getDaysDifference(a?: TimeInput | null, b?: TimeInput | null): number {
  if (isMissing(a) || isMissing(b)) return 0;
  return getDayNumber(b) - getDayNumber(a);
}

/**
 * The day number of an instant's UTC calendar date: whole days since
 * 1970-01-01, so a date text gives its UTC midnight divided by a day. NaN when
 * it cannot be read.
 */
export function getDayNumber(input: TimeInput | null | undefined): number {
  if (typeof input === 'string') {
    const day = readFourDigitDateText(input);
    if (day !== undefined) return day;
  }
  return Math.floor(toTimeValue(input) / DAY_MS);
}

/** The date text `n` days after `dateText` (n may be 0 or negative). */
export function getNextDay(dateText: TimeInput, n = 1): string {
  return getNextDayOf(dateText, getDayNumber(dateText), n);
}

/**
 * `getNextDay(dateText, n)` for a caller that already holds the day number of
 * `dateText` (`day`, as `getDayNumber` gives it), so the text is not read again.
 */
export function getNextDayOf(dateText: TimeInput, day: number, n = 1): string {
  const target = day + n;
  if (target >= FIRST_FOUR_DIGIT_DAY && target <= LAST_FOUR_DIGIT_DAY && Number.isInteger(target)) {
    return fourDigitYearText(target);
  }
  // Other years, fractional steps and unreadable texts (which throw).
  const date = new Date(requireTimeValue(dateText, 'getNextDay'));
  date.setUTCDate(date.getUTCDate() + n);
  return getUTCDateString(date);
}

/** The date text `n` days before `dateText`. */
export function getPreviousDay(dateText: TimeInput, n = 1): string {
  return getNextDay(dateText, -n);
}

export type DateRange = {
  date?: TimeInput | null;
  start?: TimeInput | null;
  end?: TimeInput | null;
  /** Counts the ends as inside; true unless given as a false value. */
  inclusive?: boolean | null;
};

/** Whether `date` lies between `start` and `end`; false when any of them is missing or unreadable. */
export function isDateWithin({ date, start, end, inclusive = true }: DateRange): boolean {
  if (isMissing(date) || isMissing(start) || isMissing(end)) return false;
  const [t, from, to] = [toTimeValue(date), toTimeValue(start), toTimeValue(end)];
  if ([t, from, to].some(Number.isNaN)) return false;
  return inclusive ? from <= t && t <= to : from < t && t < to;
}

/**
 * Where `date` belongs in an ascending, repeat-free list of date texts: -1 when
 * the very text is in the list, else the index of the first later element.
 */
export function getDateIndex(list: readonly string[], date: string): number {
  if (list.length === 0) return 0;
  const t = requireTimeValue(date, 'getDateIndex');
  if (t < toTimeValue(list[0]!)) return 0;
  if (t > toTimeValue(list[list.length - 1]!)) return list.length;

  let low = 0;
  let high = list.length - 1;
  for (;;) {
    const middle = Math.floor((low + high) / 2);
    const element = list[middle]!;
    if (element === date) return -1;
    const isLater = t > toTimeValue(element);
    if (low >= high) return isLater ? middle + 1 : middle;
    if (isLater) low = middle + 1;
    else high = middle - 1;
  }
}

export type DateInsertion = { array: string[]; index: number };

/**
 * Inserts `date` into an ascending, repeat-free list of date texts, into the
 * list itself when `inPlace`, else into a copy. Gives nothing, and changes
 * nothing, when the date is already there.
 */
export function insertDate(list: string[], date: string, inPlace?: boolean, withIndex?: false): string[] | undefined;
export function insertDate(
  list: string[],
  date: string,
  inPlace: boolean | undefined,
  withIndex: true,
): DateInsertion | undefined;
export function insertDate(
  list: string[],
  date: string,
  inPlace?: boolean,
  withIndex?: boolean,
): string[] | DateInsertion | undefined;
export function insertDate(
  list: string[],
  date: string,
  inPlace = false,
  withIndex = false,
): string[] | DateInsertion | undefined {
  const index = getDateIndex(list, date);
  if (index === -1) return undefined;
  const array = inPlace ? list : [...list];
  array.splice(index, 0, date);
  return withIndex ? { array, index } : array;
}

/**
 * The age for a birth date text, as decimal text: the whole years of the time
 * elapsed since its UTC midnight, counted as if it began in 1970. Leap days
 * make it go up a day or more before the birthday; a birth date in the future
 * gives a positive age too.
 */
export function getAge(birthDate: string): string {
  const elapsed = Date.now() - requireTimeValue(birthDate, 'getAge');
  return String(Math.abs(new Date(elapsed).getUTCFullYear() - 1970));
}

/**
 * The long Arabic date of an instant's UTC calendar date, e.g. "الخميس، ٧ مارس ٢٠٢٤".
 * `withDay` and `withYear` default to true only when not passed at all; without
 * the year the text ends in a blank.
 */
export function getFullArabicDate(time: TimeInput, ...flags: [withDay?: boolean, withYear?: boolean]): string {
  const withDay = flags.length >= 1 ? Boolean(flags[0]) : true;
  const withYear = flags.length >= 2 ? Boolean(flags[1]) : true;
  const date = new Date(requireTimeValue(time, 'getFullArabicDate'));

  const weekday = withDay ? `${dayNamesWithAL[date.getUTCDay()]}، ` : '';
  const month = monthNames[date.getUTCMonth()];
  const year = withYear ? String(date.getUTCFullYear()) : '';
  return toArabicNumerals(`${weekday}${date.getUTCDate()} ${month} ${year}`);
}
