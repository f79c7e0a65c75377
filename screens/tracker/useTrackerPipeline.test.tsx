/*
 * Runs the tracker's pipeline hook inside the cycles store and checks what the two derive
 * together: cycles, averages, calendar markings, planned reminders, day-log reads and articles. A
 * probe component copies the hook's result and the store into module variables at each drawing,
 * and the tests read those after a change. A test sets the fake clock first, renders with a user
 * or a guest, changes the user, the month or the reachability inside act, and lets the reminders
 * settle before it looks at them.
 */
import { act } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { dayLogsByUserIDAndDay } from '../../graphql/queries';
import type { User } from '../../graphql/types';
import { useCyclesData, type CyclesDataContextValue } from '../../providers/cycles-data';
import { callGraphQL } from '../../services/api';
import { clearRecordedProductEvents, getTrackedEvents } from '../../services/productAnalytics/recorder';
import { setInternetReachable } from '../../services/netinfo/fake';
import {
  getAllScheduledNotifications,
  scheduleNotification,
  whenNotificationsSettled,
} from '../../services/notifications';
import type { expoNotificationsFake } from '../../services/notifications/expoNotificationsFake';
import { periods } from '../../test-support/periodDays';
import { renderWithCyclesStore, setStoreUser } from '../../test-support/render';
import { makeUser } from '../../test-support/userRecords';
import { LightTheme } from '../../utils/theme';
import { useTrackerPipeline, type TrackerPipeline } from './useTrackerPipeline';

// A build with a CMS, whose featured articles the tracker fetches.
jest.mock('../../utils/buildConfig', () => ({
  buildConfig: {
    ...jest.requireActual('../../utils/buildConfig').buildConfig,
    strapiApiEndpoint: 'https://cms.example/api',
  },
}));

const call = callGraphQL as jest.Mock;
const notifications = Notifications as unknown as typeof expoNotificationsFake;
/**
 * Markings carry no kind of their own here, so the tests tell recorded, predicted and late days
 * apart by the light theme's colours and the stripes.
 */
const { period, latePeriod } = LightTheme.colors;

/**
 * Reassigned at each drawing, so read it again after an act; a value saved earlier still belongs
 * to the older drawing.
 */
let pipeline: TrackerPipeline;
let store: CyclesDataContextValue;
const setUser = setStoreUser;

function Probe() {
  pipeline = useTrackerPipeline();
  store = useCyclesData();
  return null;
}

/** A signed-in user whose period-day record holds `dates` (none at all when null). */
function userWith(dates: string[] | null, overrides: Partial<User> = {}): User {
  const base = makeUser(overrides);
  // The dates are put in after the overrides, so an override of the period-day record cannot
  // change which days the test works with.
  return { ...base, periodDays: dates === null ? null : { ...base.periodDays!, dates } };
}

/**
 * Reminders are planned asynchronously, so the wait runs inside act and the state changes it
 * brings are applied before the next expectation.
 */
async function settle() {
  await act(async () => {
    await whenNotificationsSettled();
  });
}

async function renderPipeline(user: User | null) {
  // The view is handed back for tests that unmount it. Settling here means the first plan is
  // complete before a test changes anything.
  const view = renderWithCyclesStore(<Probe />, user);
  await settle();
  return view;
}

function setNow(year: number, month: number, day: number, hours = 12, minutes = 0) {
  // Takes months from 1, while Date counts them from 0, and builds a local time: 2024, 3, 10 is
  // noon on 10 March in the zone of the run.
  jest.setSystemTime(new Date(year, month - 1, day, hours, minutes));
}

/** The requested first days of month windows of the day-log reads. */
function monthLoads(): string[] {
  // Other GraphQL calls go through the same mock, so the query picks out the day-log reads; the
  // lower bound of the range, such as 2023-05-01, names the month.
  return call.mock.calls
    .filter(([request]) => request.query === dayLogsByUserIDAndDay)
    .map(([request]) => request.variables.day.between[0]);
}

/**
 * Sorted because object keys keep the order in which the days were marked; date texts of this form
 * sort by time.
 */
