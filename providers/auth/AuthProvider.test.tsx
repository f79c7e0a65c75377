/*
 * Drives the auth store through its provider and checks what a screen would see: the held user,
 * the outcome of the newest load, the device cache and the effects of signing out. A typical test
 * sets reachability, the directory user and the cache, draws the provider around a probe, then
 * reads the probe's text and the context value it saved in `store`. Backend calls go through one
 * mock that answers from `backendUsers`; tests that care about timing replace it with promises
 * they settle by hand. What a start-up must find has to be seeded before `renderStore`, since the
 * provider begins its check when drawn.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { ThemeProvider } from 'expo-router';
import { Text } from 'react-native';

import { keyValueStoreFake as storage } from '../../services/keyValueStore/fake';
import { clearExpoToken } from '../../graphql/mutations';
import { getUser } from '../../graphql/queries';
import type { User } from '../../graphql/types';
import i18n from '../../i18n';
import { getRecordedAnalytics } from '../../services/backendAnalytics/recorder';
import { callGraphQL } from '../../services/api';
import { getRecordedCrashReports } from '../../services/crashReporting/recorder';
import { setInternetReachable } from '../../services/netinfo/fake';
import type { expoNotificationsFake } from '../../services/notifications/expoNotificationsFake';
import * as pushToken from '../../services/pushToken/fake';
import * as secureStore from '../../services/secureStore/fake';
import { emitDirectoryEvent, setDirectoryUser, signInOnFeed, userDirectory } from '../../services/userDirectory/fake';
import { resetRouterStub } from '../../test-support/routerStub';
import { makeUser } from '../../test-support/userRecords';
import { ASYNC_STORAGE_KEY, SECURE_STORAGE_KEY } from '../../utils/credentials';
import { LightTheme } from '../../utils/theme';
import { AuthProvider, useAuth, USER_CACHE_KEY, USER_RECORD_MISSING, type AuthContextValue } from '.';
import { startSessionCheck } from './sessionCheck';
import { alert } from '../../services/alert';

// babel-jest lifts this call above the imports, so the factory loads the stub with its own
// `require` instead of using an imported name.
jest.mock('expo-router', () => require('../../test-support/routerStub'));

/**
 * The cast changes only the type; the mock methods used below need `callGraphQL` to be a jest mock
 * already.
 */
const call = callGraphQL as jest.Mock;
const notifications = Notifications as unknown as typeof expoNotificationsFake;

/**
 * X has period days, which later tests copy and change; Y is unregistered and has none, so the two
 * differ in more than their id.
 */
const X = makeUser({ id: 'user-x', name: 'Mona' });
const Y = makeUser({ id: 'user-y', name: 'Salma', registered: false, periodDays: null });

/** The records the backend answers `getUser` with, by id. */
let backendUsers: Record<string, User>;
/**
 * Reassigned at each drawing of the probe, so read it afresh after an `act` or `waitFor`; a copy
 * taken earlier keeps the old context value.
 */
let store: AuthContextValue;

/**
 * Makes the store visible in two ways: the whole context value through `store`, and the user as
 * one string, such as "user-x" for a record from the backend, "user-x cached" for a restored copy
 * and "guest" for null.
 */
function Probe() {
  store = useAuth();
  return <Text testID="user">{store.user ? `${store.user.id}${store.user.cached ? ' cached' : ''}` : 'guest'}</Text>;
}

/**
 * Waits for nothing, so a test can look at the very first drawing before pending reads answer; the
 * others wait for themselves.
 */
function renderStore() {
  return render(
    <ThemeProvider value={LightTheme}>
      <AuthProvider>
        <Probe />
      </AuthProvider>
    </ThemeProvider>,
  );
}

/**
 * Throws while the probe is not drawn, for instance behind the loading view, which makes `waitFor`
 * try again until a user or "guest" shows.
 */
const shownUser = () => screen.getByTestId('user').props.children as string;
/**
 * Uses the query form, which answers null instead of throwing, so that the absence of the loading
 * view can be asserted too.
 */
const isLoading = () => screen.queryByTestId('auth-loading') !== null;
/**
 * Picks the calls by the identity of the query document, so other backend requests do not disturb
 * the counts.
 */
