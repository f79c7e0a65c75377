import { getMonthWindow } from './monthWindow';

// The window of months the day-log loads ask for: from the 1st of the first
// month to the 1st of the month after the last, in the device's calendar.

describe('getMonthWindow in the local calendar', () => {
  // Local instants, so that the month is the device's own whatever its time zone.
  it.each([
    [
      'the last minute of 31 March 2024',
      new Date(2024, 2, 31, 23, 59),
      1,
      0,
      '2024-02-01',
      '2024-04-01',
      ['2024-02', '2024-03'],
    ],
    ['the first minute of 1 December 2020', new Date(2020, 11, 1, 0, 0), 0, 0, '2020-12-01', '2021-01-01', ['2020-12']],
    [
      'the last minute of 31 December 2020',
      new Date(2020, 11, 31, 23, 59),
      0,
      0,
      '2020-12-01',
      '2021-01-01',
      ['2020-12'],
    ],
    [
      'a day in July 2020',
      new Date(2020, 6, 15, 12, 0),
      6,
      6,
      '2020-01-01',
      '2021-02-01',
      [
        '2020-01',
        '2020-02',
        '2020-03',
        '2020-04',
        '2020-05',
        '2020-06',
        '2020-07',
        '2020-08',
        '2020-09',
        '2020-10',
        '2020-11',
        '2020-12',
        '2021-01',
      ],
    ],
    [
      '1 January 2021, across the year before',
      new Date(2021, 0, 1, 0, 30),
      2,
      0,
      '2020-11-01',
      '2021-02-01',
      ['2020-11', '2020-12', '2021-01'],
    ],
  ])('%s', (_case, date, before, after, from, to, months) => {
    expect(getMonthWindow(date, before, after)).toEqual({ from, to, months });
  });
});
