/*
 * Checks the predicted cycles and the day lookup built on them, all from one open cycle that
 * starts on 2024-01-29. Each prediction run also starts a reminder re-plan that it doesn't wait
 * for, so the clock is frozen before a test and pending re-plans are settled after it. The lookup
 * tests first build predictions, then pass them in with a recorded history. Both lists run newest
 * first, so with the default limit of six the open cycle is at index 6 and the furthest one at
 * index 0.
 */
import { getAllScheduledNotifications, whenNotificationsSettled } from '../services/notifications';
import { dayRange } from '../test-support/periodDays';

import { getCyclePredictions, getDateCycle } from './cyclePredictions';
import type { CycleRecord } from './cycles';
import { getDaysDifference, getNextDay } from './date';

const openCycle: CycleRecord = {
  startDate: '2024-01-29',
  periodDays: ['2024-01-31', '2024-01-30', '2024-01-29'],
  currentCycle: true,
};

// Noon is past the 10:00 reminder time, so the first invitation that can still be delivered is the
// one for the next day.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 0, 30, 12, 0) });
});
// The order matters: a re-plan still running when the real clock returns could spill into the next
// test.
afterEach(async () => {
  await whenNotificationsSettled();
  jest.useRealTimers();
});

describe('getCyclePredictions', () => {
  it('without an open cycle gives nothing and plans the first-period reminders', async () => {
    expect(getCyclePredictions({ lastCycle: undefined, averagePeriodDays: 0, averageCycleDays: NaN })).toEqual([]);
    // The call returns before its re-plan is done, so the pending list can be read only after
    // settling. The three entries fall on 31 January, 1 February and 2 February.
    await whenNotificationsSettled();
    expect(await getAllScheduledNotifications()).toHaveLength(3);
  });

  it('predicts the open cycle and six more from the averages', () => {
    const predictions = getCyclePredictions({
      lastCycle: openCycle,
      averagePeriodDays: 5,
      averageCycleDays: 28,
      age: 18,
      recordedCyclesLength: 2,
    });

    expect(predictions).toHaveLength(7);
    // Strict equality also fails on extra keys, so the open cycle's currentCycle flag must not be
    // carried into its prediction. Its three recorded period days stay as they are instead of
    // being stretched to the average of 5.
    expect(predictions[6]).toStrictEqual({
      startDate: '2024-01-29',
      endDate: '2024-02-25',
      periodDays: ['2024-01-31', '2024-01-30', '2024-01-29'],
      isPrediction: true,
      ovulationDay: '2024-02-12',
      totalPeriodDays: 3,
      totalCycleDays: 28,
      fertilityDays: ['2024-02-11', '2024-02-10', '2024-02-09', '2024-02-08', '2024-02-12', '2024-02-13', '2024-02-14'],
    });
    // Start is 28 days after 2024-01-29, and the five period days run across the leap day.
    expect(predictions[5]).toMatchObject({
      startDate: '2024-02-26',
      endDate: '2024-03-24',
      periodDays: ['2024-03-01', '2024-02-29', '2024-02-28', '2024-02-27', '2024-02-26'],
      ovulationDay: '2024-03-11',
      totalPeriodDays: 5,
      totalCycleDays: 28,
    });
    expect(predictions[0]).toMatchObject({
      startDate: '2024-07-15',
      endDate: '2024-08-11',
      ovulationDay: '2024-07-29',
    });
    // Consecutive cycles abut, newest first.
    for (let i = 0; i < 6; i++) {
      expect(getDaysDifference(predictions[i + 1]!.endDate, predictions[i]!.startDate)).toBe(1);
    }
    // The open cycle's record is not shared with the prediction.
    expect(predictions[6]!.periodDays).not.toBe(openCycle.periodDays);
  });

  // Halves round up, so 27.5 gives 28 and 4.5 gives 5. Zero, NaN and undefined fall back to 28 and
  // 5.
  it.each([
    { cycle: 27.5, period: 4.5, C: 28, P: 5 },
    { cycle: 28.4, period: 5.5, C: 28, P: 6 },
    { cycle: 30, period: 3, C: 30, P: 3 },
    { cycle: 0, period: 0, C: 28, P: 5 },
    { cycle: NaN, period: NaN, C: 28, P: 5 },
    { cycle: undefined, period: undefined, C: 28, P: 5 },
  ])('averages $cycle and $period give cycles of $C days with $P-day periods', ({ cycle, period, C, P }) => {
    const predictions = getCyclePredictions({
      lastCycle: openCycle,
      averageCycleDays: cycle,
      averagePeriodDays: period,
    });
    // The average period length shows from index 5 down, because index 6 keeps its recorded days.
    const next = predictions[5]!;
    expect(next.totalCycleDays).toBe(C);
    expect(next.periodDays).toEqual(dayRange(next.startDate, getNextDay(next.startDate, P - 1)).reverse());
    expect(predictions[6]!.endDate).toBe(getNextDay(openCycle.startDate, C - 1));
  });

  // The limit applies after rounding: 19.6 becomes 20, still below 21.
  it('gives no ovulation and no fertile days when the cycles are shorter than 21 days', () => {
    const predictions = getCyclePredictions({ lastCycle: openCycle, averageCycleDays: 19.6, averagePeriodDays: 4 });
    expect(predictions.map((p) => p.totalCycleDays)).toEqual(Array(7).fill(20));
    for (const prediction of predictions) {
      // The key itself has to be absent; one holding undefined would fail here.
      expect(prediction).not.toHaveProperty('ovulationDay');
      expect(prediction.fertilityDays).toEqual([]);
    }
  });
});

describe('getDateCycle', () => {
  const completed: CycleRecord = {
    startDate: '2024-01-01',
    endDate: '2024-01-28',
    periodDays: ['2024-01-05', '2024-01-04', '2024-01-03', '2024-01-02', '2024-01-01'],
  };
  // The open record has an end date here and covers the same days as prediction 6, so the identity
  // check below proves which list answered.
  const history: CycleRecord[] = [{ ...openCycle, endDate: '2024-02-25' }, completed];
  let predictions: CycleRecord[];
  beforeEach(() => {
    predictions = getCyclePredictions({ lastCycle: openCycle, averagePeriodDays: 5, averageCycleDays: 28 });
  });

  // Rows name the expected cycle in words because the table is built before beforeEach fills the
  // predictions. The dates sit on the edges: 01-28 and 01-29 split history from predictions, and
  // 08-12 is one day past the last prediction.
  it.each([
    { date: '2024-01-15', found: 'the completed cycle' },
    { date: '2024-01-28', found: 'the completed cycle' },
    { date: '2024-01-29', found: 'prediction 6' },
    { date: '2024-02-25', found: 'prediction 6' },
    { date: '2024-02-26', found: 'prediction 5' },
    { date: '2024-05-01', found: 'prediction 3' },
    { date: '2024-08-11', found: 'prediction 0' },
    { date: '2024-08-12', found: 'nothing' },
    { date: '2020-12-31', found: 'nothing' },
    { date: 'not a date', found: 'nothing' },
  ])('$date is in $found', ({ date, found }) => {
    const expected =
      found === 'the completed cycle' ? completed : found === 'nothing' ? false : predictions[Number(found.slice(-1))];
    expect(getDateCycle(history, predictions, date)).toBe(expected);
  });

  // Without a record at index 0 the search stays in the empty history, even for days that the
  // predictions hold.
  it.each(['2024-01-15', '2024-01-29', '2024-08-11'])('an empty history holds nothing: %s', (date) => {
    expect(getDateCycle([], predictions, date)).toBe(false);
  });
});
