import type { LocalNotifications, NotificationBackend, NotificationRequest, Replan, ReplanOutcome } from './types';

/**
 * The rules every platform's scheduler follows:
 * - a request whose time is not in the future is dropped, never delivered late;
 * - re-plans run one at a time. Each waits until the previous one has finished
 *   and every request that one issued has settled, so its listing sees them,
 *   and a newer re-plan makes older ones stop before they schedule anything.
 *   When the last re-plan has finished, the pending set is exactly its plan
 *   (plus whatever its `keep` accepted).
 */
export function createLocalNotifications(backend: NotificationBackend): LocalNotifications {
  let latestReplan = 0;
  let queueTail: Promise<void> = Promise.resolve();

  function scheduleNotification({ content, date }: NotificationRequest): Promise<string | null> {
    const time = date instanceof Date ? date.getTime() : date;
    if (!(time > Date.now())) return Promise.resolve(null);
    return backend.schedule(content, new Date(time));
  }

  async function cancelOld(keep: Replan['keep']): Promise<void> {
    if (!keep) {
      await backend.cancelAll();
      return;
    }
    const pending = await backend.getAll();
    await Promise.all(pending.filter((notification) => !keep(notification)).map((n) => backend.cancel(n.identifier)));
  }

  function enqueue(replan: Replan, reportFailure: boolean): Promise<ReplanOutcome> {
    const ticket = ++latestReplan;
    const isLatest = () => ticket === latestReplan;
    const issued: Promise<unknown>[] = [];

    const run = queueTail.then(async (): Promise<ReplanOutcome> => {
      if (!isLatest()) return 'superseded';
      try {
        await cancelOld(replan.keep);
      } catch (error) {
        if (reportFailure) throw error;
        return 'failed';
      }
      if (!isLatest()) return 'superseded';
      let requests: NotificationRequest[];
      try {
        requests = replan.plan();
      } catch (error) {
        if (reportFailure) throw error;
        return 'failed';
      }
      // Issued one after the other without waiting; a failed request does not stop the others.
      for (const request of requests) {
        issued.push(scheduleNotification(request).catch(() => null));
      }
      return 'done';
    });

    const settle = () => Promise.allSettled(issued).then(() => undefined);
    queueTail = run.then(settle, settle);
    return run;
  }

  return {
    getAllScheduledNotifications: () => backend.getAll(),
    cancelScheduledNotification: (identifier) => backend.cancel(identifier),
    cancelAllScheduledNotifications: async () => {
      await enqueue({ plan: () => [] }, true);
    },
    scheduleNotification,
    replaceScheduledNotifications: (replan) => enqueue(replan, false),
    whenNotificationsSettled: () => queueTail,
    getNotificationPermission: () => backend.getPermission(),
    requestNotificationPermission: () => backend.requestPermission(),
    createDefaultNotificationChannel: () => backend.createDefaultChannel(),
  };
}
