// Before each test of the app, every fake the jest set-up wires
// (test-support/setup-app.ts) goes back to its first state, so that no test
// sees what an earlier one recorded, seeded or asked for. Each fake is loaded
// when the test starts, after the test file's own mocks (of the build
// configuration, say), so it is the same instance the app's modules see.

/** Each fake's module and its reset, as `name` or `object.name`. */
const RESETS: readonly (readonly [module: string, reset: string])[] = [
  ['../services/advertising/recorder', 'resetAdvertisingRecorder'],
  ['../services/alert/fake', 'resetAlertFake'],
  ['../services/analytics/recorder', 'clearRecordedAnalytics'],
  ['../services/api/fake', 'resetApiFake'],
  ['../services/attribution/recorder', 'resetAttributionRecorder'],
  ['../services/crashReporting/recorder', 'resetCrashRecorder'],
  ['../services/deviceType/fake', 'deviceTypeFake.reset'],
  ['../services/haptics/fake', 'resetHapticsFake'],
  ['../services/keyValueStore/fake', 'keyValueStoreFake.reset'],
  ['../services/linking/recorder', 'resetLinkRecorder'],
  ['../services/netinfo/fake', 'resetNetInfoFake'],
  ['../services/notifications/expoNotificationsFake', 'expoNotificationsFake.__reset'],
  ['../services/productAnalytics/recorder', 'clearRecordedProductEvents'],
  ['../services/push/recorder', 'resetPushRecorder'],
  ['../services/pushToken/fake', 'resetPushTokenFake'],
  ['../services/secureStore/fake', 'resetSecureStoreFake'],
  ['../services/share/recorder', 'resetShareRecorder'],
  ['../services/storeVersion/standIn', 'resetStoreVersionStandIn'],
  ['../services/trackingPermission/standIn', 'resetTrackingPermissionStandIn'],
  ['../services/userDirectory/fake', 'resetFakeUserDirectory'],
  ['../services/webView/fake', 'resetWebViewRecorder'],
];

const EGYPTIAN_ARABIC = [{ languageTag: 'ar-EG', languageCode: 'ar', regionCode: 'EG' }];

export function resetFakes(): void {
  for (const [path, reset] of RESETS) {
    const [owner, name] = reset.includes('.') ? reset.split('.') : [undefined, reset];
    const fake = require(path) as Record<string, unknown>;
    const holder = (owner ? fake[owner] : fake) as Record<string, unknown> | undefined;
    const run = holder?.[name!];
    if (typeof run !== 'function') throw new Error(`${path} has no ${reset}`);
    run.call(holder);
  }
  jest.mocked((require('expo') as typeof import('expo')).reloadAppAsync).mockClear();
  const { getLocales } = require('expo-localization') as typeof import('expo-localization');
  jest
    .mocked(getLocales)
    .mockReset()
    .mockReturnValue(EGYPTIAN_ARABIC as ReturnType<typeof getLocales>);
}

beforeEach(resetFakes);
