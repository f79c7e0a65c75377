/*
 * Drives the real screen through the router against a local backend, then checks what is drawn,
 * what the database holds and which events were recorded. The helpers find controls by test ID,
 * and a test that saves waits for the tracker before it reads the day back. The backend is shared
 * by all the tests, so its day logs are emptied before each one. Two tests rename the table to
 * make a request fail, and they must put the name back for the tests that follow.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Children, isValidElement, type ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { addDaysLogs } from '../../graphql/mutations';
import { dayLogsByUserIDAndDay } from '../../graphql/queries';
import i18n from '../../i18n';
import { callGraphQL } from '../../services/api';
import { getRecordedCrashReports } from '../../services/crashReporting/recorder';
import { monthsBack, dayRange } from '../../test-support/periodDays';
import { alertTexts, backendEvents, closeAlerts, tracked } from '../../test-support/recorded';
import { held, openOver, waitForTracker, setUpLocalBackend } from '../../test-support/liveApp';
import { waitUntil } from '../../test-support/polling';
import { getNextDay, LightTheme, toArabicNumerals } from '../../utils';
import { SymptomsLogger } from './SymptomsLogger';
import type { AnyTextKey } from '../../i18n/types';

// The symptoms logger against the backend of the local run: she is signed in
// with a registered record, the tracker's stores and pipeline run above the
// stack, and the screen reads and saves her days in the backend's database.

jest.setTimeout(60_000);

// A recorded period two months back, and a day outside it.
const PERIOD = () => dayRange(monthsBack(2), getNextDay(monthsBack(2), 4));
/**
 * Offset 1 is the second day of the period, which is why the header is expected to show day 2.
 */
const PERIOD_DAY = () => getNextDay(monthsBack(2), 1);
const OTHER_DAY = () => getNextDay(monthsBack(2), 15);

const ROUTES = { '(app)/symptoms-logger/index': SymptomsLogger };
const t = (key: AnyTextKey, options?: Record<string, unknown>) => i18n.t(key, options);
const openLogger = (query: string) => openOver(`/symptoms-logger?${query}`, ROUTES, { testID: 'symptoms-list' });
const chip = (slug: string) => screen.getByTestId(`symptom-${slug}`);
/**
 * Reads the state the chip gives to accessibility tools, not its colour; a missing state counts as
 * not selected.
 */
const isSelected = (slug: string) => chip(slug).props.accessibilityState?.checked === true;
/**
 * Counts the requests in the backend's own log, so comparing two readings shows whether anything
 * was sent in between.
 */
const graphqlCalls = () => local.backend.logged.filter((line) => line.startsWith('POST /graphql')).length;

/**
 * Goes through the mutation rather than writing to the table, so the backend itself turns the name
 * and value pairs into its stored form.
 */
async function storeDay(day: string, logs: { name: string; value: string }[]) {
  await callGraphQL({ query: addDaysLogs, variables: { input: [{ day, logs }] }, authMode: 'userPool' });
}

/**
 * A day comes back in another shape than it was sent: a list of slugs with the note apart, so {
 * name: 'FLOW', value: 'LIGHT_FLOW' } returns as 'LIGHT_FLOW'. The result is undefined when the
 * day has no record, and a signed-in user is needed.
 */
async function storedDay(day: string) {
  const answer = await callGraphQL({
    query: dayLogsByUserIDAndDay,
    variables: { userID: held.user!.id, day: { eq: day } },
    authMode: 'userPool',
  });
  return answer.dayLogsByUserIDAndDay.items[0];
}

/**
 * The async act lets the updates started by the press settle before the next expectation. Longer
 * work, such as a save, still needs its own wait.
 */
async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

async function typeNotes(text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId('symptoms-notes-field'), text));
}

/**
 * The helpers above read `local` only when they are called, so they can be declared before it.
 */
const local = setUpLocalBackend({ user: { periodDays: PERIOD } });

beforeEach(() => {
  // Every day she logged before is gone.
  local.backend.db.prepare('DELETE FROM day_logs').run();
});