const getUserCalls = () => call.mock.calls.filter(([request]) => request.query === getUser);

/**
 * A promise settled from outside, to fix the order in which answers arrive. The executor runs at
 * once, so both functions are assigned before the return, which is what the `!` tells the
 * compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((settle, fail) => {
    resolve = settle;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Lets every pending promise step (cache reads included) run to its end. */
const flush = () => new Promise<void>((done) => setTimeout(done, 0));

// The records are rebuilt each time because one test replaces an entry, and `mockReset` drops the
// failures and held answers an earlier test installed before the default answers go in.
beforeEach(async () => {
  resetRouterStub();
  backendUsers = { [X.id]: X, [Y.id]: Y };
  call.mockReset().mockImplementation(async ({ query, variables }) => {
    // An id without a record answers null, the backend's way of saying there is none; it is not a
    // failed call.
    if (query === getUser) return { getUser: backendUsers[variables.id] ?? null };
    return {};
  });
  // Keeps expected failures out of the output and lets tests assert what was logged.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Takes off the spies on `console.error` and on the secure store, so a step made to fail in one
  // test works in the next.
  jest.restoreAllMocks();
});

describe('start-up', () => {
  it('offline with the directory user cached: opens at once on the cached record, without asking the backend', async () => {
    setInternetReachable(false);
    setDirectoryUser(X.id);
    storage.seed(USER_CACHE_KEY, JSON.stringify(X));

    // The seeded record has no `cached` field, so the suffix awaited below can only come from the
    // store marking a copy it restored.
    renderStore();

    await waitFor(() => expect(shownUser()).toBe('user-x cached'));
    expect(getUserCalls()).toEqual([]);
  });

  it('offline without a cache: a guest, until the internet is back and the record loads', async () => {
    setInternetReachable(false);
    setDirectoryUser(X.id);

    renderStore();
    await waitFor(() => expect(shownUser()).toBe('guest'));

    // Reachability turning true starts a new check without a new drawing; the user then shows
    // without the suffix, so the record came from the backend.
    act(() => setInternetReachable(true));

    await waitFor(() => expect(shownUser()).toBe('user-x'));
    expect(getUserCalls().map(([request]) => request)).toEqual([
      { query: getUser, variables: { id: X.id }, authMode: 'userPool' },
    ]);
    const cached = JSON.parse(storage.stored(USER_CACHE_KEY) ?? 'null');
    expect(cached).toEqual(X);
    // The mark belongs to the restored copy in memory; the stored text holds the plain record.
    expect(cached).not.toHaveProperty('cached');
  });

  it.each([
    ['without a cache keeps the loading view up', null, true],
    ['opens at once on her cached record', X, false],
  ])('while reachability is not yet known, %s', async (_case, cachedRecord, loading) => {
    // Null is neither online nor offline: the store must not yet settle on a guest, nor ask the
    // backend.
    setInternetReachable(null);
    setDirectoryUser(X.id);
    if (cachedRecord) storage.seed(USER_CACHE_KEY, JSON.stringify(cachedRecord));

    renderStore();
    // An empty async `act` lets the pending promise steps run, so the next line sees a settled
    // state and not just the first drawing.
    await act(async () => undefined);
    expect(isLoading()).toBe(loading);
    if (!loading) expect(shownUser()).toBe('user-x cached');
    expect(getUserCalls()).toEqual([]);

    act(() => setInternetReachable(true));

    await waitFor(() => expect(shownUser()).toBe('user-x'));
  });

  it('online with a cache: the cached record first, then the backend answer', async () => {
    setInternetReachable(true);
    setDirectoryUser(X.id);
    // The old name differs from the backend's "Mona", so the last assertion shows that the record
    // itself was replaced, not only its mark removed.
    storage.seed(USER_CACHE_KEY, JSON.stringify({ ...X, name: 'old name' }));
    const answer = deferred<{ getUser: User }>();
    // Holding the answer keeps the cached stage on screen long enough to be checked.
    call.mockImplementation(() => answer.promise);

    renderStore();
    await waitFor(() => expect(shownUser()).toBe('user-x cached'));

    await act(async () => answer.resolve({ getUser: X }));
    expect(shownUser()).toBe('user-x');
    expect(store.user?.name).toBe('Mona');
  });

  it('online, falls back to the cached record of that id when getUser fails', async () => {
    setInternetReachable(true);
    setDirectoryUser(X.id);
    // Backend failures arrive as a plain object with an `errors` list, not as an `Error`.
    call.mockRejectedValue({ data: {}, errors: [{ message: 'Network error' }] });
    storage.seed(USER_CACHE_KEY, JSON.stringify(X));

    renderStore();

    await waitFor(() => expect(shownUser()).toBe('user-x cached'));
  });

  it('keeps the loaded record when the cache cannot be written, and reports the failure', async () => {
    setInternetReachable(true);
    setDirectoryUser(X.id);
    // Only the next write under the cache key fails; writes under other keys go through.
    storage.failNext('setItem', new Error('Disk full'), USER_CACHE_KEY);

    renderStore();

    await waitFor(() => expect(shownUser()).toBe('user-x'));
    // A null from `stored` means no entry exists, unlike the text "null" that a cleared cache
    // holds.
    expect(storage.stored(USER_CACHE_KEY)).toBeNull();
    expect(console.error).toHaveBeenCalledWith('loadUser', { name: 'Error', message: 'Disk full' });
    expect(getRecordedCrashReports().map((report) => report.label)).toEqual(['loadUser']);
  });

  // Without a directory user there is no id to compare the cached record with, so it is shown as
  // it is; the session is not closed either.
  it.each([true, false])('with nobody signed in shows a cached record whatever its id (online: %s)', async (online) => {
    setInternetReachable(online);
    storage.seed(USER_CACHE_KEY, JSON.stringify(Y));

    renderStore();

    await waitFor(() => expect(shownUser()).toBe('user-y cached'));
    expect(userDirectory.signOut).not.toHaveBeenCalled();
  });

  it('with nobody signed in and no cache: a guest, the cache "null" and the directory signed out', async () => {
    setInternetReachable(true);

    renderStore();

    await waitFor(() => expect(shownUser()).toBe('guest'));
    // The entry is overwritten with the JSON text of null, not removed. The write ends after the
    // guest is drawn, hence the second wait.
    await waitFor(async () => expect(storage.stored(USER_CACHE_KEY)).toBe('null'));
    expect(userDirectory.signOut).toHaveBeenCalledTimes(1);
  });

  // Offline, a directory session whose access token has expired cannot be
  // refreshed, and the lookup of the current user fails with a network error:
  // somebody is signed in, so nothing of her session or cache is thrown away.
  it.each([
    ['shows her cached record', X, 'user-x cached'],
    ['runs as a guest', null, 'guest'],
  ])(
    'when the directory cannot tell who is signed in, %s and keeps her session',
    async (_case, cachedRecord, shown) => {
      setInternetReachable(false);
      setDirectoryUser(X.id);
      if (cachedRecord) storage.seed(USER_CACHE_KEY, JSON.stringify(cachedRecord));
      const networkFailure = Object.assign(new Error('Network error'), { name: 'NetworkError' });
      // Only the first lookup fails; the one made once the internet is back answers X again and
      // lets her record load.
      userDirectory.getCurrentUserId.mockRejectedValueOnce(networkFailure);

      renderStore();

      await waitFor(() => expect(shownUser()).toBe(shown));
      expect(userDirectory.signOut).not.toHaveBeenCalled();
      // Without a cached record the expected value is null, meaning no entry: not even the text
      // "null" may have been written, since that would be the clearing done when nobody is signed
      // in.
      expect(storage.stored(USER_CACHE_KEY)).toBe(cachedRecord && JSON.stringify(cachedRecord));

      act(() => setInternetReachable(true));
      await waitFor(() => expect(shownUser()).toBe('user-x'));
    },
  );

  // With a known directory user the ids must match, or one user would see another's record;
  // offline that leaves a guest until her own record can load.
  it("ignores a cached record of another id than the directory's user", async () => {
    setInternetReachable(false);
    setDirectoryUser(X.id);
    storage.seed(USER_CACHE_KEY, JSON.stringify(Y));

    renderStore();
    await waitFor(() => expect(shownUser()).toBe('guest'));

    act(() => setInternetReachable(true));
    await waitFor(() => expect(shownUser()).toBe('user-x'));
  });
});

