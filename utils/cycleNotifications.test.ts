/*
 * Checks which reminders are pending after predictions are made, with their local times and texts.
 * Most cases reach the scheduler through getCyclePredictions: with a last cycle it plans reminders
 * for that cycle, without one it plans invitations to record a first period. Scheduling goes on
 * after that call has returned, so results are read through a helper that first waits for it to
 * settle. The clock starts at 08:00 on 2024-01-29, before the first reminder is due. The last
 * groups check how a run treats notifications already pending and runs started before an earlier
 * one has finished.
 */
import {
  cancelAllScheduledNotifications,
  getAllScheduledNotifications,
  scheduleNotification,
  whenNotificationsSettled,
} from '../services/notifications';
import { expoNotificationsFake } from '../services/notifications/expoNotificationsFake';
import givenTexts from '../test-support/fixtures/givenTexts.json';
import { periods } from '../test-support/periodDays';

import { scheduleCycleNotifications } from './cycleNotifications';
import { getCyclePredictions } from './cyclePredictions';
import { getCyclesFromPeriodDays, type CycleRecord } from './cycles';
import { getDateString, getNextDay, parseLocalDateTime } from './date';
import { toArabicNumerals as ar } from './toArabicNumerals';

/**
 * Expected texts come from a fixture and not from the translation lookup, so a wrong key in the
 * scheduler cannot match itself.
 */
const text = givenTexts['ar-EG/common'];
/**
 * The number goes in first and the digits are converted afterwards, so digits already in the
 * template are converted too.
 */
const dayTitle = (n: number) => ar(text.cycleNotificationTitle.replace('{{count}}', String(n)));
const reminderBody = (count: number) => ar(text.cycleNotificationReminderBody.replace('{{count}}', String(count)));

const openCycle: CycleRecord = {
  startDate: '2024-01-29',
  periodDays: ['2024-01-31', '2024-01-30', '2024-01-29'],
  currentCycle: true,
};

/** The open cycle 2024-01-29 to 2024-02-25 as predicted (fertile 02-08 to 02-14, ovulation 02-12), P = 5. */
function planFor({ age = 18, recordedCount }: { age?: number; recordedCount: number }) {
  // Called mainly for its side effect, the scheduling. A recordedCount of 1 gives the plan for a
  // user with only the open cycle, 2 the one for a user with a completed cycle.
  return getCyclePredictions({
    lastCycle: openCycle,
    averagePeriodDays: 5,
    averageCycleDays: 28,
    age,
    recordedCyclesLength: recordedCount,
  });
}

const pad = (n: number) => String(n).padStart(2, '0');
/** The pending notifications as [local fire time, title, body], in firing order. */
async function pending(): Promise<[string, string | null, string | null][]> {
  // Without this wait the list could be read while a run is still cancelling or adding.
  await whenNotificationsSettled();
  return (await getAllScheduledNotifications())
    .map((n) => {
      const at = new Date(n.trigger!.value!);
      // Zero padding makes the text order of these strings their time order, which the sort below
      // relies on.
      return [
        `${getDateString(at)} ${pad(at.getHours())}:${pad(at.getMinutes())}`,
        n.content.title,
        n.content.body,
      ] as [string, string | null, string | null];
    })
    .sort((a, b) => a[0].localeCompare(b[0]));
}

function setNow(localDateTime: string) {
  // Needs the fake timers from beforeEach, and must come before the run it is meant for, since a
  // run compares its dates with the present.
  jest.setSystemTime(parseLocalDateTime(localDateTime));
}

beforeEach(() => {
  // Two hours before 10:00 on the cycle's first day, so no reminder of the plan is past unless a
  // test moves the clock.
  jest.useFakeTimers({ now: parseLocalDateTime('2024-01-29 08:00') });
});
afterEach(async () => {
  // Lets open scheduling finish under the fake clock before the real one returns.
  await whenNotificationsSettled();
  jest.useRealTimers();
});

