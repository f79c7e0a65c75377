/*
 * Checks the pure rules behind the onboarding form: which entries are refused, which days the rows
 * expand to, what is counted for analytics, and when another row may be added. The cases are
 * tables of input and expected result. The current time is passed in as an argument, so no clock
 * has to be faked. Validation is compared by its translated Arabic texts, which means a changed
 * translation fails these tests too.
 */
import i18n from '../../i18n';
import {
  buildInitialPeriodDays,
  canAddRow,
  rowProperties,
  validateRegisterForm,
  type PeriodRow,
  type RegisterForm,
} from './periodRows';

/**
 * A `DateObject` counts months from 1, so `march(4)` stands for '2024-03-04'. The `Date`
 * constructor used below counts from 0, which is why the same month is a 2 there.
 */
const march = (day: number) => ({ year: 2024, month: 3, day });
/**
 * Valid on its own, so that a case using it can only fail through its rows.
 */
const birthDate = { year: 2000, month: 1, day: 1 };
// 01:00 local time on 10 March 2024: in Cairo that is still 9 March in UTC.
const earlyOnTenth = new Date(2024, 2, 10, 1, 0).getTime();
/**
 * The same local day as `earlyOnTenth`, near its other end: "today" must come out as '2024-03-10'
 * for both.
 */
const lateOnTenth = new Date(2024, 2, 10, 23, 0).getTime();

/**
 * Turns each error key into its text and keeps the field names, so a case can state what she would
 * read under each field.
 */
function errorTexts(form: RegisterForm) {
  return Object.fromEntries(Object.entries(validateRegisterForm(form)).map(([field, key]) => [field, i18n.t(key)]));
}

describe('onboarding form', () => {
  // One text covers every kind of bad row; the form does not say which row or which half of it is
  // wrong.
  const lastPeriodsError = 'اكتبي أول يوم وعدد أيام الحيض لكل دورة، والعدد يكون رقم صحيح.';

  // The lengths are refused for different reasons. '5a' is not a number and '4.5' is not whole, so
  // neither is read at all. '1e6' does read as the whole number 1000000, and only the bound of 30
  // stops it, just as it stops '31'. '30' itself passes because the bound is inclusive. A fully
  // empty row is skipped, while a half-filled one is an error.
  it.each<[string, RegisterForm, Record<string, string>]>([
    ['no birth date, two empty rows', { lastPeriods: [{}, {}] }, { birthDate: 'اختاري تاريخ ميلادك' }],
    ['two empty rows', { birthDate, lastPeriods: [{}, {}] }, {}],
    ['no rows', { birthDate, lastPeriods: [] }, {}],
    [
      'a start date without a length',
      { birthDate, lastPeriods: [{ startDate: march(1) }] },
      { lastPeriods: lastPeriodsError },
    ],
    ['a length without a start date', { birthDate, lastPeriods: [{ period: '5' }] }, { lastPeriods: lastPeriodsError }],
    [
      'a length that is no number',
      { birthDate, lastPeriods: [{ startDate: march(1), period: '5a' }] },
      { lastPeriods: lastPeriodsError },
    ],
    [
      'a length with a fraction',
      { birthDate, lastPeriods: [{ startDate: march(1), period: '4.5' }] },
      { lastPeriods: lastPeriodsError },
    ],
    [
      'a length past the bound',
      { birthDate, lastPeriods: [{ startDate: march(1), period: '31' }] },
      { lastPeriods: lastPeriodsError },
    ],
    [
      'a length of a million',
      { birthDate, lastPeriods: [{ startDate: march(1), period: '1e6' }] },
      { lastPeriods: lastPeriodsError },
    ],
    ['the longest length allowed', { birthDate, lastPeriods: [{ startDate: march(1), period: '30' }] }, {}],
    ['a length in Arabic-Indic digits', { birthDate, lastPeriods: [{ startDate: march(1), period: '٥' }] }, {}],
    [
      'one good row and one bad, no birth date',
      { lastPeriods: [{ startDate: march(1), period: '5' }, { period: '3' }] },
      {
        birthDate: 'اختاري تاريخ ميلادك',
        lastPeriods: lastPeriodsError,
      },
    ],
  ])('%s', (_case, form, texts) => {
    // The whole object is compared, so an error on a field the case does not name fails it as
    // well.
    expect(errorTexts(form)).toEqual(texts);
  });
});

