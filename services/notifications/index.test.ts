// The browser build (index.ts); jest would pick index.native.ts for a plain './index'.
const browser = require('./index.ts') as typeof import('./index');

const NOW = new Date('2024-03-10T08:00:00.000Z').getTime();

// The store decides what is still pending by Date.now(), so the test must own the clock.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

it('keeps the schedule in memory until each notification is due', async () => {
  const soon = await browser.scheduleNotification({ content: { title: 'soon', body: 'b' }, date: NOW + 1_000 });
  const later = await browser.scheduleNotification({
    content: { title: 'later', body: 'b', data: { type: 'menstrualPhase' } },
    date: NOW + 60_000,
  });
  // Entries come back in the order they were scheduled, and content without data is listed with
  // data null.
  expect(await browser.getAllScheduledNotifications()).toEqual([
    { identifier: soon, content: { title: 'soon', body: 'b', data: null }, trigger: { value: NOW + 1_000 } },
    {
      identifier: later,
      content: { title: 'later', body: 'b', data: { type: 'menstrualPhase' } },
      trigger: { value: NOW + 60_000 },
    },
  ]);

  // Exactly the fire time of "soon". The store keeps only times later than now, so equality
  // already counts as delivered. No timer has to run, since due entries are dropped on listing.
  jest.setSystemTime(NOW + 1_000);
  expect((await browser.getAllScheduledNotifications()).map((n) => n.identifier)).toEqual([later]);

  await browser.cancelAllScheduledNotifications();
  expect(await browser.getAllScheduledNotifications()).toEqual([]);
  await expect(browser.getNotificationPermission()).resolves.toBe('granted');
});