// One full round of read, change, save and re-read. Each stage starts from what the one before
// left behind, so the order of the steps matters.
it('opens on the stored day, saves flow, a symptom and a note, and the store reads the day back', async () => {
  await storeDay(PERIOD_DAY(), [
    { name: 'FLOW', value: 'HEAVY_FLOW' },
    { name: 'CRAMPS', value: 'true' },
    { name: 'NOTES', value: 'ن' },
  ]);
  await openLogger(`day=${PERIOD_DAY()}&isDimmedDay=false`);

  expect(backendEvents('symptomsLoggerVisit')).toHaveLength(1);
  expect(isSelected('HEAVY_FLOW')).toBe(true);
  expect(isSelected('CRAMPS')).toBe(true);
  expect(screen.getByTestId('symptoms-notes-field').props.value).toBe('ن');
  expect(held.store!.logs[PERIOD_DAY()]).toEqual([
    { name: 'FLOW', value: 'HEAVY_FLOW' },
    { name: 'CRAMPS', value: 'true' },
    { name: 'NOTES', value: 'ن' },
  ]);
  // The header names the day and its number in the cycle; the day-kind row shows a period day.
  expect(screen.getByText(t('symptoms:dayInPeriod', { day: toArabicNumerals(2) }))).toBeTruthy();
  expect(screen.getByTestId('day-kind-PERIOD')).toHaveStyle({ backgroundColor: LightTheme.colors.period });
  // Nothing has been changed yet, so the form is not dirty and there is no save bar.
  expect(screen.queryByTestId('symptoms-save')).toBeNull();

  // Flow is a single choice, so LIGHT_FLOW replaces HEAVY_FLOW, while HAPPY joins CRAMPS. That
  // gives the symptomsCount of 3 below; the note is reported apart, as hasNotes.
  await press('symptom-LIGHT_FLOW');
  await press('symptom-HAPPY');
  await typeNotes('يوم هادي');
  await press('symptoms-save');
  await waitForTracker();

  expect(tracked('Save Symptoms Button Pressed')).toEqual([
    { name: 'Save Symptoms Button Pressed', properties: { hasNotes: true, symptomsCount: 3 } },
  ]);
  expect(tracked('Symptoms Saved Successfully')).toHaveLength(1);
  const stored = await storedDay(PERIOD_DAY());
  // Sorted on a copy, so the check does not depend on the order in which the backend returns the
  // slugs.
  expect([...(stored?.logs ?? [])].sort()).toEqual(['CRAMPS', 'HAPPY', 'LIGHT_FLOW']);
  expect(stored?.notes).toBe('يوم هادي');
  // The store receives the saved day through a later read, so the test waits for HAPPY to appear
  // before it compares the entries.
  await waitUntil(
    () => held.store!.logs[PERIOD_DAY()]?.some((entry) => entry.name === 'HAPPY') ?? false,
    'the re-read',
  );
  expect(held.store!.logs[PERIOD_DAY()]).toEqual(
    expect.arrayContaining([
      { name: 'FLOW', value: 'LIGHT_FLOW' },
      { name: 'HAPPY', value: 'true' },
      { name: 'NOTES', value: 'يوم هادي' },
    ]),
  );
});

it('a failed save keeps her choices and note on screen and shows the error', async () => {
  await openLogger(`day=${OTHER_DAY()}`);
  await press('symptom-HEADACHE');
  await typeNotes('صداع');

  // Renaming the table makes the write fail but keeps its rows, so it can be undone exactly.
  local.backend.db.exec('ALTER TABLE day_logs RENAME TO day_logs_away');
  try {
    await press('symptoms-save');
    await waitUntil(() => alertTexts().length > 0, 'the alert');
  } finally {
    // In `finally`, because a wait that times out would otherwise leave the table missing, and the
    // next beforeEach deletes from it.
    local.backend.db.exec('ALTER TABLE day_logs_away RENAME TO day_logs');
  }
  expect(alertTexts()).toEqual([{ title: t('errors:error'), message: t('errors:genericError') }]);
  expect(tracked('Save Symptoms Error')).toHaveLength(1);
  expect(isSelected('HEADACHE')).toBe(true);
  expect(screen.getByTestId('symptoms-notes-field').props.value).toBe('صداع');

  await closeAlerts();
  // Nothing is entered again before this press, so a full record in the database shows that the
  // form still held the choices and the note.
  await press('symptoms-save');
  await waitForTracker();
  expect(await storedDay(OTHER_DAY())).toMatchObject({ logs: ['HEADACHE'], notes: 'صداع' });
});