describe('the session check begun at start', () => {
  it.each([
    ['nobody signed in and no cache: a guest', null, null, 'guest'],
    ['nobody signed in and a cached record: that record', null, Y, 'user-y cached'],
    ["the directory's user cached: her cached record", X.id, X, 'user-x cached'],
  ])('when answered before the first drawing, draws its outcome in it: %s', async (_case, id, cachedRecord, shown) => {
    setInternetReachable(null);
    setDirectoryUser(id);
    if (cachedRecord) storage.seed(USER_CACHE_KEY, JSON.stringify(cachedRecord));
    // Begun before the drawing, as the app's start-up does; the flush lets both its reads answer
    // before the provider exists.
    startSessionCheck();
    await flush();

    renderStore();
    // Deliberately without `waitFor`: the outcome must be in the first drawing, with no loading
    // view before it.
    expect(isLoading()).toBe(false);
    expect(shownUser()).toBe(shown);

    // Lets the provider's own check finish, to show that it neither changes the outcome nor
    // repeats the reads.
    await flush();
    expect(shownUser()).toBe(shown);
    // The first check used the reads begun at start instead of asking again.
    expect(userDirectory.getCurrentUserId).toHaveBeenCalledTimes(1);
    expect(storage.reads()).toEqual([USER_CACHE_KEY]);
  });

  it("keeps the loading view while the cache lacks the directory user's record, until her record loads", async () => {
    setInternetReachable(null);
    setDirectoryUser(X.id);
    storage.seed(USER_CACHE_KEY, JSON.stringify(Y));
    startSessionCheck();
    await flush();

    renderStore();
    // The cached record is Y's and the directory user is X, so nothing can be shown yet, and with
    // reachability unknown a guest would be premature.
    expect(isLoading()).toBe(true);

    act(() => setInternetReachable(true));
    await waitFor(() => expect(shownUser()).toBe('user-x'));
  });

  it('is waited for when it has not answered at the first drawing, and its answer is used', async () => {
    setInternetReachable(false);
    const lookup = deferred<string>();
    // The lookup is held open, so the provider is drawn while the check is still under way.
    userDirectory.getCurrentUserId.mockReturnValueOnce(lookup.promise);
    storage.seed(USER_CACHE_KEY, JSON.stringify(X));
    startSessionCheck();

    renderStore();
    await act(async () => undefined);
    expect(isLoading()).toBe(true);

    await act(async () => lookup.resolve(X.id));
    await waitFor(() => expect(shownUser()).toBe('user-x cached'));
    // One lookup in all: the provider waited for the pending one instead of starting its own.
    expect(userDirectory.getCurrentUserId).toHaveBeenCalledTimes(1);
  });
});

