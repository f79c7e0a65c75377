/*
 * Checks the calendar helpers of ./date, mostly as tables that pair an input with its expected
 * result. Expectations that depend on the device's time zone are built from the local `Date`
 * constructor or from the offset measured at load, so the same cases hold east and west of UTC.
 * Two tests compare against an independent source instead of fixed values: day numbers against
 * `Date` arithmetic, and the list search against a linear scan. The cases share no mutable state
 * except the clock, which the age tests replace and a hook restores after each test.
 */
import {
  isDateText,
  getAge,
  getDateIndex,
  getDateObject,
  getDateString,
  getDayNumber,
  getDaysDifference,
  getFullArabicDate,
  getNextDay,
  getNextDayOf,
  getPreviousDay,
  getUTCDateString,
  insertDate,
  isDateWithin,
  padDate,
  parseLocalDateTime,
  toTimeValue,
} from './date';

/**
 * UTC midnights are exact multiples of this, so dividing one by it gives a whole day number.
 */
const DAY_MS = 86_400_000;

// The suite runs under TZ=Africa/Cairo (east of UTC) and TZ=America/Sao_Paulo (west).
const offsetMinutesEastOfUTC = -new Date(Date.UTC(2024, 2, 7)).getTimezoneOffset();

// The `getAge` cases install a fixed clock; without this reset it would stay in force for the
// tests that run after them.
afterEach(() => {
  jest.useRealTimers();
});

describe('padDate', () => {
  it.each([
    [{ year: 2024, month: 3, day: 7 }, '2024-03-07'],
    [{ year: 2024, month: 12, day: 31 }, '2024-12-31'],
  ])('%o gives %s', (dateObject, text) => {
    expect(padDate(dateObject)).toBe(text);
  });
});

describe('local and UTC calendar dates', () => {
  it('reads the local date of a date text midnight: same day east of UTC, the day before west of it', () => {
    const midnight = Date.UTC(2024, 2, 7);
    // Midnight UTC on March 7 is 02:00 that day at UTC+2, but 21:00 on March 6 at UTC-3. The
    // offset was sampled at this same instant, so daylight saving cannot make the two disagree.
    const expectedLocal = offsetMinutesEastOfUTC >= 0 ? '2024-03-07' : '2024-03-06';
    expect(getDateString(midnight)).toBe(expectedLocal);
    expect(getDateObject(midnight)).toEqual(
      offsetMinutesEastOfUTC >= 0 ? { year: 2024, month: 3, day: 7 } : { year: 2024, month: 3, day: 6 },
    );
    expect(getUTCDateString(midnight)).toBe('2024-03-07');
  });

  it('takes the local date for a late-evening local instant whose UTC date is the next day', () => {
    // 23:30 local on 2024-03-07 is 2024-03-08 in UTC only west of UTC.
    const lateEvening = new Date(2024, 2, 7, 23, 30).getTime();
    expect(getDateString(lateEvening)).toBe('2024-03-07');
    expect(getUTCDateString(lateEvening)).toBe(offsetMinutesEastOfUTC < 0 ? '2024-03-08' : '2024-03-07');
  });

  // 2024-02-30 has the right form but names no day, while 2024-3-7 fails on form because month and
  // day need two digits. Both end as NaN, which the shared finite check turns into a RangeError.
  it.each(['2024-02-30', '2024-3-7', 'garbage', ''])(
    'rejects the unreadable date %p instead of writing "NaN"',
    (text) => {
      expect(() => getDateString(text)).toThrow(RangeError);
      expect(() => getUTCDateString(text)).toThrow(RangeError);
    },
  );
});

describe('getDaysDifference', () => {
  // The 23:00 case shows that calendar dates are counted, not elapsed time: only two days and one
  // hour separate it from March 1, yet the result is 3, because each side is floored to its day
  // number before subtracting.
  it.each([
    ['2024-02-27', '2024-03-01', 3],
    ['2024-03-01', '2024-02-27', -3],
    ['2023-02-27', '2023-03-01', 2],
    ['2024-12-31', '2025-01-01', 1],
    // a time value counts by its UTC calendar date
    [Date.UTC(2024, 1, 27, 23), '2024-03-01', 3],
    ['2024-02-27', Date.UTC(2024, 2, 1, 0, 0, 1), 3],
  ])('from %p to %p is %p', (a, b, days) => {
    expect(getDaysDifference(a, b)).toBe(days);
  });

  it('is free of daylight-saving shifts across a whole year', () => {
    expect(getDaysDifference('2024-01-01', '2025-01-01')).toBe(366);
  });

  // The missing check has to come before any reading: an empty text has no day number, so
  // subtracting would give NaN instead of 0.
  it.each([
    [undefined, '2024-03-01'],
    ['2024-03-01', undefined],
    ['', '2024-03-01'],
    ['2024-03-01', ''],
    [null, null],
  ])('is 0 when either day is missing (%p, %p)', (a, b) => {
    expect(getDaysDifference(a, b)).toBe(0);
  });

  it('is NaN, not a number of days, for an unreadable day', () => {
    expect(getDaysDifference('someday', '2024-03-01')).toBeNaN();
  });
});

