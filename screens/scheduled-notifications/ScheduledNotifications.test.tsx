/*
 * Renders the list of pending notifications against a fake of the Expo scheduler and reads back
 * the texts of each card. Some cases schedule through the fake, others replace its answer for a
 * single read. The clock is frozen, so a fire time counted from now can be compared exactly.
 */
import { act, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithStores } from '../../test-support/render';
import type { expoNotificationsFake } from '../../services/notifications/expoNotificationsFake';
import { ScheduledNotifications } from './ScheduledNotifications';

// The header options need the stack, which these tests leave out.
jest.mock('../../components/ScreenOptions', () => ({ ScreenOptions: () => null }));

/**
 * The cast gives access to the fake's mock methods, which the real module's types lack.
 */
const notifications = Notifications as unknown as typeof expoNotificationsFake;
const NOW = new Date(2024, 2, 5, 8, 0).getTime();
/** The texts of one card, in order. */
const cardTexts = (card: ReactTestInstance) =>
  card.findAll((node) => (node.type as unknown) === 'Text').map((node) => node.props.children as string);
/**
 * Built with the same locale calls as the screen, so the expected text holds whatever locale and
 * time zone the tests run in.
 */
const timeLine = (time: number) => `${new Date(time).toLocaleDateString()} - ${new Date(time).toLocaleTimeString()}`;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

it('shows an empty page when nothing is pending', async () => {
  renderWithStores(<ScheduledNotifications />);
  // Lets the promise of the effect's read settle inside `act`, so the empty page is checked after
  // the answer and not before it.
  await act(async () => undefined);
  expect(screen.getByTestId('page-content')).toBeTruthy();
  expect(screen.queryAllByTestId('scheduled-notification')).toHaveLength(0);
  expect(notifications.getAllScheduledNotificationsAsync).toHaveBeenCalledTimes(1);
});

it('lists each pending notification in the scheduler’s order with its title, body and fire time', async () => {
  const tenOClock = new Date(2024, 2, 5, 10, 0).getTime();
  await notifications.scheduleNotificationAsync({
    content: { title: 'اليوم ٥', body: 'أول', data: {} },
    trigger: { type: 'date', date: tenOClock },
  });
  // Three hours after 08:00 is 11:00, so this one fires after the 10:00 one above.
  await notifications.scheduleNotificationAsync({
    content: { title: 'دورة جديدة بدأت!', body: 'تاني', data: { type: 'menstrualPhase' } },
    trigger: { type: 'date', date: NOW + 3 * 3_600_000 },
  });
  renderWithStores(<ScheduledNotifications />);

  const cards = await screen.findAllByTestId('scheduled-notification');
  expect(cards.map(cardTexts)).toEqual([
    ['اليوم ٥', 'أول', timeLine(tenOClock)],
    ['دورة جديدة بدأت!', 'تاني', timeLine(NOW + 3 * 3_600_000)],
  ]);
});

// 3600 seconds become 3,600,000 ms on top of the frozen 08:00, so the line shows 09:00. The daily
// trigger has neither a `value` nor `seconds`, so its card ends after the body.
it.each([
  ['an interval trigger: now plus its seconds', { type: 'timeInterval', seconds: 3600 }, timeLine(NOW + 3_600_000)],
  ['another kind of trigger: no time line', { type: 'daily', hour: 10, minute: 0 }, null],
])('%s', async (_, trigger, line) => {
  // One prepared answer is enough because the screen reads the list once, on mounting.
  notifications.getAllScheduledNotificationsAsync.mockResolvedValueOnce([
    { identifier: 'a', content: { title: 'عنوان', body: 'نص', data: {} }, trigger } as never,
  ]);
  renderWithStores(<ScheduledNotifications />);
  const [card] = await screen.findAllByTestId('scheduled-notification');
  expect(cardTexts(card!)).toEqual(line === null ? ['عنوان', 'نص'] : ['عنوان', 'نص', line]);
});
