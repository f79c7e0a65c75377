import { useCallback, useRef, useState } from 'react';

import { handleAPIError } from './handleAPIError';
import { useMounted } from './useMounted';

export interface RequestOptions {
  /** Called with the failure before it is shown, e.g. to write it to the console or send an event. */
  onFailure?: (failure: unknown) => void;
  /** Shows the failure; by default the standard alert of `handleAPIError`. */
  showFailure?: (failure: unknown) => void;
}

/**
 * A request that a screen starts from a button: `busy` while it runs, its
 * failure shown (by `handleAPIError` unless the caller shows it otherwise),
 * and no state set once the screen has closed. A second `run` while one runs
 * (a button pressed twice before it shows its loading) does nothing. `run`
 * answers whether the request ran and succeeded; `mounted` tells the caller
 * whether the screen is still open when it goes on after the answer.
 */
export function useRequest() {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useMounted();

  const run = useCallback(
    async (request: () => Promise<unknown>, options: RequestOptions = {}): Promise<boolean> => {
      if (running.current) return false;
      running.current = true;
      setBusy(true);
      let succeeded = true;
      try {
        await request();
      } catch (failure) {
        succeeded = false;
        options.onFailure?.(failure);
        (options.showFailure ?? handleAPIError)(failure);
      } finally {
        running.current = false;
      }
      if (mounted.current) setBusy(false);
      return succeeded;
    },
    [mounted],
  );

  return { busy, setBusy, run, mounted };
}
