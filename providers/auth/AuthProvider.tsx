// The auth store: the signed-in user's backend record, restored at start and
// on every change of reachability (device cache first, the backend when
// online), kept in step with the user directory's event feed and with the
// backend-analytics profile, and the route guard that acts on it.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { clearExpoToken } from '../../graphql/mutations';
import { getUser } from '../../graphql/queries';
import type { User } from '../../graphql/types';
import i18n from '../../i18n';
import { alert } from '../../services/alert';
import { LottiePlayer, whiteLoadingAnimation } from '../../services/animation';
import { identifyUser } from '../../services/backendAnalytics';
import { callGraphQL } from '../../services/api';
import { captureException, reportFailure } from '../../services/crashReporting';
import { useInternetReachable, type InternetReachability } from '../../services/netinfo';
import { writeValue } from '../../services/keyValueStore';
import { cancelAllScheduledNotifications } from '../../services/notifications';
import { getDevicePushToken, isRealDevice } from '../../services/pushToken';
import { deleteItem } from '../../services/secureStore';
import { userDirectory } from '../../services/userDirectory';
import { ASYNC_STORAGE_KEY, SECURE_STORAGE_KEY } from '../../utils/credentials';
import { useAppTheme } from '../theme/ThemeContext';
import { getAnalyticsProfile } from './analyticsProfile';
import { AuthContext, USER_RECORD_MISSING, type AuthContextValue, type UserLoad } from './AuthContext';
import { answeredAtStart, readCache, takeStartedCheck, USER_CACHE_KEY, writeCache } from './sessionCheck';
import {
  cachedRecordApplies,
  isNewestLoad,
  isNobodySignedIn,
  loadAnswerApplies,
  nextMarks,
  nobodyAnswerApplies,
  START_MARKS,
  type StoreMarks,
  type StoreMove,
} from './staleness';
import { useProtectedRoute } from './useProtectedRoute';

export { USER_CACHE_KEY } from './sessionCheck';

function recordMissing(): Error {
  return Object.assign(new Error(''), { name: USER_RECORD_MISSING });
}

function LoadingView() {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.loading, { backgroundColor: colors.orange }]} testID="auth-loading">
      {/* The app's ring in white: the orange one would not show on orange. */}
      <LottiePlayer source={whiteLoadingAnimation} size={80} testID="auth-loading-animation" />
    </View>
  );
}

