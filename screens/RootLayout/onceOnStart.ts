import i18n from '../../i18n';
import { alert } from '../../services/alert';
import { initializeAdvertising, setAdvertiserTracking } from '../../services/advertising';
import { openLink } from '../../services/linking';
import { checkStoreVersion } from '../../services/storeVersion';
import { requestTrackingPermission } from '../../services/trackingPermission';
import { buildConfig } from '../../utils/buildConfig';

/**
 * The store page to open for an update: the one the store answered when it
 * is the app's page on Google Play, else the page built from the package name.
 */
function storePage(answered: string | null): string {
  try {
    if (answered && new URL(answered).protocol === 'https:' && new URL(answered).hostname === 'play.google.com') {
      return answered;
    }
  } catch {
    // Falls through to the page of the package.
  }
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(buildConfig.androidPackage)}`;
}

/** Asks the store whether a newer version is out and offers the update; fails silently. */
export async function checkForStoreUpdates(): Promise<void> {
  try {
    const answer = await checkStoreVersion({
      platform: 'android',
      country: 'eg',
      bundleId: buildConfig.androidPackage,
      currentVersion: buildConfig.appVersion,
    });
    if (!answer.needsUpdate) return;
    const t = i18n.getFixedT(null, 'common');
    alert(
      t('versionUpdateTitle'),
      t('versionUpdateText'),
      [
        { text: t('updateVersionButton'), onPress: () => void openLink(storePage(answer.url)) },
        { text: t('cancel'), style: 'cancel' },
      ],
      { cancelable: false },
    );
  } catch {
    // A store that cannot be asked leaves the app as it is.
  }
}

/** Asks the app-tracking permission, then starts the advertising SDK, tracking only when granted; fails silently. */
export async function requestTrackingPermissions(): Promise<void> {
  try {
    const status = await requestTrackingPermission();
    initializeAdvertising();
    if (status === 'granted') setAdvertiserTracking(true);
  } catch {
    // Without an answer nothing is started.
  }
}
