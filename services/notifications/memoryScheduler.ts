import type { NotificationContent, ScheduledNotification } from './types';

type Entry = { identifier: string; content: NotificationContent; time: number };

/**
 * A pending-notification store held in memory, as a device's scheduler keeps
 * it: a notification is pending until its time has come, then it is gone
 * (delivered). The browser build schedules into it.
 */
export function createMemoryScheduler() {
  let entries: Entry[] = [];
  let nextId = 1;

  const dropDelivered = () => {
    const now = Date.now();
    entries = entries.filter((entry) => entry.time > now);
  };

  return {
    schedule(content: NotificationContent, date: Date): string {
      const identifier = `local-notification-${nextId++}`;
      entries.push({
        identifier,
        content: { ...content, ...(content.data ? { data: { ...content.data } } : {}) },
        time: date.getTime(),
      });
      return identifier;
    },
    list(): ScheduledNotification[] {
      dropDelivered();
      return entries.map(({ identifier, content, time }) => ({
        identifier,
        content: { title: content.title, body: content.body, data: content.data ? { ...content.data } : null },
        trigger: { value: time },
      }));
    },
    cancel(identifier: string): void {
      entries = entries.filter((entry) => entry.identifier !== identifier);
    },
    cancelAll(): void {
      entries = [];
    },
  };
}

export type MemoryScheduler = ReturnType<typeof createMemoryScheduler>;
