/*
 * Exchanges a password, a proof of one or a refresh token for tokens. Both password routes count
 * the attempt before checking it and meet in completeSignIn, which clears the count, stores a
 * session row and issues tokens bound to it. SRP takes two calls: the first stores the server's
 * values under a hash of the secret block, and the second takes that row out and checks the
 * client's signature against it. A refresh builds new tokens on the session already stored and
 * makes no new one.
 */
import { createHash, randomBytes, randomUUID } from 'node:crypto';

import type { DirectoryContext } from './context';
import { CognitoError, incorrectCredentials, invalidParameter, userNotFound } from './errors';
import { optionalRecord, requireString, type Input, type Operation } from './input';
import { isPasswordCorrect } from './passwords';
import { SRP_TIMESTAMP, createServerValues, isPasswordClaimValid, parsePublicA } from './srp';
import type { UserRow } from './store';
import { REFRESH_TOKEN_SECONDS } from './tokens';

// Sign-in: SRP (InitiateAuth USER_SRP_AUTH, then RespondToAuthChallenge
// PASSWORD_VERIFIER), the password flow, and new tokens from a refresh token.

const SRP_CHALLENGE_LIFETIME_MS = 3 * 60 * 1000;
/** Sessions kept per account (her devices); a new sign-in beyond them ends the oldest. */
const SESSIONS_PER_ACCOUNT = 10;

