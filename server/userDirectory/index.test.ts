/*
 * Drives the user directory through its protocol calls and checks the answers, the rows left in
 * the database and the access tokens that `verifyAccessToken` accepts. The helpers build on one
 * another: a sign-up sends a code, the code confirms the account, and a confirmed account can sign
 * in, so their order matters. Each test makes its own harness and moves time by assigning
 * `clock.offsetMs`, where a new value replaces the last one instead of adding to it. Several tests
 * start many calls at once, or make a write fail midway, to check that limits and codes still hold
 * and nothing is left half-done.
 */
import { randomBytes } from 'node:crypto';

import Database from 'better-sqlite3';
import { SignJWT, decodeJwt } from 'jose';

import { TEST_CLIENT_ID, createDirectoryHarness, type DirectoryHarness } from '../../test-support/userDirectoryHarness';

// The stand-in at the protocol level: what it refuses, what it keeps, and
// which tokens the backend may trust.

const PASSWORD = 'olive-tree-42';

/** The database as a full disk leaves it while `disk.full`: every write fails as SQLite's does. */
function withFullDisk(db: Database.Database, disk: { full: boolean }): Database.Database {
  // The `code` property marks this as SQLite's own failure. It is answered with a 400
  // `LimitExceededException` below, while the plain `Error` thrown from `onUserConfirmed` in the
  // sign-up test ends as a 500 `InternalErrorException`.
  const full = () => Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' });
  // Methods of better-sqlite3 are native and need the real object as `this`; called on a proxy
  // they would throw. Getters are read with the target as receiver for the same reason.
  const bound = <T extends object>(target: T, key: string | symbol) => {
    const value = Reflect.get(target, key, target) as unknown;
    return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
  };
  // Only `prepare` is intercepted. Everything else, `exec` and `transaction` included, reaches the
  // real database, so a write fails here only when it runs through a prepared statement.
  return new Proxy(db, {
    get(target, key) {
      if (key !== 'prepare') return bound(target, key);
      return (sql: string) => {
        const statement = target.prepare(sql);
        // The first word of the SQL decides. Reads get the plain statement back and go on working
        // while the disk is full.
        if (!/^\s*(INSERT|UPDATE|DELETE)/i.test(sql)) return statement;
        return new Proxy(statement, {
          get(inner, name) {
            const value = bound(inner, name);
            // `get` counts as a write too, because an INSERT or UPDATE with a RETURNING clause
            // hands back its row through it.
            if ((name !== 'run' && name !== 'get') || typeof value !== 'function') return value;
            return (...args: unknown[]) => {
              // Read at each call, not when the statement is prepared, so flipping `disk.full`
              // also affects statements the directory prepared earlier.
              if (disk.full) throw full();
              return (value as (...values: unknown[]) => unknown)(...args);
            };
          },
        });
      };
    },
  });
}

/**
 * The default is evaluated on each call, so every sign-up gets a fresh captcha token unless a test
 * passes one in to use it twice. The answer comes back unchecked, for tests that expect a refusal.
 */
async function signUp(harness: DirectoryHarness, username: string, captchaToken = harness.passCaptcha()) {
  return harness.call('SignUp', {
    ClientId: TEST_CLIENT_ID,
    Username: username,
    Password: PASSWORD,
    UserAttributes: [{ Name: 'name', Value: 'Aya' }],
    ValidationData: [{ Name: 'reCaptchaToken', Value: captchaToken }],
  });
}

/**
 * Takes the newest code from the harness, so it must follow a call that sent one. After a second
 * sign-up for the same number it confirms that later account.
 */
async function confirm(harness: DirectoryHarness, username: string) {
  return harness.call('ConfirmSignUp', {
    ClientId: TEST_CLIENT_ID,
    Username: username,
    ConfirmationCode: harness.latestCode(username),
  });
}

/**
 * For sign-ins expected to succeed: the status is not checked, and the cast would hide a missing
 * result. Tests that expect a refusal call `InitiateAuth` themselves.
 */