describe('event feed', () => {
  it.each([['signedOut'], ['tokenRefresh_failure'], ['signInWithRedirect_failure']] as const)(
    '"%s" clears the user and the cache',
    async (event) => {
      setInternetReachable(true);
      setDirectoryUser(X.id);
      renderStore();
      await waitFor(() => expect(shownUser()).toBe('user-x'));

      act(() => emitDirectoryEvent({ event }));

      // The user is dropped within the event itself, so no wait is needed; the cache write is
      // asynchronous and is awaited on the next line.
      expect(shownUser()).toBe('guest');
      await waitFor(async () => expect(storage.stored(USER_CACHE_KEY)).toBe('null'));
    },
  );

  it('drops a getUser answer that arrives after a newer setAuth', async () => {
    setInternetReachable(true);
    setDirectoryUser(X.id);
    renderStore();
    await waitFor(() => expect(shownUser()).toBe('user-x'));
    const stale = deferred<{ getUser: User }>();
    call.mockImplementation(() => stale.promise);

    // Starts a second load whose answer is held. The `setAuth` that follows is newer, so the late
    // answer must not replace the saved list.
    act(() => signInOnFeed(X.id));
    const saved = makeUser({ id: X.id, periodDays: { ...X.periodDays!, dates: ['2024-03-01'] } });
    act(() => store.setAuth(saved));
    await act(async () => stale.resolve({ getUser: X }));

    expect(store.user?.periodDays?.dates).toEqual(['2024-03-01']);
    // The cache still has the dates of the first load, because `setAuth` does not write to it.
    expect(JSON.parse(storage.stored(USER_CACHE_KEY) ?? 'null').periodDays.dates).toEqual(X.periodDays!.dates);
  });

  // Her record failed to load after a sign-in, so the store falls back to the
  // device cache; she signs out before that read answers.
  it('keeps a signed-out user out when a cache read begun before the sign-out answers with her record', async () => {
    setInternetReachable(true);
    renderStore();
    await waitFor(() => expect(shownUser()).toBe('guest'));
    // Seeded only once the start-up has settled on a guest; earlier, the record would have been
    // shown with nobody signed in.
    storage.seed(USER_CACHE_KEY, JSON.stringify(X));
    call.mockRejectedValue({ data: {}, errors: [{ message: 'Network request failed' }] });
    // Holds the next storage read and hands back the function that answers it, so the sign-out can
    // be placed between the read's start and its end.
    const answerRead = storage.holdNextRead();

    act(() => signInOnFeed(X.id));
    // Lets the failed `getUser` run on to the cache read, which then hangs on the held answer.
    await act(flush);
    act(() => emitDirectoryEvent({ event: 'signedOut' }));
    await act(async () => {
      answerRead(JSON.stringify(X));
      await flush();
    });

    expect(shownUser()).toBe('guest');
    expect(storage.stored(USER_CACHE_KEY)).toBe('null');
  });

  it('drops a slow answer for a user another sign-in has replaced', async () => {
    setInternetReachable(true);
    renderStore();
    await waitFor(() => expect(shownUser()).toBe('guest'));
    const slowX = deferred<{ getUser: User }>();
    // X's answer waits while Y's comes at once, so the older load finishes last.
    call.mockImplementation(({ variables }) =>
      variables.id === X.id ? slowX.promise : Promise.resolve({ getUser: Y }),
    );

    act(() => signInOnFeed(X.id));
    act(() => signInOnFeed(Y.id));
    await waitFor(() => expect(shownUser()).toBe('user-y'));
    await act(async () => slowX.resolve({ getUser: X }));

    expect(shownUser()).toBe('user-y');
    // The late answer must stay out of the cache as well, or the next start would find the wrong
    // record there.
    expect(JSON.parse(storage.stored(USER_CACHE_KEY) ?? 'null').id).toBe(Y.id);
  });
});