it('a first read that fails shows the error with a retry that reads again', async () => {
  // The tracker is opened while the table is still in place, so that the read which fails is the
  // logger's own.
  await openOver('/', ROUTES, 'tracker');
  local.backend.db.exec('ALTER TABLE day_logs RENAME TO day_logs_away');
  try {
    await act(async () => router.push(`/symptoms-logger?day=${OTHER_DAY()}`));
    await waitUntil(() => screen.queryByTestId('symptoms-retry') !== null, 'the error view');
  } finally {
    local.backend.db.exec('ALTER TABLE day_logs_away RENAME TO day_logs');
  }
  expect(screen.getByText(t('errors:genericError'))).toBeTruthy();
  expect(getRecordedCrashReports().length).toBeGreaterThan(0);
  // With the error on screen there is no button that could save over a day whose entries were
  // never read.
  expect(screen.queryByTestId('symptoms-save')).toBeNull();

  await press('symptoms-retry');
  await waitUntil(() => screen.queryByTestId('symptoms-list') !== null, 'the list');
});

it('notes: 140 characters show the zero form and save; 141 are refused before anything is sent', async () => {
  await openLogger(`day=${OTHER_DAY()}`);
  // This letter is one UTF-16 unit, so 141 repeats give a length of exactly one over the limit.
  await typeNotes('ن'.repeat(141));
  const counter = () => screen.getByTestId('symptoms-notes-counter');
  expect(counter().props.children).toBe(toArabicNumerals(t('symptoms:notesError', { max: 140 })));
  expect(counter()).toHaveStyle({ color: LightTheme.colors.period });

  // Taken after the screen has opened, so its own reads are not counted.
  const sent = graphqlCalls();
  await press('symptoms-save');
  expect(alertTexts()).toEqual([
    { title: t('errors:error'), message: toArabicNumerals(t('symptoms:notesError', { max: 140 })) },
  ]);
  // The refused press still reports the submit event, but it stops before the tracked button event
  // and before any request.
  expect(backendEvents('symptomsFormSubmit')).toHaveLength(1);
  expect(tracked('Save Symptoms Button Pressed')).toEqual([]);
  expect(graphqlCalls()).toBe(sent);

  await closeAlerts();
  await typeNotes('ن'.repeat(140));
  // Written out rather than taken from `t`, so the test pins the very wording that a count of 0
  // selects.
  expect(counter().props.children).toBe('وصلتِ للجد الأقصى لعدد الحروف');
  expect(counter()).toHaveStyle({ color: LightTheme.colors.copper });
  await press('symptoms-save');
  await waitForTracker();
  expect(await storedDay(OTHER_DAY())).toMatchObject({ notes: 'ن'.repeat(140) });
});

it('a symptom asked for from the phase card is selected once and shows the save bar at once', async () => {
  await storeDay(OTHER_DAY(), [
    { name: 'CRAMPS', value: 'true' },
    { name: 'NO_DISCHARGE', value: 'true' },
  ]);
  await openLogger(`day=${OTHER_DAY()}&populate=${encodeURIComponent('["CRAMPS","TRANSPARENT_DISCHARGE"]')}`);
  // CRAMPS is both stored and preselected. It stays selected because applyPreselection skips a
  // slug that is already there, where a toggle would have removed it. TRANSPARENT_DISCHARGE is
  // added and pushes out the stored NO_DISCHARGE.
  expect(isSelected('CRAMPS')).toBe(true);
  expect(isSelected('TRANSPARENT_DISCHARGE')).toBe(true);
  expect(isSelected('NO_DISCHARGE')).toBe(false);
  expect(screen.getByTestId('symptoms-save')).toBeTruthy();
});