async function signIn(harness: DirectoryHarness, username: string) {
  const { body } = await harness.call('InitiateAuth', {
    ClientId: TEST_CLIENT_ID,
    AuthFlow: 'USER_PASSWORD_AUTH',
    AuthParameters: { USERNAME: username, PASSWORD },
  });
  return body.AuthenticationResult as { AccessToken: string; IdToken: string; RefreshToken: string };
}

/**
 * Leaves the account with one open session, which tests that count or compare sessions have to
 * reckon with.
 */
async function signedInUser(harness: DirectoryHarness, username = '+201001110000') {
  await signUp(harness, username);
  await confirm(harness, username);
  return { username, tokens: await signIn(harness, username) };
}

describe('tokens the backend trusts', () => {
  it('accepts a fresh access token of a confirmed user', async () => {
    const harness = createDirectoryHarness();
    const { username, tokens } = await signedInUser(harness);
    // `username` and `phoneNumber` are both the number, while `sub` must be the same id that was
    // handed over when the account was confirmed.
    expect(await harness.directory.verifyAccessToken(tokens.AccessToken)).toEqual({
      sub: harness.confirmedUsers[0]!.sub,
      username,
      phoneNumber: username,
    });
  });

  // Each row receives the tokens of a real sign-in and returns the one to try. The forged ones
  // keep the valid claims and change a single thing, the key, the issuer or the client, so that
  // the refusal can be put down to it.
  it.each<
    [
      string,
      (
        harness: DirectoryHarness,
        tokens: { AccessToken: string; IdToken: string; RefreshToken: string },
      ) => Promise<string>,
    ]
  >([
    ['a text that is no token', async () => 'not-a-token'],
    ['the id token', async (_h, tokens) => tokens.IdToken],
    ['the refresh token', async (_h, tokens) => tokens.RefreshToken],
    [
      'a token signed with another key',
      async (_h, tokens) =>
        new SignJWT(decodeJwt(tokens.AccessToken))
          .setProtectedHeader({ alg: 'HS256' })
          .sign(new Uint8Array(randomBytes(32))),
    ],
    [
      'a token of another issuer',
      async (h, tokens) =>
        new SignJWT({ ...decodeJwt(tokens.AccessToken), iss: 'https://elsewhere' })
          .setProtectedHeader({ alg: 'HS256' })
          .sign(h.signingKey),
    ],
    [
      'a token of another app client',
      async (h, tokens) =>
        new SignJWT({ ...decodeJwt(tokens.AccessToken), client_id: 'other' })
          .setProtectedHeader({ alg: 'HS256' })
          .sign(h.signingKey),
    ],
    [
      'an unsigned token',
      async (_h, tokens) => {
        // Keeps the real payload, swaps the header for one with `alg: none` and leaves the
        // signature after the last dot empty. A verifier that let the header choose the algorithm
        // would accept it.
        const [, payload] = tokens.AccessToken.split('.');
        return `${Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString('base64url')}.${payload}.`;
      },
    ],
    [
      'an access token an hour old',
      async (h, tokens) => {
        // The token stays as it is and only the clock moves, by 3,600,000 ms. At exactly one hour
        // it must already count as expired.
        h.clock.offsetMs = 60 * 60 * 1000;
        return tokens.AccessToken;
      },
    ],
    [
      'an access token after a global sign-out',
      async (h, tokens) => {
        // Signature and expiry of the token still hold after this call, so the refusal can only
        // come from what the directory has stored about the session.
        await h.call('GlobalSignOut', { AccessToken: tokens.AccessToken });
        return tokens.AccessToken;
      },
    ],
    [
      'an access token whose refresh token was revoked',
      async (h, tokens) => {
        // The refresh token is revoked but the access token is tried: both belong to one session,
        // which `checkSession` finds through the `origin_jti` claim.
        await h.call('RevokeToken', { ClientId: TEST_CLIENT_ID, Token: tokens.RefreshToken });
        return tokens.AccessToken;
      },
    ],
    [
      'an access token of a deleted account',
      async (h, tokens) => {
        // `checkSession` tells a missing session (`revoked`) from a missing account (`gone`); the
        // backend gets null in either case.
        await h.call('DeleteUser', { AccessToken: tokens.AccessToken });
        return tokens.AccessToken;
      },
    ],
  ])('refuses %s', async (_case, tokenToTry) => {
    const harness = createDirectoryHarness();
    const { tokens } = await signedInUser(harness);
    // The inner await finishes first, so a sign-out, deletion or clock change in the row has taken
    // effect before the token is checked. A refusal is null, not an exception.
    expect(await harness.directory.verifyAccessToken(await tokenToTry(harness, tokens))).toBeNull();
  });

  it('refreshes through REFRESH_TOKEN_AUTH until the refresh token is revoked', async () => {
    const harness = createDirectoryHarness();
    const { tokens } = await signedInUser(harness);
    // Sends the same refresh token each time, so that only the revocation in between can explain
    // the different answers.
    const refresh = () =>
      harness.call('InitiateAuth', {
        ClientId: TEST_CLIENT_ID,
        AuthFlow: 'REFRESH_TOKEN_AUTH',
        AuthParameters: { REFRESH_TOKEN: tokens.RefreshToken },
      });

    const refreshed = await refresh();
    expect(refreshed.status).toBe(200);
    expect(await harness.directory.verifyAccessToken(refreshed.body.AuthenticationResult.AccessToken)).not.toBeNull();
    // A refresh returns no new refresh token: the client keeps the one it has, and revoking that
    // one stops further refreshes.
    expect(refreshed.body.AuthenticationResult.RefreshToken).toBeUndefined();

    await harness.call('RevokeToken', { ClientId: TEST_CLIENT_ID, Token: tokens.RefreshToken });
    expect((await refresh()).body).toEqual({
      __type: 'NotAuthorizedException',
      message: 'Refresh Token has been revoked',
    });
    const withAccessToken = await harness.call('GetTokensFromRefreshToken', {
      ClientId: TEST_CLIENT_ID,
      RefreshToken: tokens.AccessToken,
    });
    expect(withAccessToken.body.__type).toBe('NotAuthorizedException');
  });
});

