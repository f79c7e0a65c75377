/*
 * Runs the directory client against the real Amplify library, with the build configuration and the
 * token storage replaced. A counter in the library's mock factory tells whether Amplify was
 * loaded. A stored session goes both to the map the session check reads and to AsyncStorage, where
 * Amplify itself looks; feed events are dispatched on Amplify's own hub. Helpers that touch
 * Amplify require their modules at call time, because the registry is reset before each test and
 * an earlier instance would not be the one the client uses.
 */
import type * as Library from '../amplify/library';
import type { SessionKeys } from '../amplify/storedSession';
import type { DirectoryEvent, UserDirectory } from './types';

// The directory client itself (not the fake the jest set-up puts in its
// place), with Amplify loaded only when an operation needs it. Each test
// starts with fresh modules, so with Amplify not yet loaded.

const CLIENT_ID = 'appclient1';
const BASE = `CognitoIdentityServiceProvider.${CLIENT_ID}`;

// The client id must stay equal to CLIENT_ID, from which the storage keys are built; with another
// id Amplify would look under other keys and find no session.
jest.mock('../../utils/buildConfig', () => {
  const actual = jest.requireActual('../../utils/buildConfig');
  return {
    ...actual,
    buildConfig: { ...actual.buildConfig, userPoolId: 'eu-west-2_Abcdefghi', userPoolClientId: 'appclient1' },
  };
});

// The storage the session check reads, as localStorage is in the browser.
const mockTokenKeys = new Map<string, string>();
jest.mock('../amplify/tokenStorage', () => ({
  amplifyTokenStorage: (): SessionKeys => ({ getItem: (key) => mockTokenKeys.get(key) ?? null }),
}));

let mockLibraryLoads = 0;
// The factory runs on the first require in a module registry, so the counter stays at 1 however
// often one test asks for the library.
jest.mock('../amplify/library', () => {
  mockLibraryLoads += 1;
  return jest.requireActual('../amplify/library');
});

let userDirectory: UserDirectory;

beforeEach(() => {
  jest.resetModules();
  mockTokenKeys.clear();
  mockLibraryLoads = 0;
  ({ userDirectory } = jest.requireActual<typeof import('./index')>('./index'));
});

function loadedLibrary(): Promise<typeof Library> {
  return (require('../amplify/load') as typeof import('../amplify/load')).loadAmplify();
}

// Amplify's auth channel is its own; the test speaks on it as Amplify does.
async function dispatch(event: string, data?: unknown): Promise<void> {
  const { Hub } = await loadedLibrary();
  const { AMPLIFY_SYMBOL } =
    require('@aws-amplify/core/internals/utils') as typeof import('@aws-amplify/core/internals/utils');
  Hub.dispatch('auth', { event, data } as never, 'Auth', AMPLIFY_SYMBOL);
}

function token(claims: Record<string, unknown>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none' })}.${part(claims)}.signature`;
}

/**
 * A session of user "u-1" where Amplify keeps it on devices (AsyncStorage,
 * its keys prefixed "@MemoryStorage:") and where the check looks.
 */
async function storeSession(): Promise<void> {
  // exp is in seconds and falls on 1 January 2100, so Amplify takes the tokens as current and does
  // not try to refresh them over the network.
  const claims = { sub: 'u-1', 'cognito:username': 'u-1', exp: 4102444800, iat: 1700000000 };
  // LastAuthUser names the user whose id is part of the other keys, so the two must agree.
  const entries: Record<string, string> = {
    [`${BASE}.LastAuthUser`]: 'u-1',
    [`${BASE}.u-1.accessToken`]: token({ ...claims, token_use: 'access' }),
    [`${BASE}.u-1.idToken`]: token({ ...claims, token_use: 'id' }),
    [`${BASE}.u-1.clockDrift`]: '0',
  };
  const storage = require('@react-native-async-storage/async-storage').default;
  for (const [key, value] of Object.entries(entries)) {
    mockTokenKeys.set(key, value);
    await storage.setItem(`@MemoryStorage:${key}`, value);
  }
}

