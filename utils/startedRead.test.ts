/*
 * Checks that a read starts at once and that its outcome goes from null to the settled result.
 */
import { startRead } from './startedRead';

describe('startRead', () => {
  it.each([
    ['an answer', () => Promise.resolve(7), { ok: true, value: 7 }],
    ['a failure', () => Promise.reject(new Error('disk')), { ok: false, failure: new Error('disk') }],
  ])('holds no outcome while the read is under way, then %s', async (_, read, outcome) => {
    const started = startRead<number>(read);
    expect(started.outcome).toBeNull();
    // `startRead` attached its own handlers first, so the outcome is set before this await goes
    // on.
    await started.promise.catch(() => undefined);
    expect(started.outcome).toEqual(outcome);
  });

  it('starts the read at once, not when the promise is first awaited', () => {
    const read = jest.fn(() => new Promise<never>(() => undefined));
    startRead(read);
    expect(read).toHaveBeenCalledTimes(1);
  });
});
