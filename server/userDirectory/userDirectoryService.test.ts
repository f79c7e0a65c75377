/*
 * Drives accounts through sign-up, sign-in, password changes and deletion, and checks the results
 * by what the service answers, what the outbox holds and what the backend says of a token. One
 * backend and one Amplify client are shared by the tests, so they work with fresh phone numbers,
 * and a cleanup after each test signs out, resets the clock and empties the events. Time passes by
 * moving the backend clock's offset, not by waiting. Passwords, codes and tokens are gathered in a
 * set as they appear; the last test looks for them in the collected log output, so it depends on
 * the tests before it.
 */
import { fetchAuthSession } from 'aws-amplify/auth';

import { getUser } from '../../graphql/queries';
import { loadAmplify } from '../../services/amplify/load';
import { toResourcesConfig } from '../../services/amplify/resourcesConfig';
import { userDirectory } from '../../services/userDirectory';
import type { DirectoryEvent } from '../../services/userDirectory/types';
import { newPhoneNumber, startTestBackend, type TestBackend } from '../../test-support/backendHarness';

// The app's build configuration reads the app config through expo-constants,
// which needs React Native; under plain Node the config is empty.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

// The app's user-directory service, on Amplify's own Cognito client (SRP
// sign-in included), against the whole backend over real HTTP: POST /cognito,
// the outbox and the captcha assessment as a person trying the app meets them.

let backend: TestBackend;
/**
 * Replaced with a new array rather than emptied. The listener reads this variable at each event,
 * so it pushes into whichever array is current.
 */
let events: DirectoryEvent[] = [];
let stopListening: () => void;
const logged: string[] = [];
const secrets = new Set<string>();

/**
 * Returns its argument with its literal type, so a secret can be registered in the very expression
 * that uses it. A secret that doesn't pass through here is not looked for in the logs.
 */
function remember<T extends string>(secret: T): T {
  secrets.add(secret);
  return secret;
}

/**
 * The number is encoded because a plus sign in a query string would otherwise be read as a space.
 */
async function outbox(phoneNumber: string): Promise<{ code: string; purpose: string }[]> {
  const { body } = await backend.getJson(`/dev/outbox?phoneNumber=${encodeURIComponent(phoneNumber)}`);
  return body;
}

/**
 * Takes the last entry, as the outbox lists messages oldest first: a sign-up followed by a resend
 * reads SIGN_UP, RESEND. An empty outbox throws here, so the test fails at the cause and not later
 * on an undefined code.
 */
async function latestCode(phoneNumber: string): Promise<string> {
  const sent = await outbox(phoneNumber);
  const last = sent[sent.length - 1];
  if (!last) throw new Error('no code was sent');
  return remember(last.code);
}

/** Keeps the directory calls that reach the backend from now on. */
function recordRequests() {
  // The spy calls through to the real handler, so requests are still answered while they are
  // recorded.
  const handle = jest.spyOn(backend.backend.directory, 'handle');
  return {
    requests: () =>
      handle.mock.calls.map(([request]) => ({ target: String(request.headers['x-amz-target']), body: request.body })),
    // Restoring also clears the recorded calls, so requests() has to be read before stop().
    stop: () => handle.mockRestore(),
  };
}

/**
 * Asks the backend directly, past the client and its stored session, so the answer shows whether
 * the backend itself still accepts the token. A refused token gives null.
 */
function verifyAccessToken(token: string) {
  return backend.backend.directory.verifyAccessToken(token);
}

async function accessToken(): Promise<string> {
  const token = (await fetchAuthSession()).tokens?.accessToken.toString();
  if (!token) throw new Error('no session');
  return remember(token);
}

