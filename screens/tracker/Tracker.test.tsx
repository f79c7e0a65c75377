/*
 * Drives the whole tracker on a clock fixed at noon on 10 March 2024. A test picks a user and
 * period days, open derives the matching stores and renders, and the checks read the screen, the
 * analytics recorders and the mocked router push. The clock, focus, push calls and reachability
 * are reset before each test, so a test sets just what differs for it. The two tables at the end
 * check plain helpers without rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithStores } from '../../test-support/render';
import { makeUser } from '../../test-support/userRecords';
import type { User } from '../../graphql/types';
import i18n from '../../i18n';
import type { CyclesDataContextValue } from '../../providers/cycles-data';
import { getRecordedAnalytics } from '../../services/backendAnalytics/recorder';
import { setInternetReachable } from '../../services/netinfo/fake';
import { getTrackedEvents } from '../../services/productAnalytics/recorder';
import { periods } from '../../test-support/periodDays';
import { getCyclePredictions, getCyclesFromPeriodDays, type CycleRecord } from '../../utils';
import type * as TrackerModule from './Tracker';
import { articlesInset } from './trackerLayout';
import { welcomeName } from './welcomeName';
import type { AnyTextKey } from '../../i18n/types';

/**
 * The mock prefix is required: jest lifts jest.mock above these declarations and rejects outside
 * variables that are named otherwise.
 */
const mockPush = jest.fn();
// Whether the tracker is the screen on top of the stack.
let mockFocused = true;
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  // The router object is new on each call, but push is the shared mock, so the tests can assert on
  // it.
  useRouter: () => ({ push: mockPush, back: jest.fn() }),
  useIsFocused: () => mockFocused,
}));

// The calendar widget reads the clock it found when it loaded, so the screen
// is loaded only once the clock is fixed.
const NOW = new Date(2024, 2, 10, 12);
// Has to run before the requireActual below. A static import would be lifted above this line,
// which is why the import at the top takes only the module's type. Month 2 is March, as months
// count from 0.
jest.useFakeTimers({ now: NOW });
const { Tracker } = jest.requireActual<typeof TrackerModule>('./Tracker');

const t = (key: AnyTextKey, options?: Record<string, unknown>) => i18n.t(key, options);
const TODAY = '2024-03-10';

/** The stores as the tracker's pipeline leaves them for these period days. */
function cyclesFor(periodDays: string[]): Partial<CyclesDataContextValue> {
  // Cycles come newest first, so cycles[0] is the one the predictions start from.
  const summary = getCyclesFromPeriodDays(periodDays);
  const expectedCycles = getCyclePredictions({
    lastCycle: summary.cycles[0],
    averageCycleDays: summary.averageCycleDays,
    averagePeriodDays: summary.averagePeriodDays,
  });
  // The last prediction is the nearest one and stands for the running cycle. It is undefined when
  // there are no predictions, and the history then stays as calculated.
  const current = expectedCycles[expectedCycles.length - 1];
  // Only the newest cycle is replaced by its predicted form and flagged as current; the completed
  // ones keep their recorded lengths.
  const cyclesHistory: CycleRecord[] = summary.cycles.map((cycle, index) =>
    index === 0 && current ? { ...current, currentCycle: true } : cycle,
  );
  return { periodDays, cyclesHistory, expectedCycles, notificationsEnabled: true, logs: {} };
}

/**
 * The starts are 28 days apart, so the next period is predicted for 12 February plus 28 days,
 * which is 11 March, the day after TODAY. No day is late yet.
 */
const TWO_PERIODS = periods(['2024-01-15', '2024-02-12'], 5);

/**
 * Renders the tracker for a user or, with null, a guest. A guest gets only the cycle data passed
 * in; for a user, passed fields override the derived ones.
 */
function open(user: User | null, cyclesData: Partial<CyclesDataContextValue> = {}) {
  const dates = cyclesData.periodDays ?? TWO_PERIODS;
  // The same dates go into the user's record and into the store, so whichever the tracker reads,
  // it finds the same periods.
  const signedIn = user && { ...user, periodDays: { ...makeUser().periodDays, dates } as never };
  const view = renderWithStores(<Tracker />, {
    user: signedIn,
    cyclesData: user ? { ...cyclesFor(dates), ...cyclesData } : cyclesData,
  });
  // What lies below the fold is drawn once the first drawing is done.
  act(() => jest.advanceTimersByTime(0));
  return view;
}

