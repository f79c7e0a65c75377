import { useEffect, useRef } from 'react';

import { recordEvent } from '../services/backendAnalytics';

/** Sends a screen's backend-analytics visit event once, when the screen opens. */
export function useVisitEvent(name: string): void {
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    recordEvent(name);
  }, [name]);
}
