/** Something loaded on first use and kept, with what waits for it. */
export interface LoadedOnce<T> {
  /** Answers the value, loading it on the first call. */
  get(): Promise<T>;
  /** The value once it has loaded, without loading it. */
  current(): T | undefined;
  /**
   * Runs `run` with the value as soon as it has loaded (at once when it
   * already has), without loading it; answers the function that cancels a
   * call still waiting.
   */
  whenLoaded(run: (value: T) => void): () => void;
}

/**
 * Loads with `load` on the first `get`. Concurrent first calls share one load;
 * a failed load (a chunk that could not be fetched, offline in the browser) is
 * tried again on the next call. What waits in `whenLoaded` runs before any
 * caller of `get` goes on.
 */
export function loadOnce<T>(load: () => Promise<T>): LoadedOnce<T> {
  let loading: Promise<T> | undefined;
  let loaded: { value: T } | undefined;
  const waiting = new Set<(value: T) => void>();

  return {
    get() {
      loading ??= load().then(
        (value) => {
          loaded = { value };
          const runs = [...waiting];
          waiting.clear();
          runs.forEach((run) => run(value));
          return value;
        },
        (failure: unknown) => {
          loading = undefined;
          throw failure;
        },
      );
      return loading;
    },
    current: () => loaded?.value,
    whenLoaded(run) {
      if (loaded) {
        run(loaded.value);
        return () => undefined;
      }
      waiting.add(run);
      return () => {
        waiting.delete(run);
      };
    },
  };
}
