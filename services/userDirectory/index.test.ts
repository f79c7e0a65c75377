/*
 * Drives the real directory client through Amplify's auth channel and checks which events reach a
 * listener. Each test subscribes with a fresh `events` list, dispatches by hand and compares the
 * whole list, so an extra event fails as surely as a missing one.
 */
import { AMPLIFY_SYMBOL } from '@aws-amplify/core/internals/utils';
import { Hub } from 'aws-amplify/utils';

import type { DirectoryEvent } from './types';

// The client itself, not the fake the jest set-up puts in its place.
const { userDirectory } = jest.requireActual<typeof import('./index')>('./index');

// Amplify's auth channel is its own; the test speaks on it as Amplify does.
function dispatch(event: string, data?: unknown): void {
  // Without the symbol Hub warns that the auth channel is protected.
  Hub.dispatch('auth', { event, data } as never, 'Auth', AMPLIFY_SYMBOL);
}

describe('user directory event feed', () => {
  let events: DirectoryEvent[];
  let stop: () => void;

  beforeEach(() => {
    events = [];
    stop = userDirectory.listen((event) => events.push(event));
  });
  afterEach(() => stop());

  it('reports sign-in with the user and sign-out', () => {
    dispatch('signedIn', { userId: 'u-1', username: '+201001234567' });
    dispatch('signedOut');
    expect(events).toEqual([
      { event: 'signedIn', user: { userId: 'u-1', username: '+201001234567' } },
      { event: 'signedOut' },
    ]);
  });

  it.each([
    ['NotAuthorizedException', true],
    ['TokenRevokedException', true],
    ['UserNotFoundException', true],
    ['NetworkError', false],
    ['TooManyRequestsException', false],
    [undefined, false],
  ])('a refresh that failed with %s ends the session: %s', (name, ends) => {
    // The `undefined` row sends a payload without an error: there is no name to match, so nothing
    // is reported.
    dispatch('tokenRefresh_failure', {
      error: name ? Object.assign(new Error('refresh failed'), { name }) : undefined,
    });
    expect(events).toEqual(ends ? [{ event: 'tokenRefresh_failure' }] : []);
  });

  it('stops reporting once unsubscribed', () => {
    // `afterEach` calls `stop` once more, so unsubscribing twice has to be harmless.
    stop();
    dispatch('signedOut');
    expect(events).toEqual([]);
  });
});