describe('getNextDay and getPreviousDay', () => {
  // The helper calls in this table run while the tests are being collected, so a helper that
  // throws here breaks the collection rather than failing a single case.
  it.each([
    [getNextDay('2024-02-28'), '2024-02-29'],
    [getNextDay('2020-12-31'), '2021-01-01'],
    [getPreviousDay('2024-03-01'), '2024-02-29'],
    [getNextDay('2024-03-01', 0), '2024-03-01'],
    [getPreviousDay('2021-01-01', 13), '2020-12-19'],
    [getNextDay('2024-01-31', 30), '2024-03-01'],
    [getNextDay('2024-03-01', -1), getPreviousDay('2024-03-01')],
    [getPreviousDay('2024-03-01', -2), '2024-03-03'],
    // Cairo and Sao Paulo daylight-saving dates change nothing
    [getNextDay('2024-04-25', 2), '2024-04-27'],
    [getNextDay('2018-11-03', 2), '2018-11-05'],
  ])('gives %s (expected %s)', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  // Month 13 gives the day number NaN, which fails the range test of the arithmetic path; the
  // `Date` path then reads the text again and throws.
  it('throws on an unreadable date text', () => {
    expect(() => getNextDay('2024-13-01')).toThrow(RangeError);
  });

  // Four-digit years are written by integer arithmetic, others through Date.
  it.each([
    ['0999-12-31', 1, '1000-01-01'],
    ['1000-01-01', -1, '999-12-31'],
    ['9999-12-31', 1, '10000-01-01'],
    ['1900-02-28', 1, '1900-03-01'],
    ['2000-02-28', 1, '2000-02-29'],
    ['2100-03-01', -1, '2100-02-28'],
    ['1970-01-01', -1, '1969-12-31'],
    ['2024-03-07', 1.5, '2024-03-08'],
  ])('%s and %d days give %s', (text, n, expected) => {
    // Stepping back from 1000-01-01 leaves the four-digit range, so the year comes out unpadded as
    // 999. A step of 1.5 also goes through `Date`, where `setUTCDate` truncates 8.5 to the 8th.
    expect(getNextDay(text, n)).toBe(expected);
  });
});

describe('day numbers', () => {
  it('agree with Date on every day from 1899 to 2101', () => {
    // Mismatches are collected and compared once, so a failure lists every wrong day instead of
    // stopping at the first. The range includes 1900 and 2100, which are not leap years, and 2000,
    // which is.
    const mismatches: string[] = [];
    for (let time = Date.UTC(1899, 0, 1); time <= Date.UTC(2101, 11, 31); time += DAY_MS) {
      const text = getUTCDateString(time);
      const day = time / DAY_MS;
      if (getDayNumber(text) !== day) mismatches.push(`read ${text}`);
      // The day number is passed in directly, so this exercises writing a text from a number,
      // separately from the reading checked above.
      if (getNextDayOf(text, day, 1) !== getUTCDateString(time + DAY_MS)) mismatches.push(`after ${text}`);
    }
    expect(mismatches).toEqual([]);
  });

  it.each([
    ['2024-02-30', NaN],
    ['2023-02-29', NaN],
    ['2024-13-01', NaN],
    ['2024-00-10', NaN],
    ['2024-3-07', NaN],
    ['garbage', NaN],
    ['', NaN],
    [undefined, NaN],
    ['0000-03-01', -719468],
    ['0099-12-31', -683004],
    ['12345-01-01', 3789391],
    ['2024-03-07 10:00', Math.floor(new Date(2024, 2, 7, 10).getTime() / DAY_MS)],
    [Date.UTC(2024, 2, 7, 23, 59), 19789],
    [Date.UTC(1969, 11, 31, 12), -1],
  ])('%p is day %p', (input, day) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches. Noon on 1969-12-31 is day -0.5
    // and must floor to -1; truncating would put it on 1970-01-01.
    expect(getDayNumber(input)).toBe(day);
  });
});