/**
 * Turns an expected rejection into a value to match on. The final throw stands outside the try, so
 * an unexpected success fails the test instead of being caught and returned as the failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<{ name: string; message: string }> {
  try {
    await promise;
  } catch (error) {
    return error as { name: string; message: string };
  }
  throw new Error('expected a failure');
}

/** An account that is confirmed, with nobody signed in afterwards. */
async function confirmedAccount(password = 'first-password') {
  // Confirms with the code from the outbox but never calls autoSignIn, which is why no session is
  // open when this returns.
  const username = newPhoneNumber();
  remember(password);
  await userDirectory.signUp({ username, password, name: 'Mona', reCaptchaToken: await backend.passedCaptchaToken() });
  await userDirectory.confirmSignUp({ username, confirmationCode: await latestCode(username) });
  return { username, password };
}

// The order matters: the console is captured before the backend starts, so that start-up output is
// searched too, and the backend must be running before Amplify is configured with its pool, client
// id and URL.
beforeAll(async () => {
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      // Errors are spelled out by hand because JSON.stringify gives {} for a plain Error, which
      // would hide a secret sitting in its message or stack.
      logged.push(
        args
          .map((arg) =>
            arg instanceof Error
              ? `${arg.name} ${arg.message} ${arg.stack}`
              : typeof arg === 'string'
                ? arg
                : JSON.stringify(arg),
          )
          .join(' '),
      );
    });
  }
  // Each sign-up with automatic sign-in leaves a three-minute timer in
  // Amplify; it must not keep the test run alive.
  const realSetTimeout = global.setTimeout;
  // Timers of a minute or more are unreferenced, so a pending three-minute one (180,000 ms) no
  // longer holds the process open. Shorter timers, and those with no delay given, behave as usual.
  jest.spyOn(global, 'setTimeout').mockImplementation(((callback: () => void, ms?: number, ...args: unknown[]) => {
    const timer = realSetTimeout(callback, ms, ...args);
    if ((ms ?? 0) >= 60_000) (timer as unknown as { unref(): void }).unref();
    return timer;
  }) as typeof setTimeout);
  backend = await startTestBackend();
  // The app's client configures itself once, as it loads: it is loaded first,
  // so that this configuration (the test backend's pool) holds.
  const { Amplify } = await loadAmplify();
  // The pool id, the client id and the user-pool endpoint come from the running backend. The
  // GraphQL address here plays no part in the record check, which goes through backend.graphql.
  Amplify.configure(
    toResourcesConfig(
      {
        aws_project_region: 'eu-west-2',
        aws_mobile_analytics_app_id: '',
        aws_mobile_analytics_app_region: 'eu-west-2',
        Analytics: { AWSPinpoint: { appId: '', region: 'eu-west-2' } },
        aws_appsync_graphqlEndpoint: 'http://127.0.0.1:1/graphql',
        aws_appsync_region: 'eu-west-2',
        aws_appsync_authenticationType: 'API_KEY',
        aws_appsync_apiKey: 'da2-unusedintheseteststoday00',
        aws_cognito_identity_pool_id: '',
        aws_cognito_region: 'eu-west-2',
        aws_user_pools_id: backend.userPoolId,
        aws_user_pools_web_client_id: backend.clientId,
        oauth: {},
        aws_cognito_username_attributes: ['PHONE_NUMBER'],
        aws_cognito_social_providers: [],
        aws_cognito_signup_attributes: ['NAME'],
        aws_cognito_mfa_configuration: 'OFF',
        aws_cognito_mfa_types: ['SMS'],
        aws_cognito_password_protection_settings: { passwordPolicyMinLength: 8, passwordPolicyCharacters: [] },
        aws_cognito_verification_mechanisms: ['PHONE_NUMBER'],
      },
      { userPoolEndpoint: `${backend.url}/cognito` },
    ),
  );
  stopListening = userDirectory.listen((event) => events.push(event));
});

// Signing out comes before the events are emptied, so that the signedOut event of this cleanup
// does not show up in the next test.
afterEach(async () => {
  await userDirectory.signOut();
  backend.clock.offsetMs = 0;
  events = [];
});

afterAll(async () => {
  stopListening();
  await backend.close();
  jest.restoreAllMocks();
});