describe('protocol', () => {
  // Rows without a target go to `ForgotPassword`, so only their body is at fault. `constructor` is
  // a name every plain object inherits, so a bare property lookup would find a function for it and
  // take it for an operation. The row with another client carries a user name as well, which
  // leaves the client id as the only thing to refuse.
  it.each<[string, { target?: string; body: string }, string]>([
    [
      'an unknown operation',
      { target: 'AWSCognitoIdentityProviderService.AdminCreateUser', body: '{}' },
      'UnknownOperationException',
    ],
    [
      'a target of another service',
      { target: 'AWSCognitoIdentityService.GetId', body: '{}' },
      'UnknownOperationException',
    ],
    [
      'an inherited name as operation',
      { target: 'AWSCognitoIdentityProviderService.constructor', body: '{}' },
      'UnknownOperationException',
    ],
    ['a body that is not JSON', { body: '{"ClientId":' }, 'SerializationException'],
    [
      'another app client',
      { body: JSON.stringify({ ClientId: 'someone-else', Username: '+201001110000' }) },
      'ResourceNotFoundException',
    ],
    ['a missing parameter', { body: JSON.stringify({ ClientId: TEST_CLIENT_ID }) }, 'InvalidParameterException'],
  ])(
    'answers %s with a Cognito error',
    async (_case, { target = 'AWSCognitoIdentityProviderService.ForgotPassword', body }, type) => {
      const { directory } = createDirectoryHarness();
      // Calls `handle` directly, since a broken body or a foreign target has to arrive exactly as
      // written. The request header is in mixed case, the one in the answer in lower case.
      const response = await directory.handle({ headers: { 'X-Amz-Target': target }, body });
      expect(response.status).toBe(400);
      // The type has to be the same in the header and in the body's `__type`, as clients may read
      // either.
      expect(response.headers['x-amzn-errortype']).toBe(type);
      expect(JSON.parse(response.body)).toMatchObject({ __type: type, message: expect.any(String) });
    },
  );

  it('writes only the name of an attribute change, never the phone number', async () => {
    const harness = createDirectoryHarness();
    const { username, tokens } = await signedInUser(harness);
    const refused = await harness.call('UpdateUserAttributes', {
      AccessToken: tokens.AccessToken,
      UserAttributes: [{ Name: 'phone_number', Value: '+201009999999' }],
    });
    expect(refused.body.__type).toBe('NotAuthorizedException');
    // Uses the same access token again: a refused attribute change must not cost her the session.
    await harness.call('UpdateUserAttributes', {
      AccessToken: tokens.AccessToken,
      UserAttributes: [{ Name: 'name', Value: 'Aya M.' }],
    });
    const { body } = await harness.call('GetUser', { AccessToken: tokens.AccessToken });
    // `arrayContaining` leaves room for further attributes. The number must still be the one she
    // signed up with.
    expect(body.UserAttributes).toEqual(
      expect.arrayContaining([
        { Name: 'phone_number', Value: username },
        { Name: 'name', Value: 'Aya M.' },
      ]),
    );
  });
});