describe('loadUser offered to the screens', () => {
  // The period-days editor stores the saved record with setAuth, then has it
  // loaded once so that the device cache holds the saved list too.
  it('loads the record after a setAuth and writes it to the cache', async () => {
    setInternetReachable(true);
    setDirectoryUser(X.id);
    renderStore();
    await waitFor(() => expect(shownUser()).toBe('user-x'));
    const saved = makeUser({ id: X.id, periodDays: { ...X.periodDays!, dates: ['2024-03-01'] } });
    act(() => store.setAuth(saved));
    // The backend now answers the saved record too; with the old one, the load would undo the
    // `setAuth`.
    backendUsers[X.id] = saved;

    await act(() => store.loadUser(X.id));

    expect(store.user).toEqual(saved);
    expect(store.userLoad).toEqual({ status: 'loaded' });
    expect(JSON.parse(storage.stored(USER_CACHE_KEY) ?? 'null')).toEqual(saved);
  });
});

describe('a sign-in that finishes while a check is looking up the directory', () => {
  // The check asked the directory while nobody was signed in; before that
  // lookup answers "nobody", a sign-in completes and its load starts.
  it.each([
    ['getUser answers after the lookup', 'lookup first'],
    ['getUser answers before the lookup', 'getUser first'],
  ] as const)('keeps the new user live when %s', async (_case, order) => {
    setInternetReachable(true);
    const lookup = deferred<string>();
    // Holds only the first lookup, the one made by the start-up check; later lookups answer
    // normally.
    userDirectory.getCurrentUserId.mockImplementationOnce(() => lookup.promise);
    const answer = deferred<{ getUser: User }>();
    call.mockImplementation(() => answer.promise);
    // The name Amplify gives when no session exists. It means "nobody", unlike the network failure
    // above, and at a plain start-up leads to a cleared cache and a directory sign-out.
    const nobody = Object.assign(new Error('User needs to be authenticated to call this API.'), {
      name: 'UserUnAuthenticatedException',
    });

    renderStore();
    await act(async () => undefined);
    act(() => signInOnFeed(X.id));
    await act(async () => {
      // The flush between the two answers lets the first run to its end before the second arrives,
      // so each case tests one strict order.
      if (order === 'lookup first') {
        lookup.reject(nobody);
        await flush();
        answer.resolve({ getUser: X });
      } else {
        answer.resolve({ getUser: X });
        await flush();
        lookup.reject(nobody);
      }
      await flush();
    });

    expect(shownUser()).toBe('user-x');
    // Acting on the outdated "nobody" would have closed the session just opened and written "null"
    // over her record.
    expect(userDirectory.signOut).not.toHaveBeenCalled();
    expect(JSON.parse(storage.stored(USER_CACHE_KEY) ?? 'null')).toEqual(X);
  });
});