// One long story in which each step needs the state left by the one before: the password in force,
// the open session and the clock. Once moved, the clock stays ahead until the cleanup.
it('takes an account from sign-up to deletion', async () => {
  const username = newPhoneNumber();
  const password = remember('sunny-garden-7');

  const signedUp = await userDirectory.signUp({
    username,
    password,
    name: 'Salma',
    reCaptchaToken: await backend.passedCaptchaToken(),
  });
  expect(signedUp.nextStep.signUpStep).toBe('CONFIRM_SIGN_UP');
  expect(signedUp.userId).toMatch(/^[0-9a-f-]{36}$/);
  expect((await outbox(username)).map((sent) => sent.purpose)).toEqual(['SIGN_UP']);

  const confirmed = await userDirectory.confirmSignUp({ username, confirmationCode: await latestCode(username) });
  expect(confirmed.nextStep.signUpStep).toBe('COMPLETE_AUTO_SIGN_IN');
  const signedIn = await userDirectory.autoSignIn();
  expect(signedIn.nextStep.signInStep).toBe('DONE');
  // The event's username is the user id, not the phone number, in line with the tokens, whose
  // username claims carry the sub.
  expect(events).toContainEqual({ event: 'signedIn', user: { userId: signedUp.userId, username: signedUp.userId } });
  expect(await userDirectory.getCurrentUserId()).toBe(signedUp.userId);

  // Her access token opens her user record, made at the confirmation.
  const firstToken = await accessToken();
  expect(await verifyAccessToken(firstToken)).toEqual({ sub: signedUp.userId, username, phoneNumber: username });
  const record = await backend.graphql(getUser, { id: signedUp.userId }, { token: firstToken });
  expect(record.body.data?.getUser).toMatchObject({
    id: signedUp.userId,
    phoneNumber: username,
    name: 'Salma',
    registered: false,
  });
  expect(await userDirectory.fetchUserAttributes()).toMatchObject({
    sub: signedUp.userId,
    phone_number: username,
    name: 'Salma',
  });
  await userDirectory.updateUserAttribute('name', 'Salma Ali');
  expect((await userDirectory.fetchUserAttributes()).name).toBe('Salma Ali');

  // An hour later the access token has run out; the refresh token gives a new one.
  backend.clock.offsetMs = 61 * 60 * 1000;
  // The token lives 3,600 seconds and the clock now stands 3,660 seconds ahead; verification
  // allows no clock tolerance, so it has expired.
  expect(await verifyAccessToken(firstToken)).toBeNull();
  // Only the backend's clock has moved. The client still takes its stored token for a current one
  // and sends it, so the refusal comes from the backend, and the refresh below has to be forced.
  expect(await failureOf(userDirectory.fetchUserAttributes())).toMatchObject({ name: 'NotAuthorizedException' });
  const refreshed = (await fetchAuthSession({ forceRefresh: true })).tokens?.accessToken.toString() ?? '';
  remember(refreshed);
  expect(refreshed).not.toBe(firstToken);
  expect(await verifyAccessToken(refreshed)).toMatchObject({ sub: signedUp.userId });
  expect((await userDirectory.fetchUserAttributes()).name).toBe('Salma Ali');

  // Change password: the old one must be right, the new one must meet the policy.
  const changed = remember('moonlit-river-8');
  expect(
    await failureOf(userDirectory.updatePassword({ oldPassword: remember('not-my-password'), newPassword: changed })),
  ).toMatchObject({
    name: 'NotAuthorizedException',
  });
  // The old password is right this time, so the refusal can only be about the new one: five
  // characters, where eight are needed.
  expect(
    await failureOf(userDirectory.updatePassword({ oldPassword: password, newPassword: remember('short') })),
  ).toMatchObject({
    name: 'InvalidPasswordException',
  });
  await userDirectory.updatePassword({ oldPassword: password, newPassword: changed });

  // Signing in while signed in is refused by the client; signing out revokes the session.
  expect(await failureOf(userDirectory.signIn({ username, password: changed }))).toMatchObject({
    name: 'UserAlreadyAuthenticatedException',
  });
  await userDirectory.signOut();
  expect(events).toContainEqual({ event: 'signedOut' });
  // This token was issued after the clock was moved and is still within its hour, so the null
  // shows revocation, not expiry.
  expect(await verifyAccessToken(refreshed)).toBeNull();
  expect(await failureOf(userDirectory.getCurrentUserId())).toMatchObject({ name: 'UserUnAuthenticatedException' });

  expect(await failureOf(userDirectory.signIn({ username, password }))).toMatchObject({
    name: 'NotAuthorizedException',
  });
  // Recording starts after the refused sign-in above, so that the list holds the two requests of
  // the successful one and nothing else.
  const recording = recordRequests();
  expect((await userDirectory.signIn({ username, password: changed })).nextStep.signInStep).toBe('DONE');
  const sent = recording.requests();
  recording.stop();
  // SRP: the password itself never travels.
  expect(sent.map((request) => request.target)).toEqual([
    'AWSCognitoIdentityProviderService.InitiateAuth',
    'AWSCognitoIdentityProviderService.RespondToAuthChallenge',
  ]);
  expect(JSON.parse(sent[0]!.body)).toMatchObject({ AuthFlow: 'USER_SRP_AUTH' });
  expect(sent.some((request) => request.body.includes(changed))).toBe(false);
  await userDirectory.signOut();

  // Forgot password: a reset code by SMS, then the new password with it.
  await userDirectory.resetPassword({ username });
  expect((await outbox(username)).at(-1)?.purpose).toBe('FORGOT_PASSWORD');
  const reset = remember('starry-desert-9');
  const code = await latestCode(username);
  // Picks a code sure to differ from the real one: 111111 if that happens to be 000000, otherwise
  // 000000. The real code must still work after this wrong attempt.
  const wrongCode = code === '000000' ? '111111' : '000000';
  expect(
    await failureOf(userDirectory.confirmResetPassword({ username, newPassword: reset, confirmationCode: wrongCode })),
  ).toMatchObject({
    name: 'CodeMismatchException',
  });
  await userDirectory.confirmResetPassword({ username, newPassword: reset, confirmationCode: code });
  expect(await failureOf(userDirectory.signIn({ username, password: changed }))).toMatchObject({
    name: 'NotAuthorizedException',
  });
  expect((await userDirectory.signIn({ username, password: reset })).nextStep.signInStep).toBe('DONE');

  // Deleting the account signs out and leaves nothing to sign in to.
  const lastToken = await accessToken();
  // Emptied so that the exact comparison below proves deletion reports one signedOut and no other
  // event; earlier sign-ins and sign-outs would otherwise be in the list.
  events = [];
  await userDirectory.deleteUser();
  expect(events).toEqual([{ event: 'signedOut' }]);
  expect(await verifyAccessToken(lastToken)).toBeNull();
  expect(await failureOf(userDirectory.signIn({ username, password: reset }))).toMatchObject({
    name: 'UserNotFoundException',
  });
});