describe('isDateWithin', () => {
  const range = { start: '2024-03-01', end: '2024-03-05' };

  // An `inclusive` of undefined takes the destructuring default, true; the default does not apply
  // to null, which therefore counts as strict.
  it.each([
    ['2024-03-01', undefined, true],
    ['2024-03-01', true, true],
    ['2024-03-01', false, false],
    ['2024-03-05', undefined, true],
    ['2024-03-05', false, false],
    ['2024-03-03', false, true],
    ['2024-02-29', undefined, false],
    ['2024-03-06', undefined, false],
  ])('%s with inclusive %p gives %p', (date, inclusive, result) => {
    expect(isDateWithin({ ...range, date, inclusive })).toBe(result);
  });

  it('treats any false value of inclusive as strict', () => {
    expect(isDateWithin({ ...range, date: '2024-03-01', inclusive: null })).toBe(false);
  });

  it.each([
    { date: '2024-03-03', start: '2024-03-01' },
    { date: '2024-03-03', start: null, end: '2024-03-05' },
    { date: '2024-03-03', start: '2024-03-01', end: 'not a date' },
    { date: undefined, start: '2024-03-01', end: '2024-03-05' },
  ])('is false with a missing or unreadable bound or date: %o', (record) => {
    expect(isDateWithin(record)).toBe(false);
  });
});

describe('getDateIndex', () => {
  const list = ['2024-01-01', '2024-01-05', '2024-01-09'];

  // For 2024-01-06 the search first looks at index 1 (01-05), moves right to index 2 (01-09),
  // finds that element not earlier and returns 2.
  it.each([
    ['2020-12-31', 0],
    ['2024-01-03', 1],
    ['2024-01-06', 2],
    ['2024-02-01', 3],
    ['2024-01-01', -1],
    ['2024-01-05', -1],
    ['2024-01-09', -1],
  ])('places %s at %p', (date, index) => {
    expect(getDateIndex(list, date)).toBe(index);
  });

  it('gives 0 for the empty list', () => {
    expect(getDateIndex([], '2024-01-03')).toBe(0);
  });

  it('agrees with a linear scan for lists of every length up to 12', () => {
    const days = Array.from({ length: 30 }, (_, i) => getNextDay('2023-12-25', i));
    for (let length = 1; length <= 12; length++) {
      // every third day, so there are gaps before, between and after
      const sample = days.filter((_, i) => i % 3 === 1).slice(0, length);
      for (const day of days) {
        // Comparing texts gives date order here because these years all have four digits and
        // months and days are padded.
        const firstLater = sample.findIndex((element) => element > day);
        const expected = sample.includes(day) ? -1 : firstLater === -1 ? sample.length : firstLater;
        // The list and the day sit in both objects only so that a failure shows which combination
        // went wrong.
        expect({ sample, day, index: getDateIndex(sample, day) }).toEqual({ sample, day, index: expected });
      }
    }
  });

  // Without the throw, each comparison with NaN would be false and the search would drift left to
  // index 0, a plausible but meaningless position.
  it('refuses an unreadable date rather than giving an arbitrary index', () => {
    expect(() => getDateIndex(list, '2024-01-32')).toThrow(RangeError);
  });
});

describe('insertDate', () => {
  it('gives nothing and leaves the list alone for a date already in it', () => {
    const list = ['2024-01-01', '2024-01-05'];
    expect(insertDate(list, '2024-01-05', true, true)).toBeUndefined();
    expect(list).toEqual(['2024-01-01', '2024-01-05']);
  });

  it('inserts into a copy by default and leaves the caller’s list unchanged', () => {
    const list = ['2024-01-01', '2024-01-05'];
    const result = insertDate(list, '2024-01-03');
    expect(result).toEqual(['2024-01-01', '2024-01-03', '2024-01-05']);
    expect(result).not.toBe(list);
    expect(list).toEqual(['2024-01-01', '2024-01-05']);
  });

  it('inserts into the list itself in place and reports the index', () => {
    const list = ['2024-01-01', '2024-01-05'];
    const result = insertDate(list, '2024-02-01', true, true);
    // `array` is the caller's own list, already changed, so this compares the list with itself;
    // the content check below is what proves the insertion.
    expect(result).toEqual({ array: list, index: 2 });
    expect(result?.array).toBe(list);
    expect(list).toEqual(['2024-01-01', '2024-01-05', '2024-02-01']);
  });
});

