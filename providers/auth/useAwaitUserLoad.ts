import { useCallback, useEffect, useMemo, useState } from 'react';

import { useAuth } from './AuthContext';

/**
 * For a screen that stays loading after the directory signed her in, while
 * the auth store loads her record and the route guard moves on: `expect()`
 * starts waiting, `cancel()` stops; when the store reports that the load
 * failed, `onFailed` gets the failure (and the waiting ends).
 */
export function useAwaitUserLoad(onFailed: (failure: unknown) => void) {
  const { userLoad } = useAuth();
  const [waiting, setWaiting] = useState(false);

  useEffect(() => {
    if (!waiting || userLoad.status !== 'failed') return;
    setWaiting(false);
    onFailed(userLoad.error);
  }, [waiting, userLoad, onFailed]);

  const expect = useCallback(() => setWaiting(true), []);
  const cancel = useCallback(() => setWaiting(false), []);
  return useMemo(() => ({ expect, cancel }), [expect, cancel]);
}
