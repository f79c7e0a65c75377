/*
 * Pins the cycle derivation to exact results: lists of period days go through
 * getCyclesFromPeriodDays, single cycles through calculateCycleInfo, and the two range checks are
 * tried on both sides of their limits. Many cases sit at the thresholds where the result changes,
 * such as gaps of 6 and 7 days or cycles of 20, 21, 35 and 36 days. Input lists run oldest first,
 * because the derivation walks them from the end, while the expected cycles and their period days
 * run newest first.
 */
import { dayRange } from '../test-support/periodDays';

import {
  calculateCycleInfo,
  getCyclesFromPeriodDays,
  isCycleNormal,
  isPeriodNormal,
  type CycleInfo,
  type CyclesSummary,
} from './cycles';
import { getNextDay } from './date';

/** The fertile window around an ovulation on 2024-01-15 (a 28-day cycle from 2024-01-01), in the engine's order. */
const FERTILE_WINDOW_OF_JANUARY_15 = [
  '2024-01-14',
  '2024-01-13',
  '2024-01-12',
  '2024-01-11',
  '2024-01-15',
  '2024-01-16',
  '2024-01-17',
];

describe('getCyclesFromPeriodDays', () => {
  // With no counted cycle the cycle average is 0 / 0, hence NaN, and the period average falls back
  // to the number of days recorded in the open cycle: 2 for the days 6 apart, although they span
  // 7. Once a completed cycle counts, the open one no longer matters, so the last case averages 5
  // and not 3.
  const cases: { name: string; days: string[]; expected: CyclesSummary }[] = [
    {
      name: 'no period days',
      days: [],
      expected: { cycles: [], ignoredCycles: [], completedCyclesCount: 0, averagePeriodDays: 0, averageCycleDays: NaN },
    },
    {
      name: 'one period: the open cycle alone',
      days: dayRange('2024-01-01', '2024-01-05'),
      expected: {
        cycles: [
          {
            startDate: '2024-01-01',
            periodDays: ['2024-01-05', '2024-01-04', '2024-01-03', '2024-01-02', '2024-01-01'],
            currentCycle: true,
          },
        ],
        ignoredCycles: [],
        completedCyclesCount: 0,
        averagePeriodDays: 5,
        averageCycleDays: NaN,
      },
    },
    {
      name: 'days 6 apart: one period',
      days: ['2024-01-01', '2024-01-07'],
      expected: {
        cycles: [{ startDate: '2024-01-01', periodDays: ['2024-01-07', '2024-01-01'], currentCycle: true }],
        ignoredCycles: [],
        completedCyclesCount: 0,
        averagePeriodDays: 2,
        averageCycleDays: NaN,
      },
    },
    {
      name: 'days 7 apart: two cycles, the older one 7 days long',
      days: ['2024-01-01', '2024-01-08'],
      expected: {
        cycles: [
          { startDate: '2024-01-08', periodDays: ['2024-01-08'], currentCycle: true },
          {
            startDate: '2024-01-01',
            endDate: '2024-01-07',
            periodDays: ['2024-01-01'],
            totalPeriodDays: 1,
            totalCycleDays: 7,
            fertilityDays: [],
          },
        ],
        ignoredCycles: [],
        completedCyclesCount: 1,
        averagePeriodDays: 1,
        averageCycleDays: 7,
      },
    },
    {
      name: 'two periods 28 days apart',
      days: [...dayRange('2024-01-01', '2024-01-05'), ...dayRange('2024-01-29', '2024-01-31')],
      expected: {
        cycles: [
          {
            startDate: '2024-01-29',
            periodDays: ['2024-01-31', '2024-01-30', '2024-01-29'],
            currentCycle: true,
          },
          {
            startDate: '2024-01-01',
            endDate: '2024-01-28',
            periodDays: ['2024-01-05', '2024-01-04', '2024-01-03', '2024-01-02', '2024-01-01'],
            totalPeriodDays: 5,
            totalCycleDays: 28,
            ovulationDay: '2024-01-15',
            fertilityDays: FERTILE_WINDOW_OF_JANUARY_15,
          },
        ],
        ignoredCycles: [],
        completedCyclesCount: 1,
        averagePeriodDays: 5,
        averageCycleDays: 28,
      },
    },
  ];

  // The strict comparison tells an absent key from one set to undefined, so an open cycle carrying
  // `endDate: undefined` would fail here.
  it.each(cases)('$name', ({ days, expected }) => {
    expect(getCyclesFromPeriodDays(days)).toStrictEqual(expected);
  });

  // The gaps of 2 and 3 days keep January 1, 3 and 6 in one period, whose span is 6 - 1 + 1 = 6
  // although three days are recorded. The February day is needed to complete that cycle, since the
  // open one gets no totals.
  it('counts the span of a period, not its recorded days', () => {
    const { cycles } = getCyclesFromPeriodDays(['2024-01-01', '2024-01-03', '2024-01-06', '2024-02-01']);
    expect(cycles[1]).toMatchObject({ periodDays: ['2024-01-06', '2024-01-03', '2024-01-01'], totalPeriodDays: 6 });
  });

  // A 21-day cycle from January 1 ends on January 21, and 13 days earlier is January 8; one day
  // less and there is neither ovulation day nor fertile window.
  it.each([
    { length: 20, ovulationDay: undefined, fertilityDays: [] },
    {
      length: 21,
      ovulationDay: '2024-01-08',
      fertilityDays: ['2024-01-07', '2024-01-06', '2024-01-05', '2024-01-04', '2024-01-08', '2024-01-09', '2024-01-10'],
    },
  ])('a $length-day cycle: ovulation day $ovulationDay', ({ length, ovulationDay, fertilityDays }) => {
    // A cycle ends the day before the next period starts, so a start `length` days later makes it
    // exactly `length` days long.
    const nextStart = getNextDay('2024-01-01', length);
    const completed = getCyclesFromPeriodDays([...dayRange('2024-01-01', '2024-01-05'), nextStart]).cycles[1]!;
    expect(completed.totalCycleDays).toBe(length);
    expect(completed.ovulationDay).toBe(ovulationDay);
    // The check above passes for a key set to undefined as well; this one requires the key to be
    // left out of the record.
    expect('ovulationDay' in completed).toBe(ovulationDay !== undefined);
    expect(completed.fertilityDays).toEqual(fertilityDays);
  });

  it.each([
    { length: 35, ignored: false, averagePeriodDays: 5, averageCycleDays: 35 },
    // Without a counted cycle the period average is the open cycle's recorded days (2 here).
    { length: 36, ignored: true, averagePeriodDays: 2, averageCycleDays: NaN },
  ])(
    'a $length-day cycle is ignored in the averages: $ignored',
    ({ length, ignored, averagePeriodDays, averageCycleDays }) => {
      const nextStart = getNextDay('2024-01-01', length);
      // The open period has two days, unlike the completed one's five, so the expected average
      // shows which of them it came from.
      const summary = getCyclesFromPeriodDays([
        ...dayRange('2024-01-01', '2024-01-05'),
        nextStart,
        getNextDay(nextStart),
      ]);
      const completed = summary.cycles[1]!;

      // Being left out of the averages takes nothing else from a cycle: it keeps its totals,
      // ovulation day and fertile window.
      expect(completed).toMatchObject({ totalCycleDays: length, totalPeriodDays: 5 });
      expect(completed.ovulationDay).toBeDefined();
      expect(completed.fertilityDays).toHaveLength(7);
      expect(completed.ignoredInAverage).toBe(ignored ? true : undefined);
      expect(summary.ignoredCycles).toEqual(ignored ? [completed] : []);
      // Both lists must share one record; the equality check above would also accept a copy.
      if (ignored) expect(summary.ignoredCycles[0]).toBe(completed);
      expect(summary.averagePeriodDays).toBe(averagePeriodDays);
      expect(summary.averageCycleDays).toBe(averageCycleDays);
    },
  );

  it('averages the counted cycles only', () => {
    // 01-01 .. 02-09 is 40 days (ignored); 02-10 .. 03-08 is 28 days with a 4-day period.
    const summary = getCyclesFromPeriodDays([
      ...dayRange('2024-01-01', '2024-01-05'),
      ...dayRange('2024-02-10', '2024-02-13'),
      ...dayRange('2024-03-09', '2024-03-10'),
    ]);
    expect(summary.cycles.map((c) => [c.startDate, c.endDate, c.totalCycleDays])).toEqual([
      ['2024-03-09', undefined, undefined],
      ['2024-02-10', '2024-03-08', 28],
      ['2024-01-01', '2024-02-09', 40],
    ]);
    // The ignored cycle still counts as completed, but not in the divisor: the averages are 28 / 1
    // and 4 / 1, where including it would give 34 and 4.5.
    expect(summary.completedCyclesCount).toBe(2);
    expect(summary.ignoredCycles.map((c) => c.startDate)).toEqual(['2024-01-01']);
    expect(summary.averagePeriodDays).toBe(4);
    expect(summary.averageCycleDays).toBe(28);
  });

  it('leaves the averages unrounded', () => {
    // Cycles of 29 and 28 days with periods of 5 and 4 days.
    const summary = getCyclesFromPeriodDays([
      ...dayRange('2024-01-01', '2024-01-05'),
      ...dayRange('2024-01-30', '2024-02-02'),
      '2024-02-27',
    ]);
    // The sums are 29 + 28 = 57 and 5 + 4 = 9, each halved. Rounding is left to
    // getCyclePredictions, which would make these 29 and 5.
    expect(summary.averageCycleDays).toBe(28.5);
    expect(summary.averagePeriodDays).toBe(4.5);
  });
});

