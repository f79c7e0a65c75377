import { useEffect, useRef, type RefObject } from 'react';

/**
 * Whether the component is still on screen: a request that answers after the
 * screen has closed sets no state.
 */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
