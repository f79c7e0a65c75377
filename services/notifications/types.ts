/** Sound file shipped with the app that every reminder plays. */
export const NOTIFICATION_SOUND = 'notification.wav';

/** Android channel that carries the app's notifications. */
export const DEFAULT_CHANNEL_ID = 'default';

/** Data `type` of the period-days editor's own notification, which the cycle reminders leave alone. */
export const MENSTRUAL_PHASE_TYPE = 'menstrualPhase';

/** Data carried by a notification; `type` tells the app's notification kinds apart. */
export type NotificationData = { type?: string } & Record<string, unknown>;

export type NotificationContent = {
  title: string;
  body: string;
  sound?: string;
  /** Absent on the cycle reminders, so that the next re-plan cancels them. */
  data?: NotificationData;
};

/** A notification to be shown once, at the instant `date`. */
export type NotificationRequest = {
  content: NotificationContent;
  date: Date | number;
};

/** A pending notification as the scheduler reports it. */
export type ScheduledNotification = {
  identifier: string;
  content: {
    title: string | null;
    body: string | null;
    data: NotificationData | null;
  };
  /** A date trigger carries its fire time as `value`, an interval trigger its `seconds`. */
  trigger: { value?: number; seconds?: number } | null;
};

export type NotificationPermissionStatus = 'granted' | 'denied' | 'undetermined';

/**
 * One re-plan of the reminders: everything pending that `keep` does not
 * accept is cancelled (everything when `keep` is absent), then `plan` is
 * asked for the new requests, which are scheduled.
 */
export type Replan = {
  keep?: (notification: ScheduledNotification) => boolean;
  plan: () => NotificationRequest[];
};

/**
 * - "done": the old notifications are cancelled and every new request is issued;
 * - "superseded": a later re-plan (or cancel-all) took over before this one scheduled anything;
 * - "failed": listing or cancelling failed, so nothing new was scheduled.
 */
export type ReplanOutcome = 'done' | 'superseded' | 'failed';

export interface LocalNotifications {
  getAllScheduledNotifications(): Promise<ScheduledNotification[]>;
  cancelScheduledNotification(identifier: string): Promise<void>;
  /**
   * Cancels every pending notification, "menstrualPhase" included. Counts as
   * a re-plan with an empty plan: it supersedes a re-plan still under way.
   */
  cancelAllScheduledNotifications(): Promise<void>;
  /** Schedules one notification; a request whose time is not in the future is dropped (null). */
  scheduleNotification(request: NotificationRequest): Promise<string | null>;
  /**
   * Re-plans serially: a re-plan starts only once the previous one and all the
   * requests it issued have settled, and a newer one makes every older one
   * stop before it schedules anything. Resolves once the new requests are
   * issued, without waiting for their results.
   */
  replaceScheduledNotifications(replan: Replan): Promise<ReplanOutcome>;
  /** Resolves once every re-plan started so far, and every request it issued, has settled. */
  whenNotificationsSettled(): Promise<void>;
  getNotificationPermission(): Promise<NotificationPermissionStatus>;
  requestNotificationPermission(): Promise<NotificationPermissionStatus>;
  /** Creates the Android channel "default" at maximum importance; does nothing elsewhere. */
  createDefaultNotificationChannel(): Promise<void>;
}

/** What a platform's scheduler must offer; the shared layer adds the rules above. */
export interface NotificationBackend {
  getAll(): Promise<ScheduledNotification[]>;
  cancel(identifier: string): Promise<void>;
  cancelAll(): Promise<void>;
  schedule(content: NotificationContent, date: Date): Promise<string>;
  getPermission(): Promise<NotificationPermissionStatus>;
  requestPermission(): Promise<NotificationPermissionStatus>;
  createDefaultChannel(): Promise<void>;
}
