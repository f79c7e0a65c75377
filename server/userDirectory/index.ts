import { createHash, createHmac, randomBytes, randomInt, randomUUID, timingSafeEqual } from 'node:crypto';

import type { Database } from 'better-sqlite3';

import { CognitoError, attemptLimitExceeded, incorrectCredentials, invalidParameter, userNotFound } from './errors';
import { assertPasswordAllowed, hashPassword, isPasswordCorrect } from './passwords';
import { SRP_TIMESTAMP, createServerValues, createVerifier, isPasswordClaimValid, parsePublicA } from './srp';
import { createDirectoryStore, type CodeKind, type CodePurpose, type UserRow } from './store';
import { REFRESH_TOKEN_SECONDS, createTokenIssuer } from './tokens';

// A stand-in for the Amazon Cognito user pool, speaking the part of its JSON
// protocol that Amplify's auth client uses: one POST a call, the operation in
// the X-Amz-Target header. The pool is configured as the app's: the phone
// number is the user name (the account's internal user name is its `sub`),
// `name` is required, codes go by SMS (here to the outbox), no second factor.

export interface UserDirectoryOptions {
  db: Database;
  userPoolId: string;
  clientId: string;
  signingKey: Uint8Array;
  issuer: string;
  captcha: { consumePassedToken(token: string): boolean };
  onUserConfirmed(user: { sub: string; phoneNumber: string; name: string }): void;
  exposeOutbox: boolean;
  now?: () => number;
}

export interface DirectoryRequest {
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

export interface DirectoryResponse {
  status: number;
  headers: Record<string, string>;
  body: string;
}

export interface VerifiedUser {
  sub: string;
  username: string;
  phoneNumber: string;
}

export interface UserDirectory {
  handle(request: DirectoryRequest): Promise<DirectoryResponse>;
  verifyAccessToken(token: string): Promise<VerifiedUser | null>;
  outbox(phoneNumber: string): { code: string; purpose: 'SIGN_UP' | 'FORGOT_PASSWORD' | 'RESEND'; sentAt: string }[];
}

const TARGET_PREFIX = 'AWSCognitoIdentityProviderService.';
const CODE_LIFETIME_MS = 10 * 60 * 1000;
const CODE_ATTEMPT_LIMIT = 5;
const CODES_PER_HOUR = 5;
const HOUR_MS = 60 * 60 * 1000;
const SRP_CHALLENGE_LIFETIME_MS = 3 * 60 * 1000;
const SIGN_IN_FAILURE_LIMIT = 5;
const SIGN_IN_LOCK_MS = 15 * 60 * 1000;
const E164 = /^\+[1-9]\d{6,14}$/;
const MAX_NAME_LENGTH = 2048;

type Input = Record<string, unknown>;
type Output = Record<string, unknown>;

function header(headers: DirectoryRequest['headers'], name: string): string | undefined {
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === name) return Array.isArray(value) ? value[0] : value;
  }
  return undefined;
}

function requireString(input: Input, parameter: string): string {
  const value = input[parameter];
  if (typeof value !== 'string' || value === '') throw invalidParameter(`Missing required parameter ${parameter}`);
  return value;
}

function optionalRecord(input: Input, parameter: string): Input {
  const value = input[parameter];
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) throw invalidParameter(`Invalid parameter ${parameter}`);
  return value as Input;
}

/** Cognito's attribute lists: [{ Name, Value }]. */
function attributeList(input: Input, parameter: string): Map<string, string> {
  const value = input[parameter];
  const attributes = new Map<string, string>();
  if (value === undefined || value === null) return attributes;
  if (!Array.isArray(value)) throw invalidParameter(`Invalid parameter ${parameter}`);
  for (const item of value) {
    const { Name, Value } = (item ?? {}) as Input;
    if (typeof Name !== 'string' || typeof Value !== 'string') throw invalidParameter(`Invalid parameter ${parameter}`);
    attributes.set(Name, Value);
  }
  return attributes;
}

