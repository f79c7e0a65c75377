/*
 * Exercises the cycles-data store through a probe component that reads the store and the signed-in
 * user, keeps the latest value in `data` and adds a snapshot to `renders`. The tests drive the
 * store by changing the user, by calling functions taken from `data`, or by settling a mocked
 * GraphQL call by hand. They cover the load after a change of user, the merging of overlapping and
 * late answers, the cycle history handed out and the notification permission watch. The snapshots,
 * the clock and the GraphQL mock are set anew before each test.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { AppState, type AppStateStatus } from 'react-native';

import { keyValueStoreFake as storage } from '../../services/keyValueStore/fake';
import { removeUnusedFlowLevels } from '../../graphql/mutations';
import { dayLogsByUserIDAndDay } from '../../graphql/queries';
import type { User } from '../../graphql/types';
import i18n from '../../i18n';
import { callGraphQL } from '../../services/api';
import { getRecordedCrashReports } from '../../services/crashReporting/recorder';
import type { expoNotificationsFake } from '../../services/notifications/expoNotificationsFake';
import { makeUser } from '../../test-support/userRecords';
import type { CycleRecord } from '../../utils/cycles';
import { useAuth } from '../auth';
import { LAUNCHED_BEFORE_KEY, defaultData, useCyclesData, type CyclesDataContextValue } from '.';
import type { TextKey } from '../../i18n/types';

import { alert } from '../../services/alert';
import { renderWithCyclesStore, setStoreUser } from '../../test-support/render';
const call = callGraphQL as jest.Mock;
/**
 * The cast opens up what the fake adds to the module, such as __setPermission.
 */
const notifications = Notifications as unknown as typeof expoNotificationsFake;
const A = makeUser({ id: 'user-a' });
const B = makeUser({ id: 'user-b' });
// 15 July 2020, noon local time: the 13-month window runs from 2020-01 to 2021-01.
const NOW = new Date(2020, 6, 15, 12, 0).getTime();

/**
 * The value of the latest render: read it again after each act, since a list taken from it earlier
 * stays the older one.
 */
let data: CyclesDataContextValue;
const setUser = setStoreUser;
/** What each render of the screens below the store saw: the auth store's user and the store's lists. */
let renders: {
  user: string | null;
  periodDays: CyclesDataContextValue['periodDays'];
  logDays: string[];
  months: number;
}[];

/**
 * Shows nothing. It notes the user and the lists within one and the same render, so a test can
 * tell whether they ever disagreed.
 */
function Probe() {
  data = useCyclesData();
  const { user } = useAuth();
  renders.push({
    user: user?.id ?? null,
    periodDays: data.periodDays,
    logDays: Object.keys(data.logs),
    months: data.loadedLogsMonths.length,
  });
  return null;
}

const renderStore = (user: User | null = null) => renderWithCyclesStore(<Probe />, user);