describe('the outcome of the last user load', () => {
  // Starts as a guest, so no load has begun and every status seen afterwards comes from the
  // sign-in the test makes.
  const nobodyYet = async () => {
    setInternetReachable(true);
    renderStore();
    await waitFor(() => expect(shownUser()).toBe('guest'));
  };

  it('is idle until a load starts', async () => {
    await nobodyYet();
    expect(store.userLoad).toEqual({ status: 'idle' });
  });

  it('is loading while getUser is out, then loaded with the record', async () => {
    await nobodyYet();
    const answer = deferred<{ getUser: User }>();
    call.mockImplementation(() => answer.promise);

    act(() => signInOnFeed(X.id));
    // Read straight after the event: the status must be "loading" by then, or a waiting screen
    // could take the outcome of an earlier load for this one.
    expect(store.userLoad).toEqual({ status: 'loading' });

    await act(async () => answer.resolve({ getUser: X }));
    expect(store.userLoad).toEqual({ status: 'loaded' });
    expect(shownUser()).toBe('user-x');
  });

  const failure = { data: {}, errors: [{ message: 'Network request failed' }] };
  // A failed call passes its own failure on unchanged, while an answer without a record is turned
  // into an error that is recognised by its name.
  it.each([
    ['getUser fails', () => Promise.reject(failure), failure],
    [
      'the backend has no record',
      async () => ({ getUser: null }),
      expect.objectContaining({ name: USER_RECORD_MISSING }),
    ],
  ])('after a sign-in, fails with its error when %s and there is no cache', async (_case, answer, error) => {
    await nobodyYet();
    call.mockImplementation(answer);

    act(() => signInOnFeed(X.id));

    await waitFor(() => expect(store.userLoad.status).toBe('failed'));
    expect(store.userLoad).toEqual({ status: 'failed', error });
    expect(shownUser()).toBe('guest');
  });

  it('fails, and holds the cached copy, when getUser fails and the cache has her record', async () => {
    await nobodyYet();
    storage.seed(USER_CACHE_KEY, JSON.stringify(X));
    call.mockRejectedValue(failure);

    // A cached copy does not make the load a success: the status is "failed" while `user` holds
    // the copy, so a reader has to look at both.
    act(() => signInOnFeed(X.id));

    await waitFor(() => expect(store.userLoad).toEqual({ status: 'failed', error: failure }));
    expect(shownUser()).toBe('user-x cached');
  });

  it('is not overwritten by the late failure of a load a newer sign-in replaced', async () => {
    await nobodyYet();
    const slowX = deferred<{ getUser: User }>();
    call.mockImplementation(({ variables }) =>
      variables.id === X.id ? slowX.promise : Promise.resolve({ getUser: Y }),
    );

    act(() => signInOnFeed(X.id));
    act(() => signInOnFeed(Y.id));
    await waitFor(() => expect(store.userLoad.status).toBe('loaded'));
    // The older load fails last; reporting it would put "failed" beside a user who loaded
    // properly.
    await act(async () => slowX.reject(failure));

    expect(store.userLoad).toEqual({ status: 'loaded' });
    expect(shownUser()).toBe('user-y');
  });
});