export function AuthProvider({ children }: { children: ReactNode }) {
  // The session check begun at start, when it has answered, decides the first drawing.
  const [atStart] = useState(answeredAtStart);
  const [user, setUser] = useState<User | null>(atStart?.user ?? null);
  const [loaded, setLoaded] = useState(atStart !== null);
  const [firstLogin, setFirstLogin] = useState(false);
  const [userLoad, setUserLoad] = useState<UserLoad>({ status: 'idle' });
  const reachable = useInternetReachable();

  // What the asynchronous steps compare against when their answer arrives:
  // the user held now, and the store's marks (./staleness), which say whether
  // an answer is still current.
  const userRef = useRef<User | null>(user);
  const marksRef = useRef<StoreMarks>(START_MARKS);

  const mark = useCallback((move: StoreMove): StoreMarks => {
    marksRef.current = nextMarks(marksRef.current, move);
    return marksRef.current;
  }, []);

  const holdUser = useCallback((next: User | null) => {
    userRef.current = next;
    setUser(next);
  }, []);

  const setAuth = useCallback(
    (next: User | null) => {
      mark({ type: 'userSet', id: next?.id ?? null });
      holdUser(next);
    },
    [holdUser, mark],
  );

  const clearUser = useCallback(() => {
    setAuth(null);
    writeCache(null).catch((failure: unknown) => captureException(failure, USER_CACHE_KEY));
  }, [setAuth]);

  // `cached` is the cache read to use, when one is under way already.
  const loadCachedUser = useCallback(
    async (id: string, cached?: Promise<User | null>): Promise<boolean> => {
      if (userRef.current?.id === id) return false;
      const begun = marksRef.current;
      let record: User | null;
      try {
        record = await (cached ?? readCache());
      } catch (failure) {
        captureException(failure, 'loadCachedUser');
        return false;
      }
      if (!cachedRecordApplies(begun, marksRef.current, id, record)) return false;
      holdUser({ ...record, cached: true });
      return true;
    },
    [holdUser],
  );

  const loadUser = useCallback(
    async (id: string): Promise<void> => {
      const begun = mark({ type: 'loadStarted', id });
      setUserLoad({ status: 'loading' });

      let record: User | null = null;
      let failure: unknown;
      try {
        record = (await callGraphQL({ query: getUser, variables: { id }, authMode: 'userPool' })).getUser;
        if (!record) failure = recordMissing();
      } catch (error) {
        record = null;
        failure = error;
      }

      if (loadAnswerApplies(begun, marksRef.current)) {
        if (record) {
          const fresh: User = { ...record };
          delete fresh.cached;
          holdUser(fresh);
          try {
            await writeCache(fresh);
          } catch (failure) {
            reportFailure('loadUser', failure);
          }
        } else {
          await loadCachedUser(id);
        }
      }
      if (isNewestLoad(begun, marksRef.current))
        setUserLoad(record ? { status: 'loaded' } : { status: 'failed', error: failure });
      setLoaded(true);
    },
    [holdUser, loadCachedUser, mark],
  );

  const checkCurrentUser = useCallback(
    async (reachability: InternetReachability): Promise<void> => {
      // The first check uses the reads begun at start; it asks the directory
      // even when their answer is drawn already, as a first check does.
      const started = takeStartedCheck();
      const begun = marksRef.current;
      let id = started ? undefined : userRef.current?.id;
      let nobodySignedIn = false;
      if (!id) {
        try {
          id = await (started?.userId.promise ?? userDirectory.getCurrentUserId());
        } catch (failure) {
          nobodySignedIn = isNobodySignedIn(failure);
        }
      }

      if (!id) {
        let record: User | null = null;
        try {
          record = await (started?.cached.promise ?? readCache());
        } catch (failure) {
          captureException(failure, 'checkCurrentUser');
        }
        if (!nobodyAnswerApplies(begun, marksRef.current)) return;
        if (record) {
          holdUser({ ...record, cached: true });
        } else if (nobodySignedIn) {
          userDirectory.signOut().catch((failure: unknown) => captureException(failure, 'checkCurrentUser'));
          clearUser();
        }
        setLoaded(true);
        return;
      }

      if (await loadCachedUser(id, started?.cached.promise)) setLoaded(true);
      if (reachability === true) {
        void loadUser(id);
      } else if (reachability === false) {
        await loadCachedUser(id);
        setLoaded(true);
      }
    },
    [clearUser, holdUser, loadCachedUser, loadUser],
  );

  useEffect(() => {
    void checkCurrentUser(reachable);
  }, [reachable, checkCurrentUser]);

  useEffect(
    () =>
      userDirectory.listen((event) => {
        if (event.event === 'signedIn') void loadUser(event.user.userId);
        else clearUser();
      }),
    [loadUser, clearUser],
  );

  // The profile of the user held now; one built for a user since replaced is dropped.
  useEffect(() => {
    let current = true;
    getAnalyticsProfile(user).then(
      (profile) => {
        if (current) identifyUser(profile);
      },
      (failure: unknown) => captureException(failure, 'identifyUser'),
    );
    return () => {
      current = false;
    };
  }, [user]);

  const signOut = useCallback(
    async (clearDevice = true): Promise<void> => {
      try {
        if (clearDevice && isRealDevice()) {
          // Clearing the token on the backend needs the network and a live
          // session; without them the sign-out still goes on.
          try {
            const token = await getDevicePushToken();
            await callGraphQL({ query: clearExpoToken, variables: { token }, authMode: 'userPool' });
          } catch (failure) {
            reportFailure('signOut', failure);
          }
          await cancelAllScheduledNotifications();
        }
        await deleteItem(SECURE_STORAGE_KEY);
        await writeValue(ASYNC_STORAGE_KEY, false);
        await writeCache(null);
        await userDirectory.signOut();
        setAuth(null);
      } catch (failure) {
        reportFailure('signOut', failure);
        const message = failure instanceof Error ? failure.message : '';
        alert(i18n.t('error', { ns: 'errors' }), message || i18n.t('genericError', { ns: 'errors' }));
      }
    },
    [setAuth],
  );

  useProtectedRoute(user, loaded);

  const value = useMemo<AuthContextValue>(
    () => ({ user, setAuth, signOut, firstLogin, setFirstLogin, userLoad, loadUser }),
    [user, setAuth, signOut, firstLogin, userLoad, loadUser],
  );

  if (!loaded) return <LoadingView />;
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