it('answers CONFIRM_SIGN_UP for an unconfirmed account, whose resent code then confirms it', async () => {
  const username = newPhoneNumber();
  const password = remember('quiet-harbour-3');
  await userDirectory.signUp({ username, password, name: 'Hoda', reCaptchaToken: await backend.passedCaptchaToken() });
  const firstCode = await latestCode(username);

  // An unconfirmed account is an ordinary answer with a next step, not a rejection, so the result
  // is compared directly and not through failureOf.
  expect(await userDirectory.signIn({ username, password })).toEqual({
    isSignedIn: false,
    nextStep: { signInStep: 'CONFIRM_SIGN_UP' },
  });
  // A wrong password is refused before the account's state is told.
  expect(await failureOf(userDirectory.signIn({ username, password: remember('quiet-harbour-4') }))).toMatchObject({
    name: 'NotAuthorizedException',
  });

  await userDirectory.resendSignUpCode(username);
  expect((await outbox(username)).map((sent) => sent.purpose)).toEqual(['SIGN_UP', 'RESEND']);
  const secondCode = await latestCode(username);
  // Two codes can be equal by chance. The first would then confirm the account and the expected
  // mismatch would not occur, so the check is skipped in that case.
  if (firstCode !== secondCode) {
    // Only the newest code counts.
    expect(await failureOf(userDirectory.confirmSignUp({ username, confirmationCode: firstCode }))).toMatchObject({
      name: 'CodeMismatchException',
    });
  }
  await userDirectory.confirmSignUp({ username, confirmationCode: secondCode });
  expect((await userDirectory.signIn({ username, password })).nextStep.signInStep).toBe('DONE');
  expect(await failureOf(userDirectory.resendSignUpCode(username))).toMatchObject({
    name: 'InvalidParameterException',
  });
});

