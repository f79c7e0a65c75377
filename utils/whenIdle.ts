/**
 * Calls `run` once the page is idle (in the browser: after the first screen
 * has been drawn), at the latest after half a second; answers the function
 * that cancels a call still waiting. Without idle callbacks it runs on the
 * next turn.
 */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: 500 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