/**
 * A function and not a stored node, so each call looks up the button as it is after the latest
 * drawing.
 */
const addDays = () => screen.getByTestId('tracker-add-days');
const isDisabled = (node: { props: { accessibilityState?: { disabled?: boolean } } }) =>
  Boolean(node.props.accessibilityState?.disabled);
/**
 * Filters by name because opening the screen and other presses may record events as well.
 */
const tracked = (name: string) => getTrackedEvents().filter((event) => event.name === name);
const longPress = (day: string) => act(() => fireEvent(screen.getByTestId(`calendar.day_${day}`), 'longPress'));

beforeEach(() => {
  // Needed again here because afterEach restores the real clock; it also undoes the time the
  // previous test advanced.
  jest.useFakeTimers({ now: NOW });
  mockFocused = true;
  mockPush.mockClear();
  setInternetReachable(true);
});
afterEach(() => jest.useRealTimers());

describe('a guest', () => {
  it('sees the calendar alone and, 3 s after opening, the invitation', () => {
    open(null);
    expect(getRecordedAnalytics()).toContainEqual({ kind: 'event', name: 'trackerVisit' });
    expect(screen.getByText(t('tracker:welcome', { name: 'بيكي' }))).toBeTruthy();
    for (const testID of ['survey-banner', 'tracker-phase', 'info-card', 'tracker-note']) {
      expect(screen.queryByTestId(testID)).toBeNull();
    }
    expect(screen.queryByText(t('tracker:cyclesHistory'))).toBeNull();

    // 2999 ms and then 1 more bracket the delay: nothing just before 3 s, the invitation exactly
    // at 3 s.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.queryByTestId('tracker-invitation')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('tracker-invitation')).toBeTruthy();

    act(() => fireEvent.press(screen.getByText(t('tracker:notLoggedInSignUpButton'))));
    expect(tracked('Logged Out Modal Sign Up Button Pressed')).toHaveLength(1);
    expect(mockPush).toHaveBeenCalledWith('/sign-up');
  });

  it('is invited only while the tracker is on top: a screen pushed over it hides the invitation until she is back', () => {
    mockFocused = false;
    const view = open(null);
    // Well past the 3 s delay, so it is the missing focus that holds the invitation back, not the
    // timer.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByTestId('tracker-invitation')).toBeNull();

    mockFocused = true;
    // mockFocused is a plain variable and not state, so the tracker sees its new value only when
    // it is drawn again.
    view.rerender(<Tracker />);
    expect(screen.getByTestId('tracker-invitation')).toBeTruthy();
    mockFocused = false;
    view.rerender(<Tracker />);
    expect(screen.queryByTestId('tracker-invitation')).toBeNull();
  });

  it.each<[string, boolean | null, boolean]>([
    ['online: the add-days button opens the invitation at once', true, false],
    ['offline: the add-days button is disabled', false, true],
    ['reachability unknown: the add-days button is disabled', null, true],
  ])('%s', (_, reachable, disabled) => {
    // Set before rendering, so that the first drawing already has this reachability.
    setInternetReachable(reachable);
    open(null);
    expect(isDisabled(addDays())).toBe(disabled);
    // The two disabled rows end here. In the online row no time is advanced before the press, so
    // the invitation comes from the button and not from the delay.
    if (disabled) return;
    act(() => fireEvent.press(addDays()));
    expect(screen.getByTestId('tracker-invitation')).toBeTruthy();
    expect(tracked('Add Period Days Button Pressed')).toEqual([
      { name: 'Add Period Days Button Pressed', properties: { loggedIn: false } },
    ]);
  });
});

