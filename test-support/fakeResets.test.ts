// Every fake a test file loads is back at its first state in the next test,
// however it was loaded.

type Case = [name: string, dirty: () => void | Promise<void>, clean: () => unknown, first: unknown];

/**
 * The requires sit inside the functions, so a row loads its fake when its test calls them, not
 * while this table is built.
 */
const CASES: Case[] = [
  [
    'a recorder the test reads directly',
    () => require('../services/productAnalytics/recorder').trackEvent('Tapped', { where: 'here' }),
    () => require('../services/productAnalytics/recorder').getRecordedProductEvents(),
    [],
  ],
  [
    'a fake loaded through the service it replaces',
    () => require('../services/pushToken').getDevicePushToken(),
    () => require('../services/pushToken/fake').getPushTokenRequestCount(),
    0,
  ],
  [
    "the app's reload, recorded by the mock of expo",
    () => require('expo').reloadAppAsync(),
    () => require('expo').reloadAppAsync.mock.calls.length,
    0,
  ],
  [
    "the phone's locale",
    () => require('expo-localization').getLocales.mockReturnValue([{ languageTag: 'en-US' }]),
    () => require('expo-localization').getLocales()[0].languageTag,
    'ar-EG',
  ],
  [
    'a second instance of a fake, loaded in isolation',
    () =>
      jest.isolateModules(() => {
        const isolated = require('../services/backendAnalytics/recorder');
        // The isolated registry ends with this callback, and a later require would give another
        // instance; the global keeps this one for both tests to read.
        (globalThis as Record<string, unknown>).isolatedRecorder = isolated;
        isolated.recordEvent('isolatedVisit');
      }),
    () => ((globalThis as Record<string, unknown>).isolatedRecorder as any).getRecordedAnalytics(),
    [],
  ],
];

// The two tests of a row depend on their order: the first leaves its change behind and the second
// looks for it.
describe.each(CASES)('%s', (_name, dirty, clean, first) => {
  test('is changed by one test', async () => {
    await dirty();
    // Without this check, a `dirty` that changed nothing would let the next test pass without any
    // reset. For the reload row, one call makes the count 1, not 0.
    expect(clean()).not.toEqual(first);
  });

  test('and back to its first state in the next', () => {
    expect(clean()).toEqual(first);
  });
});
