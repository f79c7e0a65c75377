// A component whose code is loaded when it is first drawn: in the browser a
// chunk of its own, fetched on the first drawing; on devices the code is in
// the one bundle already and draws at once. Until the code has arrived it
// draws `Waiting`; when the code could not be fetched (the connection is
// gone) it draws `Failed`, whose retry fetches it afresh.
import { useEffect, useReducer, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useInternetReachable } from '../services/netinfo';
import { loadOnce } from '../utils/loadOnce';
import { importedModule } from '../utils/moduleImport';
import { usePrevious } from '../utils/usePrevious';
import { Button } from './Button';
import { Text } from './Text';

export interface OnDemandPlaces {
  /** Drawn while the code is on its way. */
  Waiting: ComponentType;
  /** Drawn when the code could not be fetched; `onRetry` fetches it again. */
  Failed: ComponentType<{ onRetry: () => void }>;
}

/**
 * The component that `pick` takes from the module `load` imports. The import
 * starts when the component is first drawn; a failed one is started afresh by
 * the retry. Every drawing shares one import.
 */
export function onDemand<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  { Waiting, Failed }: OnDemandPlaces,
): ComponentType<P> {
  let component: ComponentType<P> | undefined;
  const module = loadOnce(async () => {
    const loading = load();
    // An import whose module is already loaded carries it: the component is
    // known before this function first waits, so it draws at once.
    const carried = importedModule(loading);
    if (carried !== undefined) component = pick(carried);
    const loaded = await loading;
    component = pick(loaded);
    return loaded;
  });

  function OnDemand(props: P) {
    const [failed, setFailed] = useState(false);
    // Started while drawing, so that code already in the bundle draws at once.
    if (!component && !failed) void module.get().catch(() => undefined);
    const [, loaded] = useReducer((count: number) => count + 1, 0);

    const Loaded = component;
    // Also when the import has ended between this drawing and the effect: the
    // settled import then redraws at once with the component.
    useEffect(() => {
      if (Loaded || failed) return undefined;
      let drawn = true;
      module.get().then(
        () => drawn && loaded(),
        () => drawn && setFailed(true),
      );
      return () => {
        drawn = false;
      };
    }, [Loaded, failed]);

    if (Loaded) return <Loaded {...props} />;
    if (failed) return <Failed onRetry={() => setFailed(false)} />;
    return <Waiting />;
  }
  return OnDemand;
}

/**
 * The notice for code that could not be fetched, with its retry button, which
 * is also pressed by itself once the connection is back.
 */
export function LoadFailedNotice({ onRetry, retryTestID }: { onRetry: () => void; retryTestID?: string }) {
  const { t } = useTranslation('errors');
  const reachable = useInternetReachable();
  const wasReachable = usePrevious(reachable);

  useEffect(() => {
    if (wasReachable === false && reachable === true) onRetry();
  }, [wasReachable, reachable, onRetry]);

  return (
    <>
      <Text style={styles.notice}>{t('genericError')}</Text>
      <Button title={t('retry')} onPress={onRetry} testID={retryTestID} />
    </>
  );
}

/** The places of a part of a screen: nothing while on its way, the notice in its place when it could not be fetched. */
export const partPlaces: OnDemandPlaces = {
  Waiting: () => null,
  Failed: ({ onRetry }) => (
    <View style={styles.failedPart} testID="part-load-failed">
      <LoadFailedNotice onRetry={onRetry} />
    </View>
  ),
};

const styles = StyleSheet.create({
  notice: { fontSize: 16, textAlign: 'center' },
  failedPart: { alignItems: 'center', gap: 15, padding: 20 },
});