describe('sign-up', () => {
  it('spends a captcha token on one sign-up only', async () => {
    const harness = createDirectoryHarness();
    const token = harness.passCaptcha();
    expect((await signUp(harness, '+201001110001', token)).status).toBe(200);
    // A different number is used, so the refusal cannot come from the number being taken; only the
    // spent captcha token is left as its cause.
    expect((await signUp(harness, '+201001110002', token)).body.__type).toBe('UserLambdaValidationException');
    expect(harness.directory.outbox('+201001110002')).toEqual([]);
  });

  it('sends at most five sign-up codes an hour to an account', async () => {
    const harness = createDirectoryHarness();
    const username = '+201001110003';
    await signUp(harness, username);
    const resend = () => harness.call('ResendConfirmationCode', { ClientId: TEST_CLIENT_ID, Username: username });
    // Starts at 1 because the sign-up itself sent the first code: four resends make five, and the
    // next one meets the limit.
    for (let sent = 1; sent < 5; sent += 1) expect((await resend()).status).toBe(200);
    expect((await resend()).body.__type).toBe('LimitExceededException');
    // `sendCode` counts before it stores anything, so the refused resend leaves no sixth entry.
    expect(harness.directory.outbox(username)).toHaveLength(5);
  });

  it('sends at most five password-reset codes an hour to an account, and more the next hour', async () => {
    const harness = createDirectoryHarness();
    const { username } = await signedInUser(harness, '+201001110006');
    const forgot = () => harness.call('ForgotPassword', { ClientId: TEST_CLIENT_ID, Username: username });
    // Starts at 0, unlike the resend test: the limit counts each kind of code separately, so the
    // earlier sign-up code does not use up one of the five resets.
    for (let sent = 0; sent < 5; sent += 1) expect((await forgot()).status).toBe(200);
    expect((await forgot()).body.__type).toBe('LimitExceededException');
    // One millisecond past the hour moves the window beyond the moment of the first request, so
    // earlier codes drop out of the count.
    harness.clock.offsetMs = 60 * 60 * 1000 + 1;
    expect((await forgot()).status).toBe(200);
    // The outbox also holds the sign-up code, hence the filter. Five codes from the first hour and
    // one from the next make six; the refused request added none.
    expect(harness.directory.outbox(username).filter((sent) => sent.purpose === 'FORGOT_PASSWORD')).toHaveLength(6);
  });

  it('leaves the account unconfirmed, and the code usable, when the user record cannot be made', async () => {
    let failNext = true;
    const created: string[] = [];
    const harness = createDirectoryHarness({
      onUserConfirmed: (user) => {
        // Fails once only. The flag is cleared before the throw, so the second confirmation gets
        // through.
        if (failNext) {
          failNext = false;
          throw new Error('disk full');
        }
        created.push(user.phoneNumber);
      },
    });
    // Keeps the expected failure out of the test output and records it, so that the logged text
    // can be searched below.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const username = '+201001110004';
    await signUp(harness, username);
    const code = harness.latestCode(username);

    const failed = await harness.call('ConfirmSignUp', {
      ClientId: TEST_CLIENT_ID,
      Username: username,
      ConfirmationCode: code,
    });
    expect(failed.status).toBe(500);
    expect(failed.body.__type).toBe('InternalErrorException');
    const refusedSignIn = await harness.call('InitiateAuth', {
      ClientId: TEST_CLIENT_ID,
      AuthFlow: 'USER_PASSWORD_AUTH',
      AuthParameters: { USERNAME: username, PASSWORD },
    });
    // The password is right, so this answer shows that the failed confirmation did not leave the
    // account confirmed.
    expect(refusedSignIn.body.__type).toBe('UserNotConfirmedException');

    // The same code again: had its use been kept when the confirmation failed, `spendCode` would
    // refuse it with `ExpiredCodeException`.
    expect(
      (await harness.call('ConfirmSignUp', { ClientId: TEST_CLIENT_ID, Username: username, ConfirmationCode: code }))
        .status,
    ).toBe(200);
    expect(created).toEqual([username]);
    // Joining turns every logged argument into text; an `Error` contributes its name and message.
    const logged = errors.mock.calls.flat().join(' ');
    expect(logged).not.toContain(code);
    expect(logged).not.toContain(PASSWORD);
    // The spy replaces a method of the global console, which would otherwise stay silent for later
    // tests.
    errors.mockRestore();
  });
});

