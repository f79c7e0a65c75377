import { useCallback, useState } from 'react';

import { handleAPIError } from './handleAPIError';
import { useMounted } from './useMounted';

export interface RequestOptions {
  /** Called with the failure before it is shown, e.g. to write it to the console. */
  onFailure?: (failure: unknown) => void;
}

/**
 * A request that a screen starts from a button: `busy` while it runs, its
 * failure shown by `handleAPIError`, and no state set once the screen has
 * closed. `run` answers whether the request succeeded; `mounted` tells the
 * caller whether the screen is still open when it goes on after the answer.
 */
export function useRequest() {
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();

  const run = useCallback(
    async (request: () => Promise<unknown>, options: RequestOptions = {}): Promise<boolean> => {
      setBusy(true);
      let succeeded = true;
      try {
        await request();
      } catch (failure) {
        succeeded = false;
        options.onFailure?.(failure);
        handleAPIError(failure);
      }
      if (mounted.current) setBusy(false);
      return succeeded;
    },
    [mounted],
  );

  return { busy, setBusy, run, mounted };
}
