// The side drawer in the browser, on react-native-web's own Animated: the
// gesture library's drawer would bring the gesture and animation libraries
// (about a megabyte) into the page's start, for a drawer a click opens.
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { whenIdle } from '../../utils/whenIdle';
import type { SideDrawerMethods, SideDrawerProps } from './sideDrawerTypes';

export type { SideDrawerMethods, SideDrawerProps } from './sideDrawerTypes';

const SLIDE_MS = 250;
const OVERLAY_COLOR = 'rgba(0, 0, 0, 0.7)';

/**
 * The drawer slides in from the right edge (the page is right to left, so
 * that is its start side) over the content and a dimmed overlay; a click on
 * the overlay closes it. While closed it is not laid out. Its menu is first
 * drawn once the page is idle after the first screen (or when it opens, if
 * that comes first), so that the first screen does not wait for it.
 */
export const SideDrawer = forwardRef<SideDrawerMethods, SideDrawerProps>(function SideDrawer(
  { width, backgroundColor, renderNavigationView, onDrawerOpen, onDrawerClose, children },
  ref,
) {
  const progress = useRef(new Animated.Value(0)).current;
  const [open, setOpen] = useState(false);
  const [shown, setShown] = useState(false);
  const [menuDrawn, setMenuDrawn] = useState(false);
  useEffect(() => (menuDrawn ? undefined : whenIdle(() => setMenuDrawn(true))), [menuDrawn]);
  const callbacks = useRef({ onDrawerOpen, onDrawerClose });
  callbacks.current = { onDrawerOpen, onDrawerClose };

  const slide = useCallback(
    (toOpen: boolean) => {
      setOpen(toOpen);
      if (toOpen) {
        setShown(true);
        setMenuDrawn(true);
      }
      Animated.timing(progress, {
        toValue: toOpen ? 1 : 0,
        duration: SLIDE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start(({ finished }) => {
        // A slide cut short by the opposite one reports nothing.
        if (!finished) return;
        if (toOpen) {
          callbacks.current.onDrawerOpen?.();
        } else {
          setShown(false);
          callbacks.current.onDrawerClose?.();
        }
      });
    },
    [progress],
  );

  useImperativeHandle(ref, () => ({ openDrawer: () => slide(true), closeDrawer: () => slide(false) }), [slide]);

  const hidden = shown ? null : styles.hidden;
  return (
    <View style={styles.fill}>
      {children}
      <Animated.View
        pointerEvents={open ? 'auto' : 'none'}
        style={[StyleSheet.absoluteFill, { backgroundColor: OVERLAY_COLOR, opacity: progress }, hidden]}
      >
        <Pressable style={styles.fill} onPress={() => slide(false)} testID="drawer-overlay" />
      </Animated.View>
      <Animated.View
        style={[
          styles.drawer,
          { width, backgroundColor },
          { transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] }) }] },
          hidden,
        ]}
      >
        {menuDrawn ? renderNavigationView() : null}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // `start` is the right edge in the right-to-left page.
  drawer: { position: 'absolute', top: 0, bottom: 0, start: 0 },
  hidden: { display: 'none' },
});
