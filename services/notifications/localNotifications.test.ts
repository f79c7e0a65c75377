/*
 * Exercises the shared scheduling rules on a memory-backed scheduler, above all how overlapping
 * re-plans behave. Gates hold a backend call open so that a second re-plan can arrive at a chosen
 * moment, and failure switches make single operations reject. The outcome is then read straight
 * from the memory store, past any hold or failure, after whenNotificationsSettled(), since a
 * re-plan resolves before its requests have been stored.
 */
import { createLocalNotifications } from './localNotifications';
import { createMemoryScheduler } from './memoryScheduler';
import { MENSTRUAL_PHASE_TYPE, type NotificationBackend, type NotificationRequest } from './types';

const NOW = new Date('2024-03-10T08:00:00.000Z').getTime();
const HOUR = 3_600_000;

type Gate = { wait: Promise<void>; open: () => void };
/**
 * A promise that the test resolves by hand. The executor runs synchronously, so `open` is assigned
 * before it is returned.
 */
function gate(): Gate {
  let open!: () => void;
  const wait = new Promise<void>((resolve) => (open = resolve));
  return { wait, open };
}

/** A memory-backed scheduler whose operations can be held back or made to fail. */
function controllableBackend() {
  const memory = createMemoryScheduler();
  // An operation without an entry here awaits undefined and goes on after one microtask turn.
  const holds: Partial<Record<'getAll' | 'schedule', Promise<void>>> = {};
  const failures: Partial<Record<'getAll' | 'cancel' | 'cancelAll' | 'schedule', (title?: string) => boolean>> = {};
  // Called inside the async operations, so the throw reaches the service as a rejected promise.
  // Only `schedule` passes a title, which lets a test fail one request among several.
  const failIf = (op: keyof typeof failures, title?: string) => {
    if (failures[op]?.(title)) throw new Error(`${op} failed`);
  };
  const backend: NotificationBackend = {
    getAll: async () => {
      await holds.getAll;
      failIf('getAll');
      return memory.list();
    },
    cancel: async (identifier) => {
      // Fails before touching the store, so a failed cancel leaves the notification pending.
      failIf('cancel');
      memory.cancel(identifier);
    },
    cancelAll: async () => {
      failIf('cancelAll');
      memory.cancelAll();
    },
    schedule: async (content, date) => {
      // The hold comes before the store is written: a request in flight is not yet in the listing,
      // which is the gap the serial queue has to cover.
      await holds.schedule;
      failIf('schedule', content.title);
      return memory.schedule(content, date);
    },
    getPermission: async () => 'granted',
    requestPermission: async () => 'granted',
    createDefaultChannel: async () => undefined,
  };
  return { backend, memory, holds, failures };
}