describe('signOut', () => {
  // Puts in place all that a sign-out has to undo: the flag, the stored pair and a loaded user,
  // whose load also fills the cache.
  async function signedIn() {
    setInternetReachable(true);
    setDirectoryUser(X.id);
    storage.seed(ASYNC_STORAGE_KEY, 'true');
    secureStore.putSecureEntry(SECURE_STORAGE_KEY, '{"username":"+201001234567","password":"pw123456"}');
    renderStore();
    await waitFor(() => expect(shownUser()).toBe('user-x'));
  }

  // The pair is deleted, whereas the flag and the cache are overwritten with the texts "false" and
  // "null". The missing alert shows that no step was reported as failed.
  async function expectSignedOut() {
    expect(shownUser()).toBe('guest');
    expect(secureStore.peekSecureEntry(SECURE_STORAGE_KEY)).toBeUndefined();
    expect(storage.stored(ASYNC_STORAGE_KEY)).toBe('false');
    expect(storage.stored(USER_CACHE_KEY)).toBe('null');
    expect(userDirectory.signOut).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  }

  it('clears the push token on the backend and cancels the notifications, then clears everything', async () => {
    await signedIn();
    pushToken.setDevicePushToken('ExponentPushToken[device-x]');

    await act(() => store.signOut());

    expect(call).toHaveBeenCalledWith({
      query: clearExpoToken,
      variables: { token: 'ExponentPushToken[device-x]' },
      authMode: 'userPool',
    });
    expect(notifications.cancelAllScheduledNotificationsAsync).toHaveBeenCalled();
    await expectSignedOut();
  });

  it('signs out offline too, when the push token cannot be cleared', async () => {
    await signedIn();
    // Goes offline only after the sign-in, which needs the backend to load her record.
    act(() => setInternetReachable(false));
    call.mockRejectedValue({ data: {}, errors: [{ message: 'Network request failed' }] });

    await act(() => store.signOut());

    await expectSignedOut();
    // The rejection is a plain object, so the logged name and message are built from its `errors`
    // list.
    expect(console.error).toHaveBeenCalledWith('signOut', { name: 'GraphQLError', message: 'Network request failed' });
  });

  // The first case passes false; the second passes true and is held back by the device not being a
  // real one.
  it.each([
    ['the flag is false', () => undefined, false],
    ['the app runs on an emulator', () => pushToken.setRealDevice(false), true],
  ])('touches neither token nor notifications when %s', async (_case, arrange, flag) => {
    await signedIn();
    arrange();
    // Forgets the `getUser` call made while signing in but keeps the answers, so the check below
    // sees only what the sign-out sends.
    call.mockClear();

    await act(() => store.signOut(flag));

    expect(pushToken.getPushTokenRequestCount()).toBe(0);
    expect(call).not.toHaveBeenCalled();
    expect(notifications.cancelAllScheduledNotificationsAsync).not.toHaveBeenCalled();
    await expectSignedOut();
  });

  describe('a failing step', () => {
    const failure = (message: string) => new Error(message);

    // Used after the sign-in, because loading her record writes the cache too and would use up the
    // failure.
    function failWrite(key: string, error: Error) {
      storage.failNext('setItem', error, key);
    }

    // What each step leaves behind when a later one fails: the secure entry is
    // gone after step 2, the flag "false" after 3, the cache "null" after 4.
    it.each([
      [
        'deleting the stored pair',
        () => jest.spyOn(secureStore, 'deleteItem').mockRejectedValueOnce(failure('Keystore locked')),
        'Keystore locked',
        { pair: true, flag: 'true', cache: false },
      ],
      [
        'writing the flag',
        () => failWrite(ASYNC_STORAGE_KEY, failure('Disk full')),
        'Disk full',
        { pair: false, flag: 'true', cache: false },
      ],
      [
        'writing the cache',
        () => failWrite(USER_CACHE_KEY, failure('Disk full')),
        'Disk full',
        { pair: false, flag: 'false', cache: false },
      ],
      [
        'signing out of the directory',
        () => userDirectory.signOut.mockRejectedValueOnce(failure('Session store unavailable')),
        'Session store unavailable',
        { pair: false, flag: 'false', cache: true },
      ],
    ])(
      'stops at %s with an alert, keeps what was done and the user signed in',
      async (_step, arrange, message, done) => {
        await signedIn();
        arrange();

        // The promise must resolve even though a step failed, or this line would throw; the
        // failure reaches the user through the alert.
        await act(() => store.signOut());

        expect(shownUser()).toBe('user-x');
        expect(alert).toHaveBeenCalledWith(i18n.t('error', { ns: 'errors' }), message);
        // `pair` true means the pair is still there, while `cache` true means the cache was
        // already cleared.
        expect(secureStore.peekSecureEntry(SECURE_STORAGE_KEY) !== undefined).toBe(done.pair);
        expect(storage.stored(ASYNC_STORAGE_KEY)).toBe(done.flag);
        expect(storage.stored(USER_CACHE_KEY) === 'null').toBe(done.cache);
        // The directory comes last, after the cache. When writing the cache fails, `cache` is
        // false and no call is expected; when the directory itself fails, `cache` is true and its
        // one rejected call counts.
        expect(userDirectory.signOut).toHaveBeenCalledTimes(done.cache ? 1 : 0);
      },
    );

    it('shows the generic text for a failure without a message', async () => {
      await signedIn();
      userDirectory.signOut.mockRejectedValueOnce({ data: {}, errors: [{ message: '' }] });

      await act(() => store.signOut());

      expect(alert).toHaveBeenCalledWith(i18n.t('error', { ns: 'errors' }), i18n.t('genericError', { ns: 'errors' }));
    });
  });
});

