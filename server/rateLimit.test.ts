/*
 * Each test starts its own backend or directory harness with buckets small enough to empty in a
 * few calls, so no budget carries over between tests. Calls are awaited one after another: the
 * burst is spent first, then the next call must be refused. Setting `clock.offsetMs` stands in for
 * waiting, and a call from another account or client shows that the refusal is confined to one
 * key.
 */
import { completeRegistration, sendEmail } from '../graphql/mutations';
import { getUser } from '../graphql/queries';
import { TEST_CLIENT_ID, createDirectoryHarness } from '../test-support/userDirectoryHarness';
import { startTestBackend, type TestAccount } from '../test-support/backendHarness';

// Limits on calls a client can make without an account (the API key), on
// the calls and answer sizes of each signed-in account, and on the user
// directory, per client and per account, answered with the services'
// standard throttling errors.

const SECOND = 1000;

describe('API-key calls', () => {
  it('refuses a client past its limit, serves her again once tokens come back, and leaves signed-in calls alone', async () => {
    const backend = await startTestBackend({ rateLimits: { apiKeyCalls: { burst: 3, perSecond: 1 } } });
    try {
      const assess = () =>
        backend.graphql(
          'mutation A($token: String!) { reCaptchaAssessment(token: $token) }',
          { token: 'x' },
          { apiKey: backend.apiKey },
        );
      for (let call = 0; call < 3; call += 1) expect((await assess()).body.errors).toBeUndefined();
      expect((await assess()).body.errors?.[0]).toMatchObject({ errorType: 'TooManyRequests' });
      // One second at 1 token per second brings back one token, enough for the single call below.
      // The refused call took none, so it doesn't delay this.
      backend.clock.offsetMs = SECOND;
      expect((await assess()).body.errors).toBeUndefined();
    } finally {
      await backend.close();
    }
  });

  it('takes a few support messages from a client without an account, then refuses', async () => {
    // At 0.01 per second a token takes 100 seconds to return, so the test's own running time can't
    // let the third message through.
    const backend = await startTestBackend({ rateLimits: { apiKeyMessages: { burst: 2, perSecond: 0.01 } } });
    try {
      const send = () =>
        backend.graphql(sendEmail, { title: 't', message: 'm', contactMethod: 'c' }, { apiKey: backend.apiKey });
      expect((await send()).body.errors).toBeUndefined();
      expect((await send()).body.errors).toBeUndefined();
      expect((await send()).body.errors?.[0]).toMatchObject({ errorType: 'TooManyRequests' });
      // Three sends but two rows: the refused message was not stored.
      expect(backend.db.prepare('SELECT COUNT(*) AS count FROM support_messages').get()).toEqual({ count: 2 });
    } finally {
      await backend.close();
    }
  });
});

describe('calls with a user token', () => {
  it.each<[string, NonNullable<Parameters<typeof startTestBackend>[0]>['rateLimits'], number]>([
    ['a few calls at once', { userCalls: { burst: 3, perSecond: 1 } }, SECOND],
    // Her record with 2,000 period days (twice) is about 52,000 characters, in each answer here.
    ['large answers', { userAnswerSize: { burst: 150_000, perSecond: 5_000 } }, 20 * SECOND],
  ])(
    'refuses an account past its budget for %s, not another, and serves her again later',
    async (_case, rateLimits, wait) => {
      const backend = await startTestBackend({ rateLimits });
      try {
        const [heavy, other] = [await backend.signUp(), await backend.signUp()];
        // `Date.UTC` carries day numbers past the month's end, so index 31 gives 2015-02-01 and
        // the last, 1999, gives 2020-06-22. Working in UTC keeps `toISOString` from shifting a
        // day.
        const dates = Array.from({ length: 2000 }, (_, index) =>
          new Date(Date.UTC(2015, 0, 1 + index)).toISOString().slice(0, 10),
        );
        // Registration spends budget too. By calls, it and two reads use up the burst of 3. By
        // size, three answers of about 52,000 make 156,000, past 150,000; the second read still
        // succeeds because its size is charged afterwards, leaving a debt of about 6,000 that
        // blocks the third.
        const registered = await backend.graphql(
          completeRegistration,
          { birthDate: '1990-01-01', initialPeriodDays: dates },
          { token: heavy.accessToken },
        );
        expect(registered.body.errors).toBeUndefined();
        const read = (account: TestAccount) =>
          backend.graphql(getUser, { id: account.sub }, { token: account.accessToken });
        expect((await read(heavy)).body.errors).toBeUndefined();
        expect((await read(heavy)).body.errors).toBeUndefined();
        expect((await read(heavy)).body.errors?.[0]).toMatchObject({ errorType: 'TooManyRequests' });
        expect((await read(other)).body.errors).toBeUndefined();
        // For answer sizes, 20 seconds at 5,000 per second return 100,000, which clears the debt
        // and leaves about 94,000.
        backend.clock.offsetMs = wait;
        expect((await read(heavy)).body.data?.getUser.periodDays.dates).toEqual(dates);
      } finally {
        await backend.close();
      }
    },
  );
});

