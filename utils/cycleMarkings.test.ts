/*
 * Checks how a cycle is drawn on the calendar and what one of its days is said to be. Before each
 * test the clock is fixed at noon on 2024-01-30 and predictions are built from an open cycle that
 * starts on 2024-01-29. Index 6 of them is that open cycle as predicted and index 5 the cycle
 * after it. Completed cycles come from two periods a chosen number of days apart, so the expected
 * dates can be worked out by hand. Building predictions also schedules reminders, so each test
 * waits for those to settle before the real clock returns.
 */
import { whenNotificationsSettled } from '../services/notifications';
import givenTexts from '../test-support/fixtures/givenTexts.json';
import { dayRange, periods } from '../test-support/periodDays';
import { i18n } from '../i18n';

import { getCycleDayInfo, getCycleMarkedDays, getCyclesMarkedDays, type DayMarking } from './cycleMarkings';
import { getCyclePredictions } from './cyclePredictions';
import { getCyclesFromPeriodDays, type CycleRecord } from './cycles';
import { getNextDay, parseLocalDateTime } from './date';
import type { TextKey } from '../i18n/types';

/**
 * The names only need to differ from one another: the markings pass a colour through unread, so a
 * swapped colour shows up in the comparison.
 */
const colors = { period: '#period', fertile: '#fertile', ovulation: '#ovulation' };
const tracker = givenTexts['ar-EG/tracker'];

// The markings of the table, one per kind of day.
const recordedPeriod: DayMarking = {
  marked: true,
  color: '#period',
  textColor: '#fff',
  stripesOpacity: 0.2,
  bgOpacity: 1,
};
/**
 * The explicit false matters: the comparisons tell it from a missing isStriped, which is how a
 * plain recorded day looks.
 */
const predictedRecordedPeriod: DayMarking = { ...recordedPeriod, isStriped: false };
const predictedPeriod: DayMarking = {
  marked: true,
  color: '#period',
  textColor: '#fff',
  isStriped: true,
  stripesOpacity: 0.2,
  bgOpacity: 0.7,
};
const fertile: DayMarking = { ...predictedPeriod, color: '#fertile' };
const ovulation: DayMarking = { ...predictedPeriod, color: '#ovulation' };
/**
 * The fill stays the period colour and the other kind of day shows in the stripes, so these are
 * fully opaque here instead of the faint 0.2.
 */
const periodAndFertile: DayMarking = {
  marked: true,
  color: '#period',
  textColor: '#fff',
  isStriped: true,
  stripesColor: '#fertile',
  stripesOpacity: 1,
  stripesSize: 12.5,
  bgOpacity: 0.7,
};
const periodAndOvulation: DayMarking = { ...periodAndFertile, stripesColor: '#ovulation' };

/**
 * Where results of this are spread into one object, a later spread replaces an earlier marking of
 * the same day.
 */
const mark = (days: string[], marking: DayMarking) => Object.fromEntries(days.map((day) => [day, marking]));

/** The completed cycle of a history of two periods `periodLength` days long, `cycleLength` days apart. */
function completedCycle(cycleLength: number, periodLength = 5): CycleRecord {
  // Cycles come newest first, so index 1 is the older one, closed by the second period. With a
  // length of 28 the periods start on 2024-01-01 and 2024-01-29.
  return getCyclesFromPeriodDays(periods(['2024-01-01', getNextDay('2024-01-01', cycleLength)], periodLength))
    .cycles[1]!;
}

/**
 * Period days are listed newest first. The list reaches 2024-01-31, a day past the fixed clock,
 * which the "tomorrow" case below relies on.
 */
const openCycle: CycleRecord = {
  startDate: '2024-01-29',
  periodDays: ['2024-01-31', '2024-01-30', '2024-01-29'],
  currentCycle: true,
};
let predictions: CycleRecord[];