describe('what is kept', () => {
  it('keeps no password and, outside local runs, no code in the clear', async () => {
    // Without the outbox, `sendCode` stores only the code's HMAC. With it, the code is also
    // written in clear to `directory_outbox`.
    const harness = createDirectoryHarness({ exposeOutbox: false });
    const username = '+201001110005';
    await signUp(harness, username);
    // Whole rows are dumped, so a password kept in any column of these tables would show up.
    const stored = JSON.stringify(
      ['directory_users', 'directory_codes', 'directory_outbox'].map((table) =>
        harness.db.prepare(`SELECT * FROM ${table}`).all(),
      ),
    );
    expect(stored).not.toContain(PASSWORD);
    expect(harness.db.prepare('SELECT COUNT(*) AS count FROM directory_outbox').get()).toEqual({ count: 0 });
    expect(harness.directory.outbox(username)).toEqual([]);
    expect(harness.db.prepare('SELECT password_hash FROM directory_users').get()).toEqual({
      password_hash: expect.stringMatching(/^scrypt\$/),
    });
  });
});

describe('the password lockout', () => {
  const WRONG = 'not-the-password';

  function signInWith(harness: DirectoryHarness, username: string, password: string) {
    return harness.call('InitiateAuth', {
      ClientId: TEST_CLIENT_ID,
      AuthFlow: 'USER_PASSWORD_AUTH',
      AuthParameters: { USERNAME: username, PASSWORD: password },
    });
  }

  // Both ways of trying a password are run through the same test, since a lock that guarded only
  // sign-ins could be passed by guessing through `ChangePassword` with a stolen session.
  it.each<
    [
      string,
      (
        harness: DirectoryHarness,
        username: string,
        accessToken: string,
        password: string,
      ) => ReturnType<DirectoryHarness['call']>,
    ]
  >([
    ['sign-ins', (harness, username, _token, password) => signInWith(harness, username, password)],
    [
      'password changes',
      (harness, _username, accessToken, password) =>
        harness.call('ChangePassword', {
          AccessToken: accessToken,
          PreviousPassword: password,
          ProposedPassword: 'a-new-password-1',
        }),
    ],
  ])('holds against 200 %s at once, the right password among them', async (_case, attempt) => {
    // Limits on calls would refuse most of them first; this is about the lockout alone.
    const unlimited = { burst: 1000, perSecond: 1000 };
    const harness = createDirectoryHarness({ rateLimits: { perClient: unlimited, perAccount: unlimited } });
    const { username, tokens } = await signedInUser(harness, '+201001110010');
    // All 200 attempts are started before any answer is awaited. Counting failures only after the
    // slow password check would let many of them past the lock; `beginPasswordAttempt` counts
    // first, in one statement. The right password sits at index 149, long after the five that are
    // allowed.
    const answers = await Promise.all(
      Array.from({ length: 200 }, (_, index) =>
        attempt(harness, username, tokens.AccessToken, index === 149 ? PASSWORD : WRONG),
      ),
    );
    // Five wrong passwords are checked; every later attempt is refused before its check, the right one too.
    expect(answers.filter((answer) => answer.body.message === 'Incorrect username or password.')).toHaveLength(5);
    expect(answers.filter((answer) => answer.status === 200)).toEqual([]);
    expect((await signInWith(harness, username, PASSWORD)).body.__type).toBe('NotAuthorizedException');
    // The lock lasts 15 minutes, and `isLocked` needs `locked_until` to lie after the current
    // time, so one millisecond beyond it is enough.
    harness.clock.offsetMs = 15 * 60 * 1000 + 1;
    expect((await signInWith(harness, username, PASSWORD)).status).toBe(200);
  });
});

