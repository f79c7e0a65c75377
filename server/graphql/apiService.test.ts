/*
 * Sends the app's GraphQL calls through Amplify to a real test backend and checks what callers get
 * back: the data alone on success, a rejection otherwise. One backend and one account serve the
 * tests, and Amplify is pointed at them once before the first. Signing in through the user
 * directory is what gives "userPool" calls their token, and signing out after each test keeps that
 * session from reaching the next. The order matters at the end: the last test closes the
 * configured backend, so tests that need it must come before.
 */
import { createBackendConfig } from '../../graphql/backendConfig';
import { reCaptchaAssessment } from '../../graphql/mutations';
import { getUser } from '../../graphql/queries';
import { callGraphQL, NO_CURRENT_USER } from '../../services/api';
import { loadAmplify } from '../../services/amplify/load';
import { toResourcesConfig } from '../../services/amplify/resourcesConfig';
import { userDirectory } from '../../services/userDirectory';
import { startTestBackend, type TestAccount, type TestBackend } from '../../test-support/backendHarness';

// The app's build configuration reads the app config through expo-constants,
// which needs React Native; under plain Node the config is empty.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

// The app's GraphQL call on Amplify's client, configured from the backend
// configuration record as the app configures it, against the real server;
// sign-in through the user-directory service (SRP).

let backend: TestBackend;
let account: TestAccount;

/**
 * Counts the GraphQL requests the server has logged so far; comparing two counts shows whether a
 * call reached it.
 */
const graphqlRequests = () => backend.logged.filter((line) => line.startsWith('POST /graphql')).length;

/**
 * Hands back the rejected value itself, as callGraphQL can reject with a plain object of data and
 * errors and not only with an Error. The throw stands after the try block, so that a call that
 * wrongly succeeds is not caught and returned as its own failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<any> {
  try {
    await promise;
  } catch (failure) {
    return failure;
  }
  throw new Error('expected a failure');
}

beforeAll(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined); // Amplify warns about the custom endpoint
  backend = await startTestBackend();
  account = await backend.signUp();
  // The app's client configures itself once, as it loads: it is loaded first,
  // so that this configuration (the test backend's pool) holds.
  const { Amplify } = await loadAmplify();
  // Both endpoints lead to the test backend: GraphQL under /graphql and the user directory's calls
  // under /cognito.
  Amplify.configure(
    toResourcesConfig(
      createBackendConfig({
        graphqlEndpoint: `${backend.url}/graphql`,
        graphqlApiKey: backend.apiKey,
        userPoolId: backend.userPoolId,
        userPoolClientId: backend.clientId,
        identityPoolId: '',
        pinpointAppId: '',
      }),
      { userPoolEndpoint: `${backend.url}/cognito` },
    ),
  );
});

afterEach(() => userDirectory.signOut());

afterAll(async () => {
  await backend.close();
  jest.restoreAllMocks();
});

it('an "apiKey" call answers the response’s data', async () => {
  const token = (await backend.getJson('/dev/captcha-token')).body.token as string;
  await expect(callGraphQL({ query: reCaptchaAssessment, variables: { token }, authMode: 'apiKey' })).resolves.toEqual({
    reCaptchaAssessment: true,
  });
});

it('a "userPool" call with nobody signed in fails with "No current user" before sending', async () => {
  // Earlier tests have sent requests too, so the count is compared with its value before the call
  // and not with zero.
  const sentBefore = graphqlRequests();
  const failure = await failureOf(
    callGraphQL({ query: getUser, variables: { id: account.sub }, authMode: 'userPool' }),
  );
  expect(failure).toBeInstanceOf(Error);
  expect(failure).toMatchObject({ name: 'Error', message: NO_CURRENT_USER });
  expect(graphqlRequests()).toBe(sentBefore);
});

it('a "userPool" call carries her access token and answers her record', async () => {
  await userDirectory.signIn({ username: account.phoneNumber, password: account.password });
  const data = await callGraphQL({ query: getUser, variables: { id: account.sub }, authMode: 'userPool' });
  expect(data.getUser).toMatchObject({ __typename: 'User', id: account.sub, phoneNumber: account.phoneNumber });
});

it('a response with errors is a failure that carries the whole response', async () => {
  await userDirectory.signIn({ username: account.phoneNumber, password: account.password });
  const failure = await failureOf(
    callGraphQL({ query: getUser, variables: { id: 'someone-else' }, authMode: 'userPool' }),
  );
  // The refusal arrives beside a null getUser, and the rejection keeps both parts. Matching the
  // error loosely leaves room for its path and locations.
  expect(failure).toEqual({
    data: { getUser: null },
    errors: [
      expect.objectContaining({ message: expect.stringContaining('Not Authorized'), errorType: 'Unauthorized' }),
    ],
  });
});

it('a request that cannot be answered fails with the transport’s message and an empty data', async () => {
  // The token must be fetched while the backend still answers; closing it afterwards makes the
  // GraphQL call fail in transport, with no response to read errors from.
  const token = (await backend.getJson('/dev/captcha-token')).body.token as string;
  await backend.close();
  const failure = await failureOf(
    callGraphQL({ query: reCaptchaAssessment, variables: { token }, authMode: 'apiKey' }),
  );
  expect(failure).toEqual({ data: {}, errors: [{ message: expect.any(String) }] });
  // expect.any(String) accepts an empty text as well, so this is checked apart.
  expect(failure.errors[0].message).not.toBe('');
  // Gives afterAll an open backend to close. Amplify keeps the settings of the closed one, and the
  // shared account was signed up there, so neither fits this new backend.
  backend = await startTestBackend(); // for afterAll
});
