import type { ReactNode } from 'react';

export type SideDrawerMethods = { openDrawer(): void; closeDrawer(): void };

export type SideDrawerProps = {
  /** The drawer's width; it lies against the right edge, the start side of a right-to-left page. */
  width: number;
  backgroundColor: string;
  renderNavigationView: () => ReactNode;
  /** Called once the drawer has opened all the way. */
  onDrawerOpen?: () => void;
  /** Called once the drawer has closed all the way. */
  onDrawerClose?: () => void;
  children: ReactNode;
};
