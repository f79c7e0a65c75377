/*
 * Checks the guard's decision function against a table of cases, with no router involved. Each row
 * gives a title, a user or null, the route's segments and the expected target, and one shared test
 * body runs them all. The rows cover guests, users not yet registered and registered users, both
 * where they are moved on and where they may stay.
 */
import type { User } from '../../graphql/types';
import { makeUser } from '../../test-support/userRecords';
import { getGuardTarget, type GuardTarget } from './routeGuard';

// The guard's rule: where a user on the route with these segments (as the
// router names them, group first, no "index") is sent, or null to stay.

const REGISTERED = makeUser({ id: 'registered', registered: true });
/**
 * The guard reads only `registered`; the null periodDays plays no part in its rules.
 */
const NEW_USER = makeUser({ id: 'new-user', registered: false, periodDays: null });

const TRACKER: GuardTarget = 'index';
const ONBOARDING: GuardTarget = '(register)/register/index';

describe('getGuardTarget', () => {
  // The row ending in 'x' pins the matching of whole paths: the guard looks up the joined
  // segments, so a protected parent does not cover its children, and account deletion has to be
  // listed by itself.
  it.each<[string, User | null, string[], GuardTarget | null]>([
    ['a guest on her user settings', null, ['(app)', 'settings', 'user'], TRACKER],
    ['a guest on account deletion', null, ['(app)', 'settings', 'user', 'delete-account'], TRACKER],
    ['a guest on the password change', null, ['(app)', 'settings', 'change-password'], TRACKER],
    ['a guest on onboarding', null, ['(register)', 'register'], TRACKER],
    ['a guest on the settings list', null, ['(app)', 'settings'], null],
    ['a guest on the sign-in screen', null, ['(auth)', 'sign-in'], null],
    ['a guest on the tracker', null, [], null],
    [
      'a guest on a route below a protected one that is not protected itself',
      null,
      ['(app)', 'settings', 'user', 'x'],
      null,
    ],
    ['a new user on the tracker', NEW_USER, [], ONBOARDING],
    ['a new user on the sign-in screen', NEW_USER, ['(auth)', 'sign-in'], ONBOARDING],
    ['a new user on the sign-up screen', NEW_USER, ['(auth)', 'sign-up'], ONBOARDING],
    ['a new user on onboarding', NEW_USER, ['(register)', 'register'], null],
    ['a new user on her user settings', NEW_USER, ['(app)', 'settings', 'user'], null],
    ['a new user on the blog', NEW_USER, ['(app)', 'blog'], null],
    ['a registered user on the sign-in screen', REGISTERED, ['(auth)', 'sign-in'], TRACKER],
    ['a registered user on onboarding', REGISTERED, ['(register)', 'register'], TRACKER],
    ['a registered user on the tracker', REGISTERED, [], null],
    ['a registered user on account deletion', REGISTERED, ['(app)', 'settings', 'user', 'delete-account'], null],
  ])('%s', (_case, user, segments, target) => {
    expect(getGuardTarget(user, segments)).toBe(target);
  });
});
