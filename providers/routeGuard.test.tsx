// The stack's gesture layer has no native module under jest.
import 'react-native-gesture-handler/jestSetup';

import Stack from 'expo-router/js-stack';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { keyValueStoreFake as storage } from '../services/keyValueStore/fake';
import { getUser } from '../graphql/queries';
import type { User } from '../graphql/types';
import { callGraphQL } from '../services/api';
import { setInternetReachable } from '../services/netinfo/fake';
import { resetFakeUserDirectory, setDirectoryUser, signInOnFeed } from '../test-support/fakeUserDirectory';
import { makeUser } from '../test-support/userRecords';
import { AuthProvider, useAuth } from './AuthProvider';

// The guard as the router runs it: the auth store in the root layout, above
// the stack, and stand-in screens at the app's route paths.

jest.mock('../services/userDirectory', () => require('../test-support/fakeUserDirectory'));
// A bare mock that answers undefined until beforeEach gives it an implementation.
jest.mock('../services/api', () => ({ callGraphQL: jest.fn() }));
// The factory loads the same fake module that this file imports, so setInternetReachable changes
// what the code under test sees. The require sits inside the factory because jest lifts these
// calls above the imports.
jest.mock('../services/netinfo', () => jest.requireActual('../services/netinfo/fake'));
jest.mock('../services/pushToken', () => jest.requireActual('../services/pushToken/fake'));
jest.mock('../services/secureStore', () => jest.requireActual('../services/secureStore/fake'));
jest.mock('../services/analytics', () => jest.requireActual('../services/analytics/recorder'));

const REGISTERED = makeUser({ id: 'registered', registered: true });
const NEW_USER = makeUser({ id: 'new-user', registered: false, periodDays: null });
/**
 * Backs the mocked getUser query by id; an id that is not a key here is answered with null, as for
 * a user without a record.
 */
const users: Record<string, User> = { [REGISTERED.id]: REGISTERED, [NEW_USER.id]: NEW_USER };

let setAuth: (user: User | null) => void;

/**
 * Calls useAuth itself, so it has to be drawn below the AuthProvider of the root layout. The text
 * is what the tests look for to tell which screen is showing.
 */
function Screen({ name }: { name: string }) {
  setAuth = useAuth().setAuth;
  return <Text>{name}</Text>;
}

/**
 * Keys are route file paths as the router reads them. A group in parentheses is not part of the
 * URL, so "(app)/settings/user/index" is opened as "/settings/user".
 */
const routes = {
  _layout: () => (
    <AuthProvider>
      <Stack />
    </AuthProvider>
  ),
  index: () => <Screen name="tracker" />,
  '(auth)/sign-in/index': () => <Screen name="sign-in" />,
  '(app)/settings/index': () => <Screen name="settings" />,
  '(app)/settings/user/index': () => <Screen name="user settings" />,
  '(app)/settings/user/delete-account/index': () => <Screen name="delete account" />,
  '(app)/settings/change-password/index': () => <Screen name="change password" />,
  '(register)/register/index': () => <Screen name="onboarding" />,
};

/**
 * The directory user is set before rendering, so the auth store mounts with the session already
 * decided; without signedInAs it is null, a guest. The empty act lets promise callbacks that are
 * already due run before the test looks at the screen.
 */
async function open(path: string, signedInAs?: User) {
  setDirectoryUser(signedInAs?.id ?? null);
  const view = renderRouter(routes, { initialUrl: path });
  await act(async () => undefined);
  return view;
}

beforeEach(async () => {
  storage.reset();
  resetFakeUserDirectory();
  setInternetReachable(true);
  // mockReset also drops the implementation, so it is installed anew for each test. Queries other
  // than getUser resolve to an empty object.
  (callGraphQL as jest.Mock)
    .mockReset()
    .mockImplementation(async ({ query, variables }) =>
      query === getUser ? { getUser: users[variables.id] ?? null } : {},
    );
});

describe('a guest', () => {
  // Both the screen and the path are checked: the tracker has to be drawn and the URL has to have
  // moved to "/", not just one of them.
  it.each(['/settings/user', '/settings/user/delete-account', '/settings/change-password', '/register'])(
    'opening %s is reset to the tracker',
    async (path) => {
      const view = await open(path);
      expect(await screen.findByText('tracker')).toBeTruthy();
      expect(view.getPathname()).toBe('/');
    },
  );

  // The settings list is open to guests although "/settings/user" below it is not, so the guard
  // cannot simply go by the "/settings" prefix.
  it.each([
    ['/settings', 'settings'],
    ['/sign-in', 'sign-in'],
  ])('may stay on %s', async (path, name) => {
    const view = await open(path);
    expect(await screen.findByText(name)).toBeTruthy();
    expect(view.getPathname()).toBe(path);
  });
});

describe('a user not yet registered', () => {
  it.each(['/', '/sign-in'])('on %s is sent to onboarding', async (path) => {
    const view = await open(path, NEW_USER);
    expect(await screen.findByText('onboarding')).toBeTruthy();
    expect(view.getPathname()).toBe('/register');
  });

  // Onboarding is not forced from everywhere: a new user is moved from "/" and "/sign-in" but
  // stays on the account settings.
  it('may open the settings', async () => {
    const view = await open('/settings/user', NEW_USER);
    expect(await screen.findByText('user settings')).toBeTruthy();
    expect(view.getPathname()).toBe('/settings/user');
  });
});

describe('a registered user', () => {
  it.each(['/sign-in', '/register'])('on %s is sent to the tracker', async (path) => {
    const view = await open(path, REGISTERED);
    expect(await screen.findByText('tracker')).toBeTruthy();
    expect(view.getPathname()).toBe('/');
  });

  it('is reset to the tracker when account deletion empties the store', async () => {
    const view = await open('/settings/user/delete-account', REGISTERED);
    expect(await screen.findByText('delete account')).toBeTruthy();

    // Stands for the end of an account deletion: the store loses its user while a screen closed to
    // guests is still showing.
    act(() => setAuth(null));

    expect(await screen.findByText('tracker')).toBeTruthy();
    expect(view.getPathname()).toBe('/');
    // A single route left means the stack was reset and not pushed onto, so going back cannot
    // return to the delete-account screen.
    expect(view.getRouterState()?.routes).toHaveLength(1);
  });
});

it.each([
  ['a registered user', REGISTERED, 'tracker', '/'],
  ['a new user', NEW_USER, 'onboarding', '/register'],
])('a sign-in on the sign-in screen moves %s on, with no navigation by the screen', async (_who, user, name, path) => {
  const view = await open('/sign-in');
  expect(await screen.findByText('sign-in')).toBeTruthy();

  // The sign-in arrives after the guest screen is drawn, unlike in open(), where it is set
  // beforehand. findByText then retries until the new screen appears.
  act(() => signInOnFeed(user.id));

  expect(await screen.findByText(name)).toBeTruthy();
  expect(view.getPathname()).toBe(path);
});