describe('session check', () => {
  // Reduces an error to what callers can tell apart, since the two errors compared below come from
  // different code.
  const nameAndMessage = (failure: unknown) => {
    const { name, message } = failure as Error;
    return { name, message };
  };

  it.each([
    ['a guest', 'appclient1'],
    ['a build without a user pool', ''],
  ])('answers %s without loading Amplify, as Amplify then answers', async (_case, clientId) => {
    // beforeEach has already loaded the client with the default id, so the registry is reset again
    // and the id set before the client is required. The changed configuration goes away with the
    // next reset.
    jest.resetModules();
    (require('../../utils/buildConfig') as typeof import('../../utils/buildConfig')).buildConfig.userPoolClientId =
      clientId;
    ({ userDirectory } = jest.requireActual<typeof import('./index')>('./index'));

    const before = await userDirectory.getCurrentUserId().catch(nameAndMessage);
    expect(mockLibraryLoads).toBe(0);
    // The first answer came from the client's own check; once Amplify has loaded the client skips
    // that check, so the second answer is Amplify's.
    await loadedLibrary();
    const after = await userDirectory.getCurrentUserId().catch(nameAndMessage);

    expect(before).toEqual(after);
    expect(before).toHaveProperty('name', clientId ? 'UserUnAuthenticatedException' : 'AuthUserPoolException');
  });

  it('asks Amplify when a session is stored', async () => {
    await storeSession();
    await expect(userDirectory.getCurrentUserId()).resolves.toBe('u-1');
    expect(mockLibraryLoads).toBe(1);
  });

  it('asks Amplify once it has loaded, whatever the storage shows', async () => {
    await loadedLibrary();
    await storeSession();
    // Only the map is emptied while AsyncStorage keeps the tokens: a client still consulting its
    // own check would reject here.
    mockTokenKeys.clear();
    await expect(userDirectory.getCurrentUserId()).resolves.toBe('u-1');
  });
});

describe('sign-out', () => {
  it('for a guest reports "signedOut" without loading Amplify', async () => {
    const events: DirectoryEvent[] = [];
    userDirectory.listen((event) => events.push(event));

    await userDirectory.signOut();

    expect(events).toEqual([{ event: 'signedOut' }]);
    expect(mockLibraryLoads).toBe(0);
  });

  it('with a stored session ends it through Amplify, which reports "signedOut"', async () => {
    await storeSession();
    const events: DirectoryEvent[] = [];
    userDirectory.listen((event) => events.push(event));

    await userDirectory.signOut();

    // Exactly one event: on this path the client leaves the report to Amplify, and a second one of
    // its own would show here.
    expect(events).toEqual([{ event: 'signedOut' }]);
    await expect(userDirectory.getCurrentUserId()).rejects.toMatchObject({ name: 'UserUnAuthenticatedException' });
  });
});

describe('event feed', () => {
  it('listens without loading Amplify and follows its channel once it has loaded', async () => {
    const events: DirectoryEvent[] = [];
    userDirectory.listen((event) => events.push(event));
    expect(mockLibraryLoads).toBe(0);

    await dispatch('signedIn', { userId: 'u-1', username: '+201001234567' });
    await dispatch('signedOut');

    expect(events).toEqual([
      { event: 'signedIn', user: { userId: 'u-1', username: '+201001234567' } },
      { event: 'signedOut' },
    ]);
  });

  it.each(['before', 'after'])('stops reporting once unsubscribed %s Amplify loads', async (when) => {
    const events: DirectoryEvent[] = [];
    const kept: DirectoryEvent[] = [];
    const stop = userDirectory.listen((event) => events.push(event));
    userDirectory.listen((event) => kept.push(event));
    if (when === 'before') stop();
    await loadedLibrary();
    if (when === 'after') stop();

    await dispatch('signedOut');

    // The second listener's event shows that the dispatch reached the feed, so the empty list
    // comes from the unsubscribing.
    expect(events).toEqual([]);
    expect(kept).toEqual([{ event: 'signedOut' }]);
  });

  // The client matches the error's name by prefix; a failure without an error has no name to match
  // and so leaves the session going.
  it.each([
    ['NotAuthorizedException', true],
    ['TokenRevokedException', true],
    ['UserNotFoundException', true],
    ['NetworkError', false],
    ['TooManyRequestsException', false],
    [undefined, false],
  ])('a refresh that failed with %s ends the session: %s', async (name, ends) => {
    const events: DirectoryEvent[] = [];
    userDirectory.listen((event) => events.push(event));
    await dispatch('tokenRefresh_failure', {
      error: name ? Object.assign(new Error('refresh failed'), { name }) : undefined,
    });
    expect(events).toEqual(ends ? [{ event: 'tokenRefresh_failure' }] : []);
  });
});