export function signInOperations(context: DirectoryContext): Record<string, Operation> {
  const { store, now, tokens, poolName } = context;

  function passwordAttemptsExceeded() {
    return new CognitoError('NotAuthorizedException', 'Password attempts exceeded');
  }

  // For the start of SRP, where no proof has been given yet: it refuses a locked account without
  // counting an attempt. The count comes with the answer to the challenge.
  function assertNotLocked(user: UserRow) {
    if (context.isLocked(user)) throw passwordAttemptsExceeded();
  }

  /** Counts the attempt before the password is checked; refuses while the account is locked. */
  function assertAttemptAllowed(user: UserRow) {
    if (!context.beginPasswordAttempt(user)) throw passwordAttemptsExceeded();
  }

  // Called early in both password routes and again in completeSignIn. SRP reads the account anew
  // for its second call, so the later check catches a status that changed after the challenge was
  // sent.
  function assertNoResetRequired(user: UserRow) {
    if (user.status === 'RESET_REQUIRED') {
      throw new CognitoError('PasswordResetRequiredException', 'Password reset required for the user');
    }
  }

  /** After the password checked out: the account's state decides whether she gets tokens. */
  async function completeSignIn(user: UserRow) {
    // Cleared before the status checks, so a correct password resets the count even when an
    // unconfirmed account is then refused.
    store.clearFailedSignIns(user.sub);
    if (user.status === 'UNCONFIRMED') throw new CognitoError('UserNotConfirmedException', 'User is not confirmed.');
    assertNoResetRequired(user);
    // One clock reading serves both the session's created_at and authTime. A refresh derives
    // authTime from created_at again, so both give the same second: 1700000000999 ms becomes
    // 1700000000.
    const startedAt = now();
    const originJti = randomUUID();
    store.insertSession(
      { origin_jti: originJti, sub: user.sub, expires_at: startedAt + REFRESH_TOKEN_SECONDS * 1000 },
      startedAt,
      SESSIONS_PER_ACCOUNT,
    );
    const result = await tokens.issue(
      { sub: user.sub, phoneNumber: user.phone_number, name: user.name },
      { originJti, authTime: Math.floor(startedAt / 1000) },
      startedAt,
      true,
    );
    return { ChallengeParameters: {}, AuthenticationResult: result };
  }

  // The session keeps its origin_jti and its expiry, so refreshing does not prolong it: it ends
  // REFRESH_TOKEN_SECONDS after the sign-in. Each string from checkSession must be dealt with
  // before user and session can be read.
  async function refreshTokens(refreshToken: string) {
    const checked = await context.checkSession(refreshToken, 'refresh');
    if (checked === 'expired' || checked === 'invalid')
      throw new CognitoError('NotAuthorizedException', 'Invalid Refresh Token');
    if (checked === 'gone') throw userNotFound();
    // An account that is no longer CONFIRMED, for example RESET_REQUIRED, gets the same answer as
    // a revoked session.
    if (checked === 'revoked' || checked.user.status !== 'CONFIRMED') {
      throw new CognitoError('NotAuthorizedException', 'Refresh Token has been revoked');
    }
    const { user, session } = checked;
    const result = await tokens.issue(
      { sub: user.sub, phoneNumber: user.phone_number, name: user.name },
      { originJti: session.origin_jti, authTime: Math.floor(session.created_at / 1000) },
      now(),
      false,
    );
    return { ChallengeParameters: {}, AuthenticationResult: result };
  }

  function startSrp(parameters: Input) {
    const user = context.findUser(requireString(parameters, 'USERNAME'));
    if (!user) throw userNotFound();
    assertNoResetRequired(user);
    assertNotLocked(user);
    // If A were a multiple of N, the shared secret would be zero whatever the password, so
    // parsePublicA answers null for it as well as for text that is not hexadecimal.
    const A = parsePublicA(parameters.SRP_A);
    if (!A) throw invalidParameter('Invalid SRP_A');
    const { b, B } = createServerValues(user.srp_verifier);
    // The 64 bytes become 88 base64 characters. The row's id is the SHA-256 of that text, not of
    // the decoded bytes, so the client must return it character for character or the challenge is
    // not found.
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
    // The client has to hash and sign with the sub as its user id, because respondToAuthChallenge
    // checks the claim with user.sub. A phone number in its place would give another signature.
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

  async function signInWithPassword(parameters: Input) {
    const user = context.findUser(requireString(parameters, 'USERNAME'));
    const password = requireString(parameters, 'PASSWORD');
    if (!user) throw userNotFound();
    assertNoResetRequired(user);
    // Counted before the await: other requests can run while the hash is computed, and guesses
    // sent in parallel must each find the earlier ones counted.
    assertAttemptAllowed(user);
    if (!(await isPasswordCorrect(password, user.password_hash))) throw incorrectCredentials();
    return completeSignIn(user);
  }

  async function initiateAuth(input: Input) {
    context.assertClient(input);
    const flow = requireString(input, 'AuthFlow');
    const parameters = optionalRecord(input, 'AuthParameters');
    switch (flow) {
      case 'USER_SRP_AUTH':
        return startSrp(parameters);
      case 'USER_PASSWORD_AUTH':
        return signInWithPassword(parameters);
      case 'REFRESH_TOKEN_AUTH':
      case 'REFRESH_TOKEN':
        return refreshTokens(requireString(parameters, 'REFRESH_TOKEN'));
      default:
        throw invalidParameter(`${flow} flow not enabled for this client`);
    }
  }

  async function respondToAuthChallenge(input: Input) {
    context.assertClient(input);
    if (requireString(input, 'ChallengeName') !== 'PASSWORD_VERIFIER') throw invalidParameter('Invalid challenge name');
    const responses = optionalRecord(input, 'ChallengeResponses');
    const username = requireString(responses, 'USERNAME');
    const secretBlock = requireString(responses, 'PASSWORD_CLAIM_SECRET_BLOCK');
    const signature = requireString(responses, 'PASSWORD_CLAIM_SIGNATURE');
    const timestamp = requireString(responses, 'TIMESTAMP');
    if (!SRP_TIMESTAMP.test(timestamp)) throw invalidParameter('Invalid TIMESTAMP');
    // The row is gone from here on, even if a later check fails, so another try needs a new
    // InitiateAuth call.
    const challenge = store.takeChallenge(createHash('sha256').update(secretBlock).digest('hex'));
    const user = context.findUser(username);
    // Expired rows are purged when a new challenge is inserted, so one may still turn up here.
    // Comparing the subs keeps a challenge begun for one account from being answered for another.
    if (!challenge || challenge.expires_at <= now() || !user || user.sub !== challenge.sub) {
      throw new CognitoError('NotAuthorizedException', 'Invalid session for the user.');
    }
    // Placed after the challenge check, so an unknown or expired challenge costs the account no
    // attempt.
    assertAttemptAllowed(user);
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
    if (!proven) throw incorrectCredentials();
    return completeSignIn(user);
  }

  // Same result as the REFRESH_TOKEN flow of initiateAuth, but the token stands at the top level
  // of the input instead of inside AuthParameters.
  async function getTokensFromRefreshToken(input: Input) {
    context.assertClient(input);
    return refreshTokens(requireString(input, 'RefreshToken'));
  }

  return {
    InitiateAuth: initiateAuth,
    RespondToAuthChallenge: respondToAuthChallenge,
    GetTokensFromRefreshToken: getTokensFromRefreshToken,
  };
}
