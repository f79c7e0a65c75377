import { createContext, useContext } from 'react';

/** Opens or closes the side menu of the navigation frame. */
export interface DrawerContextValue {
  openDrawer(): void;
  closeDrawer(): void;
}

const doNothing = () => undefined;

/** Outside a provider both operations do nothing. */
export const DrawerContext = createContext<DrawerContextValue>({ openDrawer: doNothing, closeDrawer: doNothing });

export function useDrawer(): DrawerContextValue {
  return useContext(DrawerContext);
}
