/*
 * Checks getGuardTarget for three kinds of user on eight routes, 24 cases in all. Each user row
 * names only the routes that must send that user elsewhere, with the expected target.
 */
import { makeUser } from '../test-support/userRecords';
import { getGuardTarget } from './useProtectedRoute';

jest.mock('expo-router', () => require('../test-support/routerStub'));

const registered = makeUser({ registered: true });
const unregistered = makeUser({ registered: false, periodDays: null });

// Each route by its segments as the router reports them (a trailing "index" dropped).
const routes: Record<string, string[]> = {
  root: [],
  signIn: ['(auth)', 'sign-in'],
  settings: ['(app)', 'settings'],
  userSettings: ['(app)', 'settings', 'user'],
  deleteAccount: ['(app)', 'settings', 'user', 'delete-account'],
  changePassword: ['(app)', 'settings', 'change-password'],
  register: ['(register)', 'register'],
  blog: ['(app)', 'blog'],
};

describe.each([
  ['a guest', null, { userSettings: 'index', deleteAccount: 'index', changePassword: 'index', register: 'index' }],
  ['a user not yet registered', unregistered, { root: '(register)/register/index', signIn: '(register)/register/index' }],
  ['a registered user', registered, { signIn: 'index', register: 'index' }],
])('%s', (_who, user, resets: Record<string, string>) => {
  // A route missing from the row must give null: the unregistered user gets null on `blog`, but
  // '(register)/register/index' on `root`.
  it.each(Object.keys(routes))('on %s', (route) => {
    expect(getGuardTarget(user, routes[route] ?? [])).toBe(resets[route] ?? null);
  });
});
