/*
 * Runs mayHoldSession on plain in-memory storages with an explicit client id, so neither the
 * browser's storage nor the backend configuration decides the answer. The first table varies the
 * stored keys; the second covers the cases where the storage cannot settle the question.
 */
import { mayHoldSession, type SessionKeys } from './storedSession';

// Whether Amplify's token storage may hold a session of the app client: only
// a storage that surely holds none answers false.

const CLIENT = 'appclient1';
const BASE = `CognitoIdentityServiceProvider.${CLIENT}`;

function storageOf(entries: Record<string, string>): SessionKeys {
  // A missing key must read as null, as in localStorage: the last-user check compares with null,
  // so undefined would pass for a stored user.
  return { getItem: (key) => entries[key] ?? null };
}

describe('mayHoldSession', () => {
  it.each<[string, Record<string, string>, boolean]>([
    ['an empty storage', {}, false],
    ['the app settings only', { '@settings': '{}' }, false],
    ['the last user of this client', { [`${BASE}.LastAuthUser`]: 'u-1', [`${BASE}.u-1.accessToken`]: 'a.b.c' }, true],
    ['the last user without her tokens', { [`${BASE}.LastAuthUser`]: 'u-1' }, true],
    [
      'an access token of the user Amplify reads without a last user',
      { [`${BASE}.username.accessToken`]: 'a.b.c' },
      true,
    ],
    ['an empty access token of that user', { [`${BASE}.username.accessToken`]: '' }, false],
    ['the last user of another client', { ['CognitoIdentityServiceProvider.other.LastAuthUser']: 'u-1' }, false],
  ])('%s: %s', (_case, entries, answer) => {
    expect(mayHoldSession(storageOf(entries), CLIENT)).toBe(answer);
  });

  it.each<[string, SessionKeys | null, string]>([
    ['no storage can be reached', null, CLIENT],
    [
      'the storage fails',
      {
        getItem: () => {
          throw new Error('SecurityError');
        },
      },
      CLIENT,
    ],
    ['no app client is configured', storageOf({}), ''],
  ])('leaves it open when %s', (_case, storage, client) => {
    // Null and the empty string reach the function as they are, since parameter defaults replace
    // only undefined.
    expect(mayHoldSession(storage, client)).toBe(true);
  });
});
