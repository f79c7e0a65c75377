import { startSessionCheck } from '../providers/auth/sessionCheck';
import { startSettingsRead } from '../providers/settings/SettingsProvider';
import { setAttributionMetadata } from '../services/attribution';
import { startCrashReporting } from '../services/crashReporting';
import { showNotificationsInForeground } from '../services/notifications';
import { getAnalyticsDeviceId, startProductAnalytics } from '../services/productAnalytics';
import { initializePush } from '../services/push';
import { startFontLoads } from '../utils/fonts';

/** The attribution client's request metadata that carries the product-analytics device id. */
export const ATTRIBUTION_DEVICE_ID_KEY = '$amplitude_device_id';

function attributeToAnalyticsDevice(): void {
  setAttributionMetadata(ATTRIBUTION_DEVICE_ID_KEY, getAnalyticsDeviceId() ?? '');
}

/**
 * The start-up steps that are calls rather than module loads, in their order.
 * Each runs once, at load, before the first drawing. The backend client
 * (Amplify) is not among them: it is configured as it loads, on first use
 * (services/amplify).
 */
export const startupSteps: readonly { name: string; run: () => void }[] = [
  // The font files, the longest wait of the first drawing, are asked for first.
  { name: 'fonts', run: startFontLoads },
  // What the first drawing waits for is read from the start: the stored
  // settings, then who is signed in and her cached record.
  { name: 'storedSettings', run: startSettingsRead },
  { name: 'sessionCheck', run: startSessionCheck },
  // Notifications that arrive while the app is open show their alert, without sound or badge.
  { name: 'notificationHandler', run: showNotificationsInForeground },
  { name: 'attribution', run: attributeToAnalyticsDevice },
  // Verbose push logs carry user data: development builds only.
  { name: 'push', run: () => initializePush({ verbose: __DEV__ }) },
  {
    name: 'productAnalytics',
    // The device id exists only once analytics has started: the attribution
    // metadata is given it again then.
    run: () => void startProductAnalytics().then(attributeToAnalyticsDevice),
  },
  { name: 'crashReporting', run: startCrashReporting },
];

export function runStartupSteps(): void {
  startupSteps.forEach((step) => step.run());
}
