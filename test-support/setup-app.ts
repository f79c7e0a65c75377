// The one wiring of stand-ins for the app's tests: every outside service and
// device facility is replaced here by its fake (which lives beside it in
// services/<name>/), and each fake, once loaded, goes back to its first state
// before each test (FAKES below). A test file that needs a service's own
// binding (its unit test) takes it with jest.requireActual.

// The gesture handler's own jest set-up: its native parts as plain views.
import 'react-native-gesture-handler/jestSetup';

// A file's first test also pays for loading the modules its screens load
// lazily, which on a fresh clone with no transform cache can pass five seconds.
jest.setTimeout(30_000);

// Reanimated and its worklets run as their own jest mocks.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// Native modules that have no implementation under jest.
// The mock is a CommonJS object; it is also offered as the default export,
// where Amplify's React Native module looks for it.
jest.mock('@react-native-async-storage/async-storage', () => {
  const storage = require('@react-native-async-storage/async-storage/jest/async-storage-mock');
  return { __esModule: true, ...storage, default: storage };
});

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

// expo-notifications throws without its native module: scheduling goes to an in-memory stand-in.
jest.mock('expo-notifications', () => require('../services/notifications/expoNotificationsFake').expoNotificationsFake);

// NetInfo has no native module under jest; its own mock reports "reachable".
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// Amplify's React Native module leaves the big-number steps of its sign-in to
// native code: they are computed in JavaScript, so tests can sign in against
// the local backend.
jest.mock('@aws-amplify/react-native', () => require('../services/amplify/nativeStandIn').amplifyReactNative());

// Reloading the app (after the layout direction or the notification
// permission changed) is recorded, not done.
jest.mock('expo', () => {
  const reloadAppAsync = jest.fn(async () => undefined);
  require('./fakeResets').registerFakeReset(() => reloadAppAsync.mockClear());
  return { ...jest.requireActual('expo'), reloadAppAsync };
});

// The phone's locale: Egyptian Arabic unless a test says otherwise.
jest.mock('expo-localization', () => {
  const egyptianArabic = [{ languageTag: 'ar-EG', languageCode: 'ar', regionCode: 'EG' }];
  const getLocales = jest.fn();
  const reset = () => getLocales.mockReset().mockReturnValue(egyptianArabic);
  reset();
  require('./fakeResets').registerFakeReset(reset);
  return { ...jest.requireActual('expo-localization'), getLocales };
});

// The device's key-value store: in memory (services/keyValueStore/fake).
jest.mock('../services/keyValueStore/deviceStorage', () => require('../services/keyValueStore/fake'));

// The device type: a phone unless a test says otherwise (services/deviceType/fake).
jest.mock('../services/deviceType', () => require('../services/deviceType/fake'));

// The app shell's outside services: each is its local recorder or stand-in.
jest.mock('../services/productAnalytics', () => require('../services/productAnalytics/recorder'));
jest.mock('../services/push', () => require('../services/push/recorder'));
jest.mock('../services/attribution', () => require('../services/attribution/recorder'));
jest.mock('../services/advertising', () => require('../services/advertising/recorder'));
jest.mock('../services/storeVersion', () => require('../services/storeVersion/standIn'));
jest.mock('../services/trackingPermission', () => require('../services/trackingPermission/standIn'));
jest.mock('../services/linking', () => require('../services/linking/recorder'));
jest.mock('../services/backendAnalytics', () => require('../services/backendAnalytics/recorder'));

// The share sheet and the web view are recorded stand-ins under jest.
jest.mock('../services/share', () => require('../services/share/recorder'));
jest.mock('../services/webView', () => require('../services/webView/fake'));

// Reachability, the push token and the secure store are set by hand
// (services/netinfo/fake, services/pushToken/fake, services/secureStore/fake).
jest.mock('../services/netinfo', () => require('../services/netinfo/fake'));
jest.mock('../services/pushToken', () => require('../services/pushToken/fake'));
jest.mock('../services/secureStore', () => require('../services/secureStore/fake'));

// Alerts are recorded and wait in the browser's alert queue, where tests read and answer them
// (services/alert/alertQueue); the captcha is the browser's stand-in, which
// the local backend's assessment accepts.
jest.mock('../services/alert', () => require('../services/alert/fake'));
jest.mock('../services/captcha', () => jest.requireActual('../services/captcha/index.ts'));

// The user directory and the GraphQL call: jest.fns that store tests answer,
// passing calls on to the real clients while a test file runs the local
// backend (services/userDirectory/fake, services/api/fake).
jest.mock('../services/userDirectory', () => require('../services/userDirectory/fake'));
jest.mock('../services/api', () => require('../services/api/fake'));

// Touch feedback is recorded (services/haptics/fake).
jest.mock('../services/haptics', () => require('../services/haptics/fake'));

// Icons are texts that name their glyph (services/icons/fake).
jest.mock('../services/icons', () => require('../services/icons/fake').iconSets);

// Each fake, recorder and stand-in with the function, `name` or `object.name`,
// that puts it back to its first state. The reset is registered when the
// module is first loaded, through whichever path (the service it replaces, or
// a test reading it), and runs before every later test of the file
// (test-support/resetFakes.ts). A new fake gets a line here.
const FAKES: readonly (readonly [module: string, reset: string])[] = [
  ['../services/advertising/recorder', 'resetAdvertisingRecorder'],
  ['../services/alert/fake', 'resetAlertFake'],
  ['../services/backendAnalytics/recorder', 'clearRecordedAnalytics'],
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

// jest.doMock, as the paths come from the table (jest.mock wants them written out).
for (const [path, reset] of FAKES) {
  jest.doMock(path, () => {
    const fake = jest.requireActual<Record<string, unknown>>(path);
    const [owner, name] = reset.includes('.') ? reset.split('.') : [undefined, reset];
    const holder = (owner ? fake[owner] : fake) as Record<string, unknown> | undefined;
    const run = holder?.[name!];
    if (typeof run !== 'function') throw new Error(`${path} has no ${reset}`);
    require('./fakeResets').registerFakeReset(() => run.call(holder));
    return fake;
  });
}
