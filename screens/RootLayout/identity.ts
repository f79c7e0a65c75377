import type { User } from '../../graphql/types';
import { setCrashReportUser } from '../../services/crashReporting';
import { identifyAnalyticsUser, resetAnalytics, setAnalyticsUserId } from '../../services/productAnalytics';
import { addPushSms, addPushTag, loginPushUser, logoutPushUser, requestPushPermission } from '../../services/push';
import { getAge } from '../../utils/date';
import { initNotifications } from '../../utils/pushNotifications';

/**
 * The identity steps that follow a change of user: push-token registration,
 * then the user (or nobody) made known to push messaging, crash reporting
 * and product analytics. The push permission is asked once per run only, so
 * that a user who refused is not asked again on every change of her record.
 */
export function createIdentitySteps() {
  let permission: Promise<boolean> | null = null;

  async function identifyToServices(user: User | null, previousUser: User | null | undefined): Promise<void> {
    permission ??= requestPushPermission().catch(() => false);
    await permission;
    if (!user) {
      logoutPushUser();
      setCrashReportUser(null);
      resetAnalytics();
      return;
    }
    if (previousUser?.id !== user.id) loginPushUser(user.id);
    addPushSms(user.phoneNumber);
    addPushTag('name', user.name);
    if (user.birthDate) addPushTag('age', getAge(user.birthDate));
    const birthDate = user.birthDate ?? '';
    setCrashReportUser({
      name: user.name,
      id: user.id,
      username: user.phoneNumber,
      phoneNumber: user.phoneNumber,
      registered: user.registered,
      birthDate,
    });
    setAnalyticsUserId(user.id);
    identifyAnalyticsUser({
      id: user.id,
      name: user.name,
      username: user.phoneNumber,
      phoneNumber: user.phoneNumber,
      registered: user.registered,
      birthDate,
    });
  }

  /** Runs the steps for this user and the one before; a failure ends them silently. */
  return async function runIdentitySteps(user: User | null, previousUser: User | null | undefined): Promise<void> {
    try {
      await initNotifications(!!user);
      await identifyToServices(user, previousUser);
    } catch {
      // Identification is best effort; the app goes on without it.
    }
  };
}