beforeEach(() => {
  // Set before the predictions are built, because the reminders they schedule are measured against
  // the present.
  jest.useFakeTimers({ now: parseLocalDateTime('2024-01-30 12:00') });
  predictions = getCyclePredictions({ lastCycle: openCycle, averagePeriodDays: 5, averageCycleDays: 28 });
});
afterEach(async () => {
  // Comes before the real timers return, so that scheduling begun under the fixed clock also ends
  // under it and does not run into the next test.
  await whenNotificationsSettled();
  jest.useRealTimers();
});

describe('getCycleMarkedDays', () => {
  it('a recorded cycle: period days in full colour, fertile days striped, the ovulation day in its colour', () => {
    // The next cycle starts on 2024-01-29 and ovulation falls 14 days earlier, on 01-15. The
    // fertile days run from four days before it to two days after, 01-11 to 01-17. Strict equality
    // also proves that a recorded day has no isStriped key at all.
    expect(getCycleMarkedDays(completedCycle(28), colors)).toStrictEqual({
      markedDays: {
        ...mark(dayRange('2024-01-01', '2024-01-05'), recordedPeriod),
        ...mark(['2024-01-11', '2024-01-12', '2024-01-13', '2024-01-14', '2024-01-16', '2024-01-17'], fertile),
        '2024-01-15': ovulation,
      },
      hasPeriodAndFertilityOverlap: false,
      hasPeriodAndOvulationOverlap: false,
    });
  });

  it('a cycle left out of the averages shows its period days alone', () => {
    const ignored = completedCycle(40);
    // Checks the precondition first: without the flag, the missing fertile days would have to have
    // another cause.
    expect(ignored.ignoredInAverage).toBe(true);
    expect(getCycleMarkedDays(ignored, colors)).toStrictEqual({
      markedDays: mark(dayRange('2024-01-01', '2024-01-05'), recordedPeriod),
      hasPeriodAndFertilityOverlap: false,
      hasPeriodAndOvulationOverlap: false,
    });
  });

  it('the open cycle as predicted draws its recorded period days solid, later predictions striped', () => {
    // The open cycle is passed as its own reference, so its period days are found among the
    // recorded ones. Those of the next cycle are not.
    const current = { ...predictions[6]!, currentCycle: true };
    const open = getCycleMarkedDays(predictions[6]!, colors, current).markedDays;
    const next = getCycleMarkedDays(predictions[5]!, colors, current).markedDays;

    expect(dayRange('2024-01-29', '2024-01-31').map((day) => open[day])).toEqual(
      Array(3).fill(predictedRecordedPeriod),
    );
    // 2024 is a leap year, so 02-26 to 03-01 makes five days.
    expect(dayRange('2024-02-26', '2024-03-01').map((day) => next[day])).toEqual(Array(5).fill(predictedPeriod));
    // Fourteen days before the next start in both cycles: 02-26 gives 02-12, and 03-25 gives
    // 03-11.
    expect(open['2024-02-12']).toEqual(ovulation);
    expect(next['2024-03-11']).toEqual(ovulation);
  });

  it('a predicted period day that was recorded in the open cycle is drawn like a recorded one', () => {
    // The choice between solid and striped is made day by day, not per cycle: 02-26 is in the
    // recorded list and 02-27 is not, though both belong to the same predicted period.
    const current: CycleRecord = { ...openCycle, periodDays: ['2024-02-26', ...openCycle.periodDays] };
    const { markedDays } = getCycleMarkedDays(predictions[5]!, colors, current);
    expect(markedDays['2024-02-26']).toEqual(predictedRecordedPeriod);
    expect(markedDays['2024-02-27']).toEqual(predictedPeriod);
  });

  it('a 21-day cycle with a 5-day period: fertile days 4 and 5 fall on the period', () => {
    // The next start is 01-22, so ovulation is on 01-08 and the fertile days are 01-04 to 01-10.
    // The period covers 01-01 to 01-05, which leaves 01-04 and 01-05 as both.
    const result = getCycleMarkedDays(completedCycle(21), colors);
    expect(result.markedDays).toStrictEqual({
      ...mark(['2024-01-01', '2024-01-02', '2024-01-03'], recordedPeriod),
      ...mark(['2024-01-04', '2024-01-05'], periodAndFertile),
      ...mark(['2024-01-06', '2024-01-07', '2024-01-09', '2024-01-10'], fertile),
      '2024-01-08': ovulation,
    });
    expect(result.hasPeriodAndFertilityOverlap).toBe(true);
    expect(result.hasPeriodAndOvulationOverlap).toBe(false);
  });

  it('an ovulation day on a period day sets both overlap flags', () => {
    // Eight period days reach 01-08, the ovulation day of a 21-day cycle. The fertile days 01-04
    // to 01-07 are covered as well, hence both flags.
    const result = getCycleMarkedDays(completedCycle(21, 8), colors);
    expect(result.markedDays['2024-01-08']).toEqual(periodAndOvulation);
    expect(result.markedDays['2024-01-07']).toEqual(periodAndFertile);
    expect(result.hasPeriodAndFertilityOverlap).toBe(true);
    expect(result.hasPeriodAndOvulationOverlap).toBe(true);
  });

  it('a cycle shorter than 21 days has only period markings', () => {
    // One day below the 21-day case above, so the two together pin the limit from which fertile
    // and ovulation days exist.
    expect(getCycleMarkedDays(completedCycle(20), colors)).toStrictEqual({
      markedDays: mark(dayRange('2024-01-01', '2024-01-05'), recordedPeriod),
      hasPeriodAndFertilityOverlap: false,
      hasPeriodAndOvulationOverlap: false,
    });
  });
});

