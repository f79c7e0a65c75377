/*
 * Checks the editor's list rules on fixed date texts. Today is passed in as an argument, so the
 * results do not depend on the clock. The press cases sit on both sides of the 7-day limit, and
 * the last test feeds the result of each press back in to show how the latest day follows the
 * list.
 */
import { dayRange } from '../../test-support/periodDays';
import { getMaxDate, getPeriodLength, togglePeriodDay } from './periodDaysEditing';

/**
 * Shared by the cases below, which therefore rely on togglePeriodDay not changing the array it is
 * given.
 */
const JUNE_PERIOD = dayRange('2024-06-10', '2024-06-14');

describe('togglePeriodDay', () => {
  // Each row holds the name, the pressed day, today and the expected list. Backwards, the distance
  // runs from the pressed day: 20 June is 6 days after the 14th and near, the 21st is 7 and not.
  // Forwards, it runs from the end of the would-be period: 3 June would end on the 7th, 3 days
  // before the 10th, so it is near.
  it.each<[string, string, string, string[]]>([
    ['a day 3 days after the last one is added alone', '2024-06-17', '2024-06-20', [...JUNE_PERIOD, '2024-06-17']],
    ['a day 6 days after the last one is added alone', '2024-06-20', '2024-06-30', [...JUNE_PERIOD, '2024-06-20']],
    [
      'a day 7 days after the last one starts a period',
      '2024-06-21',
      '2024-06-30',
      [...JUNE_PERIOD, ...dayRange('2024-06-21', '2024-06-25')],
    ],
    [
      'a day whose period would end 3 days before the next one is added alone',
      '2024-06-03',
      '2024-06-30',
      ['2024-06-03', ...JUNE_PERIOD],
    ],
    [
      'a day whose period would end 12 days before the next one starts a period',
      '2024-05-25',
      '2024-06-30',
      [...dayRange('2024-05-25', '2024-05-29'), ...JUNE_PERIOD],
    ],
    [
      'a listed day before today is removed alone',
      '2024-06-12',
      '2024-06-13',
      ['2024-06-10', '2024-06-11', '2024-06-13', '2024-06-14'],
    ],
    [
      'a listed day from today on is removed with every later day',
      '2024-06-12',
      '2024-06-11',
      ['2024-06-10', '2024-06-11'],
    ],
    ['listed today is removed with every later day', '2024-06-12', '2024-06-12', ['2024-06-10', '2024-06-11']],
  ])('%s (list 10 to 14 June, P = 5)', (_, day, today, expected) => {
    expect(togglePeriodDay(JUNE_PERIOD, day, 5, today)).toEqual(expected);
  });

  // In the second call a period from 29 June would end on 3 July, 2 days past the listed 1 July.
  // The distance is taken without its sign, so this counts as near and only the pressed day is
  // added.
  it('a period that overlaps listed days adds only the missing ones, in order', () => {
    const list = ['2024-06-01', '2024-06-03'];
    // 2024-05-20 has no previous day and its period's end lies 8 days before the next.
    expect(togglePeriodDay(list, '2024-05-20', 5, '2024-06-30')).toEqual([
      ...dayRange('2024-05-20', '2024-05-24'),
      '2024-06-01',
      '2024-06-03',
    ]);
    // Across a month end, with a period already listed within it.
    expect(togglePeriodDay(['2024-07-01'], '2024-06-29', 5, '2024-07-20')).toEqual(['2024-06-29', '2024-07-01']);
  });

  it('an empty list with no average gets the pressed day and the 4 after it', () => {
    expect(togglePeriodDay([], '2024-06-01', getPeriodLength(NaN), '2024-06-30')).toEqual(
      dayRange('2024-06-01', '2024-06-05'),
    );
  });

  it('leaves the list it was given as it was', () => {
    const list = [...JUNE_PERIOD];
    // The two calls cover both kinds of change: the first adds a whole period, the second removes
    // the 12th and all later days.
    togglePeriodDay(list, '2024-06-21', 5, '2024-06-30');
    togglePeriodDay(list, '2024-06-12', 5, '2024-06-11');
    expect(list).toEqual(JUNE_PERIOD);
  });
});

describe('getPeriodLength', () => {
  // An average of 0 stands for no average and gives 5, not a period without days; 4.5 and 4.49
  // show the rounding on either side of the half.
  it.each([
    [0, 5],
    [NaN, 5],
    [4.5, 5],
    [4.49, 4],
    [6.5, 7],
    [3, 3],
  ])('average %p gives %p days', (average, length) => {
    expect(getPeriodLength(average)).toBe(length);
  });
});

describe('getMaxDate', () => {
  const today = '2024-06-20';
  it.each<[string, string[], string]>([
    ['an empty list', [], today],
    ['a list that ended 3 days ago', dayRange('2024-06-13', '2024-06-17'), today],
    ['a list that ends today', ['2024-06-19', today], '2024-06-21'],
    ['a whole period that starts today', dayRange(today, '2024-06-24'), '2024-06-25'],
  ])('%s', (_, list, maxDate) => {
    expect(getMaxDate(list, today)).toBe(maxDate);
  });

  it('each added day moves it on by one', () => {
    // The 20th is 2 days after the 18th and the 21st is 1 day after the 20th, so each press adds a
    // single day, and the limit goes from the 20th to the 21st to the 22nd.
    let list: string[] = ['2024-06-18'];
    expect(getMaxDate(list, today)).toBe(today);
    list = togglePeriodDay(list, today, 5, today);
    expect(list).toEqual(['2024-06-18', today]);
    expect(getMaxDate(list, today)).toBe('2024-06-21');
    list = togglePeriodDay(list, '2024-06-21', 5, today);
    expect(getMaxDate(list, today)).toBe('2024-06-22');
  });
});
