// Calendar-day helpers.
//
// A day is written as a date text, YYYY-MM-DD (year unpadded, month and day
// two digits). A date text stands for 00:00 UTC of that day, so day arithmetic
// runs on UTC midnights and never meets a daylight-saving shift. A date text
// followed by a blank and a clock time ("2024-03-07 10:00" or
// "2024-03-07 10:00:00") stands for that wall-clock time in the device's own
// time zone. Today is `getDateString(Date.now())`, the local calendar date.
//
// Texts are read by hand, never by the engine's Date string parser: engines
// disagree on anything but full ISO forms (Hermes rejects "2024-03-07 10:00",
// V8 quietly turns 2024-02-30 into March 1st).

import { dayNamesWithAL } from './calendarLocaleData';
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

// Gregorian long month names of the Unicode CLDR "ar" locale. Fixed here
// rather than asked of Intl, whose answer depends on the ICU data of each device.
const CLDR_ARABIC_MONTH_NAMES = [
  'يناير',
  'فبراير',
  'مارس',
  'أبريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
] as const;

function daysInMonth(year: number, month: number): number {
  return new Date(utcMidnight(year, month + 1, 0)).getUTCDate();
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
  const dayOf = (input: TimeInput) => Math.floor(toTimeValue(input) / DAY_MS);
  return dayOf(b) - dayOf(a);
}

/** The date text `n` days after `dateText` (n may be 0 or negative). */
export function getNextDay(dateText: TimeInput, n = 1): string {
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
  const month = CLDR_ARABIC_MONTH_NAMES[date.getUTCMonth()];
  const year = withYear ? String(date.getUTCFullYear()) : '';
  return toArabicNumerals(`${weekday}${date.getUTCDate()} ${month} ${year}`);
}