describe('getCyclesMarkedDays', () => {
  it('a later cycle replaces an earlier marking of a day whole; the map, key order too, is the overlay of each cycle', () => {
    const recorded = completedCycle(28);
    // A prediction whose period falls on the recorded cycle's fertile and ovulation days.
    const prediction: CycleRecord = {
      startDate: '2024-01-14',
      endDate: '2024-02-10',
      periodDays: ['2024-01-14', '2024-01-15', '2024-01-16'],
      isPrediction: true,
    };
    // The open cycle's recorded days start on 01-29, so none of the prediction's days 01-14 to
    // 01-16 is among them and all three are striped.
    const { markedDays } = getCyclesMarkedDays([recorded, prediction], colors, openCycle);
    const overlay = {
      ...getCycleMarkedDays(recorded, colors, openCycle).markedDays,
      ...getCycleMarkedDays(prediction, colors, openCycle).markedDays,
    };
    expect(markedDays).toStrictEqual(overlay);
    // Strict equality ignores the order of keys, so the serialised text is compared too. A
    // replaced day keeps the place of its first marking in both maps.
    expect(JSON.stringify(markedDays)).toBe(JSON.stringify(overlay));
    // An overlap swatch is made only within one cycle. Here the period and the ovulation day
    // belong to different cycles, so the later period marking simply wins.
    expect(markedDays['2024-01-15']).toEqual(predictedPeriod);
    expect(markedDays['2024-01-13']).toEqual(fertile);
  });

  // An overlap in the first cycle alone shows that a later cycle does not reset a flag, and one in
  // the last alone shows that the flags are gathered to the end.
  it.each([
    ['no cycle', [], false, false],
    ['a fertile day on a period day in the first cycle only', [completedCycle(21), completedCycle(28)], true, false],
    ['both overlaps in the last cycle only', [completedCycle(28), completedCycle(21, 8)], true, true],
  ])('the overlap flags hold when they hold for any cycle: %s', (_, cycles, fertility, ovulationFlag) => {
    const result = getCyclesMarkedDays(cycles, colors);
    expect(result.hasPeriodAndFertilityOverlap).toBe(fertility);
    expect(result.hasPeriodAndOvulationOverlap).toBe(ovulationFlag);
  });
});

