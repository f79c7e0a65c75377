/*
 * Presses day cells and Save in the period-days editor, then compares every place a save reaches:
 * the database, the signed-in user's record, the device cache, the planned notifications and the
 * recorded events. A successful save ends on the tracker, so those tests wait for it before
 * reading results; the failing one waits for the alert. All days are counted from today, so the
 * tests hold on whatever date they run.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Dimensions, StyleSheet } from 'react-native';

import { keyValueStoreFake as storage } from '../../services/keyValueStore/fake';
import { getUser } from '../../graphql/queries';
import type { User } from '../../graphql/types';
import i18n from '../../i18n';
import { USER_CACHE_KEY } from '../../providers/auth';
import { callGraphQL } from '../../services/api';
import {
  getAllScheduledNotifications,
  scheduleNotification,
  whenNotificationsSettled,
} from '../../services/notifications';
import { monthsBack, dayRange } from '../../test-support/periodDays';
import { alertTexts, backendEvents, closeAlerts, tracked } from '../../test-support/recorded';
import { held, openOver, waitForTracker, setUpLocalBackend } from '../../test-support/liveApp';
import { waitUntil } from '../../test-support/polling';
import { getNextDay } from '../../utils';
import { getTodayString } from '../../utils/date';
import { buildConfig } from '../../utils/buildConfig';
import { CalendarEdit } from './CalendarEdit';

// The period-days editor against the backend of the local run: she is signed
// in through the user directory with a registered record, and the screen
// saves to the backend's database.

jest.setTimeout(60_000);

/**
 * A negative step counts backwards: earlier(30) is the day thirty days before today.
 */
const earlier = (days: number) => getNextDay(getTodayString(), -days);
/**
 * A function, like the range below, so that the days are worked out when a test asks for them and
 * not when the module loads.
 */
const twoMonthsBack = () => monthsBack(2);
// Her recorded period: the 3rd to the 7th of the month two months back.
const RECORDED = () => dayRange(twoMonthsBack(), getNextDay(twoMonthsBack(), 4));

async function storedDates(): Promise<string[] | undefined> {
  // Asks the backend itself, so the answer doesn't depend on the record held in memory or on the
  // device cache.
  const answer = await callGraphQL({ query: getUser, variables: { id: held.user!.id }, authMode: 'userPool' });
  return answer.getUser?.periodDays?.dates;
}

/**
 * The query is appended as it stands and has to bring its own question mark.
 */
const openEditor = (query = '') =>
  openOver(`/calendar${query}`, { '(app)/calendar/index': CalendarEdit }, i18n.t('calendar:title'));

/**
 * This and the helpers below look the element up again on each call, so an assertion sees the
 * latest render and not an element kept from before a press.
 */
const saveButton = () => screen.getByTestId('calendar-save');
const cell = (day: string) => screen.getByTestId(`calendar.day_${day}`);
const isTicked = (day: string) => cell(day).props.accessibilityState?.checked === true;
const menstrualNotifications = async () =>
  (await getAllScheduledNotifications()).filter((n) => n.content.data?.type === 'menstrualPhase');

async function pressSave() {
  // The async act lets promise callbacks started by the press run, but the answer to the save may
  // come later; callers still have to wait for the tracker or the alert.
  await act(async () => fireEvent.press(saveButton()));
}

const local = setUpLocalBackend({ user: { periodDays: RECORDED } });

// Lets notification work still under way finish, so that it can't reach into the next test.
afterEach(() => whenNotificationsSettled());