it('answers RESET_PASSWORD for an account that must set a new password', async () => {
  const { username, password } = await confirmedAccount();
  // Sets the state straight in the database, on the row whose phone number is the user name. The
  // right password then leads to a reset step instead of a session.
  backend.db.prepare("UPDATE directory_users SET status = 'RESET_REQUIRED' WHERE phone_number = ?").run(username);

  expect(await userDirectory.signIn({ username, password })).toEqual({
    isSignedIn: false,
    nextStep: { signInStep: 'RESET_PASSWORD' },
  });

  await userDirectory.resetPassword({ username });
  const newPassword = remember('fresh-start-22');
  await userDirectory.confirmResetPassword({ username, newPassword, confirmationCode: await latestCode(username) });
  expect((await userDirectory.signIn({ username, password: newPassword })).nextStep.signInStep).toBe('DONE');
});

describe('refusals', () => {
  // Each case holds a function, not a promise: the table is built before beforeAll has assigned
  // the backend, so the attempts must not start until their test runs.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a password shorter than 8 characters',
      async () =>
        userDirectory.signUp({
          username: newPhoneNumber(),
          password: remember('seven77'),
          name: 'Nour',
          reCaptchaToken: await backend.passedCaptchaToken(),
        }),
      'InvalidPasswordException',
    ],
    [
      'a sign-up without a passed captcha',
      () =>
        userDirectory.signUp({
          username: newPhoneNumber(),
          password: remember('long-enough-1'),
          name: 'Nour',
          reCaptchaToken: 'never-assessed',
        }),
      'UserLambdaValidationException',
    ],
    [
      'a user name that is not a phone number',
      async () =>
        userDirectory.signUp({
          username: '01001234567',
          password: remember('long-enough-1'),
          name: 'Nour',
          reCaptchaToken: await backend.passedCaptchaToken(),
        }),
      'InvalidParameterException',
    ],
    [
      'signing in to an unknown number',
      () => userDirectory.signIn({ username: newPhoneNumber(), password: remember('long-enough-1') }),
      'UserNotFoundException',
    ],
    [
      'a password reset for an unknown number',
      () => userDirectory.resetPassword({ username: newPhoneNumber() }),
      'UserNotFoundException',
    ],
    [
      'a code resend for an unknown number',
      () => userDirectory.resendSignUpCode(newPhoneNumber()),
      'UserNotFoundException',
    ],
  ])('refuses %s', async (_case, attempt, expected) => {
    expect(await failureOf(attempt())).toMatchObject({ name: expected });
  });

  it('refuses a second account for a number', async () => {
    const { username } = await confirmedAccount();
    const again = userDirectory.signUp({
      username,
      password: remember('another-one-2'),
      name: 'Nour',
      reCaptchaToken: await backend.passedCaptchaToken(),
    });
    expect(await failureOf(again)).toMatchObject({ name: 'UsernameExistsException' });
  });

  it('refuses a code after its ten minutes', async () => {
    const username = newPhoneNumber();
    await userDirectory.signUp({
      username,
      password: remember('patient-owl-5'),
      name: 'Dina',
      reCaptchaToken: await backend.passedCaptchaToken(),
    });
    const code = await latestCode(username);
    // One millisecond past the limit: 600,001 ms against ten minutes of 600,000.
    backend.clock.offsetMs = 10 * 60 * 1000 + 1;
    expect(await failureOf(userDirectory.confirmSignUp({ username, confirmationCode: code }))).toMatchObject({
      name: 'ExpiredCodeException',
    });
    backend.clock.offsetMs = 0;
    // With the clock back, the right password still leads to CONFIRM_SIGN_UP: the failed attempt
    // neither confirmed the account nor removed it.
    expect((await userDirectory.signIn({ username, password: 'patient-owl-5' })).nextStep.signInStep).toBe(
      'CONFIRM_SIGN_UP',
    );
  });

  it('stops taking codes after five wrong ones, until a new code is sent', async () => {
    const username = newPhoneNumber();
    await userDirectory.signUp({
      username,
      password: remember('patient-owl-6'),
      name: 'Dina',
      reCaptchaToken: await backend.passedCaptchaToken(),
    });
    const code = await latestCode(username);
    const wrong = code === '999999' ? '999998' : '999999';
    for (let attempt = 0; attempt < 5; attempt += 1) {
      expect(await failureOf(userDirectory.confirmSignUp({ username, confirmationCode: wrong }))).toMatchObject({
        name: 'CodeMismatchException',
      });
    }
    // The sixth attempt carries the right code and is still refused, which shows that the count of
    // wrong tries decides and not the code.
    expect(await failureOf(userDirectory.confirmSignUp({ username, confirmationCode: code }))).toMatchObject({
      name: 'LimitExceededException',
    });

    await userDirectory.resendSignUpCode(username);
    expect(
      (await userDirectory.confirmSignUp({ username, confirmationCode: await latestCode(username) })).nextStep
        .signUpStep,
    ).toBe('COMPLETE_AUTO_SIGN_IN');
  });

  it('locks sign-in after five wrong passwords', async () => {
    const { username, password } = await confirmedAccount();
    for (let attempt = 0; attempt < 5; attempt += 1) {
      expect(
        await failureOf(userDirectory.signIn({ username, password: remember(`guess-number-${attempt}`) })),
      ).toMatchObject({
        name: 'NotAuthorizedException',
      });
    }
    // The right password is refused under the same error name as a wrong one, so the message is
    // what tells the lock from a mismatch.
    expect(await failureOf(userDirectory.signIn({ username, password }))).toMatchObject({
      name: 'NotAuthorizedException',
      message: 'Password attempts exceeded',
    });
    // 900,001 ms, one past fifteen minutes. The same password that was just refused now signs in,
    // without a reset.
    backend.clock.offsetMs = 15 * 60 * 1000 + 1;
    expect((await userDirectory.signIn({ username, password })).nextStep.signInStep).toBe('DONE');
  });
});

