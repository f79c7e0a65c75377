/*
 * Sends GraphQL requests to one started backend as two users, Alice and Bea, with the API key, and
 * with credentials that must not work. Setup gives both users data and keeps a snapshot of Bea's
 * record, with which the refusal tests compare her current one to show that nothing was written.
 * Two kinds of refusal are told apart: an operation refused to an accepted caller reports its own
 * error type, while bad credentials end in status 401.
 */
import { SignJWT, decodeJwt } from 'jose';

import {
  addDaysLogs,
  addExpoToken,
  clearExpoToken,
  completeRegistration,
  deleteUserData,
  reCaptchaAssessment,
  removeUnusedFlowLevels,
  sendEmail,
  updatePeriodDays,
  updateUser,
} from '../../graphql/mutations';
import { dayLogsByUserIDAndDay, getDayLogs, getUser, listUsers } from '../../graphql/queries';
import { startTestBackend, type TestAccount, type TestBackend } from '../../test-support/backendHarness';

// Who may do what: the API key opens only the captcha assessment, support
// messages and anonymous push tokens; every other operation needs a valid
// user token and acts for her alone.

type Request = [document: string, variables: Record<string, unknown>];

let backend: TestBackend;
let alice: TestAccount;
let bea: TestAccount;
let beaPeriodDaysId: string;
let beaBefore: unknown;

/**
 * Reads with Bea's own token, so the check does not depend on the access being tested.
 */
const beaNow = async () =>
  (await backend.graphql(getUser, { id: bea.sub }, { token: bea.accessToken })).body.data?.getUser;

beforeAll(async () => {
  backend = await startTestBackend();
  [alice, bea] = [await backend.signUp('Alice'), await backend.signUp('Bea')];
  for (const account of [alice, bea]) {
    await backend.graphql(
      completeRegistration,
      { birthDate: '2001-01-01', initialPeriodDays: ['2024-03-01'] },
      { token: account.accessToken },
    );
    // For Bea this stores "secret of Bea", one of the three texts that expectNothingOfBea looks
    // for.
    await backend.graphql(
      addDaysLogs,
      { input: [{ day: '2024-03-01', logs: [{ name: 'NOTES', value: `secret of ${account.name}` }] }] },
      { token: account.accessToken },
    );
  }
  // Taken after the setup writes, so that her registration and day log are part of what must stay
  // unchanged.
  beaBefore = await beaNow();
  beaPeriodDaysId = (beaBefore as { userPeriodDaysId: string }).userPeriodDaysId;
});

afterAll(() => backend.close());

/** Nothing of Bea's may appear in an answer to anyone else. */
function expectNothingOfBea(body: unknown) {
  // The whole body is searched as text, so a leak inside an error message counts as much as one in
  // the data. Bea's id is not among the texts, as several requests send it themselves.
  const text = JSON.stringify(body);
  for (const secret of [bea.phoneNumber, 'secret of Bea', beaPeriodDaysId]) expect(text).not.toContain(secret);
}

describe('another user’s ids, with Alice’s token', () => {
  // Each row wraps its request in a function because the table is built while the file loads,
  // before beforeAll has filled in `bea` and `beaPeriodDaysId`. Reading `bea.sub` directly here
  // would throw.
  it.each([
    ['getUser', () => [getUser, { id: bea.sub }]],
    ['dayLogsByUserIDAndDay', () => [dayLogsByUserIDAndDay, { userID: bea.sub, day: { eq: '2024-03-01' } }]],
    ['updatePeriodDays', () => [updatePeriodDays, { input: { id: beaPeriodDaysId, dates: [] } }]],
    ['updateUser', () => [updateUser, { input: { id: bea.sub, name: 'taken over' } }]],
  ] as [string, () => Request][])('%s is refused and touches nothing of hers', async (_name, request) => {
    const [document, variables] = request();
    const answer = await backend.graphql(document, variables, { token: alice.accessToken });
    expect(answer.body.errors?.[0]).toMatchObject({ errorType: 'Unauthorized' });
    // Exactly one field, and it is null: a missing `data` would give an empty list and fail.
    expect(Object.values(answer.body.data ?? {})).toEqual([null]);
    expectNothingOfBea(answer.body);
    expect(await beaNow()).toEqual(beaBefore);
  });
});