describe('the initial period days', () => {
  // In the first case 3 March with length 4 gives the 3rd to the 6th, and 1 March with length 5
  // gives the 1st to the 5th; together that is the 1st to the 6th, with the shared days kept once.
  // For -3 the start day is added before the loop, whose condition 1 < -3 then fails at once. For
  // 11 March the start day is compared with today and dropped, but the day after it is added
  // without that comparison.
  it.each<[string, PeriodRow[], number, string[]]>([
    [
      'overlapping rows give each day once, ascending',
      [
        { startDate: march(3), period: '4' },
        { startDate: march(1), period: '5' },
      ],
      lateOnTenth,
      ['2024-03-01', '2024-03-02', '2024-03-03', '2024-03-04', '2024-03-05', '2024-03-06'],
    ],
    ['a length of 1 gives the start day alone', [{ startDate: march(4), period: '1' }], lateOnTenth, ['2024-03-04']],
    ['a length of 0 gives nothing', [{ startDate: march(4), period: '0' }], lateOnTenth, []],
    [
      'a negative length gives the start day alone',
      [{ startDate: march(4), period: '-3' }],
      lateOnTenth,
      ['2024-03-04'],
    ],
    [
      'Arabic-Indic digits',
      [{ startDate: march(4), period: '٣' }],
      lateOnTenth,
      ['2024-03-04', '2024-03-05', '2024-03-06'],
    ],
    ['incomplete and empty rows give nothing', [{}, { startDate: march(4) }, { period: '3' }], lateOnTenth, []],
    [
      'a period that started today, in the first hour of the day',
      [{ startDate: march(10), period: '3' }],
      earlyOnTenth,
      ['2024-03-10', '2024-03-11', '2024-03-12'],
    ],
    [
      'a period reaching past today keeps its future days',
      [{ startDate: march(9), period: '4' }],
      earlyOnTenth,
      ['2024-03-09', '2024-03-10', '2024-03-11', '2024-03-12'],
    ],
    [
      'a start day after today is left out, its later days kept',
      [{ startDate: march(11), period: '2' }],
      lateOnTenth,
      ['2024-03-12'],
    ],
    [
      'a period across the month end',
      [{ startDate: { year: 2024, month: 2, day: 28 }, period: '3' }],
      lateOnTenth,
      ['2024-02-28', '2024-02-29', '2024-03-01'],
    ],
  ])('%s', (_case, rows, now, days) => {
    // `toEqual` on arrays checks the order too, so this also proves the days are ascending.
    expect(buildInitialPeriodDays(rows, now)).toEqual(days);
  });
});

describe('rows', () => {
  it('count the two empty starting rows', () => {
    // The count is of rows on the form, whether filled or not, so an untouched form reports 2.
    expect(rowProperties({ lastPeriods: [{}, {}] })).toEqual({
      hasBirthDate: false,
      hasPreviousCycles: true,
      previousCyclesCount: 2,
    });
  });

  // The first row needs both halves, the later ones only a start date. An empty list counts as
  // allowed, since otherwise she could remove the last row and never get one back.
  it.each<[string, PeriodRow[], boolean]>([
    ['no row left', [], true],
    [
      'the first complete, the second with a date',
      [{ startDate: march(1), period: '5' }, { startDate: march(2) }],
      true,
    ],
    ['the first without a length', [{ startDate: march(1) }], false],
    ['two empty rows', [{}, {}], false],
    ['a later row without a start date', [{ startDate: march(1), period: '5' }, { period: '3' }], false],
  ])('"morePeriodDates" with %s: %s', (_case, rows, shown) => {
    expect(canAddRow(rows)).toBe(shown);
  });
});