const lateDaysOf = (markedDays: TrackerPipeline['markedDays']) =>
  Object.keys(markedDays)
    .filter((day) => markedDays[day]!.color === latePeriod)
    .sort();

// Two recorded periods: the current prediction runs 2024-02-12 to 2024-03-10,
// so the next start is 2024-03-11.
const TWO_PERIODS = periods(['2024-01-15', '2024-02-12'], 5);

beforeEach(() => {
  // The fake timers come first, since setting the system time only works on a fake clock.
  jest.useFakeTimers();
  setNow(2024, 3, 10);
  // A full reset drops the calls and the answers left by the test before; the default answers
  // below are then set anew.
  call.mockReset();
  // Day-log reads succeed with an empty page, so a month can finish loading without any logs;
  // other requests resolve to an empty object.
  call.mockImplementation(async ({ query }) =>
    query === dayLogsByUserIDAndDay ? { dayLogsByUserIDAndDay: { items: [] } } : {},
  );
  setInternetReachable(null);
  // By default a fetch never settles, so a test that sets no answer gets neither articles nor a
  // logged failure.
  jest.spyOn(global, 'fetch').mockImplementation(() => new Promise(() => undefined));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('without a period-day list', () => {
  it.each([
    ['a guest', null],
    ['a user without a period-day record', userWith(null)],
  ])('%s: zero averages, no cycles, no markings, and nothing stays scheduled', async (_, user) => {
    // Two reminders are planned beforehand, one plain and one with a type, so that the empty list
    // at the end proves they were cancelled and not merely that none were added.
    await scheduleNotification({ content: { title: 'old', body: '' }, date: Date.now() + 3_600_000 });
    await scheduleNotification({
      content: { title: 'phase', body: '', data: { type: 'menstrualPhase' } },
      date: Date.now() + 7_200_000,
    });
    await renderPipeline(user);

    // Without a list both averages are 0 and the tiles get null; an empty list, tested further
    // down, gives NaN for the cycle length and an object for the tiles.
    expect(store.averageCycleDays).toBe(0);
    expect(store.averagePeriodDays).toBe(0);
    expect(store.cyclesHistory).toEqual([]);
    expect(store.expectedCycles).toEqual([]);
    expect(pipeline.tileAverages).toBeNull();
    expect(pipeline.markedDays).toEqual({});
    expect(pipeline).toMatchObject({
      hasPeriodAndFertilityOverlap: false,
      hasPeriodAndOvulationOverlap: false,
      hasLatePeriod: false,
    });
    expect(await getAllScheduledNotifications()).toEqual([]);
  });

  it('a sign-out after a late period clears the map, the flags and the reminders', async () => {
    // The next start was due on 11 March, so 13 March is the third late day, the first on which
    // late mode applies.
    setNow(2024, 3, 13);
    await renderPipeline(userWith(TWO_PERIODS));
    expect(pipeline.hasLatePeriod).toBe(true);
    // Makes sure there was something to cancel; otherwise the empty list after the sign-out would
    // prove nothing.
    expect((await getAllScheduledNotifications()).length).toBeGreaterThan(0);

    act(() => setUser(null));
    await settle();
    expect(pipeline.markedDays).toEqual({});
    expect(pipeline.hasLatePeriod).toBe(false);
    expect(store.expectedCycles).toEqual([]);
    expect(await getAllScheduledNotifications()).toEqual([]);
  });
});

it('an empty list gives no cycles, no tiles and the three first-period reminders at 10:00', async () => {
  await renderPipeline(userWith([]));

  expect(store.cyclesHistory).toEqual([]);
  expect(store.expectedCycles).toEqual([]);
  // No cycle has been completed, so there is no length to average and the result is NaN, while the
  // period average falls to 0.
  expect(store.averageCycleDays).toBeNaN();
  expect(store.averagePeriodDays).toBe(0);
  expect(pipeline.tileAverages).toEqual({ averageCycleDays: NaN, averagePeriodDays: 0 });
  expect(pipeline.markedDays).toEqual({});
  const times = (await getAllScheduledNotifications()).map((n) => n.trigger?.value);
  // Month 2 is March in Date: the reminders fall on the three days after today, 10 March, at 10:00
  // local time.
  expect(times).toEqual([
    new Date(2024, 2, 11, 10).getTime(),
    new Date(2024, 2, 12, 10).getTime(),
    new Date(2024, 2, 13, 10).getTime(),
  ]);
});

it('one recorded period: the current prediction and six more are drawn while the next start lies ahead', async () => {
  await renderPipeline(userWith(periods(['2024-03-01'], 5)));

  expect(store.expectedCycles).toHaveLength(7);
  expect(store.cyclesHistory).toHaveLength(1);
  // A single start gives no measured cycle, so 28 days are used: 1 March to 28 March inclusive,
  // with the next start on 29 March.
  expect(store.cyclesHistory[0]).toMatchObject({ startDate: '2024-03-01', endDate: '2024-03-28', currentCycle: true });
  // The recorded days solid, the next predicted period striped, the last prediction drawn too.
  expect(pipeline.markedDays['2024-03-03']).toMatchObject({ color: period, isStriped: false });
  expect(pipeline.markedDays['2024-03-29']).toMatchObject({ color: period, isStriped: true });
  // The predictions are listed from the furthest to the current one, so index 0 is the last of the
  // seven.
  expect(pipeline.markedDays[store.expectedCycles[0]!.startDate]).toMatchObject({ color: period, isStriped: true });
  expect(pipeline.hasLatePeriod).toBe(false);
  expect(pipeline.tileAverages).toEqual({ averageCycleDays: NaN, averagePeriodDays: 5 });
});

describe('late periods', () => {
  // Whether today is drawn as late depends on UTC midnight, which falls at a different local hour
  // in each zone, so some rows apply only when the tests run in that zone.
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  // [local day, hour and minute in March, late days]; none means every cycle is drawn.
  const rows: [string, [number, number, number], string[] | null][] = [
    ['on the predicted end', [10, 12, 0], null],
    ['lateness 1', [11, 12, 0], null],
    ['lateness 2', [12, 12, 0], null],
    ['lateness 2, just before midnight', [12, 23, 59], null],
    ['lateness 3', [13, 12, 0], ['2024-03-11', '2024-03-12', '2024-03-13']],
  ];
  // The hour that decides whether today is already late: its UTC midnight.
  if (zone === 'Africa/Cairo') {
    // Cairo is two hours ahead of UTC in March. At exactly 02:00 late mode is already on, but 13
    // March itself is not marked until the moment has passed, a minute later in the second row.
    rows.push(
      ['lateness 3 at 02:00 (UTC midnight, not yet past)', [13, 2, 0], ['2024-03-11', '2024-03-12']],
      ['lateness 3 at 02:01 (UTC midnight past)', [13, 2, 1], ['2024-03-11', '2024-03-12', '2024-03-13']],
    );
  }
  if (zone === 'America/Sao_Paulo') {
    // São Paulo is three hours behind UTC, so the UTC midnight of 13 March passed at 21:00 the
    // evening before. The lateness still follows local days: the shared row for 23:59 on 12 March
    // expects no late mode here either.
    rows.push(['lateness 3 at 00:30 (UTC: already 03:30)', [13, 0, 30], ['2024-03-11', '2024-03-12', '2024-03-13']]);
  }

  it.each(rows)('%s', async (_, [day, hours, minutes], lateDays) => {
    // The clock must be set before the render, because the first drawing already derives the
    // lateness from it.
    setNow(2024, 3, day, hours, minutes);
    await renderPipeline(userWith(TWO_PERIODS));

    if (lateDays === null) {
      expect(pipeline.hasLatePeriod).toBe(false);
      expect(lateDaysOf(pipeline.markedDays)).toEqual([]);
      // Up to two days of lateness the predicted period stays in place, striped from 11 March,
      // even though no day of it has been recorded.
      expect(pipeline.markedDays['2024-03-11']).toMatchObject({ color: period, isStriped: true });
      return;
    }
    expect(pipeline.hasLatePeriod).toBe(true);
    expect(lateDaysOf(pipeline.markedDays)).toEqual(lateDays);
    for (const lateDay of lateDays) {
      // Compared whole, so a late day that also carried stripes would fail.
      expect(pipeline.markedDays[lateDay]).toEqual({ marked: true, color: latePeriod, textColor: '#fff' });
    }
    // Nothing of the predictions after the current one is drawn.
    expect(Object.keys(pipeline.markedDays).filter((key) => key > '2024-03-13')).toEqual([]);
    // 14 February lies in the recorded period of 12 to 16 February, which late mode leaves on the
    // calendar.
    expect(pipeline.markedDays['2024-02-14']).toMatchObject({ color: period });
  });

  it('recording the period that started ends late mode and draws seven predictions from the new cycle', async () => {
    setNow(2024, 3, 13);
    await renderPipeline(userWith(TWO_PERIODS));
    expect(pipeline.hasLatePeriod).toBe(true);

    // One recorded day is enough to open a new cycle: the one begun on 12 February closes after 30
    // days, and 13 March becomes the current start.
    act(() => setUser(userWith([...TWO_PERIODS, '2024-03-13'])));
    await settle();
    expect(pipeline.hasLatePeriod).toBe(false);
    expect(lateDaysOf(pipeline.markedDays)).toEqual([]);
    expect(store.expectedCycles).toHaveLength(7);
    expect(store.cyclesHistory[0]).toMatchObject({ startDate: '2024-03-13', currentCycle: true });
    // Cycles of 28 and 30 days: the next start 29 days after 13 March.
    expect(pipeline.markedDays['2024-04-11']).toMatchObject({ color: period, isStriped: true });
  });
});

it('a 21-day cycle with a 5-day period sets the period-and-fertility flag only', async () => {
  setNow(2024, 1, 25);
  await renderPipeline(userWith(periods(['2024-01-01', '2024-01-22'], 5)));

  expect(pipeline.hasPeriodAndFertilityOverlap).toBe(true);
  expect(pipeline.hasPeriodAndOvulationOverlap).toBe(false);
  // 4 January is the fourth of five recorded days and also a fertile one, so it keeps the period
  // colour and takes the fertile colour as its stripes.
  expect(pipeline.markedDays['2024-01-04']).toMatchObject({ color: period, stripesColor: LightTheme.colors.fertile });
});

describe('the selected cycle', () => {
  it('follows the selected day through the recorded and predicted cycles', async () => {
    await renderPipeline(userWith(TWO_PERIODS));
    // The selection starts on today, here the last day of the current cycle, which shows that a
    // cycle's end date counts as part of it.
    expect(pipeline.selectedDate).toBe('2024-03-10');
    expect(pipeline.selectedCycle).toMatchObject({ startDate: '2024-02-12', endDate: '2024-03-10' });

    // Counted from the end, where the current prediction stands, the fourth entry is the third
    // cycle after it.
    const third = store.expectedCycles[store.expectedCycles.length - 4]!;
    act(() => pipeline.setSelectedDate(third.startDate));
    expect(pipeline.selectedCycle).toEqual(third);

    act(() => pipeline.setSelectedDate('2024-01-20'));
    expect(pipeline.selectedCycle).toMatchObject({ startDate: '2024-01-15', endDate: '2024-02-11' });

    // This day lies before the first recorded start, 15 January, so no cycle contains it.
    act(() => pipeline.setSelectedDate('2023-12-31'));
    expect(pipeline.selectedCycle).toBeNull();
  });
});

describe('month changes', () => {
  // Today is 2024-03-10; signing in loads 2023-09 to 2024-09.
  it.each<[string, boolean, string, string | null]>([
    ['a guest', false, '2023-05-01', null],
    ['a past month not loaded yet, reported on its first', true, '2023-05-01', '2023-05-01'],
    ['a past month not loaded yet, reported mid-month', true, '2023-05-15', '2023-05-01'],
    ['a month already loaded', true, '2024-01-01', null],
    ['a month after the current one', true, '2024-11-01', null],
  ])('%s', async (_, signedIn, dateString, loaded) => {
    await renderPipeline(signedIn ? userWith(TWO_PERIODS) : null);
    // Signing in has already read its own months. Clearing forgets those calls but keeps the
    // answers set up before each test, which a reset would drop.
    call.mockClear();
    clearRecordedProductEvents();

    act(() => pipeline.onMonthChange({ dateString }));
    await settle();
    // A load covers the whole month: a report of 2023-05-15 still asks from 2023-05-01.
    expect(monthLoads()).toEqual(loaded ? [loaded] : []);
    // The calendar's date and the tracked event follow the month change in each row, also for a
    // guest and where nothing is loaded.
    expect(pipeline.initialDate).toBe(dateString);
    expect(getTrackedEvents()).toEqual([{ name: 'Calendar Next/Prev Month Button Pressed' }]);
  });

  it('a month that loaded is not loaded again', async () => {
    await renderPipeline(userWith(TWO_PERIODS));
    act(() => pipeline.onMonthChange({ dateString: '2023-05-01' }));
    await settle();
    // Loaded months are kept as year and month, without a day, and this entry is what stops the
    // second read.
    expect(store.loadedLogsMonths).toContain('2023-05');
    call.mockClear();

    act(() => pipeline.onMonthChange({ dateString: '2023-05-01' }));
    await settle();
    expect(monthLoads()).toEqual([]);
  });
});

describe('featured articles', () => {
  // A function and not a constant, because the spy on fetch is installed anew before each test.
  const fetchMock = () => global.fetch as jest.Mock;
  const answer = (body: unknown) => Promise.resolve({ json: async () => body } as Response);
  const article = (documentId: string) => ({ documentId, title: documentId, excerpt: '', featured: true });

  // Lets a test settle a fetch by hand and so choose the order of the answers. The promise runs
  // its callback at once, so resolve is set before it is returned.
  function deferred() {
    let resolve!: (value: Response) => void;
    const promise = new Promise<Response>((settleWith) => {
      resolve = settleWith;
    });
    return { promise, resolve };
  }

  async function setReachable(value: boolean | null) {
    // The async act also lets the fetch started by the change, and the state set from its answer,
    // run through when the answer is ready.
    await act(async () => {
      setInternetReachable(value);
    });
  }

  it.each([null, false])('nothing is fetched while the reachability is %s', async (value) => {
    // Set before the render, so the first drawing already sees this value; null, a reachability
    // not known yet, holds the fetch back just as false does.
    setInternetReachable(value);
    await renderPipeline(userWith(TWO_PERIODS));
    expect(fetchMock()).not.toHaveBeenCalled();
    expect(pipeline.isLoading).toBe(false);
  });

  it('fetches the featured articles for her age once an answer carries them', async () => {
    fetchMock().mockImplementation(() => answer({ data: [article('a'), article('b')] }));
    await renderPipeline(userWith(TWO_PERIODS, { birthDate: '2000-05-01' }));
    await setReachable(true);

    expect(fetchMock()).toHaveBeenCalledTimes(1);
    // Decoded so that the brackets and dollar signs of the filters can be compared as plain text.
    // Born on 2000-05-01, she is still 23 on 10 March 2024; the lower bound includes her age and
    // the upper one excludes it.
    const address = decodeURIComponent(fetchMock().mock.calls[0][0]);
    expect(address).toMatch(/\/articles\?/);
    for (const part of [
      'fields[0]=title',
      'fields[1]=documentId',
      'fields[2]=excerpt',
      'fields[3]=featured',
      'populate[0]=thumbnail',
      '[min_age][$lte]=23',
      '[max_age][$gt]=23',
      '[featured][$eq]=true',
      'pagination[page]=1',
      'pagination[pageSize]=10',
    ]) {
      expect(address).toContain(part);
    }
    expect(pipeline.articles.map((a) => a.documentId)).toEqual(['a', 'b']);
    expect(pipeline.isLoading).toBe(false);

    // Once articles have arrived, losing and regaining the connection does not fetch them again.
    await setReachable(false);
    await setReachable(true);
    expect(fetchMock()).toHaveBeenCalledTimes(1);
  });

  it('an answer without data, or a failure, is retried on the next change of reachability', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The answers are used up in this order: one without data, a failed request, then one with an
    // article.
    fetchMock()
      .mockImplementationOnce(() => answer({}))
      .mockImplementationOnce(() => Promise.reject(new TypeError('Network request failed')))
      .mockImplementationOnce(() => answer({ data: [article('c')] }));
    await renderPipeline(null);

    await setReachable(true);
    expect(pipeline.articles).toEqual([]);
    expect(pipeline.isLoading).toBe(false);

    // Going off and on again is needed because setting true a second time would be no change and
    // so would start no retry.
    await setReachable(false);
    await setReachable(true);
    expect(pipeline.articles).toEqual([]);
    expect(pipeline.isLoading).toBe(false);
    // The failure is logged as text and swallowed, so the tracker keeps an empty list and stops
    // loading.
    expect(error).toHaveBeenCalledWith('tracker getPosts', 'TypeError: Network request failed');

    await setReachable(false);
    await setReachable(true);
    expect(pipeline.articles.map((a) => a.documentId)).toEqual(['c']);
    expect(fetchMock()).toHaveBeenCalledTimes(3);
  });

  it('an older answer that arrives after a newer one is dropped', async () => {
    const first = deferred();
    const second = deferred();
    fetchMock()
      .mockImplementationOnce(() => first.promise)
      .mockImplementationOnce(() => second.promise);
    await renderPipeline(null);
    // The first fetch is still open when the connection drops and returns, and with no articles
    // yet a second one starts beside it.
    await setReachable(true);
    await setReachable(false);
    await setReachable(true);
    expect(pipeline.isLoading).toBe(true);

    // The newer request is answered first; the older answer then comes in last and must neither
    // replace the article nor turn loading back on.
    await act(async () => second.resolve({ json: async () => ({ data: [article('new')] }) } as Response));
    await act(async () => first.resolve({ json: async () => ({ data: [article('old')] }) } as Response));
    expect(pipeline.articles.map((a) => a.documentId)).toEqual(['new']);
    expect(pipeline.isLoading).toBe(false);
  });
});

it.each<[string, Partial<User>, boolean]>([
  ['the same days and age keeps her cycles and their plan', {}, false],
  ['the same days and another age derives them again, with the plan for her age', { birthDate: '2010-01-01' }, true],
])('a record that replaces hers with %s', async (_, overrides, derivedAgain) => {
  // Titles and bodies as one text, so that two plans can be compared with a plain equality.
  const plan = async () =>
    JSON.stringify((await getAllScheduledNotifications()).map(({ content }) => [content.title, content.body]));
  // Early in the current cycle, when its phase reminders, which differ for minors, still lie ahead.
  setNow(2024, 2, 14);
  await renderPipeline(userWith(TWO_PERIODS, { birthDate: '2000-01-01' }));
  // Keeps the very list of cycles, since the check below is on identity: an equal list derived
  // again would count as a change.
  const [cycles, planned] = [pipeline.expectedCycles, await plan()];
  // The days are copied into a new array, so keeping the cycles has to rest on equal contents. In
  // the second row the later birth date wins and her age on 14 February 2024 falls from 24 to 14.
  act(() => setUser(userWith([...TWO_PERIODS], { birthDate: '2000-01-01', ...overrides })));
  await settle();
  expect(pipeline.expectedCycles === cycles).toBe(!derivedAgain);
  expect((await plan()) === planned).toBe(!derivedAgain);
});

it('two list changes in one tick leave exactly the plan of the later list', async () => {
  // Differs from the first list in its last start and in the period length, so a reminder left
  // over from the first plan would show.
  const later = periods(['2024-01-15', '2024-02-14'], 4);
  const plan = async () =>
    (await getAllScheduledNotifications()).map(({ content, trigger }) => [content.title, content.body, trigger?.value]);

  // The plan of the later list alone, for reference.
  const reference = await renderPipeline(userWith(later));
  const expected = await plan();
  expect(expected.length).toBeGreaterThan(0);
  // The reference run is taken down and the notifications fake reset, so that its plan cannot pass
  // for the result of the second run.
  reference.unmount();
  notifications.__reset();

  // Rendered without the settling helper on purpose: the list changes while the plan of the first
  // one may still be under way, and only then does the test wait.
  renderWithCyclesStore(<Probe />, userWith(TWO_PERIODS));
  act(() => setUser(userWith(later)));
  await settle();
  expect(await plan()).toEqual(expected);
});