describe('after a lock runs out', () => {
  it('counts wrong passwords afresh: one more does not lock her out again', async () => {
    const harness = createDirectoryHarness();
    const { username } = await signedInUser(harness, '+201001110011');
    const attempt = (password: string) =>
      harness.call('InitiateAuth', {
        ClientId: TEST_CLIENT_ID,
        AuthFlow: 'USER_PASSWORD_AUTH',
        AuthParameters: { USERNAME: username, PASSWORD: password },
      });
    for (let wrong = 0; wrong < 5; wrong += 1) await attempt('not-the-password');
    // The right password gets a different message from a wrong one here: the lock refuses the
    // attempt without saying whether the password was correct.
    expect((await attempt(PASSWORD)).body.message).toBe('Password attempts exceeded');
    harness.clock.offsetMs = 15 * 60 * 1000 + 1;
    // Had the old count of five been kept, this wrong password would lock the account again and
    // the right one after it would fail.
    expect((await attempt('not-the-password')).body.message).toBe('Incorrect username or password.');
    expect((await attempt(PASSWORD)).status).toBe(200);
  });
});

describe('sessions kept', () => {
  it('keeps her ten newest sign-ins: an eleventh ends the oldest, the others hold', async () => {
    const harness = createDirectoryHarness();
    const { username, tokens: oldest } = await signedInUser(harness, '+201001110012');
    const later = [];
    // Ten sign-ins on top of the one from `signedInUser` make eleven, one more than is kept. They
    // run one after another, so it is clear which is the oldest.
    for (let signIn_ = 0; signIn_ < 10; signIn_ += 1) later.push(await signIn(harness, username));
    // Counts rows, so the oldest session must be deleted and not merely marked as revoked.
    const sessions = harness.db.prepare('SELECT COUNT(*) AS count FROM directory_sessions').get();
    expect(sessions).toEqual({ count: 10 });
    expect(await harness.directory.verifyAccessToken(oldest.AccessToken)).toBeNull();
    for (const tokens of later) expect(await harness.directory.verifyAccessToken(tokens.AccessToken)).not.toBeNull();
  });
});

describe('a full disk', () => {
  it('answers sign-ins with the directory’s error, keeps nothing half-done, and signs her in once there is room', async () => {
    // The test keeps the unwrapped database for its own queries, while the directory sees only the
    // proxy.
    const db = new Database(':memory:');
    const disk = { full: false };
    const harness = createDirectoryHarness({ db: withFullDisk(db, disk) });
    await signUp(harness, '+201001110013');
    await confirm(harness, '+201001110013');
    // Set only now, because the sign-up and the confirmation have to write their rows first.
    disk.full = true;
    const signInCall = () =>
      harness.call('InitiateAuth', {
        ClientId: TEST_CLIENT_ID,
        AuthFlow: 'USER_PASSWORD_AUTH',
        AuthParameters: { USERNAME: '+201001110013', PASSWORD },
      });
    // The array awaits the sign-in and then the sign-up, so both run while the disk is full: one
    // would write a session, the other a new account.
    for (const answer of [await signInCall(), await signUp(harness, '+201001110014')]) {
      expect(answer).toMatchObject({ status: 400, body: { __type: 'LimitExceededException' } });
    }
    expect(db.prepare('SELECT COUNT(*) AS count FROM directory_sessions').get()).toEqual({ count: 0 });
    // The one row is the account made before the disk filled up; the refused sign-up must not
    // leave a second.
    expect(db.prepare('SELECT COUNT(*) AS count FROM directory_users').get()).toEqual({ count: 1 });
    disk.full = false;
    expect((await signInCall()).status).toBe(200);
  });
});

