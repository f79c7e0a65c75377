/** A load the test settles by hand: each call waits until the test resolves or rejects it, as a chunk still on its way. */
export function heldLoad<T>() {
  const calls: { resolve: (value: T) => void; reject: (failure: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}
