/*
 * Tests the load-once holder with loads that the test settles by hand through `calls`, so it can
 * look at the holder before and after each one settles.
 */
import { heldLoad } from '../test-support/heldLoad';
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('shares one load between concurrent first calls and keeps its value', async () => {
    const { load, calls } = heldLoad<string>();
    const once = loadOnce(load);

    const first = once.get();
    const second = once.get();
    // The load is still pending, so the second `get` found `loading` already set and took the same
    // promise, while `current` has nothing to give yet.
    expect(once.current()).toBeUndefined();
    calls[0]!.resolve('library');

    await expect(Promise.all([first, second])).resolves.toEqual(['library', 'library']);
    await expect(once.get()).resolves.toBe('library');
    expect(once.current()).toBe('library');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again on the next call', async () => {
    const { load, calls } = heldLoad<string>();
    const once = loadOnce(load);

    const failed = once.get();
    calls[0]!.reject(new Error('chunk failed'));
    await expect(failed).rejects.toThrow('chunk failed');
    expect(once.current()).toBeUndefined();

    // The failure cleared `loading`, so this call starts a second load, settled through
    // `calls[1]`.
    const retried = once.get();
    expect(load).toHaveBeenCalledTimes(2);
    calls[1]!.resolve('library');
    await expect(retried).resolves.toBe('library');
  });

  it('runs what waits for the value when it loads, before the caller goes on, and not what was cancelled', async () => {
    const { load, calls } = heldLoad<string>();
    const once = loadOnce(load);
    const seen: string[] = [];

    once.whenLoaded((value) => seen.push(`kept ${value}`));
    const cancel = once.whenLoaded((value) => seen.push(`cancelled ${value}`));
    cancel();
    expect(load).not.toHaveBeenCalled();

    // The waiting callbacks run inside the handler that produces the promise of `get`, so 'kept'
    // is pushed before this `then`; 'late' is pushed synchronously because the value is already
    // held.
    const caller = once.get().then(() => seen.push('caller'));
    calls[0]!.resolve('library');
    await caller;
    await once.get();
    once.whenLoaded((value) => seen.push(`late ${value}`));

    expect(seen).toEqual(['kept library', 'caller', 'late library']);
  });
});