describe('sessions after a new password', () => {
  async function twoSessions(harness: DirectoryHarness) {
    const { username, tokens: first } = await signedInUser(harness, '+201001110020');
    return { username, first, second: await signIn(harness, username) };
  }

  // Tries both tokens of a session and reports them separately, so a session that ended for one
  // but not the other shows in the comparison.
  async function holds(harness: DirectoryHarness, tokens: { AccessToken: string; RefreshToken: string }) {
    const refreshed = await harness.call('InitiateAuth', {
      ClientId: TEST_CLIENT_ID,
      AuthFlow: 'REFRESH_TOKEN_AUTH',
      AuthParameters: { REFRESH_TOKEN: tokens.RefreshToken },
    });
    return {
      access: (await harness.directory.verifyAccessToken(tokens.AccessToken)) !== null,
      refresh: refreshed.status === 200,
    };
  }

  it('ends every other session when she changes her password, and keeps hers', async () => {
    const harness = createDirectoryHarness();
    const { first, second } = await twoSessions(harness);
    // The access token sent with the change names the session that survives, here the first of the
    // two.
    const changed = await harness.call('ChangePassword', {
      AccessToken: first.AccessToken,
      PreviousPassword: PASSWORD,
      ProposedPassword: 'a-new-password-1',
    });
    expect(changed.status).toBe(200);
    expect(await holds(harness, second)).toEqual({ access: false, refresh: false });
    expect(await holds(harness, first)).toEqual({ access: true, refresh: true });
  });

  it('ends every session when she resets her password with a code', async () => {
    const harness = createDirectoryHarness();
    const { username, first, second } = await twoSessions(harness);
    await harness.call('ForgotPassword', { ClientId: TEST_CLIENT_ID, Username: username });
    // A reset is allowed by a code and carries no access token, so there is no session of her own
    // to spare: both must end.
    const reset = await harness.call('ConfirmForgotPassword', {
      ClientId: TEST_CLIENT_ID,
      Username: username,
      ConfirmationCode: harness.latestCode(username),
      Password: 'a-new-password-1',
    });
    expect(reset.status).toBe(200);
    expect(await holds(harness, first)).toEqual({ access: false, refresh: false });
    expect(await holds(harness, second)).toEqual({ access: false, refresh: false });
  });
});

