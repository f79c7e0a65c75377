import { backendResources } from './load';
import { amplifyTokenStorage } from './tokenStorage';

/** The part of a synchronous key-value storage read here. */
export interface SessionKeys {
  getItem(key: string): string | null;
}

// Amplify's token store keeps a session as the tokens of the last user who
// signed in, under "CognitoIdentityServiceProvider.<app client id>.": the key
// "LastAuthUser" names her (it is written with her tokens and removed with
// them), and "<her user name>.accessToken" holds her access token. With no
// "LastAuthUser" it reads the tokens of the user name "username".
const KEY_PREFIX = 'CognitoIdentityServiceProvider';
const FALLBACK_USER = 'username';

function configuredUserPool() {
  const cognito = backendResources().Auth?.Cognito;
  return cognito?.userPoolId && cognito.userPoolClientId ? cognito : undefined;
}

/**
 * Whether Amplify could find a session in `storage` for the app client: false
 * only when it surely finds none, so that the answer can be given without
 * loading Amplify. A storage that is missing or fails leaves it open (true).
 */
export function mayHoldSession(
  storage: SessionKeys | null = amplifyTokenStorage(),
  userPoolClientId: string = configuredUserPool()?.userPoolClientId ?? '',
): boolean {
  if (!storage || !userPoolClientId) return true;
  const base = `${KEY_PREFIX}.${userPoolClientId}`;
  try {
    return (
      storage.getItem(`${base}.LastAuthUser`) !== null || !!storage.getItem(`${base}.${FALLBACK_USER}.accessToken`)
    );
  } catch {
    return true;
  }
}

function failure(name: string, message: string): Error {
  return Object.assign(new Error(message), { name });
}

/** The failure Amplify answers for the current user when nobody is signed in. */
export function nobodySignedIn(): Error {
  return failure('UserUnAuthenticatedException', 'User needs to be authenticated to call this API.');
}

/**
 * The failure Amplify would answer for the current user, when it is sure
 * without loading Amplify: no user pool is configured (a build without the
 * user directory), or no session is stored. Undefined when only Amplify can tell.
 */
export function currentUserFailure(): Error | undefined {
  if (!configuredUserPool()) return failure('AuthUserPoolException', 'Auth UserPool not configured.');
  return mayHoldSession() ? undefined : nobodySignedIn();
}