/** Lets every promise callback that can run now run (many turns, far more than one re-plan step needs). */
async function runPendingCallbacks(): Promise<void> {
  // Promise callbacks are microtasks, so this works while the timers are faked.
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

/**
 * Due one hour after NOW unless told otherwise; a negative `hoursAhead` gives a request already
 * past. Without a type the content has no data, so `keepMenstrual` refuses it.
 */
const request = (title: string, hoursAhead = 1, type?: string): NotificationRequest => ({
  content: { title, body: `${title} body`, ...(type && { data: { type } }) },
  date: NOW + hoursAhead * HOUR,
});
const titles = (memory: ReturnType<typeof createMemoryScheduler>) => memory.list().map((n) => n.content.title);
const keepMenstrual = (n: { content: { data: { type?: string } | null } }) =>
  n.content.data?.type === MENSTRUAL_PHASE_TYPE;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('scheduleNotification', () => {
  // The limit is strict: a time equal to now is dropped just like a past one.
  it.each([
    { when: 'one millisecond ago', offset: -1, kept: false },
    { when: 'exactly now', offset: 0, kept: false },
    { when: 'one millisecond ahead', offset: 1, kept: true },
  ])('a request timed $when is kept: $kept', async ({ offset, kept }) => {
    const { backend, memory } = controllableBackend();
    const service = createLocalNotifications(backend);
    const id = await service.scheduleNotification({ content: { title: 't', body: 'b' }, date: new Date(NOW + offset) });
    expect(id === null).toBe(!kept);
    expect(memory.list()).toHaveLength(kept ? 1 : 0);
  });
});

describe('replaceScheduledNotifications', () => {
  it('cancels what `keep` refuses and schedules the plan', async () => {
    const { backend, memory } = controllableBackend();
    const service = createLocalNotifications(backend);
    // Awaited, because direct scheduling does not go through the re-plan queue and the entry must
    // be stored before the re-plan lists.
    await service.scheduleNotification(request('editor', 2, MENSTRUAL_PHASE_TYPE));
    await service.scheduleNotification(request('old reminder'));
    await service.scheduleNotification(request('other type', 1, 'somethingElse'));

    const outcome = await service.replaceScheduledNotifications({
      keep: keepMenstrual,
      // The last request lies one hour back. It is dropped while the plan is issued, and the
      // outcome is still "done".
      plan: () => [request('new 1'), request('new 2', 3), request('already past', -1)],
    });
    await service.whenNotificationsSettled();

    expect(outcome).toBe('done');
    expect(titles(memory).sort()).toEqual(['editor', 'new 1', 'new 2']);
  });

  it('without `keep` cancels everything first', async () => {
    const { backend, memory } = controllableBackend();
    const service = createLocalNotifications(backend);
    await service.scheduleNotification(request('editor', 2, MENSTRUAL_PHASE_TYPE));
    // The same kind of notification survives in the test above; here no `keep` protects it, so the
    // backend's cancelAll removes it.
    await service.replaceScheduledNotifications({ plan: () => [request('first')] });
    await service.whenNotificationsSettled();
    expect(titles(memory)).toEqual(['first']);
  });

  it('a newer re-plan that starts while the older one is listing leaves only its own plan', async () => {
    const { backend, memory, holds } = controllableBackend();
    // The service looks up `getAll` on the backend at each call, so a spy set on the object is
    // seen by it.
    const getAll = jest.spyOn(backend, 'getAll');
    const service = createLocalNotifications(backend);
    await service.scheduleNotification(request('stale'));
    const listing = gate();
    holds.getAll = listing.wait;
    const olderPlan = jest.fn(() => [request('older plan')]);

    const older = service.replaceScheduledNotifications({ keep: keepMenstrual, plan: olderPlan });
    // Lets the older re-plan reach its held listing. Without this the newer one would be queued
    // first, and the older would stop before listing at all.
    await runPendingCallbacks();
    expect(getAll).toHaveBeenCalledTimes(1); // the older re-plan is listing
    const newer = service.replaceScheduledNotifications({ keep: keepMenstrual, plan: () => [request('newer plan')] });
    listing.open();

    // Once released, the older re-plan still cancels "stale", then finds its ticket outdated (1
    // against 2) and stops before asking for its plan.
    await expect(older).resolves.toBe('superseded');
    expect(olderPlan).not.toHaveBeenCalled();
    await expect(newer).resolves.toBe('done');
    await service.whenNotificationsSettled();
    expect(titles(memory)).toEqual(['newer plan']);
  });

  // If the newer re-plan listed too early, it would miss the two requests still in flight, and
  // they would stay pending beside its own.
  it('waits for the requests an older re-plan issued, then cancels them', async () => {
    const { backend, memory, holds } = controllableBackend();
    const service = createLocalNotifications(backend);
    const scheduling = gate();
    holds.schedule = scheduling.wait;

    const older = service.replaceScheduledNotifications({
      keep: keepMenstrual,
      plan: () => [request('older 1'), request('older 2')],
    });
    // The outcome covers issuing only, so it arrives although both schedule calls are still held.
    await expect(older).resolves.toBe('done'); // issued, still in flight
    const getAll = jest.spyOn(backend, 'getAll');
    const newer = service.replaceScheduledNotifications({ keep: keepMenstrual, plan: () => [request('newer')] });
    await runPendingCallbacks();
    // The queue's tail includes the older requests, so the newer re-plan cannot start until the
    // gate opens.
    expect(getAll).not.toHaveBeenCalled(); // the newer re-plan has not listed yet
    scheduling.open();

    await expect(newer).resolves.toBe('done');
    await service.whenNotificationsSettled();
    expect(titles(memory)).toEqual(['newer']);
  });

  it('of three queued re-plans the middle one never runs', async () => {
    const { backend, memory, holds } = controllableBackend();
    const service = createLocalNotifications(backend);
    const listing = gate();
    holds.getAll = listing.wait;
    const plans = jest.fn();

    // All three are queued in one synchronous turn, so the latest ticket is 3 before the first
    // callback runs. Both "a" and "b" stop at their first check, and only "c" lists and plans.
    const runs = ['a', 'b', 'c'].map((name) =>
      service.replaceScheduledNotifications({
        keep: keepMenstrual,
        plan: () => {
          plans(name);
          return [request(name)];
        },
      }),
    );
    listing.open();

    await expect(Promise.all(runs)).resolves.toEqual(['superseded', 'superseded', 'done']);
    await service.whenNotificationsSettled();
    expect(plans.mock.calls).toEqual([['c']]);
    expect(titles(memory)).toEqual(['c']);
  });

  it('a cancel-all after a re-plan leaves nothing, the kept type included', async () => {
    const { backend, memory, holds } = controllableBackend();
    const service = createLocalNotifications(backend);
    await service.scheduleNotification(request('editor', 2, MENSTRUAL_PHASE_TYPE));
    const listing = gate();
    holds.getAll = listing.wait;

    const replan = service.replaceScheduledNotifications({ keep: keepMenstrual, plan: () => [request('plan')] });
    // Queued before the re-plan's callback has run, and it takes the newer ticket. It passes no
    // `keep`, so the editor's notification goes too.
    const cancelAll = service.cancelAllScheduledNotifications();
    listing.open();

    await expect(replan).resolves.toBe('superseded');
    await cancelAll;
    await service.whenNotificationsSettled();
    expect(memory.list()).toEqual([]);
  });

  it.each(['getAll', 'cancel'] as const)(
    'when %s fails, nothing new is scheduled and the next re-plan still runs',
    async (failing) => {
      const { backend, memory, failures } = controllableBackend();
      const service = createLocalNotifications(backend);
      await service.scheduleNotification(request('old'));
      // "old" has no data, so `keep` refuses it and the cancel case really reaches the failing
      // call.
      failures[failing] = () => true;

      await expect(
        service.replaceScheduledNotifications({ keep: keepMenstrual, plan: () => [request('new')] }),
      ).resolves.toBe('failed');
      await service.whenNotificationsSettled();
      // "new" is absent because a re-plan that cannot clear the old set does not go on to
      // schedule.
      expect(titles(memory)).toEqual(['old']);

      // The failed run must not have left the queue rejected, or this re-plan would never start.
      delete failures[failing];
      await service.replaceScheduledNotifications({ keep: keepMenstrual, plan: () => [request('later')] });
      await service.whenNotificationsSettled();
      expect(titles(memory)).toEqual(['later']);
    },
  );

  it('a failed request does not stop the others', async () => {
    const { backend, memory, failures } = controllableBackend();
    const service = createLocalNotifications(backend);
    // Rejects only the middle request. Its rejection is caught when it is issued, so the loop goes
    // on to "third".
    failures.schedule = (title) => title === 'second';

    await service.replaceScheduledNotifications({
      plan: () => [request('first'), request('second'), request('third')],
    });
    await service.whenNotificationsSettled();
    expect(titles(memory)).toEqual(['first', 'third']);
  });

  it('a cancel-all that fails is reported to its caller', async () => {
    const { backend, failures } = controllableBackend();
    const service = createLocalNotifications(backend);
    failures.cancelAll = () => true;
    await expect(service.cancelAllScheduledNotifications()).rejects.toThrow('cancelAll failed');
    // The caller gets the rejection, but the queue's tail settles either way, so waiting on it
    // does not fail as well.
    await expect(service.whenNotificationsSettled()).resolves.toBeUndefined();
  });
});
