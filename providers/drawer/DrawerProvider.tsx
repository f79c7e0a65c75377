import { useMemo, type ReactNode } from 'react';

import { DrawerContext, type DrawerContextValue } from './DrawerContext';

type DrawerProviderProps = DrawerContextValue & { children: ReactNode };

/** Hands the frame's `openDrawer` and `closeDrawer` to everything below it. */
export function DrawerProvider({ openDrawer, closeDrawer, children }: DrawerProviderProps) {
  const value = useMemo(() => ({ openDrawer, closeDrawer }), [openDrawer, closeDrawer]);
  return <DrawerContext.Provider value={value}>{children}</DrawerContext.Provider>;
}
