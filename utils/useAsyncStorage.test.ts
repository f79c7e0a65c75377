/*
 * Runs the hook against the store fake: entries are seeded before mounting, then the hook's state
 * is compared with the reads, writes and stored text the fake reports.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { keyValueStoreFake as storage } from '../services/keyValueStore/fake';
import { useAsyncStorage } from './useAsyncStorage';

/**
 * The key is passed as a prop, so a test can rerender the same hook under another key.
 */
async function renderLoaded<T>(key: string, initialValue: T) {
  const hook = renderHook<ReturnType<typeof useAsyncStorage<T>>, { storageKey: string }>(
    ({ storageKey }) => useAsyncStorage(storageKey, initialValue),
    {
      initialProps: { storageKey: key },
    },
  );
  await waitFor(() => expect(storage.reads()).toContain(key));
  // A recorded read does not mean its result has reached the state; this empty async act lets
  // pending promise callbacks and effects run, the first write-back included.
  await act(async () => {});
  return hook;
}

describe('useAsyncStorage', () => {
  it('starts from the stored value and writes nothing before it has been read', async () => {
    storage.seed('k', JSON.stringify({ a: 1 }));
    const { result } = renderHook(() => useAsyncStorage('k', { a: 0 }));
    expect(result.current[0]).toEqual({ a: 0 });
    // The write effect returns early until the key has been loaded, so the initial object does not
    // overwrite the seeded entry.
    expect(storage.writes()).not.toContainEqual(['k', '{"a":0}']);
    await waitFor(() => expect(result.current[0]).toEqual({ a: 1 }));
  });

  it('uses and stores the initial value when there is no entry', async () => {
    const { result } = await renderLoaded('k', 5);
    expect(result.current[0]).toBe(5);
    expect(storage.stored('k')).toBe('5');
  });

  it('writes every truthy value and keeps the stored one for a false value', async () => {
    const { result } = await renderLoaded<unknown>('k', 1);
    await act(async () => result.current[1]({ a: 1 }));
    expect(storage.stored('k')).toBe('{"a":1}');
    // The state becomes false, but the write effect skips falsy values, so the entry from the
    // previous step remains.
    await act(async () => result.current[1](false));
    expect(result.current[0]).toBe(false);
    expect(storage.stored('k')).toBe('{"a":1}');
  });

  it('keeps the initial value when the entry is no JSON, and reports it', async () => {
    storage.seed('k', '{oops');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { result } = await renderLoaded('k', 'start');
    expect(result.current[0]).toBe('start');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"k"'), expect.anything());
    warn.mockRestore();
  });

  it('does not write the old key’s value under a new key before reading it', async () => {
    storage.seed('second', '"stored"');
    const { result, rerender } = await renderLoaded('first', 'one');
    // Loading the first key has already stored its initial value; clearing leaves only writes made
    // after the key changes.
    storage.clearWrites();
    rerender({ storageKey: 'second' });
    await waitFor(() => expect(result.current[0]).toBe('stored'));
    expect(storage.writes()).not.toContainEqual(['second', '"one"']);
  });
});
