// A route's screen loaded on demand. In the browser each screen behind such a
// route is a chunk of its own, fetched when the screen is first opened: until
// it has arrived the screen shows the app's loading ring under its header, and
// a chunk that cannot be fetched (the connection is gone) gives a notice with a
// retry button, which is also pressed by itself once the connection is back.
// On devices the screen is in the one bundle already and draws at once.
import { useEffect, useReducer, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../providers/theme';
import { loadingAnimation, LottiePlayer } from '../services/animation';
import { useInternetReachable } from '../services/netinfo';
import { loadOnce } from '../utils/loadOnce';
import { importedModule } from '../utils/moduleImport';
import { usePrevious } from '../utils/usePrevious';
import { Button } from './Button';
import { ScreenOptions } from './ScreenOptions';
import { Text } from './Text';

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
  const { t } = useTranslation('errors');
  const reachable = useInternetReachable();
  const wasReachable = usePrevious(reachable);

  useEffect(() => {
    if (wasReachable === false && reachable === true) onRetry();
  }, [wasReachable, reachable, onRetry]);

  return (
    <View style={[styles.centre, { backgroundColor: colors.background }]} testID="screen-load-failed">
      <ScreenOptions title="" />
      <Text style={styles.notice}>{t('genericError')}</Text>
      <Button title={t('retry')} onPress={onRetry} testID="screen-load-retry" />
    </View>
  );
}

/**
 * The route component for the screen that `load` imports and `pick` takes from
 * its module. The import starts when the route is first drawn; a failed one is
 * started afresh by the retry.
 */
export function lazyScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  let screen: ComponentType<P> | undefined;
  const module = loadOnce(async () => {
    const loading = load();
    // An import whose module is already loaded carries it: the screen is
    // known before this function first waits, so it draws at once.
    const carried = importedModule(loading);
    if (carried !== undefined) screen = pick(carried);
    const loaded = await loading;
    screen = pick(loaded);
    return loaded;
  });

  function LazyScreen(props: P) {
    const [failed, setFailed] = useState(false);
    // Started while drawing, so that a screen already in the bundle draws at once.
    if (!screen && !failed) void module.get().catch(() => undefined);
    const [, loaded] = useReducer((count: number) => count + 1, 0);

    const Screen = screen;
    // Also when the import has ended between this drawing and the effect: the
    // settled import then redraws at once with the screen.
    useEffect(() => {
      if (Screen || failed) return undefined;
      let drawn = true;
      module.get().then(
        () => drawn && loaded(),
        () => drawn && setFailed(true),
      );
      return () => {
        drawn = false;
      };
    }, [Screen, failed]);

    if (Screen) return <Screen {...props} />;
    if (failed) return <ScreenLoadFailed onRetry={() => setFailed(false)} />;
    return <ScreenLoading />;
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 15, padding: 20 },
  notice: { fontSize: 16, textAlign: 'center' },
});
