import { useEffect, useState } from 'react';

import { whenIdle } from '../../utils/whenIdle';

/** False in the first drawing, true once the page is idle after it: for what lies below the fold. */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => whenIdle(() => setPainted(true)), []);
  return painted;
}