describe('the user directory', () => {
  const srpStart = (username: string) => ({
    ClientId: TEST_CLIENT_ID,
    AuthFlow: 'USER_SRP_AUTH',
    AuthParameters: { USERNAME: username, SRP_A: 'ab'.repeat(384) },
  });

  it('throttles one client, not another', async () => {
    // The account limit is set far above the calls made here, so only the client limit can refuse,
    // although every call names the same number.
    const harness = createDirectoryHarness({
      rateLimits: { perClient: { burst: 2, perSecond: 1 }, perAccount: { burst: 100, perSecond: 100 } },
    });
    const call = (client: string) => harness.call('InitiateAuth', srpStart('+201001117777'), client);
    // Nobody has signed up in this harness, so "user not found" is the answer of a call that got
    // past the limits.
    expect((await call('10.0.0.1')).body.__type).toBe('UserNotFoundException');
    expect((await call('10.0.0.1')).body.__type).toBe('UserNotFoundException');
    const throttled = await call('10.0.0.1');
    expect(throttled.body.__type).toBe('TooManyRequestsException');
    expect(throttled.headers['x-amzn-errortype']).toBe('TooManyRequestsException');
    expect((await call('10.0.0.2')).body.__type).toBe('UserNotFoundException');
    harness.clock.offsetMs = SECOND;
    expect((await call('10.0.0.1')).body.__type).toBe('UserNotFoundException');
  });

  it('throttles calls naming one account from many clients, not another account', async () => {
    const harness = createDirectoryHarness({
      rateLimits: { perClient: { burst: 100, perSecond: 100 }, perAccount: { burst: 3, perSecond: 1 } },
    });
    const answers = [];
    for (let client = 0; client < 4; client += 1)
      answers.push(await harness.call('InitiateAuth', srpStart('+201001117771'), `10.0.1.${client}`));
    expect(answers.map((answer) => answer.body.__type)).toEqual([
      'UserNotFoundException',
      'UserNotFoundException',
      'UserNotFoundException',
      'TooManyRequestsException',
    ]);
    expect((await harness.call('InitiateAuth', srpStart('+201001117772'), '10.0.1.9')).body.__type).toBe(
      'UserNotFoundException',
    );
  });

  it('throttles an account by the account, whichever of its names a call gives', async () => {
    const harness = createDirectoryHarness({
      rateLimits: { perClient: { burst: 100, perSecond: 100 }, perAccount: { burst: 3, perSecond: 0.001 } },
    });
    const signedUp = await harness.call('SignUp', {
      ClientId: TEST_CLIENT_ID,
      Username: '+201001117773',
      Password: 'olive-tree-42',
      UserAttributes: [{ Name: 'name', Value: 'Aya' }],
      ValidationData: [{ Name: 'reCaptchaToken', Value: harness.passCaptcha() }],
    });
    // Phone number and `UserSub` alternate. Were each name counted apart, each would be used
    // twice, within the burst of 3, and the fourth call would pass.
    const names = ['+201001117773', signedUp.body.UserSub as string, '+201001117773', signedUp.body.UserSub];
    const answers = [];
    for (const name of names) answers.push((await harness.call('InitiateAuth', srpStart(name))).status);
    expect(answers).toEqual([200, 200, 200, 400]);
  });
});