it('opens on the month asked for with her saved days ticked, and Save waits for a first press', async () => {
  await openEditor(`?initialDate=${twoMonthsBack()}&visitMethod=dayLongPress`);

  expect(RECORDED().every(isTicked)).toBe(true);
  expect(saveButton().props.accessibilityState?.disabled).toBe(true);
  expect(backendEvents('calendarEditVisit')).toEqual([
    { kind: 'event', name: 'calendarEditVisit', attributes: { visitMethod: 'dayLongPress' } },
  ]);

  // Ticking a day and ticking it off again leaves Save enabled.
  const lone = getNextDay(twoMonthsBack(), 14);
  // The 17th, ten days after the recorded period ends, so the press doesn't touch the saved days.
  await act(async () => fireEvent.press(cell(lone)));
  expect(isTicked(lone)).toBe(true);
  await act(async () => fireEvent.press(cell(lone)));
  expect(isTicked(lone)).toBe(false);
  expect(saveButton().props.accessibilityState?.disabled).toBe(false);
});

it('saves a new period with today: the backend, her record and the device cache hold it, and one new-cycle notification is planned', async () => {
  // A notification left from an earlier cycle. Finding exactly one with the new title at the end
  // proves that the save removed this one and didn't just add another.
  await scheduleNotification({
    content: { title: 'old', body: '', data: { type: 'menstrualPhase' } },
    date: Date.now() + 3_600_000,
  });
  await openEditor();
  expect(backendEvents('calendarEditVisit')[0]).toMatchObject({ attributes: { visitMethod: '' } });

  await act(async () => fireEvent.press(cell(getTodayString())));
  // One press on a day away from any period ticks five days, that day and the four after it, so
  // the list grows from five days to ten.
  const expected = [...RECORDED(), ...dayRange(getTodayString(), getNextDay(getTodayString(), 4))];
  await pressSave();
  await waitForTracker();

  expect(await storedDates()).toEqual(expected);
  expect(held.user?.periodDays?.dates).toEqual(expected);
  // Loaded once more after the save, so the device cache holds the saved list too.
  let cached: User | null = null;
  // Polls up to 100 times with 20 ms between reads, about two seconds, until the cached list has
  // the expected length. If that never happens, the assertion below fails and shows the
  // difference.
  for (let i = 0; i < 100 && cached?.periodDays?.dates.length !== expected.length; i++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // With nothing stored yet, the text 'null' parses to null, and the loop goes on.
    cached = JSON.parse(storage.stored(USER_CACHE_KEY) ?? 'null') as User | null;
  }
  expect(cached?.periodDays?.dates).toEqual(expected);
  // Planning runs on after the tracker has appeared, so counting before it settles could miss the
  // new notification or still find the old one.
  await act(async () => {
    await whenNotificationsSettled();
  });

  const planned = await menstrualNotifications();
  expect(planned).toHaveLength(1);
  expect(planned[0]!.content.title).toBe(i18n.t('common:menstrualPhaseNotificationTitle', { context: 'over18' }));
  // The notification is due two hours after the save, 7,200,000 ms; a minute either way allows for
  // the time the test itself takes.
  expect(Math.abs(planned[0]!.trigger!.value! - (Date.now() + 2 * 3_600_000))).toBeLessThan(60_000);
  expect(tracked('Save Period Days Button Pressed')).toHaveLength(1);
  expect(tracked('Period Days Saved Successfully')).toHaveLength(1);
  expect(backendEvents('savePeriodDaysSubmit')).toHaveLength(1);
});

it('a save without today leaves no new-cycle notification', async () => {
  await scheduleNotification({
    content: { title: 'old', body: '', data: { type: 'menstrualPhase' } },
    date: Date.now() + 3_600_000,
  });
  // The new period runs from 30 to 26 days ago, so it neither contains today nor meets the
  // recorded days.
  const start = earlier(30);
  await openEditor(`?initialDate=${start}`);
  await act(async () => fireEvent.press(cell(start)));
  await pressSave();
  await waitForTracker();

  expect(await storedDates()).toEqual([...RECORDED(), ...dayRange(start, getNextDay(start, 4))]);
  // The old notification has to go as well, even though no new one takes its place.
  expect(await menstrualNotifications()).toEqual([]);
});

