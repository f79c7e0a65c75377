// A user directory for tests of the stores: the test says who is signed in
// and raises events on the feed; every operation is a jest.fn.
// Use: jest.mock('<path>/services/userDirectory', () => require('<path>/test-support/fakeUserDirectory'));
import type { DirectoryEvent, DirectoryEventListener, UserDirectory } from '../services/userDirectory/types';

let currentUserId: string | null = null;
const listeners = new Set<DirectoryEventListener>();

function notSignedIn(): Error {
  return Object.assign(new Error('User needs to be authenticated to call this API.'), {
    name: 'UserUnAuthenticatedException',
  });
}

function emit(event: DirectoryEvent): void {
  listeners.forEach((listener) => listener(event));
}

export const userDirectory = {
  signUp: jest.fn(),
  confirmSignUp: jest.fn(),
  autoSignIn: jest.fn(),
  resendSignUpCode: jest.fn(),
  signIn: jest.fn(),
  signOut: jest.fn(async () => {
    currentUserId = null;
    emit({ event: 'signedOut' });
  }),
  resetPassword: jest.fn(),
  confirmResetPassword: jest.fn(),
  updatePassword: jest.fn(),
  fetchUserAttributes: jest.fn(),
  updateUserAttribute: jest.fn(),
  deleteUser: jest.fn(),
  getCurrentUserId: jest.fn(async () => {
    if (!currentUserId) throw notSignedIn();
    return currentUserId;
  }),
  listen: jest.fn((listener: DirectoryEventListener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }),
} satisfies UserDirectory;

/** Who the directory holds as signed in (null: nobody), without an event. */
export function setDirectoryUser(id: string | null): void {
  currentUserId = id;
}

/** Signs a user in and reports it on the feed, as a sign-in screen's success would. */
export function signInOnFeed(userId: string, username = '+201001234567'): void {
  currentUserId = userId;
  emit({ event: 'signedIn', user: { userId, username } });
}

export function emitDirectoryEvent(event: DirectoryEvent): void {
  emit(event);
}

export function resetFakeUserDirectory(): void {
  currentUserId = null;
  listeners.clear();
  for (const operation of Object.values(userDirectory)) operation.mockClear();
}