describe('the API key on a user operation', () => {
  // Several rows name no user at all, such as deleteUserData and listUsers, so their refusal has
  // to come from the kind of credential and not from comparing ids.
  it.each([
    ['getUser', () => [getUser, { id: bea.sub }]],
    ['dayLogsByUserIDAndDay', () => [dayLogsByUserIDAndDay, { userID: bea.sub }]],
    ['updatePeriodDays', () => [updatePeriodDays, { input: { id: beaPeriodDaysId, dates: [] } }]],
    ['updateUser', () => [updateUser, { input: { id: bea.sub, name: 'x' } }]],
    ['addDaysLogs', () => [addDaysLogs, { input: [{ day: '2024-03-01', logs: [] }] }]],
    ['completeRegistration', () => [completeRegistration, { birthDate: '2001-01-01', initialPeriodDays: [] }]],
    ['removeUnusedFlowLevels', () => [removeUnusedFlowLevels, {}]],
    ['clearExpoToken', () => [clearExpoToken, { token: 'ExponentPushToken[x]' }]],
    ['deleteUserData', () => [deleteUserData, {}]],
    ['listUsers', () => [listUsers, {}]],
  ] as [string, () => Request][])('%s is refused', async (_name, request) => {
    const [document, variables] = request();
    const answer = await backend.graphql(document, variables, { apiKey: backend.apiKey });
    expect(answer.body.errors?.[0]).toMatchObject({ errorType: 'Unauthorized' });
    expectNothingOfBea(answer.body);
    expect(await beaNow()).toEqual(beaBefore);
  });

  // The captcha row expects false because its token was never issued. That is still an answer from
  // the operation: a refusal would add `errors` to the body and fail the comparison.
  it.each([
    ['reCaptchaAssessment', reCaptchaAssessment, { token: 'not-issued' }, false],
    ['sendEmail', sendEmail, { title: 't', message: 'm', contactMethod: 'email' }, true],
    ['addExpoToken', addExpoToken, { token: 'ExponentPushToken[guest]' }, true],
  ])('%s is open to it', async (name, document, variables, expected) => {
    const answer = await backend.graphql(document, variables, { apiKey: backend.apiKey });
    expect(answer.body).toEqual({ data: { [name]: expected } });
  });
});

it('an anonymous addExpoToken never takes a token away from its owner', async () => {
  const token = 'ExponentPushToken[bea-phone]';
  await backend.graphql(addExpoToken, { token }, { token: bea.accessToken });
  // The same token arrives again without a user. If this call reassigned the row to nobody, the
  // token would vanish from Bea's list read next.
  await backend.graphql(addExpoToken, { token }, { apiKey: backend.apiKey });
  const tokens = (await beaNow()).expoTokens.items.map((item: { token: string }) => item.token);
  expect(tokens).toContain(token);
  // Her record now lists the token, so the old snapshot would fail any later comparison.
  beaBefore = await beaNow();
});

it('the model operations the app does not use are refused to users too', async () => {
  const answer = await backend.graphql(getDayLogs, { id: 'any' }, { token: alice.accessToken });
  // Alice's token is valid, so the error type differs from the one for another user's data: the
  // operation itself is closed.
  expect(answer.body.errors?.[0]).toMatchObject({ errorType: 'NotAvailable' });
});

describe('requests refused before any operation runs', () => {
  // Signs the given claims with a fixed key of the test's own. Fed with the claims decoded from
  // Bea's real token, it gives a token with her id and expiry, so the refusal has to come from how
  // it is signed.
  async function forgedToken(claims: Record<string, unknown>) {
    return new SignJWT(claims).setProtectedHeader({ alg: 'HS256' }).sign(new Uint8Array(32).fill(7));
  }

  // The wrong API key keeps the length and all but the last character of the real one: a final "x"
  // becomes "y", and anything else becomes "x", so it can never equal the real key.
  it.each([
    ['no credentials', async () => ({})],
    [
      'a wrong API key',
      async () => ({ apiKey: `${backend.apiKey.slice(0, -1)}${backend.apiKey.endsWith('x') ? 'y' : 'x'}` }),
    ],
    ['a token that is no token', async () => ({ token: 'not-a-jwt' })],
    ['a token signed with another key', async () => ({ token: await forgedToken(decodeJwt(bea.accessToken)) })],
    [
      'an id token in place of the access token',
      async () => {
        // A fresh sign-in supplies a genuine token of Bea's, so only its kind is wrong.
        const signedIn = await backend.cognito('InitiateAuth', {
          ClientId: backend.clientId,
          AuthFlow: 'USER_PASSWORD_AUTH',
          AuthParameters: { USERNAME: bea.phoneNumber, PASSWORD: bea.password },
        });
        return { token: signedIn.body.AuthenticationResult.IdToken as string };
      },
    ],
  ])('%s', async (_case, credentials) => {
    const answer = await backend.graphql(getUser, { id: bea.sub }, await credentials());
    expect(answer.status).toBe(401);
    expect(answer.body.errors?.[0]).toMatchObject({ errorType: 'UnauthorizedException' });
    expectNothingOfBea(answer.body);
  });

  it('an expired token', async () => {
    // Moves the backend's clock two hours ahead (7,200,000 ms), so the token issued in setup
    // expires without waiting.
    backend.clock.offsetMs = 2 * 60 * 60 * 1000;
    try {
      const answer = await backend.graphql(getUser, { id: bea.sub }, { token: bea.accessToken });
      expect(answer.status).toBe(401);
      expectNothingOfBea(answer.body);
    } finally {
      // The backend is shared, so the clock goes back even when an expectation fails; otherwise
      // her token would stay expired for the tests that follow.
      backend.clock.offsetMs = 0;
    }
    // The same token works again, which ties the refusal to the time and not to the token.
    expect((await backend.graphql(getUser, { id: bea.sub }, { token: bea.accessToken })).status).toBe(200);
  });
});

// The counterpart of the refusals: the same query does succeed for its owner, so they cannot be
// explained by getUser failing for everyone.
it('her own ids with her own token are answered', async () => {
  const answer = await backend.graphql(getUser, { id: bea.sub }, { token: bea.accessToken });
  expect(answer.body.errors).toBeUndefined();
  expect(answer.body.data?.getUser).toMatchObject({ id: bea.sub, phoneNumber: bea.phoneNumber });
});