function assertName(name: string | undefined): asserts name is string {
  if (name === undefined || name.trim() === '') {
    throw invalidParameter('Attributes did not conform to the schema: name: The attribute is required');
  }
  if (name.length > MAX_NAME_LENGTH) {
    throw invalidParameter(
      'Attributes did not conform to the schema: name: String must be no longer than 2048 characters',
    );
  }
}

function maskedPhone(phoneNumber: string): string {
  return `+${'*'.repeat(Math.max(phoneNumber.length - 5, 0))}${phoneNumber.slice(-4)}`;
}

function codeDelivery(user: UserRow) {
  return { Destination: maskedPhone(user.phone_number), DeliveryMedium: 'SMS', AttributeName: 'phone_number' };
}

function userAttributes(user: UserRow) {
  return [
    { Name: 'sub', Value: user.sub },
    { Name: 'phone_number_verified', Value: user.status === 'UNCONFIRMED' ? 'false' : 'true' },
    { Name: 'phone_number', Value: user.phone_number },
    { Name: 'name', Value: user.name },
  ];
}

export function createUserDirectory(options: UserDirectoryOptions): UserDirectory {
  const { clientId, captcha, onUserConfirmed, exposeOutbox } = options;
  const now = options.now ?? Date.now;
  // Amplify takes the pool's name for SRP as the part after the first "_".
  const poolName = options.userPoolId.split('_')[1] ?? '';
  const store = createDirectoryStore(options.db);
  const tokens = createTokenIssuer({ signingKey: options.signingKey, issuer: options.issuer, clientId });
  const codeKey = Buffer.from(options.signingKey);

  // ---- lookups and checks shared by the operations

  function assertClient(input: Input) {
    const given = requireString(input, 'ClientId');
    if (given !== clientId) throw new CognitoError('ResourceNotFoundException', 'User pool client does not exist.');
  }

  /** The account a user name names: the phone number, or the internal user name (`sub`) that SRP answers with. */
  function findUser(username: string): UserRow | undefined {
    return E164.test(username) ? store.userByPhone(username) : store.userBySub(username);
  }

  function requireUser(input: Input): UserRow {
    const user = findUser(requireString(input, 'Username'));
    if (!user) throw userNotFound();
    return user;
  }

  function assertNotLocked(user: UserRow) {
    if (user.locked_until !== null && user.locked_until > now()) {
      throw new CognitoError('NotAuthorizedException', 'Password attempts exceeded');
    }
  }

  function recordFailedSignIn(user: UserRow) {
    store.recordFailedSignIn(user.sub, SIGN_IN_FAILURE_LIMIT, now() + SIGN_IN_LOCK_MS);
  }

  /** The account behind an access token; refuses as Cognito does when the token no longer holds. */
  async function authorize(input: Input): Promise<UserRow> {
    const claims = await tokens.verify(requireString(input, 'AccessToken'), 'access', now());
    if (claims === 'expired') throw new CognitoError('NotAuthorizedException', 'Access Token has expired');
    if (claims === 'invalid') throw new CognitoError('NotAuthorizedException', 'Invalid Access Token');
    const session = store.session(claims.origin_jti);
    if (!session || session.revoked || session.sub !== claims.sub) {
      throw new CognitoError('NotAuthorizedException', 'Access Token has been revoked');
    }
    const user = store.userBySub(claims.sub);
    if (!user) throw userNotFound();
    return user;
  }

  // ---- codes

  function hashCode(sub: string, kind: CodeKind, code: string): string {
    return createHmac('sha256', codeKey).update(`${sub}:${kind}:${code}`).digest('hex');
  }

  /** Sends a new code (the latest is the only valid one), at most a few an hour. */
  function sendCode(user: UserRow, kind: CodeKind, purpose: CodePurpose) {
    const sentAt = now();
    if (store.codesSentSince(user.sub, kind, sentAt - HOUR_MS) >= CODES_PER_HOUR) throw attemptLimitExceeded();
    const code = randomInt(0, 1_000_000).toString().padStart(6, '0');
    store.insertCode(
      { sub: user.sub, kind, code_hash: hashCode(user.sub, kind, code), expires_at: sentAt + CODE_LIFETIME_MS },
      sentAt,
    );
    if (exposeOutbox) {
      store.addToOutbox({ phone_number: user.phone_number, code, purpose, sent_at: new Date(sentAt).toISOString() });
    }
  }

  /** Checks a code against the latest one sent; answers its id, to be marked used with the change it allows. */
  function checkCode(user: UserRow, kind: CodeKind, input: Input): number {
    const given = requireString(input, 'ConfirmationCode');
    const latest = store.latestCode(user.sub, kind);
    if (!latest || latest.used) {
      throw new CognitoError('ExpiredCodeException', 'Invalid code provided, please request a code again.');
    }
    if (latest.failed_attempts >= CODE_ATTEMPT_LIMIT) throw attemptLimitExceeded();
    if (latest.expires_at <= now()) {
      throw new CognitoError('ExpiredCodeException', 'Invalid code provided, please request a code again.');
    }
    const expected = Buffer.from(latest.code_hash, 'hex');
    const actual = Buffer.from(hashCode(user.sub, kind, given), 'hex');
    if (!timingSafeEqual(expected, actual)) {
      store.recordFailedCode(latest.id);
      throw new CognitoError('CodeMismatchException', 'Invalid verification code provided, please try again.');
    }
    return latest.id;
  }

  // ---- passwords and sessions

  async function passwordSecrets(sub: string, password: string) {
    const { salt, verifier } = createVerifier(poolName, sub, password);
    return { password_hash: await hashPassword(password), srp_salt: salt, srp_verifier: verifier };
  }

  /** After the password checked out: the account's state decides whether she gets tokens. */
  async function completeSignIn(user: UserRow) {
    store.clearFailedSignIns(user.sub);
    if (user.status === 'UNCONFIRMED') throw new CognitoError('UserNotConfirmedException', 'User is not confirmed.');
    if (user.status === 'RESET_REQUIRED') {
      throw new CognitoError('PasswordResetRequiredException', 'Password reset required for the user');
    }
    const startedAt = now();
    const originJti = randomUUID();
    store.insertSession(
      { origin_jti: originJti, sub: user.sub, expires_at: startedAt + REFRESH_TOKEN_SECONDS * 1000 },
      startedAt,
    );
    const result = await tokens.issue(
      { sub: user.sub, phoneNumber: user.phone_number, name: user.name },
      { originJti, authTime: Math.floor(startedAt / 1000) },
      startedAt,
      true,
    );
    return { ChallengeParameters: {}, AuthenticationResult: result };
  }

  async function refreshTokens(refreshToken: string) {
    const claims = await tokens.verify(refreshToken, 'refresh', now());
    if (typeof claims === 'string') throw new CognitoError('NotAuthorizedException', 'Invalid Refresh Token');
    const session = store.session(claims.origin_jti);
    if (!session || session.revoked || session.sub !== claims.sub) {
      throw new CognitoError('NotAuthorizedException', 'Refresh Token has been revoked');
    }
    const user = store.userBySub(claims.sub);
    if (!user) throw userNotFound();
    if (user.status !== 'CONFIRMED') throw new CognitoError('NotAuthorizedException', 'Refresh Token has been revoked');
    const result = await tokens.issue(
      { sub: user.sub, phoneNumber: user.phone_number, name: user.name },
      { originJti: session.origin_jti, authTime: Math.floor(session.created_at / 1000) },
      now(),
      false,
    );
    return { ChallengeParameters: {}, AuthenticationResult: result };
  }

  // ---- the operations, by their X-Amz-Target name

  async function signUp(input: Input): Promise<Output> {
    assertClient(input);
    const username = requireString(input, 'Username');
    if (!E164.test(username)) throw invalidParameter('Invalid phone number format.');
    const password = input.Password;
    assertPasswordAllowed(password, 'password');
    const attributes = attributeList(input, 'UserAttributes');
    for (const [attribute, value] of attributes) {
      if (attribute === 'phone_number' && value === username) continue;
      if (attribute !== 'name')
        throw new CognitoError('NotAuthorizedException', 'A client attempted to write unauthorized attribute');
    }
    const name = attributes.get('name');
    assertName(name);
    if (store.userByPhone(username)) {
      throw new CognitoError('UsernameExistsException', 'An account with the given phone_number already exists.');
    }
    // The captcha token that passed the backend's assessment, spent once.
    const reCaptchaToken = attributeList(input, 'ValidationData').get('reCaptchaToken');
    if (!reCaptchaToken || !captcha.consumePassedToken(reCaptchaToken)) {
      throw new CognitoError(
        'UserLambdaValidationException',
        'PreSignUp failed with error Captcha verification failed.',
      );
    }
    const sub = randomUUID();
    const secrets = await passwordSecrets(sub, password);
    try {
      store.transaction(() => {
        store.insertUser({ sub, phone_number: username, name, ...secrets }, now());
        sendCode(store.userBySub(sub)!, 'SIGN_UP', 'SIGN_UP');
      });
    } catch (error) {
      // Two sign-ups for one number at once: the table's unique number decides.
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
        throw new CognitoError('UsernameExistsException', 'An account with the given phone_number already exists.');
      }
      throw error;
    }
    const user = store.userBySub(sub)!;
    return { UserConfirmed: false, UserSub: sub, CodeDeliveryDetails: codeDelivery(user) };
  }

  async function confirmSignUp(input: Input): Promise<Output> {
    assertClient(input);
    const user = requireUser(input);
    if (user.status !== 'UNCONFIRMED') {
      throw new CognitoError('NotAuthorizedException', `User cannot be confirmed. Current status is ${user.status}`);
    }
    const codeId = checkCode(user, 'SIGN_UP', input);
    // The backend's user record is made in the same transaction: both or neither.
    store.transaction(() => {
      store.markCodeUsed(codeId);
      store.setStatus(user.sub, 'CONFIRMED', now());
      onUserConfirmed({ sub: user.sub, phoneNumber: user.phone_number, name: user.name });
    });
    return {};
  }

  async function resendConfirmationCode(input: Input): Promise<Output> {
    assertClient(input);
    const user = requireUser(input);
    if (user.status !== 'UNCONFIRMED') throw invalidParameter('User is already confirmed.');
    sendCode(user, 'SIGN_UP', 'RESEND');
    return { CodeDeliveryDetails: codeDelivery(user) };
  }

  async function initiateAuth(input: Input): Promise<Output> {
    assertClient(input);
    const flow = requireString(input, 'AuthFlow');
    const parameters = optionalRecord(input, 'AuthParameters');
    switch (flow) {
      case 'USER_SRP_AUTH': {
        const user = findUser(requireString(parameters, 'USERNAME'));
        if (!user) throw userNotFound();
        if (user.status === 'RESET_REQUIRED') {
          throw new CognitoError('PasswordResetRequiredException', 'Password reset required for the user');
        }
        assertNotLocked(user);
        const A = parsePublicA(parameters.SRP_A);
        if (!A) throw invalidParameter('Invalid SRP_A');
        const { b, B } = createServerValues(user.srp_verifier);
        const secretBlock = randomBytes(64).toString('base64');
        store.insertChallenge(
          {
            id: createHash('sha256').update(secretBlock).digest('hex'),
            sub: user.sub,
            a_public: A,
            b_secret: b,
            b_public: B,
            expires_at: now() + SRP_CHALLENGE_LIFETIME_MS,
          },
          now(),
        );
        return {
          ChallengeName: 'PASSWORD_VERIFIER',
          ChallengeParameters: {
            SALT: user.srp_salt,
            SRP_B: B,
            SECRET_BLOCK: secretBlock,
            USER_ID_FOR_SRP: user.sub,
            USERNAME: user.sub,
          },
        };
      }
      case 'USER_PASSWORD_AUTH': {
        const user = findUser(requireString(parameters, 'USERNAME'));
        const password = requireString(parameters, 'PASSWORD');
        if (!user) throw userNotFound();
        if (user.status === 'RESET_REQUIRED') {
          throw new CognitoError('PasswordResetRequiredException', 'Password reset required for the user');
        }
        assertNotLocked(user);
        if (!(await isPasswordCorrect(password, user.password_hash))) {
          recordFailedSignIn(user);
          throw incorrectCredentials();
        }
        return completeSignIn(user);
      }
      case 'REFRESH_TOKEN_AUTH':
      case 'REFRESH_TOKEN':
        return refreshTokens(requireString(parameters, 'REFRESH_TOKEN'));
      default:
        throw invalidParameter(`${flow} flow not enabled for this client`);
    }
  }

  async function respondToAuthChallenge(input: Input): Promise<Output> {
    assertClient(input);
    if (requireString(input, 'ChallengeName') !== 'PASSWORD_VERIFIER') throw invalidParameter('Invalid challenge name');
    const responses = optionalRecord(input, 'ChallengeResponses');
    const username = requireString(responses, 'USERNAME');
    const secretBlock = requireString(responses, 'PASSWORD_CLAIM_SECRET_BLOCK');
    const signature = requireString(responses, 'PASSWORD_CLAIM_SIGNATURE');
    const timestamp = requireString(responses, 'TIMESTAMP');
    if (!SRP_TIMESTAMP.test(timestamp)) throw invalidParameter('Invalid TIMESTAMP');
    const challenge = store.takeChallenge(createHash('sha256').update(secretBlock).digest('hex'));
    const user = findUser(username);
    if (!challenge || challenge.expires_at <= now() || !user || user.sub !== challenge.sub) {
      throw new CognitoError('NotAuthorizedException', 'Invalid session for the user.');
    }
    assertNotLocked(user);
    const proven = isPasswordClaimValid({
      poolName,
      userId: user.sub,
      A: challenge.a_public,
      b: challenge.b_secret,
      B: challenge.b_public,
      verifier: user.srp_verifier,
      secretBlock,
      timestamp,
      signature,
    });
    if (!proven) {
      recordFailedSignIn(user);
      throw incorrectCredentials();
    }
    return completeSignIn(user);
  }

  async function getTokensFromRefreshToken(input: Input): Promise<Output> {
    assertClient(input);
    return refreshTokens(requireString(input, 'RefreshToken'));
  }

  async function forgotPassword(input: Input): Promise<Output> {
    assertClient(input);
    const user = requireUser(input);
    if (user.status === 'UNCONFIRMED') {
      throw invalidParameter(
        'Cannot reset password for the user as there is no registered/verified email or phone_number',
      );
    }
    sendCode(user, 'FORGOT_PASSWORD', 'FORGOT_PASSWORD');
    return { CodeDeliveryDetails: codeDelivery(user) };
  }

  async function confirmForgotPassword(input: Input): Promise<Output> {
    assertClient(input);
    const user = requireUser(input);
    const password = input.Password;
    assertPasswordAllowed(password, 'password');
    const codeId = checkCode(user, 'FORGOT_PASSWORD', input);
    const secrets = await passwordSecrets(user.sub, password);
    store.transaction(() => {
      store.markCodeUsed(codeId);
      store.setPassword(user.sub, secrets, now());
      if (user.status === 'RESET_REQUIRED') store.setStatus(user.sub, 'CONFIRMED', now());
    });
    return {};
  }

  async function changePassword(input: Input): Promise<Output> {
    const user = await authorize(input);
    const previous = requireString(input, 'PreviousPassword');
    const proposed = input.ProposedPassword;
    assertPasswordAllowed(proposed, 'proposedPassword');
    if (user.locked_until !== null && user.locked_until > now()) throw attemptLimitExceeded();
    if (!(await isPasswordCorrect(previous, user.password_hash))) {
      recordFailedSignIn(user);
      throw incorrectCredentials();
    }
    store.setPassword(user.sub, await passwordSecrets(user.sub, proposed), now());
    return {};
  }

  async function getUser(input: Input): Promise<Output> {
    const user = await authorize(input);
    return { Username: user.sub, UserAttributes: userAttributes(user) };
  }

  async function updateUserAttributes(input: Input): Promise<Output> {
    const user = await authorize(input);
    const attributes = attributeList(input, 'UserAttributes');
    for (const attribute of attributes.keys()) {
      if (attribute !== 'name')
        throw new CognitoError('NotAuthorizedException', 'A client attempted to write unauthorized attribute');
    }
    const name = attributes.get('name');
    if (name !== undefined) {
      assertName(name);
      store.setName(user.sub, name, now());
    }
    return { CodeDeliveryDetailsList: [] };
  }

  async function deleteUser(input: Input): Promise<Output> {
    const user = await authorize(input);
    store.transaction(() => store.deleteUser(user));
    return {};
  }

  async function globalSignOut(input: Input): Promise<Output> {
    const user = await authorize(input);
    store.revokeSessionsOf(user.sub);
    return {};
  }

  async function revokeToken(input: Input): Promise<Output> {
    assertClient(input);
    const claims = await tokens.verify(requireString(input, 'Token'), 'refresh', now());
    // An expired refresh token has nothing left to revoke.
    if (claims === 'expired') return {};
    if (claims === 'invalid') throw new CognitoError('NotAuthorizedException', 'Invalid token');
    store.revokeSession(claims.origin_jti);
    return {};
  }

  const operations: Record<string, (input: Input) => Promise<Output>> = {
    SignUp: signUp,
    ConfirmSignUp: confirmSignUp,
    ResendConfirmationCode: resendConfirmationCode,
    InitiateAuth: initiateAuth,
    RespondToAuthChallenge: respondToAuthChallenge,
    GetTokensFromRefreshToken: getTokensFromRefreshToken,
    ForgotPassword: forgotPassword,
    ConfirmForgotPassword: confirmForgotPassword,
    ChangePassword: changePassword,
    GetUser: getUser,
    UpdateUserAttributes: updateUserAttributes,
    DeleteUser: deleteUser,
    GlobalSignOut: globalSignOut,
    RevokeToken: revokeToken,
  };

  function respond(status: number, body: Output, requestId: string, errorType?: string): DirectoryResponse {
    const headers: Record<string, string> = {
      'content-type': 'application/x-amz-json-1.1',
      'x-amzn-requestid': requestId,
    };
    if (errorType) headers['x-amzn-errortype'] = errorType;
    return { status, headers, body: JSON.stringify(body) };
  }

  return {
    async handle(request) {
      const requestId = randomUUID();
      const target = header(request.headers, 'x-amz-target') ?? '';
      const operationName = target.startsWith(TARGET_PREFIX) ? target.slice(TARGET_PREFIX.length) : '';
      try {
        if (!Object.prototype.hasOwnProperty.call(operations, operationName)) {
          throw new CognitoError('UnknownOperationException', 'Unknown operation');
        }
        let input: unknown;
        try {
          input = JSON.parse(request.body || '{}');
        } catch {
          throw new CognitoError('SerializationException', 'Request body is not valid JSON');
        }
        if (typeof input !== 'object' || input === null || Array.isArray(input)) {
          throw new CognitoError('SerializationException', 'Request body must be a JSON object');
        }
        return respond(200, await operations[operationName]!(input as Input), requestId);
      } catch (error) {
        if (error instanceof CognitoError) {
          return respond(error.status, { __type: error.type, message: error.message }, requestId, error.type);
        }
        // Only the error's kind: its details could carry what the request held.
        console.error(`user directory: ${operationName || 'request'} failed (${(error as Error)?.name ?? 'error'})`);
        return respond(
          500,
          { __type: 'InternalErrorException', message: 'An internal error occurred.' },
          requestId,
          'InternalErrorException',
        );
      }
    },

    async verifyAccessToken(token) {
      const claims = await tokens.verify(token, 'access', now());
      if (typeof claims === 'string') return null;
      const session = store.session(claims.origin_jti);
      if (!session || session.revoked || session.sub !== claims.sub) return null;
      const user = store.userBySub(claims.sub);
      if (!user || user.status !== 'CONFIRMED') return null;
      return { sub: user.sub, username: user.phone_number, phoneNumber: user.phone_number };
    },

    outbox(phoneNumber) {
      if (!exposeOutbox) return [];
      return store.outbox(phoneNumber).map((row) => ({ code: row.code, purpose: row.purpose, sentAt: row.sent_at }));
    },
  };
}
