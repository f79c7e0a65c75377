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

// The share sheet and the web view are recorded stand-ins under jest.
jest.mock('../services/share', () => require('../services/share/recorder'));
jest.mock('../services/webView', () => require('../services/webView/fake'));
