// The reminder plans: at 10:00 local on the days of the open cycle (phase
// changes, the fertile window, the approaching end) and on the days after it
// (record the new period), or, before any period is recorded, three daily
// invitations to record the first one. Each run replaces the previous plan
// through the notification service, which runs re-plans one at a time and
// lets a newer one supersede an older one.

import { i18n } from '../i18n';
import type { ContextTextKey, TextKey } from '../i18n/types';
import {
  MENSTRUAL_PHASE_TYPE,
  NOTIFICATION_SOUND,
  replaceScheduledNotifications,
  type NotificationRequest,
  type ReplanOutcome,
  type ScheduledNotification,
} from '../services/notifications';

import { AVERAGE_CYCLE_DAYS, AVERAGE_PERIOD_DAYS, type CycleRecord } from './cycles';
import { getDaysDifference, getNextDay, getTodayString, parseLocalDateTime } from './date';
import { toArabicNumerals } from './toArabicNumerals';

const REMINDER_TIME = '10:00:00';
const FIRST_PERIOD_REMINDER_DAYS = [1, 2, 3] as const;
/** Days after the cycle's end that ask for the new period (recorded count 2 or more). */
const NEW_PERIOD_REMINDER_DAYS = 5;

type TitleContext = 'cycleStartsTomorrow' | 'secondCycleShouldStartTomorrow';

const common = (key: TextKey | ContextTextKey, options: { context?: string; count?: number } = {}) =>
  i18n.t(key, { ns: 'common', ...options });

/** The instant of 10:00 local on a day. */
const reminderTime = (day: string) => parseLocalDateTime(`${day} ${REMINDER_TIME}`).getTime();

const reminder = (day: string, title: string, body: string): NotificationRequest => ({
  content: { title, body, sound: NOTIFICATION_SOUND },
  date: reminderTime(day),
});

/** Title for day n of the cycle; with a context, one of the two reminder titles without a number. */
const dayTitle = (n: number, context?: TitleContext) =>
  toArabicNumerals(common('cycleNotificationTitle', { count: n, context }));

/** The three invitations to record a first period, on the next three days. */
function planFirstPeriodReminders(): NotificationRequest[] {
  const today = getTodayString();
  return FIRST_PERIOD_REMINDER_DAYS.map((k) =>
    reminder(
      getNextDay(today, k),
      common('firstPeriodNotificationTitle', { context: String(k) }),
      common('firstPeriodNotificationInfo', { context: String(k) }),
    ),
  );
}

/** The reminders for the open cycle as predicted, from now on. */
function planCycleReminders(
  cycle: CycleRecord,
  age: number,
  periodLength: number,
  recordedCount: number | undefined,
): NotificationRequest[] {
  const { startDate, endDate } = cycle;
  if (!endDate) return [];

  const now = Date.now();
  const ageContext = age < 18 ? 'under18' : 'over18';
  const phase = (key: ContextTextKey) => common(key, { context: ageContext });
  const totalCycleDays =
    cycle.totalCycleDays && Number.isFinite(cycle.totalCycleDays) ? cycle.totalCycleDays : AVERAGE_CYCLE_DAYS;
  const hasCompletedCycle = (recordedCount ?? 0) >= 2;
  const isOnlyCycle = recordedCount === 1;
  const lastDayContext: TitleContext = hasCompletedCycle ? 'cycleStartsTomorrow' : 'secondCycleShouldStartTomorrow';

  // Read from a sorted copy: the stores' record stays as it is.
  const fertileDays = [...(cycle.fertilityDays ?? [])].sort();
  const firstFertileDay = fertileDays[0];
  const dayAfterFertileWindow = fertileDays.length > 0 ? getNextDay(fertileDays[fertileDays.length - 1]!) : undefined;
  const periodDays = new Set(cycle.periodDays);

  const requests: NotificationRequest[] = [];
  for (let day = startDate, n = 1; getDaysDifference(day, endDate) >= 0; day = getNextDay(day), n++) {
    if (reminderTime(day) <= now) continue;
    const daysLeft = totalCycleDays - n;
    const title = dayTitle(n, daysLeft === 0 ? lastDayContext : undefined);
    const send = (body: string, suffix?: string) =>
      requests.push(reminder(day, suffix ? `${title}: ${suffix}` : title, toArabicNumerals(body)));

    if (n === periodLength + 1) {
      const follicularTitle = `${dayTitle(n, daysLeft === 0 ? 'cycleStartsTomorrow' : undefined)}: ${phase('follicularPhaseNotificationTitle')}`;
      requests.push(reminder(day, follicularTitle, phase('follicularPhaseNotificationBody')));
    }

    if (isOnlyCycle && (daysLeft === 0 || daysLeft === 2)) {
      send(common(daysLeft === 0 ? 'onlyOneCycleReminder2' : 'onlyOneCycleReminder1'));
    } else if (hasCompletedCycle && (daysLeft === 0 || daysLeft === 1)) {
      send(
        daysLeft === 0
          ? common('expectedNewCycleTomorrow')
          : `${common('expectedNewCycleIn')} ${common('days', { count: daysLeft + 1 })}`,
      );
    } else if (periodDays.has(day)) {
      // The period itself needs no reminder.
    } else if (day === cycle.ovulationDay) {
      send(phase('ovulationPhaseNotificationBody'), phase('ovulationPhaseNotificationTitle'));
    } else if (fertileDays.includes(day)) {
      if (day === firstFertileDay) send(common('cycleNotificationFertileWindowStartInfo'));
    } else if (day === dayAfterFertileWindow) {
      send(phase('lutealPhaseNotificationBody'), phase('lutealPhaseNotificationTitle'));
    }
  }

  if (isOnlyCycle) {
    // Requested even when its time has passed; the scheduler drops it then.
    requests.push(
      reminder(
        getNextDay(endDate, 2),
        toArabicNumerals(common('oneCycleDay30ReminderNotificationTitle')),
        common('oneCycleDay30ReminderNotificationBody'),
      ),
    );
  } else if (hasCompletedCycle) {
    for (let i = 0; i < NEW_PERIOD_REMINDER_DAYS; i++) {
      const day = getNextDay(endDate, 1 + i);
      if (reminderTime(day) <= now) continue;
      requests.push(
        i === 0
          ? reminder(day, common('newPeriodDayNotificationTitle'), common('newPeriodDayNotificationBody'))
          : reminder(
              day,
              common('cycleNotificationReminderTitle'),
              toArabicNumerals(common('cycleNotificationReminderBody', { count: totalCycleDays + 1 + i })),
            ),
      );
    }
  }
  return requests;
}

const isMenstrualPhaseNotification = (notification: ScheduledNotification) =>
  notification.content.data?.type === MENSTRUAL_PHASE_TYPE;

/** Replaces every pending notification, the period-days editor's included, by the three first-period invitations. */
export function scheduleFirstPeriodReminderNotifications(): Promise<ReplanOutcome> {
  return replaceScheduledNotifications({ plan: planFirstPeriodReminders });
}

/**
 * Replaces every pending notification except the period-days editor's
 * ("menstrualPhase") by the reminders for `cycle`, the open cycle as
 * predicted. `recordedCount` is the number of recorded cycles, the open one
 * included.
 */
export function scheduleCycleNotifications(
  cycle: CycleRecord,
  age = 18,
  periodLength = AVERAGE_PERIOD_DAYS,
  recordedCount?: number,
): Promise<ReplanOutcome> {
  return replaceScheduledNotifications({
    keep: isMenstrualPhaseNotification,
    plan: () => planCycleReminders(cycle, age, periodLength, recordedCount),
  });
}
