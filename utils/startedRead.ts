/** A read begun before its reader needs it: its promise, and its outcome once it has settled. */
export type StartedRead<T> = {
  promise: Promise<T>;
  /** Null while the read is under way. */
  outcome: { ok: true; value: T } | { ok: false; failure: unknown } | null;
};

/**
 * Starts `read` now and keeps its outcome where a drawing can look it up
 * synchronously, so that a reader that comes after the answer uses it at once.
 */
export function startRead<T>(read: () => Promise<T>): StartedRead<T> {
  const started: StartedRead<T> = { promise: read(), outcome: null };
  started.promise.then(
    (value) => {
      started.outcome = { ok: true, value };
    },
    (failure: unknown) => {
      started.outcome = { ok: false, failure };
    },
  );
  return started;
}