describe('getAge', () => {
  // From 2006-06-15 to the 18th birthday there are 6575 days with five leap days, but 18 years
  // counted from 1970 hold only four, 6574 days, so the age turns a day early. A future birth date
  // gives a negative elapsed time, which lands in 1969 and becomes 1 through the absolute value.
  it.each([
    ['2024-06-13T23:59:59Z', '2006-06-15', '17'],
    // one day before the 18th birthday: leap days move the count forward
    ['2024-06-14T00:00:00Z', '2006-06-15', '18'],
    ['2024-06-15T12:00:00Z', '2006-06-15', '18'],
    // a birth date a few months ahead
    ['2024-03-01T12:00:00Z', '2024-06-01', '1'],
  ])('at %s for %s is %s', (now, birthDate, age) => {
    jest.useFakeTimers({ now: new Date(now) });
    expect(getAge(birthDate)).toBe(age);
  });
});

describe('getFullArabicDate', () => {
  // Being a UTC midnight, this instant is still Wednesday west of UTC, so reading it with local
  // getters would show there.
  const thursday = Date.UTC(2024, 2, 7);

  it.each([
    [[], 'الخميس، ٧ مارس ٢٠٢٤'],
    [[false], '٧ مارس ٢٠٢٤'],
    [[true, false], 'الخميس، ٧ مارس '],
    [[false, false], '٧ مارس '],
    // a flag passed as undefined is given, and false
    [[undefined, true], '٧ مارس ٢٠٢٤'],
  ] as const)('with flags %p gives %p', (flags, text) => {
    expect(getFullArabicDate(thursday, ...flags)).toBe(text);
  });

  it('shows the UTC day of a date text in every time zone', () => {
    expect(getFullArabicDate('2024-12-31')).toBe('الثلاثاء، ٣١ ديسمبر ٢٠٢٤');
  });

  it('uses the CLDR "ar" month names', () => {
    // Needs a runtime whose `Intl` carries Arabic locale data; otherwise the names come from a
    // fallback locale and the comparison fails.
    const format = new Intl.DateTimeFormat('ar', { month: 'long', timeZone: 'UTC' });
    for (let month = 0; month < 12; month++) {
      const time = Date.UTC(2024, month, 10);
      expect(getFullArabicDate(time, false, false)).toBe(`١٠ ${format.format(time)} `);
    }
  });
});

describe('parseLocalDateTime', () => {
  it.each([
    ['2024-02-03 10:00:00', new Date(2024, 1, 3, 10, 0, 0)],
    ['2024-03-07 23:59', new Date(2024, 2, 7, 23, 59, 0)],
  ])('reads %s as local wall-clock time', (text, expected) => {
    expect(parseLocalDateTime(text).getTime()).toBe(expected.getTime());
  });

  // Each text breaks one rule: no clock time, a T instead of the blank, hour 24, a day that does
  // not exist, a one-digit hour, a leading blank.
  it.each([
    '2024-03-07',
    '2024-03-07T10:00',
    '2024-03-07 24:00',
    '2024-02-30 10:00',
    '2024-03-07 9:00',
    ' 2024-03-07 10:00',
  ])('rejects %p', (text) => {
    expect(() => parseLocalDateTime(text)).toThrow(/Not a local date and time/);
  });

  it('is what date helpers read for a date text with a clock time', () => {
    expect(toTimeValue('2024-03-07 10:00')).toBe(new Date(2024, 2, 7, 10, 0).getTime());
    // Reading and writing both use local time, so the day survives even at 23:59 in any zone.
    expect(getDateString('2024-03-07 23:59')).toBe('2024-03-07');
  });
});

describe('isDateText', () => {
  // A date with a clock time is readable as an instant but is not a date text. The array case
  // needs the `typeof` check, since a regular expression would convert the array to a matching
  // string.
  it.each<[unknown, boolean]>([
    ['2024-03-07', true],
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2024-13-01', false],
    ['2024-3-7', false],
    ['2024-03-07 10:00', false],
    ['2024-03-07T00:00:00.000Z', false],
    ['garbage', false],
    [undefined, false],
    [['2024-03-07'], false],
  ])('%p is %p', (text, valid) => {
    expect(isDateText(text)).toBe(valid);
  });
});