describe('cycle run', () => {
  it('with a completed cycle recorded: eleven reminders at 10:00', async () => {
    planFor({ recordedCount: 2 });
    // Day n is n - 1 days after 01-29. Day 6 follows the five period days, 11 opens the fertile
    // days, 15 is ovulation and 18 follows the last fertile day. The next cycle is expected on
    // 02-26, day 29, so the reminders after it count 30 to 33.
    expect(await pending()).toEqual([
      [
        '2024-02-03 10:00',
        `${dayTitle(6)}: ${text.follicularPhaseNotificationTitle_over18}`,
        text.follicularPhaseNotificationBody_over18,
      ],
      ['2024-02-08 10:00', dayTitle(11), text.cycleNotificationFertileWindowStartInfo],
      [
        '2024-02-12 10:00',
        `${dayTitle(15)}: ${text.ovulationPhaseNotificationTitle_over18}`,
        text.ovulationPhaseNotificationBody_over18,
      ],
      [
        '2024-02-15 10:00',
        `${dayTitle(18)}: ${text.lutealPhaseNotificationTitle_over18}`,
        text.lutealPhaseNotificationBody_over18,
      ],
      ['2024-02-24 10:00', dayTitle(27), `${text.expectedNewCycleIn} ${text.days_two}`],
      ['2024-02-25 10:00', text.cycleNotificationTitle_cycleStartsTomorrow, text.expectedNewCycleTomorrow],
      ['2024-02-26 10:00', text.newPeriodDayNotificationTitle, text.newPeriodDayNotificationBody],
      ['2024-02-27 10:00', text.cycleNotificationReminderTitle, reminderBody(30)],
      ['2024-02-28 10:00', text.cycleNotificationReminderTitle, reminderBody(31)],
      ['2024-02-29 10:00', text.cycleNotificationReminderTitle, reminderBody(32)],
      ['2024-03-01 10:00', text.cycleNotificationReminderTitle, reminderBody(33)],
    ]);
  });

  it('with only the open cycle recorded: seven reminders at 10:00', async () => {
    planFor({ recordedCount: 1 });
    // The first four reminders match the fuller plan. After them come days 26, 28 and 30 in place
    // of the run around the expected start.
    expect(await pending()).toEqual([
      [
        '2024-02-03 10:00',
        `${dayTitle(6)}: ${text.follicularPhaseNotificationTitle_over18}`,
        text.follicularPhaseNotificationBody_over18,
      ],
      ['2024-02-08 10:00', dayTitle(11), text.cycleNotificationFertileWindowStartInfo],
      [
        '2024-02-12 10:00',
        `${dayTitle(15)}: ${text.ovulationPhaseNotificationTitle_over18}`,
        text.ovulationPhaseNotificationBody_over18,
      ],
      [
        '2024-02-15 10:00',
        `${dayTitle(18)}: ${text.lutealPhaseNotificationTitle_over18}`,
        text.lutealPhaseNotificationBody_over18,
      ],
      ['2024-02-23 10:00', dayTitle(26), text.onlyOneCycleReminder1],
      ['2024-02-25 10:00', ar(text.cycleNotificationTitle_secondCycleShouldStartTomorrow), text.onlyOneCycleReminder2],
      ['2024-02-27 10:00', ar(text.oneCycleDay30ReminderNotificationTitle), text.oneCycleDay30ReminderNotificationBody],
    ]);
  });

  it('uses the texts for minors under 18', async () => {
    planFor({ age: 17, recordedCount: 2 });
    // Picks the titles that join a day title and a phase title with ": ". The fertile-window
    // reminder has the day title alone and drops out.
    const phaseNotifications = (await pending()).filter(([, title]) => title?.includes(': '));
    expect(phaseNotifications).toEqual([
      [
        '2024-02-03 10:00',
        `${dayTitle(6)}: ${text.follicularPhaseNotificationTitle_under18}`,
        text.follicularPhaseNotificationBody_under18,
      ],
      [
        '2024-02-12 10:00',
        `${dayTitle(15)}: ${text.ovulationPhaseNotificationTitle_under18}`,
        text.ovulationPhaseNotificationBody_under18,
      ],
      [
        '2024-02-15 10:00',
        `${dayTitle(18)}: ${text.lutealPhaseNotificationTitle_under18}`,
        text.lutealPhaseNotificationBody_under18,
      ],
    ]);
  });

  it('asks for the sound "notification.wav" and carries no data', async () => {
    planFor({ recordedCount: 2 });
    await whenNotificationsSettled();
    // Reads the requests as handed to the notifications library, because sound, data and channel
    // are not part of what pending() returns.
    const requests = expoNotificationsFake.scheduleNotificationAsync.mock.calls.map(([request]) => request);
    // Also makes sure the loop below has something to check.
    expect(requests).toHaveLength(11);
    for (const { content, trigger } of requests) {
      expect(content.sound).toBe('notification.wav');
      expect(content).not.toHaveProperty('data');
      expect(trigger).toMatchObject({ type: 'date', channelId: 'default' });
    }
  });

  // A reminder must lie strictly ahead: at 09:59 the 10:00 one is still requested, at exactly
  // 10:00 no longer.
  it.each([
    { now: '2024-02-03 09:59', follicular: true },
    { now: '2024-02-03 10:00', follicular: false },
    { now: '2024-02-03 10:01', follicular: false },
  ])('a run at $now requests that day’s follicular reminder: $follicular', async ({ now, follicular }) => {
    setNow(now);
    planFor({ recordedCount: 2 });
    const days = (await pending()).map(([at]) => at.slice(0, 10));
    expect(days.includes('2024-02-03')).toBe(follicular);
    // The 02-08 reminder is second when the follicular one is present and first when it is not, so
    // nothing else slipped in before it.
    expect(days[follicular ? 1 : 0]).toBe('2024-02-08');
  });

  // The last reminders are due on 03-01 with a completed cycle and on 02-27 without one, so 03-05
  // is past both. At 09:00 on 02-27 just the day-30 reminder is still an hour away.
  it.each([
    { recordedCount: 2, now: '2024-03-05 08:00', expected: [] },
    { recordedCount: 1, now: '2024-03-05 08:00', expected: [] },
    {
      recordedCount: 1,
      now: '2024-02-27 09:00',
      expected: [
        [
          '2024-02-27 10:00',
          ar(text.oneCycleDay30ReminderNotificationTitle),
          text.oneCycleDay30ReminderNotificationBody,
        ],
      ],
    },
  ])(
    'every day of the cycle past, recorded count $recordedCount, at $now',
    async ({ recordedCount, now, expected }) => {
      setNow(now);
      planFor({ recordedCount });
      expect(await pending()).toEqual(expected);
      // The day-30 reminder of a run on 03-05 is requested, and dropped before it reaches the device.
      expect(expoNotificationsFake.scheduleNotificationAsync).toHaveBeenCalledTimes(expected.length);
    },
  );

  // Cairo moves its clocks forward on 2024-04-26 and back on 2024-10-31; the third cycle crosses the new year.
  it.each(['2024-04-20', '2024-10-20', '2024-12-20'])(
    'a cycle from %s keeps every reminder at 10:00 local on its own day',
    async (start) => {
      // Starts each cycle at 08:00 on its own first day, so that all eleven reminders lie ahead.
      setNow(`${start} 08:00`);
      const lastCycle: CycleRecord = {
        startDate: start,
        periodDays: [getNextDay(start, 2), getNextDay(start, 1), start],
      };
      getCyclePredictions({ lastCycle, averagePeriodDays: 5, averageCycleDays: 28, recordedCyclesLength: 2 });
      // Days 6, 11, 15, 18, 27 and 28 of the cycle, then the five days after it.
      const days = [6, 11, 15, 18, 27, 28, 29, 30, 31, 32, 33].map((n) => `${getNextDay(start, n - 1)} 10:00`);
      // Holds only if days are counted on the local calendar. Adding multiples of 24 hours to a
      // 10:00 would give 11:00 once clocks have gone forward and 09:00 once they have gone back.
      expect((await pending()).map(([at]) => at)).toEqual(days);
    },
  );

  it('a cycle shorter than 21 days gets no fertile-window, ovulation or luteal reminders', async () => {
    // Twenty days from 01-29 put the next start on 02-18. Without the reminders of days 11, 15 and
    // 18, eight of the eleven remain.
    getCyclePredictions({ lastCycle: openCycle, averagePeriodDays: 5, averageCycleDays: 20, recordedCyclesLength: 2 });
    expect((await pending()).map(([at, title]) => [at.slice(0, 10), title])).toEqual([
      ['2024-02-03', `${dayTitle(6)}: ${text.follicularPhaseNotificationTitle_over18}`],
      ['2024-02-16', dayTitle(19)],
      ['2024-02-17', text.cycleNotificationTitle_cycleStartsTomorrow],
      ['2024-02-18', text.newPeriodDayNotificationTitle],
      ['2024-02-19', text.cycleNotificationReminderTitle],
      ['2024-02-20', text.cycleNotificationReminderTitle],
      ['2024-02-21', text.cycleNotificationReminderTitle],
      ['2024-02-22', text.cycleNotificationReminderTitle],
    ]);
  });

  it('leaves the cycle record it was given as it was', async () => {
    // Index 6 is the open cycle as predicted. This call already schedules once, and the direct
    // call below repeats it with the same age, averages and count.
    const cycle = planFor({ recordedCount: 2 })[6]!;
    // A deep copy, so a change inside the record's day lists would show as well.
    const copy = structuredClone(cycle);
    await scheduleCycleNotifications(cycle, 18, 5, 2);
    await whenNotificationsSettled();
    expect(cycle).toStrictEqual(copy);
  });
});

