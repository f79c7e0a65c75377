// A route's screen loaded on demand. In the browser each screen behind such a
// route is a chunk of its own, fetched when the screen is first opened: until
// it has arrived the screen shows the app's loading ring under its header, and
// a chunk that cannot be fetched (the connection is gone) gives a notice with a
// retry button, which is also pressed by itself once the connection is back.
// On devices the screen is in the one bundle already and draws at once.
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../providers/theme';
import { loadingAnimation, LottiePlayer } from '../services/animation';
import { LoadFailedNotice, onDemand } from './onDemand';
import { ScreenOptions } from './ScreenOptions';

/** The screen's place while its code is on its way. */
export function ScreenLoading() {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.centre, { backgroundColor: colors.background }]} testID="screen-loading">
      <ScreenOptions title="" />
      <LottiePlayer source={loadingAnimation} size={50} testID="screen-loading-animation" />
    </View>
  );
}

/** The screen's place when its code could not be fetched: a notice and a retry. */
export function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.centre, { backgroundColor: colors.background }]} testID="screen-load-failed">
      <ScreenOptions title="" />
      <LoadFailedNotice onRetry={onRetry} retryTestID="screen-load-retry" />
    </View>
  );
}

/** The route component for the screen that `load` imports and `pick` takes from its module, loaded on demand. */
export function lazyScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  return onDemand(load, pick, { Waiting: ScreenLoading, Failed: ScreenLoadFailed });
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 15, padding: 20 },
});
