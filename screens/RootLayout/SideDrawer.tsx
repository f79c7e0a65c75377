import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import DrawerLayout from 'react-native-gesture-handler/DrawerLayout';

import type { SideDrawerMethods, SideDrawerProps } from './sideDrawerTypes';

export type { SideDrawerMethods, SideDrawerProps } from './sideDrawerTypes';

/**
 * The side drawer on a device: the gesture library's drawer layout at the
 * right edge, over the content, opened by a swipe too. It animates with React
 * Native's own Animated, native animations off, so the device bundle carries
 * no separate animation library for it.
 */
export const SideDrawer = forwardRef<SideDrawerMethods, SideDrawerProps>(function SideDrawer(
  { width, backgroundColor, renderNavigationView, onDrawerOpen, onDrawerClose, children },
  ref,
) {
  const drawer = useRef<DrawerLayout>(null);
  useImperativeHandle(
    ref,
    () => ({ openDrawer: () => drawer.current?.openDrawer(), closeDrawer: () => drawer.current?.closeDrawer() }),
    [],
  );
  return (
    <GestureHandlerRootView style={styles.fill}>
      <DrawerLayout
        ref={drawer}
        drawerWidth={width}
        drawerPosition="right"
        drawerType="front"
        useNativeAnimations={false}
        drawerBackgroundColor={backgroundColor}
        renderNavigationView={renderNavigationView}
        onDrawerOpen={onDrawerOpen}
        onDrawerClose={onDrawerClose}
      >
        {children}
      </DrawerLayout>
    </GestureHandlerRootView>
  );
});

/**
 * The gesture root needs the flex: without it, it would not fill the space its parent gives.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});