describe('a signed-in user', () => {
  it('sees her cycles, tiles and phase, and no invitation', () => {
    open(makeUser({ name: 'سارة أحمد' }));
    expect(screen.getByText(t('tracker:welcome', { name: 'سارة' }))).toBeTruthy();
    expect(screen.getByText(t('tracker:predictedCycles'))).toBeTruthy();
    expect(screen.getByText(t('tracker:cyclesHistory'))).toBeTruthy();
    expect(screen.getByTestId('tracker-phase')).toBeTruthy();
    // One completed cycle of 28 days with a 5-day period: the last-cycle tiles; no average row (none counted yet).
    expect(screen.getByTestId('tracker-last-cycle-tiles')).toBeTruthy();
    // The tile shows Arabic-Indic digits, so the expected text has its 28 replaced. More than one
    // match is allowed.
    expect(screen.getAllByText(i18n.t('tracker:days', { count: 28 }).replace('28', '٢٨')).length).toBeGreaterThan(0);
    // Longer than the guest's 3 s, to show that no invitation is waiting for a signed-in user.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByTestId('tracker-invitation')).toBeNull();
  });

  it.each<[string, boolean | undefined, boolean | null, boolean]>([
    ['fresh record, online', false, true, true],
    ['cached record, online', true, true, false],
    ['fresh record, offline', false, false, false],
  ])('long press with a %s opens the editor: %p', async (_, cached, reachable, opens) => {
    setInternetReachable(reachable);
    open(makeUser({ cached }));
    await longPress('2024-03-05');
    // Expected in all three rows, because the press is tracked before the tracker decides whether
    // she may edit.
    expect(tracked('Calendar Day Long Pressed')).toHaveLength(1);
    // Comparing the full call list also catches a second push, or any push in the rows where the
    // editor must stay closed.
    expect(mockPush.mock.calls).toEqual(
      opens ? [[{ pathname: '/calendar', params: { initialDate: '2024-03-05', visitMethod: 'dayLongPress' } }]] : [],
    );
    // For a signed-in user the button and the long press follow the same rule: a fresh record and
    // a reachable network.
    expect(isDisabled(addDays())).toBe(!opens);
  });

  it('the add-days button opens the editor on the month last shown', () => {
    open(makeUser());
    act(() => fireEvent.press(addDays()));
    expect(mockPush).toHaveBeenLastCalledWith({ pathname: '/calendar', params: { visitMethod: 'addDaysButton' } });
    // One step forward from March, so the next press must carry a date in April. The pattern fixes
    // the month and leaves the day open.
    act(() => fireEvent.press(screen.getByTestId('calendar.header.rightArrow', { includeHiddenElements: true })));
    act(() => fireEvent.press(addDays()));
    expect(mockPush).toHaveBeenLastCalledWith({
      pathname: '/calendar',
      params: { visitMethod: 'addDaysButton', initialDate: expect.stringMatching(/^2024-04-/) },
    });
    expect(tracked('Add Period Days Button Pressed').at(-1)).toEqual({
      name: 'Add Period Days Button Pressed',
      properties: { loggedIn: true },
    });
  });

  // Today is the last day that can be logged. The last two rows keep that day and vary one
  // condition each, the cached record and the unknown reachability.
  it.each<[string, string, boolean | undefined, boolean | null, boolean]>([
    ['today', TODAY, false, true, true],
    ['yesterday', '2024-03-09', false, true, true],
    ['tomorrow', '2024-03-11', false, true, false],
    ['today with a cached record', TODAY, true, true, false],
    ['today with reachability unknown', TODAY, false, null, false],
  ])('the symptoms card on %s shows: %p', (_, day, cached, reachable, shown) => {
    setInternetReachable(reachable);
    open(makeUser({ cached }));
    act(() => fireEvent.press(screen.getByTestId(`calendar.day_${day}`)));
    expect(screen.queryByText(t('symptoms:addSymptomsButton')) !== null).toBe(shown);
  });

  it('the legend button shows and hides the legend with its events', () => {
    open(makeUser());
    const button = screen.getByTestId('tracker-legend-button');
    act(() => fireEvent.press(button));
    expect(screen.getAllByTestId('legend-entry').length).toBeGreaterThan(0);
    expect(screen.getByText(t('tracker:hideColorsGuide'))).toBeTruthy();
    act(() => fireEvent.press(button));
    expect(screen.queryAllByTestId('legend-entry')).toHaveLength(0);
    // The value names the state the press leads to, so the first press reports visible. The
    // backend record below says the same with SHOW and HIDE.
    expect(tracked('Color Guide Button Pressed').map((e) => e.properties)).toEqual([
      { visibility: 'visible' },
      { visibility: 'hidden' },
    ]);
    expect(getRecordedAnalytics().filter((e) => e.kind === 'event' && e.name === 'colorGuideButtonPress')).toEqual([
      { kind: 'event', name: 'colorGuideButtonPress', attributes: { visibility: 'SHOW' } },
      { kind: 'event', name: 'colorGuideButtonPress', attributes: { visibility: 'HIDE' } },
    ]);
  });

  it.each<[string, string[], AnyTextKey | null]>([
    ['an empty list', [], 'tracker:noPeriodDaysInfo'],
    ['one recorded period', periods(['2024-03-01'], 5), 'tracker:onlyOneCycleInfo'],
    ['two periods', TWO_PERIODS, null],
  ])('the note box for %s', (_, dates, key) => {
    open(makeUser(), { periodDays: dates });
    // Without a note box the left side stops at null, which is also the expected value; with one,
    // both sides look up the same node.
    expect(screen.queryByTestId('tracker-note') && screen.getByTestId('tracker-note')).toBe(
      key ? screen.getByTestId('tracker-note') : null,
    );
    if (key) expect(screen.getByText(t(key))).toBeTruthy();
    // Five days or fewer make at most one period here, so no cycle is completed and the last-cycle
    // row must be absent.
    if (dates.length <= 5) expect(screen.queryByTestId('tracker-last-cycle-tiles')).toBeNull();
  });

  // Born on 1 January 2010, she is 14 on the fixed date, which selects the text for under 15.
  it('an abnormal last cycle opens the caution, with the text for her age', () => {
    // A 40-day cycle, then the current one.
    open(makeUser({ birthDate: '2010-01-01' }), { periodDays: periods(['2024-01-01', '2024-02-10'], 5) });
    // The first card is the previous cycle length: 1 January to 10 February is 40 days.
    const abnormal = screen.getAllByTestId('info-card')[0]!;
    act(() => fireEvent.press(abnormal));
    expect(tracked('Previous Cycle Length Warning Button Pressed')).toHaveLength(1);
    expect(screen.getByText(t('common:abnormalInfoUnder15'))).toBeTruthy();
    expect(screen.queryByText(t('common:abnormalInfo1'))).toBeNull();
  });

  it('draws her cycles from her period days in its own drawing, before the store holds any', () => {
    // The store is left without cycles: whatever the tracker draws, it derived itself.
    open(makeUser(), { cyclesHistory: [], expectedCycles: [] });
    expect(screen.getByText(t('tracker:predictedCycles'))).toBeTruthy();
    expect(screen.getByTestId('tracker-last-cycle-tiles')).toBeTruthy();
    // The predicted period from 11 March is striped.
    expect(within(screen.getByTestId('calendar.day_2024-03-11')).getByTestId('day-background-stripes')).toBeTruthy();
  });

  it('the notification warning shows only for a refused permission', () => {
    const { rerender } = open(makeUser(), { notificationsEnabled: null });
    expect(screen.queryByTestId('tracker-notifications-warning')).toBeNull();
    rerender(<Tracker />);
    // A second render; screen then refers to this newest one, so the press below lands on the
    // tracker with the refused permission.
    open(makeUser(), { notificationsEnabled: false });
    act(() => fireEvent.press(screen.getByText(t('common:goToSettings'))));
    expect(tracked('Enable Notifications Button Pressed')).toHaveLength(1);
  });
});

// 1200 and 1001 give half of what exceeds 960, plus 10: 240 / 2 + 10 = 130 and 41 / 2 + 10 = 30.5.
// The two narrowest screens get the bare 10.
it.each([
  [1200, 130],
  [1001, 30.5],
  [800, 45],
  [705, 10],
  [400, 10],
])('the article strip on a %p-point screen is inset by %p', (width, inset) => {
  expect(articlesInset(width)).toBe(inset);
});

// The greeting takes the text before the first space. A leading space leaves that part empty, so
// the name falls back just as it does for an empty or null one.
it.each<[string | null | undefined, string]>([
  ['سارة أحمد', 'سارة'],
  [' سارة', 'بيكي'],
  ['', 'بيكي'],
  [null, 'بيكي'],
])('welcomes %p as %p', (name, shown) => {
  expect(welcomeName(name)).toBe(shown);
});