describe('first-period run', () => {
  it('replaces everything by three invitations on the next three days', async () => {
    // Due at the very moment of the first invitation, so it has to be removed and not merely
    // joined by the new one.
    await scheduleNotification({
      content: { title: 'old', body: 'old' },
      date: parseLocalDateTime('2024-01-30 10:00'),
    });
    // The missing last cycle alone selects this run: averages of 0 and NaN must not disturb the
    // dates.
    getCyclePredictions({ lastCycle: undefined, averagePeriodDays: 0, averageCycleDays: NaN });
    expect(await pending()).toEqual([
      ['2024-01-30 10:00', text.firstPeriodNotificationTitle_1, text.firstPeriodNotificationInfo_1],
      ['2024-01-31 10:00', text.firstPeriodNotificationTitle_2, text.firstPeriodNotificationInfo_2],
      ['2024-02-01 10:00', text.firstPeriodNotificationTitle_3, text.firstPeriodNotificationInfo_3],
    ]);
  });

  // Just after midnight the UTC date is still yesterday east of UTC; late in the evening it is already tomorrow west of it.
  it.each(['2024-01-29 00:30', '2024-01-29 23:30'])('counts the days from the local date, also at %s', async (now) => {
    setNow(now);
    getCyclePredictions({ lastCycle: undefined });
    // The first invitation falls on the next local day in both cases. At 00:30 the 10:00 of 01-29
    // is still ahead but is not used, and at 23:30 the count does not skip to 01-31.
    expect((await pending()).map(([at]) => at)).toEqual(['2024-01-30 10:00', '2024-01-31 10:00', '2024-02-01 10:00']);
  });
});

