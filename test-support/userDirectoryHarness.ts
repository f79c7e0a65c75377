import { randomBytes, randomUUID } from 'node:crypto';

import Database from 'better-sqlite3';

import { createUserDirectory, type UserDirectoryOptions } from '../server/userDirectory';

// A user directory on an in-memory database with a captcha store the test
// fills, a clock the test can move, and a record of the users confirmed.

export const TEST_USER_POOL_ID = 'eu-west-2_local1234';
export const TEST_CLIENT_ID = 'localclient0123456789abcdef';

export function createDirectoryHarness(overrides: Partial<UserDirectoryOptions> = {}) {
  const db = new Database(':memory:');
  const clock = { offsetMs: 0 };
  const passedCaptchaTokens = new Set<string>();
  const confirmedUsers: { sub: string; phoneNumber: string; name: string }[] = [];
  const signingKey = new Uint8Array(randomBytes(32));
  const issuer = `http://127.0.0.1/${TEST_USER_POOL_ID}`;
  const options: UserDirectoryOptions = {
    db,
    userPoolId: TEST_USER_POOL_ID,
    clientId: TEST_CLIENT_ID,
    signingKey,
    issuer,
    captcha: { consumePassedToken: (token) => passedCaptchaTokens.delete(token) },
    onUserConfirmed: (user) => {
      confirmedUsers.push(user);
    },
    onUserDeleted: () => undefined,
    exposeOutbox: true,
    now: () => Date.now() + clock.offsetMs,
    ...overrides,
  };
  const directory = createUserDirectory(options);

  return {
    db,
    clock,
    directory,
    confirmedUsers,
    signingKey,
    issuer,
    /** A token as the captcha assessment leaves it: accepted by one sign-up. */
    passCaptcha(): string {
      const token = randomUUID();
      passedCaptchaTokens.add(token);
      return token;
    },
    /** The newest code sent to a number. */
    latestCode(phoneNumber: string): string {
      const sent = directory.outbox(phoneNumber);
      const last = sent[sent.length - 1];
      if (!last) throw new Error(`no code was sent to ${phoneNumber}`);
      return last.code;
    },
    /** One call in the Cognito JSON protocol, straight to the handler. */
    async call(operation: string, input: Record<string, unknown>, client?: string) {
      const response = await directory.handle({
        client,
        headers: {
          'content-type': 'application/x-amz-json-1.1',
          'x-amz-target': `AWSCognitoIdentityProviderService.${operation}`,
        },
        body: JSON.stringify(input),
      });
      return {
        status: response.status,
        headers: response.headers,
        body: JSON.parse(response.body) as Record<string, any>,
      };
    },
  };
}

export type DirectoryHarness = ReturnType<typeof createDirectoryHarness>;