// The last row's day has the right form, but February has no day 30, so it must be treated like a
// missing one.
it.each([
  ['a malformed preselection', `day=${'{day}'}&populate=${encodeURIComponent('{bad')}`, false],
  ['no day at all', '', true],
  ['a day that is not a date', 'day=2024-02-30', true],
])('%s does not break the screen', async (_, query, noDay) => {
  const sent = () => local.backend.logged.filter((line) => line.startsWith('POST /graphql')).length;
  await openOver('/', ROUTES, 'tracker');
  const before = sent();
  // The text {day} in a row is filled in here, when the test runs; the rows without it pass
  // through unchanged.
  await act(async () => router.push(`/symptoms-logger?${query.replace('{day}', OTHER_DAY())}`));
  if (noDay) {
    await waitUntil(() => screen.queryByText(t('errors:genericError')) !== null, 'the empty state');
    expect(screen.queryByTestId('symptoms-list')).toBeNull();
    // Without a valid day the form is never mounted, so opening the screen adds no request.
    expect(sent()).toBe(before);
  } else {
    await waitUntil(() => screen.queryByTestId('symptoms-list') !== null, 'the list');
    expect(screen.queryByTestId('symptoms-save')).toBeNull();
  }
});

/** Whether a drawn tree holds the search field. */
function holdsSearch(node: ReactNode): boolean {
  // Texts, numbers and empty slots are not elements and end the walk. It follows only the children
  // passed as props, not what a component renders inside itself, so the search field must stand in
  // the list's own JSX.
  if (!isValidElement<{ testID?: string; children?: ReactNode }>(node)) return false;
  if (node.props.testID === 'symptoms-search') return true;
  return Children.toArray(node.props.children).some(holdsSearch);
}

it.each([
  ['a day of her period, with its kinds', () => `day=${PERIOD_DAY()}&isDimmedDay=false`],
  ['a dimmed day, without kinds', () => `day=${OTHER_DAY()}&isDimmedDay=true`],
])('%s keeps the search bar pinned, however the scroll view counts its children', async (_, query) => {
  await openLogger(query());
  const list = screen.UNSAFE_getByType(ScrollView);
  const [pinned] = list.props.stickyHeaderIndices as number[];
  // The browser's scroll view counts every slot, an empty one too; the device's skips empty ones.
  const everySlot: ReactNode[] = [];
  // Children.forEach also visits null and false, so empty slots keep their place here, while
  // Children.toArray drops them. The pinned index has to find the search bar in both lists.
  Children.forEach(list.props.children as ReactNode, (child) => everySlot.push(child));
  const filledSlots = Children.toArray(list.props.children as ReactNode);
  expect([holdsSearch(everySlot[pinned!]), holdsSearch(filledSlots[pinned!])]).toEqual([true, true]);
});

it('search, the flow card of period days only, and the dimmed day', async () => {
  await openLogger(`day=${OTHER_DAY()}&isDimmedDay=true`);
  expect(screen.queryByTestId('symptoms-category-FLOW')).toBeNull();
  expect(screen.queryByTestId('symptoms-day-kinds')).toBeNull();

  await act(async () => fireEvent.changeText(screen.getByTestId('symptoms-search'), 'صداع'));
  expect(screen.getAllByTestId(/^symptoms-category-/).map((card) => card.props.testID)).toEqual([
    'symptoms-category-GENERAL',
  ]);
  expect(screen.getByTestId('symptom-HEADACHE')).toBeTruthy();
  // The note is shown only while the search is empty.
  expect(screen.queryByTestId('symptoms-notes')).toBeNull();

  // The flow card is removed after the text filter, so a match found only there still counts as no
  // result on a day outside the period.
  await act(async () => fireEvent.changeText(screen.getByTestId('symptoms-search'), 'Light'));
  expect(screen.getByText(t('symptoms:noResults'))).toBeTruthy();
});