describe('getCycleDayInfo', () => {
  // A function, because predictions is filled in beforeEach and still undefined while this block
  // is being set up. The open cycle must come first: getCycleDayInfo takes entry 0 as the open
  // one.
  const history = () => [{ ...predictions[6]!, currentCycle: true }, completedCycle(28)];
  const t = (key: TextKey<'tracker'>) => i18n.t(key, { ns: 'tracker' });

  it.each([
    { date: '2024-01-29', dayInCycle: 1 },
    { date: '2024-02-12', dayInCycle: 15 },
    { date: '2024-02-25', dayInCycle: 28 },
  ])('$date is day $dayInCycle of its cycle', ({ date, dayInCycle }) => {
    // The days elapsed since 2024-01-29, plus one: 02-12 is 14 days later and so day 15.
    expect(getCycleDayInfo(date, predictions[6]!, history(), colors, 18).dayInCycle).toBe(dayInCycle);
  });

  // Today is the local date: just after midnight the UTC date is still yesterday east of UTC, late in the evening it is already tomorrow west of it.
  it.each<{ day: string; now: string; date: string; key: TextKey<'tracker'> }>([
    { day: 'today', now: '2024-01-30 12:00', date: '2024-01-30', key: 'periodDayInfo' },
    { day: 'today', now: '2024-01-30 00:30', date: '2024-01-30', key: 'periodDayInfo' },
    { day: 'today', now: '2024-01-30 23:30', date: '2024-01-30', key: 'periodDayInfo' },
    { day: 'yesterday, recorded', now: '2024-01-30 00:30', date: '2024-01-29', key: 'pastPeriodDayInfo' },
    { day: 'tomorrow', now: '2024-01-30 23:30', date: '2024-01-31', key: 'predictedPeriodDayInfo' },
  ])('a period day of $day at $now gives $key', ({ now, date, key }) => {
    // Moves the clock only for the lookup; the predictions were already built at noon on 01-30.
    jest.setSystemTime(parseLocalDateTime(now));
    const info = getCycleDayInfo(date, predictions[6]!, history(), colors, 18);
    // The sentence follows the clock even for recorded days: 01-31 is in the recorded list, yet on
    // the evening of 01-30 it is still expected.
    expect(info.dayTypes).toEqual([{ type: 'PERIOD', text: t(key) }]);
    expect(info.marking).toEqual(predictedRecordedPeriod);
  });

  it('a past period day of the open cycle that was not recorded is still expected', () => {
    jest.setSystemTime(parseLocalDateTime('2024-02-05 12:00'));
    // Has the same start date as the predicted cycle but lacks 01-30. That pair of facts keeps the
    // day expected although it is six days past.
    const recordedOnlyDay1: CycleRecord = { ...openCycle, periodDays: ['2024-01-29'] };
    const info = getCycleDayInfo('2024-01-30', predictions[6]!, [recordedOnlyDay1], colors, 18);
    expect(info.dayTypes).toEqual([{ type: 'PERIOD', text: t('predictedPeriodDayInfo') }]);
  });

  it('the period texts are three different sentences', () => {
    // The expected period texts above come from the same translation lookup as the result, so two
    // equal sentences would let a wrong key go unnoticed.
    expect(new Set((['periodDayInfo', 'pastPeriodDayInfo', 'predictedPeriodDayInfo'] as const).map(t)).size).toBe(3);
  });

  it('a day that is a period and a fertile day lists both, period first', () => {
    jest.setSystemTime(parseLocalDateTime('2023-12-01 12:00'));
    const cycle = completedCycle(21);
    // With an empty history there is no open cycle to compare with, so the clock of 2023-12-01
    // alone makes this day an expected one.
    const info = getCycleDayInfo('2024-01-04', cycle, [], colors, 18);
    expect(info.dayTypes).toEqual([
      { type: 'PERIOD', text: t('predictedPeriodDayInfo') },
      { type: 'FERTILE', text: tracker.predictedFertileDayInfo },
    ]);
    expect(info.marking).toEqual(periodAndFertile);
  });

  it('the ovulation day is not also listed as fertile', () => {
    // 02-12 lies inside the fertile days 02-08 to 02-14, so it is left out of FERTILE on purpose
    // and not for lack of membership.
    const info = getCycleDayInfo('2024-02-12', predictions[6]!, history(), colors, 18);
    expect(info.dayTypes).toEqual([{ type: 'OVULATION', text: tracker.predictedOvulationDayInfo }]);
    expect(info.marking).toEqual(ovulation);
  });

  it('a day of no kind has no types and no marking', () => {
    const info = getCycleDayInfo('2024-02-20', predictions[6]!, history(), colors, 18);
    // Strict equality requires the marking key to be absent, not present with the value undefined.
    // 02-20 is 22 days after the start, hence day 23.
    expect(info).toStrictEqual({ dayInCycle: 23, dayTypes: [] });
  });

  it.each([
    {
      age: 15,
      fertileText: tracker.predictedFertileDayInfo_ageUnder16,
      ovulationText: tracker.predictedOvulationDayInfo_ageUnder16,
    },
    { age: 16, fertileText: tracker.predictedFertileDayInfo, ovulationText: tracker.predictedOvulationDayInfo },
  ])('at age $age the future texts are "$fertileText" and "$ovulationText"', ({ age, fertileText, ovulationText }) => {
    // The clock stands at 01-30, so both days lie ahead and only the age varies: 15 takes the
    // under-16 text, 16 the general one.
    expect(getCycleDayInfo('2024-02-10', predictions[6]!, history(), colors, age).dayTypes).toEqual([
      { type: 'FERTILE', text: fertileText },
    ]);
    expect(getCycleDayInfo('2024-02-12', predictions[6]!, history(), colors, age).dayTypes).toEqual([
      { type: 'OVULATION', text: ovulationText },
    ]);
  });

  // 2024-02-10 is a fertile day and 2024-02-12 the ovulation day of the open cycle.
  it.each([
    { date: '2024-02-10', type: 'FERTILE', now: '2024-02-10 12:00', age: 18, text: tracker.predictedFertileDayInfo },
    { date: '2024-02-10', type: 'FERTILE', now: '2024-02-10 23:59', age: 18, text: tracker.predictedFertileDayInfo },
    { date: '2024-02-10', type: 'FERTILE', now: '2024-02-10 23:59:01', age: 18, text: tracker.pastFertileDayInfo },
    {
      date: '2024-02-10',
      type: 'FERTILE',
      now: '2024-02-11 00:00',
      age: 15,
      text: tracker.pastFertileDayInfo_ageUnder16,
    },
    {
      date: '2024-02-12',
      type: 'OVULATION',
      now: '2024-02-12 23:59',
      age: 18,
      text: tracker.predictedOvulationDayInfo,
    },
    { date: '2024-02-12', type: 'OVULATION', now: '2024-02-12 23:59:01', age: 18, text: tracker.pastOvulationDayInfo },
    {
      date: '2024-02-12',
      type: 'OVULATION',
      now: '2024-02-13 08:00',
      age: 15,
      text: tracker.pastOvulationDayInfo_ageUnder16,
    },
  ])('a $type day on $date at $now (age $age): "$text"', ({ date, type, now, age, text }) => {
    // The day ends at 23:59:00 local time, that minute's first instant included: at 23:59 the text
    // is still the expected one, one second later the past one.
    jest.setSystemTime(parseLocalDateTime(now));
    expect(getCycleDayInfo(date, predictions[6]!, history(), colors, age).dayTypes).toEqual([{ type, text }]);
  });
});
