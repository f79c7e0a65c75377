// The load-time steps, observed as they happen: each module and service of
// the start-up writes to one mockLog when it loads or is called.

const mockLog: string[] = [];

// Mocks that log in the factory body record the moment a module is loaded; those that log inside a
// function record a call.
jest.mock('../i18n', () => {
  mockLog.push('localisation');
  return {};
});
jest.mock('../components/calendarLocale', () => {
  mockLog.push('calendar locale');
  return {};
});
jest.mock('../utils/symptoms', () => {
  mockLog.push('symptom catalogue');
  return {};
});
// This module appears twice in the log: when it loads, and later when its read is started, with
// the font loads in between.
jest.mock('../providers/settings/SettingsProvider', () => {
  mockLog.push('splash screen kept up');
  return { startSettingsRead: () => mockLog.push('stored settings read') };
});
jest.mock('../utils/fonts', () => ({ startFontLoads: () => mockLog.push('font loads') }));
jest.mock('../providers/auth/sessionCheck', () => ({ startSessionCheck: () => mockLog.push('session check') }));
jest.mock('../services/notifications', () => ({
  showNotificationsInForeground: () => mockLog.push('notification handler'),
}));
jest.mock('../services/attribution', () => ({
  setAttributionMetadata: (key: string, value: string) => mockLog.push(`attribution ${key}=${value}`),
}));
jest.mock('../services/push', () => ({
  initializePush: ({ verbose }: { verbose: boolean }) => mockLog.push(`push verbose=${verbose}`),
}));
let mockDeviceId: string | undefined;
jest.mock('../services/productAnalytics', () => ({
  getAnalyticsDeviceId: () => mockDeviceId,
  // The id is set as soon as this is called, but callbacks on the returned promise run only after
  // the current synchronous code.
  startProductAnalytics: () => {
    mockLog.push('product analytics');
    mockDeviceId = 'device-1';
    return Promise.resolve();
  },
}));
jest.mock('../services/crashReporting', () => ({ startCrashReporting: () => mockLog.push('crash reporting') }));

it('runs the load-time steps in their order, and gives attribution the analytics device id once analytics has started', async () => {
  require('.');
  // Compared before any await, so the log holds just the synchronous steps; the attribution value
  // is still empty because that step comes before analytics sets the id.
  expect(mockLog).toEqual([
    'localisation',
    'calendar locale',
    'symptom catalogue',
    'splash screen kept up',
    'font loads',
    'stored settings read',
    'session check',
    'notification handler',
    'attribution $amplitude_device_id=',
    'push verbose=true',
    'product analytics',
    'crash reporting',
  ]);
  // One microtask turn lets the callback waiting on analytics run; slice(12) then skips the twelve
  // entries checked above.
  await Promise.resolve();
  expect(mockLog.slice(12)).toEqual(['attribution $amplitude_device_id=device-1']);
});