describe('calculateCycleInfo', () => {
  // Every result carries all six fields, `ovulationDay` undefined where the
  // cycle has none: one shape for every cycle keeps the derivation fast.
  const noOvulation = { ovulationDay: undefined, fertilityDays: [] };
  // The running sums start at 10 and 100, so a result that dropped them would show: 10 + 5 = 15
  // and 100 + 28 = 128. A missing end counts as a difference of 0, which makes the open cycle 1
  // day long.
  it.each<[string, { periodDays: string[]; startDate: string; endDate?: string }, CycleInfo]>([
    [
      'a 28-day cycle',
      { periodDays: ['2024-01-05', '2024-01-01'], startDate: '2024-01-01', endDate: '2024-01-28' },
      {
        ovulationDay: '2024-01-15',
        fertilityDays: FERTILE_WINDOW_OF_JANUARY_15,
        totalCycleDays: 28,
        totalPeriodDays: 5,
        _periodDaysSum: 15,
        _cycleDaysSum: 128,
      },
    ],
    [
      'a 20-day cycle',
      { periodDays: ['2024-01-03', '2024-01-01'], startDate: '2024-01-01', endDate: '2024-01-20' },
      { ...noOvulation, totalCycleDays: 20, totalPeriodDays: 3, _periodDaysSum: 13, _cycleDaysSum: 120 },
    ],
    [
      'the open cycle, with no end',
      { periodDays: ['2024-01-01'], startDate: '2024-01-01' },
      { ...noOvulation, totalCycleDays: 1, totalPeriodDays: 1, _periodDaysSum: 11, _cycleDaysSum: 101 },
    ],
  ])('%s', (_name, cycle, expected) => {
    expect(calculateCycleInfo(cycle, 10, 100)).toStrictEqual(expected);
  });
});

describe('normal ranges', () => {
  // Both limits belong to the range. NaN fails every comparison, so the average of a history
  // without counted cycles is not normal.
  it.each([
    [21, true],
    [35, true],
    [20, false],
    [36, false],
    [NaN, false],
  ])('isCycleNormal(%p) is %p', (days, normal) => {
    expect(isCycleNormal(days)).toBe(normal);
  });

  // Zero, the period average without any records, falls outside the range.
  it.each([
    [1, true],
    [8, true],
    [0, false],
    [9, false],
    [NaN, false],
  ])('isPeriodNormal(%p) is %p', (days, normal) => {
    expect(isPeriodNormal(days)).toBe(normal);
  });
});