describe('backend-analytics profile', () => {
  // Its fields, case by case, in analyticsProfile.test.ts.
  it('is updated on start and on every change of the user, to empty too', async () => {
    // The profile contains an age, so the clock is fixed to keep the expected 24 true. `nextTick`
    // and `setImmediate` stay real so that asynchronous work can still move on.
    jest.useFakeTimers({ now: new Date('2024-06-01T12:00:00Z'), doNotFake: ['nextTick', 'setImmediate'] });
    try {
      setInternetReachable(true);
      setDirectoryUser(Y.id);
      renderStore();
      await waitFor(() => expect(shownUser()).toBe('user-y'));
      const profiles = () =>
        getRecordedAnalytics().flatMap((entry) => (entry.kind === 'identifyUser' ? [entry.input] : []));
      // Two so far: an empty profile while no user was held, then Y's once her record loaded. The
      // sign-out adds the third, empty again.
      await waitFor(() => expect(profiles()).toHaveLength(2));
      act(() => emitDirectoryEvent({ event: 'signedOut' }));

      await waitFor(() => expect(profiles()).toHaveLength(3));
      expect(profiles()).toEqual([
        { userId: '', userProfile: {} },
        {
          userId: Y.id,
          userProfile: {
            name: 'Salma',
            customProperties: {
              registered: ['NO'],
              phoneNumber: ['+201001234567'],
              dateOfBirth: ['2000-05-01'],
              age: ['24'],
              phoneNumberCountry: ['EG'],
            },
          },
        },
        { userId: '', userProfile: {} },
      ]);
    } finally {
      // In `finally`, so that a failed assertion does not leave the fake clock running for the
      // tests after it.
      jest.useRealTimers();
    }
  });
});

it('answers a default that does nothing outside the provider', async () => {
  // Drawn without the provider, the probe gets the context's default value, whose functions must
  // be callable without effect or error.
  render(<Probe />);
  expect(shownUser()).toBe('guest');
  expect(store.firstLogin).toBe(false);
  await expect(store.signOut()).resolves.toBeUndefined();
  await expect(store.loadUser(X.id)).resolves.toBeUndefined();
  expect(() => store.setAuth(X)).not.toThrow();
});
