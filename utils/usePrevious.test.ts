/*
 * Checks, by rerendering with new props, that the hook returns the value passed on the preceding
 * render.
 */
import { renderHook } from '@testing-library/react-native';

import { usePrevious } from './usePrevious';

describe('usePrevious', () => {
  it('gives the value of the render before, and nothing at the first', () => {
    const { result, rerender } = renderHook<number | undefined, { value: number }>(({ value }) => usePrevious(value), {
      initialProps: { value: 1 },
    });
    expect(result.current).toBeUndefined();
    rerender({ value: 2 });
    expect(result.current).toBe(1);
    rerender({ value: 3 });
    expect(result.current).toBe(2);
    // The value stays 3, yet the result moves from 2 to 3: the preceding render counts, not the
    // last different value.
    rerender({ value: 3 });
    expect(result.current).toBe(3);
  });
});
