// The side-menu store, for screens, components and the navigation frame.
export { DrawerContext, useDrawer, type DrawerContextValue } from './DrawerContext';
export { DrawerProvider } from './DrawerProvider';