it('a failed save keeps her ticks on screen, changes nothing and can be pressed again', async () => {
  // The identifier is kept to show later that a failed save cancels nothing.
  const pending = await scheduleNotification({
    content: { title: 'old', body: '', data: { type: 'menstrualPhase' } },
    date: Date.now() + 3_600_000,
  });
  const start = earlier(30);
  await openEditor(`?initialDate=${start}`);
  // Keeps the object itself: the toBe check further down fails even if the record was only
  // replaced by an equal copy.
  const before = held.user;
  await act(async () => fireEvent.press(cell(start)));

  // The backend refuses a list for a record that is not hers.
  local.backend.db.prepare('UPDATE users SET period_days_id = ? WHERE id = ?').run('someone-else', before!.id);
  await pressSave();
  await waitUntil(() => alertTexts().length > 0, 'the alert');

  expect(alertTexts()).toEqual([{ title: i18n.t('errors:error'), message: i18n.t('errors:genericError') }]);
  expect(tracked('Save Period Days Error')).toHaveLength(1);
  expect(isTicked(start)).toBe(true);
  expect(held.user).toBe(before);
  expect((await getAllScheduledNotifications()).map((n) => n.identifier)).toEqual([pending]);
  expect(saveButton().props.accessibilityState?.disabled).toBe(false);

  await closeAlerts();
  // Gives the record its own list id back, so the next save is accepted.
  local.backend.db
    .prepare('UPDATE users SET period_days_id = ? WHERE id = ?')
    .run(before!.userPeriodDaysId, before!.id);
  // No day is pressed again: the save sends the ticks that stayed on screen after the failure.
  await pressSave();
  await waitForTracker();
  expect(await storedDates()).toEqual([...RECORDED(), ...dayRange(start, getNextDay(start, 4))]);
});

it('the help link sends its events and shows the how-to video with the embed query', async () => {
  // The configuration object is shared by the tests of this module, so the finally block puts the
  // address back even when an assertion throws.
  const saved = buildConfig.howToVideoUrl;
  buildConfig.howToVideoUrl = 'https://www.youtube.com/embed/how-to';
  try {
    await openEditor();
    await act(async () => fireEvent.press(screen.getByTestId('calendar-help-link')));
    expect(tracked('Edit Period Days Help Button Pressed')).toHaveLength(1);
    expect(backendEvents('openedHelpModal')).toHaveLength(1);
    expect(screen.getByText(i18n.t('common:helpModalTitle'))).toBeTruthy();
    expect(screen.getByTestId('calendar-help-video').props.accessibilityHint).toBe(
      'https://www.youtube.com/embed/how-to?rel=0&autoplay=0&showinfo=0&controls=0',
    );
    // The video is the screen width less 60, or the dialog's inner width where that is smaller.
    const screenWidth = Dimensions.get('window').width;
    const videoWidth = () => StyleSheet.flatten(screen.getByTestId('calendar-help-video').props.style).width;
    // One width on each side of the limit. On a screen 400 wide the limit is 340: an inner width
    // of 300 gives 300, and one of 400 gives 340.
    for (const inner of [screenWidth - 100, screenWidth]) {
      // The test renderer does no layout, so the dialog's measured width has to be sent by hand.
      await act(async () =>
        fireEvent(screen.getByTestId('calendar-help'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: inner, height: 300 } },
        }),
      );
      expect(videoWidth()).toBe(Math.min(inner, screenWidth - 60));
    }
  } finally {
    buildConfig.howToVideoUrl = saved;
  }
});

it('a malformed initial date opens the current month', async () => {
  // The text has the form of a date, but 30 February doesn't exist, so a check of the pattern
  // alone would let it through.
  await openEditor('?initialDate=2024-02-30');
  // The lookup throws when the cell is missing, so finding today's cell shows that the current
  // month is open.
  expect(cell(getTodayString())).toBeTruthy();
});
