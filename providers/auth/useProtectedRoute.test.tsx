// The stack's gesture layer has no native module under jest.
import Stack from 'expo-router/js-stack';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { getUser } from '../../graphql/queries';
import type { User } from '../../graphql/types';
import { callGraphQL } from '../../services/api';
import { keyValueStoreFake as storage } from '../../services/keyValueStore/fake';
import { setInternetReachable } from '../../services/netinfo/fake';
import { setDirectoryUser, signInOnFeed } from '../../services/userDirectory/fake';
import { makeUser } from '../../test-support/userRecords';
import { AuthProvider, useAuth, USER_CACHE_KEY } from '.';
import { startSessionCheck } from './sessionCheck';

// The guard in the router: the auth store in the root layout, above the
// stack, and stand-in screens at the app's route paths.

const REGISTERED = makeUser({ id: 'registered', registered: true });
const NEW_USER = makeUser({ id: 'new-user', registered: false, periodDays: null });
const users: Record<string, User> = { [REGISTERED.id]: REGISTERED, [NEW_USER.id]: NEW_USER };

let setAuth: (user: User | null) => void;

function Screen({ name }: { name: string }) {
  setAuth = useAuth().setAuth;
  return <Text>{name}</Text>;
}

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

async function open(path: string, signedInAs?: User) {
  setDirectoryUser(signedInAs?.id ?? null);
  const view = renderRouter(routes, { initialUrl: path });
  await act(async () => undefined);
  return view;
}

beforeEach(async () => {
  setInternetReachable(true);
  (callGraphQL as jest.Mock)
    .mockReset()
    .mockImplementation(async ({ query, variables }) =>
      query === getUser ? { getUser: users[variables.id] ?? null } : {},
    );
});

// The rules themselves are tested case by case in routeGuard.test.ts; this
// is the guard as the router runs it.
it('resets the stack to the one route the rules ask for, whenever the user changes', async () => {
  const view = await open('/sign-in');
  expect(await screen.findByText('sign-in')).toBeTruthy();

  act(() => signInOnFeed(NEW_USER.id));

  expect(await screen.findByText('onboarding')).toBeTruthy();
  expect(view.getPathname()).toBe('/register');
  expect(view.getRouterState()?.routes).toHaveLength(1);

  act(() => setAuth(null));

  expect(await screen.findByText('tracker')).toBeTruthy();
  expect(view.getPathname()).toBe('/');
  expect(view.getRouterState()?.routes).toHaveLength(1);
});

// At a cold start the session check begun at start has mostly answered by the
// store's first drawing, so the guard's first turn comes before the stack has
// mounted: it must act once the navigation is ready.
describe('at a cold start, with the session check answered before the first drawing', () => {
  async function coldStart(path: string, signedIn: User | null) {
    // A signed-in user's record is in the device cache, as after an earlier run.
    setDirectoryUser(signedIn?.id ?? null);
    if (signedIn) storage.seed(USER_CACHE_KEY, JSON.stringify(signedIn));
    startSessionCheck();
    await act(async () => undefined);
    const view = renderRouter(routes, { initialUrl: path });
    await act(async () => undefined);
    return view;
  }

  const answering = 'the backend answering';
  const unreachable = 'the backend unreachable';
  it.each<[string, string, string, User | null, string, string]>([
    ['a guest on her user settings', answering, '/settings/user', null, 'tracker', '/'],
    ['a guest on the password change', answering, '/settings/change-password', null, 'tracker', '/'],
    ['a guest on account deletion', answering, '/settings/user/delete-account', null, 'tracker', '/'],
    ['a guest on onboarding', answering, '/register', null, 'tracker', '/'],
    ['a registered user on the sign-in screen', answering, '/sign-in', REGISTERED, 'tracker', '/'],
    ['a registered user on the sign-in screen', unreachable, '/sign-in', REGISTERED, 'tracker', '/'],
    ['a new user at the root', answering, '/', NEW_USER, 'onboarding', '/register'],
    ['a new user at the root', unreachable, '/', NEW_USER, 'onboarding', '/register'],
  ])('%s, %s, is sent on', async (_case, backend, path, signedIn, shown, pathname) => {
    if (backend === unreachable) (callGraphQL as jest.Mock).mockRejectedValue(new TypeError('Network request failed'));
    const view = await coldStart(path, signedIn);

    expect(await screen.findByText(shown)).toBeTruthy();
    expect(view.getPathname()).toBe(pathname);
    expect(view.getRouterState()?.routes).toHaveLength(1);
  });
});