function deferred<T>() {
  // A promise runs its executor at once, so both functions are assigned before they are returned;
  // the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((settle, fail) => {
    resolve = settle;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * A whole answer in one page: the null nextToken means that no further page follows.
 */
const page = (items: { day: string; logs?: string[]; notes?: string | null }[]) => ({
  dayLogsByUserIDAndDay: { items, nextToken: null },
});
/**
 * The flow-level clean-up goes through the same mock, so month loads have to be picked out by
 * their query.
 */
const logCalls = () => call.mock.calls.filter(([request]) => request.query === dayLogsByUserIDAndDay);

beforeEach(async () => {
  renders = [];
  // Pins Date.now alone. Timers keep running, which the test that waits on a setTimeout needs.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  // Keeps expected failures out of the test output and lets a test check what was logged.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The default answers are an empty page for a month load and an empty object for other queries.
  call.mockReset().mockImplementation(async ({ query }) => (query === dayLogsByUserIDAndDay ? page([]) : {}));
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('on a change of user', () => {
  it('copies the period days, cleans the flow levels up, then loads thirteen months around today', async () => {
    call.mockImplementation(async ({ query }) =>
      query === dayLogsByUserIDAndDay ? page([{ day: '2020-07-01', logs: ['CRAMPS'], notes: null }]) : {},
    );

    renderStore(A);

    // Read straight after the render, without waiting: the dates come from the user record, not
    // from an answer.
    expect(data.periodDays).toEqual(A.periodDays?.dates);
    await waitFor(() => expect(data.loadedLogsMonths).toHaveLength(13));
    // The order counts: the clean-up goes out first, then one load for the whole window. Six
    // months before July 2020 gives 2020-01, six after gives 2021-01, and the upper bound is the
    // first day of the month after that, 2021-02-01.
    expect(call.mock.calls.map(([request]) => request)).toEqual([
      { query: removeUnusedFlowLevels, authMode: 'userPool' },
      {
        query: dayLogsByUserIDAndDay,
        variables: { userID: A.id, day: { between: ['2020-01-01', '2021-02-01'] } },
        authMode: 'userPool',
      },
    ]);
    // A symptom slug becomes an entry with the value "true", and null notes add no entry.
    expect(data.logs).toEqual({ '2020-07-01': [{ name: 'CRAMPS', value: 'true' }] });
  });

  it('loads nothing when the clean-up fails, and reports nothing', async () => {
    call.mockRejectedValue({ data: {}, errors: [{ message: 'Network error' }] });

    renderStore(A);
    // An empty async act lets the rejected clean-up work its way through the store, so the checks
    // for absence don't simply run too early.
    await act(async () => undefined);

    expect(logCalls()).toEqual([]);
    expect(getRecordedCrashReports()).toEqual([]);
  });

  it.each([
    ['a user without a period-day record', undefined, makeUser({ periodDays: null })],
    ['a user whose record has no dates', [], makeUser({ periodDays: { ...A.periodDays!, dates: [] } })],
    ['no user', null, null],
  ])('gives %s the period days %j', async (_case, periodDays, user) => {
    renderStore(user);
    await act(async () => undefined);
    // toEqual tells undefined from null here, so a user without a record and no user at all stay
    // distinct.
    expect(data.periodDays).toEqual(periodDays);
  });

  // Screens keyed on the user (the reminder planning) must never see one
  // user with the lists of another, not even for one render.
  it.each([
    ['signs out', null, null],
    [
      'is replaced by another record',
      makeUser({ id: 'user-b', periodDays: { ...A.periodDays!, dates: ['2020-07-02'] } }),
      ['2020-07-02'],
    ],
  ])(
    'hands out the lists of the new user in the very render in which the user %s',
    async (_case, nextUser, periodDays) => {
      call.mockImplementation(async ({ query }) =>
        query === dayLogsByUserIDAndDay ? page([{ day: '2020-07-01', logs: ['ACNE'] }]) : {},
      );
      renderStore(A);
      await waitFor(() => expect(data.loadedLogsMonths).toHaveLength(13));
      // Forgets the renders of the first load, so that only those from the change onwards are
      // judged.
      renders = [];

      act(() => setUser(nextUser));

      const seen = renders.filter((render) => render.user === (nextUser?.id ?? null));
      // Without this check, an empty selection would pass the loop below untested.
      expect(seen.length).toBeGreaterThan(0);
      for (const render of seen) {
        expect(render.periodDays).toEqual(periodDays);
        // Checked for the sign-out only: a new user's own month load may fill the logs and months
        // again.
        if (!nextUser) expect(render).toMatchObject({ logDays: [], months: 0 });
      }
    },
  );

  // The clean-up before the load can answer after the user has changed.
  it.each([
    ['signed out', null, []],
    ['was replaced by another account', B, [B.id]],
  ])('starts no month load for a user who %s while her clean-up was out', async (_case, nextUser, loadedFor) => {
    const cleanUpA = deferred<object>();
    call.mockImplementation(async ({ query }) => {
      // Jest records a call before it runs the implementation, so the count is 1 during the very
      // first call. Only that clean-up, sent for A, is held back; one sent later for B answers at
      // once.
      if (query === removeUnusedFlowLevels) return call.mock.calls.length === 1 ? cleanUpA.promise : {};
      return page([]);
    });
    renderStore(A);

    act(() => setUser(nextUser));
    await act(async () => {
      cleanUpA.resolve({});
      // The timeout fires after the promise callbacks already queued, so a load wrongly started by
      // the late clean-up would show up in the calls.
      await new Promise((done) => setTimeout(done, 0));
    });

    expect(logCalls().map(([request]) => request.variables.userID)).toEqual(loadedFor);
    expect(getRecordedCrashReports()).toEqual([]);
  });

  it('empties the logs and the months on sign-out', async () => {
    call.mockImplementation(async ({ query }) =>
      query === dayLogsByUserIDAndDay ? page([{ day: '2020-07-01', logs: ['ACNE'] }]) : {},
    );
    renderStore(A);
    await waitFor(() => expect(data.loadedLogsMonths).toHaveLength(13));

    act(() => setUser(null));

    expect(data.logs).toEqual({});
    expect(data.loadedLogsMonths).toEqual([]);
    expect(data.periodDays).toBeNull();
  });
});

describe('loadMonthLogs', () => {
  // Signed in, with one day of the thirteen-month load in the store.
  async function signedIn() {
    call.mockImplementation(async ({ query }) =>
      query === dayLogsByUserIDAndDay ? page([{ day: '2020-07-01', logs: ['ACNE'] }]) : {},
    );
    renderStore(A);
    await waitFor(() => expect(data.loadedLogsMonths).toHaveLength(13));
    // Drops the answers and recorded calls of the first load; each test then sets its own answer.
    call.mockReset();
  }

  it('merges two overlapping loads that answer in reverse order, losing no day and repeating no month', async () => {
    await signedIn();
    const august = deferred<ReturnType<typeof page>>();
    const september = deferred<ReturnType<typeof page>>();
    // One-time answers are used in call order: August's request takes the first promise,
    // September's the second.
    call.mockImplementationOnce(() => august.promise).mockImplementationOnce(() => september.promise);

    let first!: Promise<void>;
    let second!: Promise<void>;
    // Both requests are out before either one is answered.
    act(() => {
      first = data.loadMonthLogs({ user: A, date: new Date(2021, 7, 10), before: 0, after: 1 });
      second = data.loadMonthLogs({ user: A, date: new Date(2021, 8, 10) });
    });
    await act(async () => {
      september.resolve(page([{ day: '2021-09-03', logs: ['HEADACHE'] }]));
      await second;
      // August's window runs into September, but its answer has no item for
      // 2021-09-03: that day keeps what the September answer brought.
      august.resolve(page([{ day: '2021-08-20', logs: ['LIGHT_FLOW'] }]));
      await first;
    });

    expect(data.logs).toEqual({
      '2020-07-01': [{ name: 'ACNE', value: 'true' }],
      '2021-08-20': [{ name: 'FLOW', value: 'LIGHT_FLOW' }],
      '2021-09-03': [{ name: 'HEADACHE', value: 'true' }],
    });
    // Past the first thirteen, months stand in the order in which answers brought them. September
    // answers first and adds 2021-09; August's window covers both months, but its answer adds only
    // 2021-08.
    expect(data.loadedLogsMonths.slice(13)).toEqual(['2021-09', '2021-08']);
  });

  // The symptoms logger writes a day through setLogs after saving it.
  it.each([
    ['sent before the day was saved keeps the saved day', 'load, then save', [{ name: 'CRAMPS', value: 'true' }]],
    ['sent after the day was saved takes the answer for it', 'save, then load', [{ name: 'ACNE', value: 'true' }]],
  ])('a load %s, and merges its other days', async (_case, order, savedDay) => {
    await signedIn();
    const answer = deferred<ReturnType<typeof page>>();
    call.mockImplementation(() => answer.promise);
    // Saves CRAMPS for a day that the pending answer gives as ACNE, so the entry left at the end
    // shows which side won.
    const save = () => data.setLogs((current) => ({ ...current, '2022-01-05': [{ name: 'CRAMPS', value: 'true' }] }));
    const send = () => data.loadMonthLogs({ user: A, date: new Date(2022, 0, 10) });

    let load!: Promise<void>;
    // Load and save run in one act with no render between them, so the store has to tell their
    // order even within a single batch.
    act(() => {
      if (order === 'load, then save') {
        load = send();
        save();
      } else {
        save();
        load = send();
      }
    });
    await act(async () => {
      answer.resolve(
        page([
          { day: '2022-01-05', logs: ['ACNE'] },
          { day: '2022-01-06', logs: ['HEADACHE'] },
        ]),
      );
      await load;
    });

    expect(data.logs['2022-01-05']).toEqual(savedDay);
    expect(data.logs['2022-01-06']).toEqual([{ name: 'HEADACHE', value: 'true' }]);
    // The month counts as loaded in both orders, even when one of its days kept the saved entry.
    expect(data.loadedLogsMonths).toContain('2022-01');
  });

  it('keeps a day that a save emptied while an older load was out', async () => {
    await signedIn();
    const answer = deferred<ReturnType<typeof page>>();
    call.mockImplementation(() => answer.promise);

    let load!: Promise<void>;
    act(() => {
      load = data.loadMonthLogs({ user: A, date: new Date(2020, 6, 10) });
      // Removes the day by leaving its key out. A merge that only looked for an existing entry
      // would find none and bring ACNE back from the older answer.
      data.setLogs(({ '2020-07-01': _removed, ...rest }) => rest);
    });
    await act(async () => {
      answer.resolve(page([{ day: '2020-07-01', logs: ['ACNE'] }]));
      await load;
    });

    expect(data.logs['2020-07-01']).toBeUndefined();
  });

  it.each([
    ['signs out', null],
    ['is replaced by another account', B],
  ])('drops a late answer once the user %s', async (_case, nextUser) => {
    await signedIn();
    const late = deferred<ReturnType<typeof page>>();
    call.mockImplementation(async ({ query, variables }) => {
      if (query !== dayLogsByUserIDAndDay) return {};
      // Holds back A's load alone; B's own clean-up and load answer at once.
      return variables.userID === A.id ? late.promise : page([]);
    });
    let load!: Promise<void>;
    act(() => {
      load = data.loadMonthLogs({ user: A, date: new Date(2022, 0, 10) });
    });

    act(() => setUser(nextUser));
    await act(async () => {
      late.resolve(page([{ day: '2022-01-05', logs: ['CRAMPS'] }]));
      await load;
    });

    // January 2022 lies outside B's own window, which ends with 2021-01, so the day or the month
    // could only have come from A's late answer.
    expect(data.logs['2022-01-05']).toBeUndefined();
    expect(data.loadedLogsMonths).not.toContain('2022-01');
  });

  it.each([
    ['an answer without items', async () => ({ dayLogsByUserIDAndDay: null })],
    ['a failed request', async () => Promise.reject({ data: { private: 'x' }, errors: [{ message: 'Unauthorized' }] })],
  ])('changes nothing on %s', async (_case, answer) => {
    await signedIn();
    const before = { logs: data.logs, months: data.loadedLogsMonths };
    call.mockImplementation(answer);

    // A failed load must still resolve for its caller: a rejection would come out of this act and
    // fail the test.
    await act(() => data.loadMonthLogs({ user: A, date: new Date(2022, 0, 10) }));

    // Compared by identity, since an equal copy would still count as a change for components that
    // depend on the list.
    expect(data.logs).toBe(before.logs);
    expect(data.loadedLogsMonths).toBe(before.months);
  });

  it('reports a failure on the console and to crash reporting by its messages only', async () => {
    await signedIn();
    call.mockRejectedValue({
      data: { notes: 'private note' },
      errors: [{ message: 'Unauthorized', errorType: 'Unauthorized' }],
    });

    await act(() => data.loadMonthLogs({ user: A, date: new Date(2022, 0, 10) }));

    // Both checks compare the summary as a whole, so they would fail if the error's `data`, with
    // the private note in it, came along.
    const summary = { name: 'GraphQLError', message: 'Unauthorized', errorTypes: ['Unauthorized'] };
    expect(console.error).toHaveBeenCalledWith('loadMonthLogs', summary);
    expect(getRecordedCrashReports()).toEqual([{ label: 'loadMonthLogs', summary, user: null }]);
  });

  it('takes the failure path without a user', async () => {
    renderStore(null);

    await act(() => data.loadMonthLogs({ user: null, date: NOW }));

    // Without a user neither the clean-up nor a load is sent, yet the attempt is reported and does
    // not reject.
    expect(call).not.toHaveBeenCalled();
    expect(getRecordedCrashReports().map((report) => report.label)).toEqual(['loadMonthLogs']);
  });
});

describe('handed-out cycle history', () => {
  // The three records fit together: the completed cycle ends on 2024-01-28, the day before the
  // open one starts. The open cycle has no end date; the prediction with the same start supplies
  // one, 2024-02-25, which makes 28 days counting both ends.
  const open: CycleRecord = { startDate: '2024-01-29', periodDays: ['2024-01-30', '2024-01-29'], currentCycle: true };
  const completed: CycleRecord = { startDate: '2023-12-30', endDate: '2024-01-28', periodDays: ['2023-12-30'] };
  const prediction: CycleRecord = {
    startDate: '2024-01-29',
    endDate: '2024-02-25',
    periodDays: ['2024-01-30', '2024-01-29'],
    ovulationDay: '2024-02-12',
    isPrediction: true,
  };

  // In the first case the open cycle's prediction is the last in the list; the one starting on
  // 2024-02-26, the day after it ends, must not be taken. It is handed out with currentCycle
  // added, and the completed cycle passes through unchanged. With no predictions the open cycle
  // stays as stored, without an end.
  it.each([
    [
      'the open cycle as its prediction',
      [{ ...prediction, startDate: '2024-02-26' }, prediction],
      [{ ...prediction, currentCycle: true }, completed],
    ],
    ['the stored records without predictions', [], [open, completed]],
  ])('hands out %s', async (_case, predictions, handedOut) => {
    renderStore(A);
    act(() => {
      data.setCyclesHistory([open, completed]);
      data.setExpectedCycles(predictions);
    });
    // What is read here is derived from both lists, so it can differ from what setCyclesHistory
    // was given.
    expect(data.cyclesHistory).toEqual(handedOut);
  });

  it('keeps handing out the same list until one of the two lists changes', () => {
    renderStore(A);
    act(() => data.setCyclesHistory([open, completed]));
    const handedOut = data.cyclesHistory;

    // Changes a value that the history does not depend on. A new list after this would rerun the
    // effects and memos keyed on it.
    act(() => data.setAverageCycleDays(30));

    expect(data.cyclesHistory).toBe(handedOut);
  });
});

describe('notification permission watch', () => {
  let changeListener: (state: AppStateStatus) => void;

  beforeEach(() => {
    // Keeps the listener instead of subscribing it, so that a test can play the app's state
    // changes itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      changeListener = listener as (state: AppStateStatus) => void;
      return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    // Starts each test in the foreground. Restoring the mocks does not undo this definition.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  });

  // Plays a user who refused, left the app and came back with the permission granted. The wait for
  // false matters: the store must have seen the refusal first, or the grant would count as one
  // read at start.
  async function refusedThenGrantedOnReturn(from: AppStateStatus = 'background') {
    notifications.__setPermission('denied');
    renderStore(null);
    await waitFor(() => expect(data.notificationsEnabled).toBe(false));
    notifications.__setPermission('granted');
    // The app has to be reported as away first, because an 'active' that follows 'active' triggers
    // no new read.
    act(() => changeListener(from));
    await act(async () => changeListener('active'));
    await waitFor(() => expect(data.notificationsEnabled).toBe(true));
    // Lets the work that follows the grant, such as storing the key or showing the alert, finish
    // before the caller checks it.
    await act(async () => undefined);
  }

  it.each<AppStateStatus>(['background', 'inactive'])(
    'records the first grant on the device, seen on return from %s, without an alert',
    async (from) => {
      await refusedThenGrantedOnReturn(from);

      // This test seeds no key, unlike the next one: whether it is already stored decides between
      // recording the grant and offering to reload.
      expect(storage.stored(LAUNCHED_BEFORE_KEY)).toBe('true');
      expect(alert).not.toHaveBeenCalled();
    },
  );

  it('offers to reload on a later grant, in an alert that cannot be dismissed', async () => {
    storage.seed(LAUNCHED_BEFORE_KEY, 'true');

    await refusedThenGrantedOnReturn();

    const common = (key: TextKey) => i18n.t(key, { ns: 'common' });
    // expect.any checks that the reload button has a handler without running it; the later button
    // has none and only closes the alert.
    expect(alert).toHaveBeenCalledWith(
      common('notificationsPermissionsGrantedTitle'),
      common('notificationsPermissionsGrantedDescription'),
      [
        { text: common('reloadApp'), onPress: expect.any(Function) },
        { text: common('later'), style: 'cancel' },
      ],
      { cancelable: false },
    );
  });

  it('shows nothing for a grant read first at start', async () => {
    // With the key stored, a change from refused to granted would bring the alert. Here the first
    // read already finds the permission granted, so nothing has changed.
    storage.seed(LAUNCHED_BEFORE_KEY, 'true');

    renderStore(null);
    await waitFor(() => expect(data.notificationsEnabled).toBe(true));
    await act(async () => undefined);

    expect(alert).not.toHaveBeenCalled();
  });

  it('does not read the permission again while staying in the foreground', async () => {
    renderStore(null);
    await waitFor(() => expect(data.notificationsEnabled).toBe(true));
    // Forgets the read made at start, so that only one caused by the event below would count.
    notifications.getPermissionsAsync.mockClear();

    await act(async () => changeListener('active'));

    expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
  });
});

it('answers defaultData outside a provider', () => {
  render(<Probe />);
  // Checks for the very default object of the context, not an equal copy.
  expect(data).toBe(defaultData);
  expect(data).toMatchObject({
    periodDays: null,
    averageCycleDays: 28,
    averagePeriodDays: 5,
    notificationsEnabled: null,
  });
  // The default setters do nothing, so a component outside the provider can call them without
  // checking first.
  expect(() => data.setLogs({ '2024-01-01': [] })).not.toThrow();
});
