/*
 * Puts the gesture library's drawer behind the small open and close handle that callers hold. A
 * call on the handle goes through an inner ref to the library's drawer, whose open and close
 * events go straight to the caller's callbacks.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import ReanimatedDrawerLayout, {
  DrawerPosition,
  DrawerType,
  type DrawerLayoutMethods,
} from 'react-native-gesture-handler/ReanimatedDrawerLayout';

import type { SideDrawerMethods, SideDrawerProps } from './sideDrawerTypes';

export type { SideDrawerMethods, SideDrawerProps } from './sideDrawerTypes';

/** The side drawer on a device: the gesture library's drawer at the right edge, over the content, opened by a swipe too. */
export const SideDrawer = forwardRef<SideDrawerMethods, SideDrawerProps>(function SideDrawer(
  { width, backgroundColor, renderNavigationView, onDrawerOpen, onDrawerClose, children },
  ref,
) {
  const drawer = useRef<DrawerLayoutMethods>(null);
  // The handle is built once, with no dependencies, because it reads `drawer.current` at the time
  // of the call. Before the drawer is mounted, a call does nothing.
  useImperativeHandle(
    ref,
    () => ({ openDrawer: () => drawer.current?.openDrawer(), closeDrawer: () => drawer.current?.closeDrawer() }),
    [],
  );
  return (
    <GestureHandlerRootView style={styles.fill}>
      <ReanimatedDrawerLayout
        ref={drawer}
        drawerWidth={width}
        drawerPosition={DrawerPosition.RIGHT}
        drawerType={DrawerType.FRONT}
        drawerBackgroundColor={backgroundColor}
        renderNavigationView={renderNavigationView}
        onDrawerOpen={onDrawerOpen}
        onDrawerClose={onDrawerClose}
      >
        {children}
      </ReanimatedDrawerLayout>
    </GestureHandlerRootView>
  );
});

/**
 * The gesture root needs the flex: without it, it would not fill the space its parent gives.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});