describe('an unconfirmed sign-up', () => {
  // Written out here instead of imported from the directory, so a changed lifetime there makes the
  // tests below fail.
  const CODE_LIFETIME_MS = 10 * 60 * 1000;

  it('holds the number while its code is valid, then gives way to a new sign-up', async () => {
    const harness = createDirectoryHarness();
    const username = '+201001110030';
    const first = await signUp(harness, username);
    // 599,000 ms after the sign-up, one second before its code expires, the number is still taken.
    // At 600,001 ms it is free.
    harness.clock.offsetMs = CODE_LIFETIME_MS - 1000;
    expect((await signUp(harness, username)).body.__type).toBe('UsernameExistsException');

    harness.clock.offsetMs = CODE_LIFETIME_MS + 1;
    const second = await signUp(harness, username);
    expect(second.status).toBe(200);
    // A new `sub` shows that the expired sign-up was replaced, not taken up again with its old
    // password.
    expect(second.body.UserSub).not.toBe(first.body.UserSub);
    expect((await confirm(harness, username)).status).toBe(200);
    expect(harness.confirmedUsers).toEqual([{ sub: second.body.UserSub, phoneNumber: username, name: 'Aya' }]);
  });

  it('holds no longer after a resend: its first code’s lifetime decides', async () => {
    const harness = createDirectoryHarness();
    const username = '+201001110031';
    const first = await signUp(harness, username);
    // The resend comes at 540,000 ms, so its own code would last until 1,140,000 ms. The new
    // sign-up at 600,001 ms succeeds all the same; otherwise repeated resends could hold a number
    // without end.
    harness.clock.offsetMs = CODE_LIFETIME_MS - 60_000;
    await harness.call('ResendConfirmationCode', { ClientId: TEST_CLIENT_ID, Username: username });
    harness.clock.offsetMs = CODE_LIFETIME_MS + 1;
    const second = await signUp(harness, username);
    expect(second.status).toBe(200);
    expect(second.body.UserSub).not.toBe(first.body.UserSub);
  });

  /** The owner of the number resets the password of the sign-up someone else made with it. */
  async function resetByOwner(harness: DirectoryHarness, username: string, password: string) {
    const asked = await harness.call('ForgotPassword', { ClientId: TEST_CLIENT_ID, Username: username });
    // Checked here because, had no reset code been sent, the latest code would still be the one
    // from the sign-up.
    expect(asked.status).toBe(200);
    return harness.call('ConfirmForgotPassword', {
      ClientId: TEST_CLIENT_ID,
      Username: username,
      ConfirmationCode: harness.latestCode(username),
      Password: password,
    });
  }

  // The second number is the clock offset at the reset: 0, or 20 minutes, twice the lifetime of
  // the sign-up code.
  it.each([
    ['while the stranger’s sign-up holds the number', 0],
    ['after its first code has expired', 2 * CODE_LIFETIME_MS],
  ])('lets the owner in by a reset %s: confirmed with her password, the other one refused', async (_case, later) => {
    const harness = createDirectoryHarness();
    const username = '+201001110032';
    const stranger = await signUp(harness, username);
    harness.clock.offsetMs = later;
    expect((await resetByOwner(harness, username, 'the-owners-own-1')).status).toBe(200);

    // The reset confirms the existing account instead of making a new one: it keeps the `sub` and
    // the name from the stranger's sign-up, and `onUserConfirmed` has run once.
    expect(harness.confirmedUsers).toEqual([{ sub: stranger.body.UserSub, phoneNumber: username, name: 'Aya' }]);
    const signedIn = await harness.call('InitiateAuth', {
      ClientId: TEST_CLIENT_ID,
      AuthFlow: 'USER_PASSWORD_AUTH',
      AuthParameters: { USERNAME: username, PASSWORD: 'the-owners-own-1' },
    });
    expect(signedIn.status).toBe(200);
    expect(await harness.directory.verifyAccessToken(signedIn.body.AuthenticationResult.AccessToken)).toMatchObject({
      phoneNumber: username,
    });
    const withTheOther = await harness.call('InitiateAuth', {
      ClientId: TEST_CLIENT_ID,
      AuthFlow: 'USER_PASSWORD_AUTH',
      AuthParameters: { USERNAME: username, PASSWORD },
    });
    // `PASSWORD` is what the stranger signed up with; the reset replaced it, so knowing it no
    // longer opens the account.
    expect(withTheOther.body.__type).toBe('NotAuthorizedException');
    // Confirmed, it holds the number for good.
    harness.clock.offsetMs = later + 3 * CODE_LIFETIME_MS;
    expect((await signUp(harness, username)).body.__type).toBe('UsernameExistsException');
  });
});

describe('a password-reset code', () => {
  it('sets one password when two resets with it run at once', async () => {
    const harness = createDirectoryHarness();
    const { username } = await signedInUser(harness, '+201001110040');
    await harness.call('ForgotPassword', { ClientId: TEST_CLIENT_ID, Username: username });
    const code = harness.latestCode(username);
    // Both calls carry the same valid code and may both pass `checkCode` before either has used
    // it. `spendCode` settles it, because marking the code used is a single statement that
    // succeeds for one of them.
    const answers = await Promise.all(
      ['first-new-password', 'second-new-password'].map((password) =>
        harness.call('ConfirmForgotPassword', {
          ClientId: TEST_CLIENT_ID,
          Username: username,
          ConfirmationCode: code,
          Password: password,
        }),
      ),
    );
    // Either call may win, so the results are sorted; the capital E puts the exception before
    // `done`.
    expect(answers.map((answer) => answer.body.__type ?? 'done').sort()).toEqual(['ExpiredCodeException', 'done']);
    const winner = answers[0]!.status === 200 ? 'first-new-password' : 'second-new-password';
    // The password of the call that was told it succeeded must be the one in force, not that of
    // the refused call.
    const signedIn = await harness.call('InitiateAuth', {
      ClientId: TEST_CLIENT_ID,
      AuthFlow: 'USER_PASSWORD_AUTH',
      AuthParameters: { USERNAME: username, PASSWORD: winner },
    });
    expect(signedIn.status).toBe(200);
  });
});