describe('the period-days editor’s notification', () => {
  // A function, so that Date.now() is read under the fake clock: two hours after 08:00 is 10:00 on
  // 01-29. Unlike the cycle reminders it carries data.
  const editorNotification = () =>
    scheduleNotification({
      content: { title: 'editor', body: 'editor', sound: 'notification.wav', data: { type: 'menstrualPhase' } },
      date: Date.now() + 2 * 3_600_000,
    });

  it.each([
    { run: 'a cycle run', start: () => planFor({ recordedCount: 2 }), survives: true },
    { run: 'a first-period run', start: () => getCyclePredictions({ lastCycle: null }), survives: false },
  ])('$run keeps it: $survives', async ({ start, survives }) => {
    // Awaited, so the notification is already pending when the run starts and its survival is
    // really put to the test.
    await editorNotification();
    start();
    const titles = (await pending()).map(([, title]) => title);
    expect(titles.includes('editor')).toBe(survives);
    // Twelve is the eleven reminders plus the editor's own; three is the invitations alone.
    expect(titles).toHaveLength(survives ? 12 : 3);
  });
});

describe('runs that overlap', () => {
  const firstPeriod = () => getCyclePredictions({ lastCycle: undefined });
  /** A user with a completed cycle whose open cycle starts 2024-02-12: reminders from 02-17 on. */
  const laterCycle = () => {
    // The periods start 28 days apart. The summary supplies the averages, and its first entry is
    // the newest cycle, the one from 02-12.
    const summary = getCyclesFromPeriodDays(periods(['2024-01-15', '2024-02-12'], 5));
    return getCyclePredictions({
      ...summary,
      lastCycle: summary.cycles[0],
      recordedCyclesLength: summary.cycles.length,
    });
  };
  const cycle = () => planFor({ recordedCount: 2 });

  it.each([
    { name: 'cycle run, then a cycle run for another cycle', runs: [cycle, laterCycle], last: laterCycle },
    { name: 'cycle run, then a first-period run', runs: [cycle, firstPeriod], last: firstPeriod },
    { name: 'first-period run, then a cycle run', runs: [firstPeriod, cycle], last: cycle },
    { name: 'three runs in one go', runs: [laterCycle, firstPeriod, cycle], last: cycle },
  ])('$name leave exactly the later plan', async ({ runs, last }) => {
    // The plan expected is whatever the last run leaves when started alone, so no list of dates is
    // needed here.
    last();
    const expected = await pending();
    // Clears the plan just read; otherwise it would still be pending and could hide a run that
    // added nothing.
    expoNotificationsFake.__reset();

    // Started back to back without waiting, so each later run begins while the scheduling of the
    // one before may still be open.
    for (const run of runs) run();
    expect(await pending()).toEqual(expected);
  });

  it('a cancel-all after a run leaves nothing', async () => {
    cycle();
    // Not awaited on purpose: the cancel is issued right behind the run and must still take effect
    // after that run's scheduling, or some reminders would remain.
    void cancelAllScheduledNotifications();
    expect(await pending()).toEqual([]);
  });
});