it('reports a failed token refresh once the session has run out', async () => {
  const { username, password } = await confirmedAccount();
  await userDirectory.signIn({ username, password });
  remember(await accessToken());

  // 31 days is beyond the 30 days a refresh token lives, so neither token of the session can be
  // used any more.
  backend.clock.offsetMs = 31 * 24 * 60 * 60 * 1000;
  // The forced refresh does not reject when it fails; the failure shows as an event, and the
  // session read afterwards has no tokens.
  await fetchAuthSession({ forceRefresh: true });
  expect(events).toContainEqual({ event: 'tokenRefresh_failure' });
  expect((await fetchAuthSession()).tokens).toBeUndefined();
});

it('writes no password, code or token to the console or the backend log', () => {
  // Guards against passing on nothing: with few secrets or little backend output the search below
  // would prove little. Run on its own, this test fails here, since the earlier tests fill both.
  expect(secrets.size).toBeGreaterThan(10);
  expect(backend.logged.length).toBeGreaterThan(10);
  const output = [...logged, ...backend.logged].join('\n');
  for (const secret of secrets) {
    // A secret made of digits alone counts only as a whole run of digits. For 123456, "code
    // 123456." is a match, while 1712345678 is not, so a timestamp or longer number containing it
    // raises no false alarm. Other secrets are searched for as plain substrings.
    const pattern = /^\d+$/.test(secret) ? new RegExp(`(^|\\D)${secret}(\\D|$)`) : null;
    expect(pattern ? pattern.test(output) : output.includes(secret)).toBe(false);
  }
});
