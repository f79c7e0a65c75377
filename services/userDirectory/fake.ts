import { nobodySignedIn } from '../amplify/storedSession';
import type { DirectoryEvent, DirectoryEventListener, UserDirectory } from './types';

// The user directory of tests (the jest set-up wires it in place of the
// service). For tests of the stores: the test says who is signed in and raises
// events on the feed; every operation is a jest.fn. While a test file runs the
// local backend (test-support/localBackend), each operation passes the call on
// to the real directory client instead, still recorded.

let currentUserId: string | null = null;
const listeners = new Set<DirectoryEventListener>();
let realDirectory: UserDirectory | null = null;

function emit(event: DirectoryEvent): void {
  listeners.forEach((listener) => listener(event));
}

export const userDirectory = {
  signUp: jest.fn(),
  confirmSignUp: jest.fn(),
  autoSignIn: jest.fn(),
  resendSignUpCode: jest.fn(),
  signIn: jest.fn(),
  signOut: jest.fn(),
  resetPassword: jest.fn(),
  confirmResetPassword: jest.fn(),
  updatePassword: jest.fn(),
  fetchUserAttributes: jest.fn(),
  updateUserAttribute: jest.fn(),
  deleteUser: jest.fn(),
  getCurrentUserId: jest.fn(),
  listen: jest.fn(),
} satisfies UserDirectory;

type Operation = keyof typeof userDirectory;

/** The operations that act on the fake's own state; the others answer undefined until a test says otherwise. */
const fakeOperations: Partial<UserDirectory> = {
  async signOut() {
    currentUserId = null;
    emit({ event: 'signedOut' });
  },
  async getCurrentUserId() {
    if (!currentUserId) throw nobodySignedIn();
    return currentUserId;
  },
  listen(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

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

/** Nobody signed in, no listeners, fresh call records and each operation's first answer. */
export function resetFakeUserDirectory(): void {
  currentUserId = null;
  listeners.clear();
  for (const [name, operation] of Object.entries(userDirectory) as [Operation, jest.Mock][]) {
    operation.mockReset();
    const answer = realDirectory?.[name] ?? fakeOperations[name];
    if (answer) operation.mockImplementation(answer as (...args: unknown[]) => unknown);
  }
}

/** From now on every operation goes to `directory` (null: back to the fake's own answers). */
export function passDirectoryCallsTo(directory: UserDirectory | null): void {
  realDirectory = directory;
  resetFakeUserDirectory();
}

resetFakeUserDirectory();
