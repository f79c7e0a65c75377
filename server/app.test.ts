/*
 * Drives a running backend over real HTTP and checks status codes, headers, bodies and log lines.
 * Most tests share one backend, started once before them, so its accounts, sent codes and log
 * lines build up from test to test. Tests that damage the database or need other options start a
 * backend of their own and close it.
 */
import { connect } from 'node:net';

import { reCaptchaAssessment, sendEmail } from '../graphql/mutations';
import { startTestBackend, type TestBackend } from '../test-support/backendHarness';

// The HTTP side: routes, CORS for the web app, the local-run helpers and what
// reaches the log.

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(() => backend.close());

it('answers the health check', async () => {
  expect(await backend.getJson('/health')).toEqual({ status: 200, body: { status: 'ok' } });
});

it.each(['/graphql', '/cognito'])(
  'answers the browser’s preflight for %s with the headers Amplify sends',
  async (path) => {
    const response = await fetch(`${backend.url}${path}`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers':
          'content-type,x-amz-target,x-amz-user-agent,amz-sdk-request,amz-sdk-invocation-id,authorization,x-api-key',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const allowed = response.headers.get('access-control-allow-headers')?.split(/,\s*/) ?? [];
    expect(allowed).toEqual(
      expect.arrayContaining([
        'content-type',
        'x-amz-target',
        'x-amz-user-agent',
        'amz-sdk-request',
        'amz-sdk-invocation-id',
        'cache-control',
        'authorization',
        'x-api-key',
      ]),
    );
    expect(response.headers.get('access-control-expose-headers')).toContain('x-amzn-errortype');
  },
);

// The client id is not the backend's, so the directory refuses the call. A page on another origin
// can read x-amzn-errortype only if the answer also carries the CORS headers, hence the check on
// the origin header.
it('names the error type of a refused directory call in a header the browser may read', async () => {
  const response = await fetch(`${backend.url}/cognito`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': 'AWSCognitoIdentityProviderService.InitiateAuth',
    },
    body: JSON.stringify({ ClientId: 'someone-else', AuthFlow: 'USER_PASSWORD_AUTH', AuthParameters: {} }),
  });
  expect(response.status).toBe(400);
  expect(response.headers.get('x-amzn-errortype')).toBeTruthy();
  expect(response.headers.get('access-control-allow-origin')).toBe('*');
});

// Only the CORS header matters here, not the status: the GraphQL call sends no key and is refused
// with 401, yet a page may read that refusal. The outbox answer is sent with crossOrigin false and
// so has no such header. The number is encoded because a bare plus sign in a query is read as a
// space.
it.each([
  ['the GraphQL API', '/graphql', true, 'POST'],
  ['a captcha token', '/dev/captcha-token', true, 'GET'],
  ['the codes sent by SMS', `/dev/outbox?phoneNumber=${encodeURIComponent('+201001234567')}`, false, 'GET'],
])('a page of another origin may read %s (%s): %p', async (_what, path, readable, method) => {
  const response = await fetch(`${backend.url}${path}`, { method, headers: { origin: 'https://elsewhere.example' } });
  expect(response.headers.get('access-control-allow-origin')).toBe(readable ? '*' : null);
});

it('issues captcha tokens that pass the assessment once', async () => {
  const { body } = await backend.getJson('/dev/captcha-token');
  expect(typeof body.token).toBe('string');
  // Both calls send the same token, so the change from true to false can come only from the first
  // call having used it up.
  const assess = () => backend.graphql(reCaptchaAssessment, { token: body.token }, { apiKey: backend.apiKey });
  expect((await assess()).body).toEqual({ data: { reCaptchaAssessment: true } });
  expect((await assess()).body).toEqual({ data: { reCaptchaAssessment: false } });
});

// Signing up sends the first code and ForgotPassword the second, which gives both the count of two
// and the order of purposes.
it('lists the codes sent to a number, newest last', async () => {
  const account = await backend.signUp();
  await backend.cognito('ForgotPassword', { ClientId: backend.clientId, Username: account.phoneNumber });
  const { status, body } = await backend.getJson(`/dev/outbox?phoneNumber=${encodeURIComponent(account.phoneNumber)}`);
  expect(status).toBe(200);
  expect(body).toHaveLength(2);
  expect(body.map((sent: { purpose: string }) => sent.purpose)).toEqual(['SIGN_UP', 'FORGOT_PASSWORD']);
  expect(body[1].code).toMatch(/^\d+$/);
});

it('keeps passwords, codes and tokens out of its log lines', async () => {
  const account = await backend.signUp();
  const { body: codes } = await backend.getJson(`/dev/outbox?phoneNumber=${encodeURIComponent(account.phoneNumber)}`);
  // The call with the access token gives the log a chance to leak it, just as the outbox request
  // above does with the phone number in its query.
  await backend.graphql('query { getUser(id: "x") { id } }', {}, { token: account.accessToken });
  const secrets = [
    account.password,
    account.accessToken,
    backend.apiKey,
    account.phoneNumber,
    ...codes.map((c: { code: string }) => c.code),
  ];
  // With no log lines the loop below would pass without checking anything.
  expect(backend.logged.length).toBeGreaterThan(0);
  for (const line of backend.logged) {
    // Also as they stand in an address, where the phone number is percent-encoded.
    for (const secret of secrets)
      for (const form of [secret, encodeURIComponent(secret)]) expect(line).not.toContain(form);
  }
});

it('answers a failure inside an operation as an internal error, naming no detail in the answer or the log', async () => {
  // Dropping a table would spoil the shared backend for the tests that follow, so this one gets
  // its own, closed in finally even when an expectation fails.
  const broken = await startTestBackend();
  try {
    broken.db.exec('DROP TABLE support_messages');
    const variables = { title: 'سؤال', message: 'secret question', contactMethod: 'huda@example.com' };
    const answer = await broken.graphql(sendEmail, variables, { apiKey: broken.apiKey });
    expect(answer.body).toEqual({
      data: { sendEmail: null },
      errors: [expect.objectContaining({ message: 'Internal error', errorType: 'InternalFailure' })],
    });
    expect(broken.logged.join('\n')).not.toMatch(/support_messages|secret question/);
  } finally {
    await broken.close();
  }
});

// The limit is 1024 * 1024 = 1,048,576 bytes, and the 1,100,000 letters alone exceed it. They sit
// in a GraphQL comment, so the query itself stays valid and size is the sole reason to refuse. The
// server reads the body to its end before answering, so fetch receives the 413 and not a broken
// connection.
it('refuses a body beyond its size limit', async () => {
  const response = await fetch(`${backend.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-api-key': backend.apiKey },
    body: JSON.stringify({ query: `query { __typename } # ${'x'.repeat(1_100_000)}` }),
  });
  expect(response.status).toBe(413);
});

it('refuses operations nested deeper than the documents go', async () => {
  const deep =
    'query { getUser(id: "x") { periodDays { user { periodDays { user { periodDays { user { id } } } } } } } }';
  // A signed-in caller is needed, since without valid credentials the request would end in a 401
  // before its depth was looked at.
  const account = await backend.signUp();
  const answer = await backend.graphql(deep, {}, { token: account.accessToken });
  expect(answer.body.errors?.[0]?.message).toMatch(/deeper than/);
});

it('answers a request whose target is no address with 400, and goes on serving', async () => {
  const { port } = new URL(backend.url);
  const reply = await new Promise<string>((resolve, reject) => {
    // A raw socket is used because fetch would reject such an address itself and send nothing.
    // Connection: close makes the server end the connection after its answer, and that end event
    // is what resolves the promise.
    const socket = connect(Number(port), '127.0.0.1', () =>
      socket.write('GET http://[ HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n'),
    );
    let received = '';
    socket.on('data', (chunk) => (received += chunk.toString()));
    socket.on('end', () => resolve(received));
    socket.on('error', reject);
  });
  expect(reply).toMatch(/^HTTP\/1\.1 400 /);
  // Parsing the address throws inside the request listener, where an uncaught error would stop the
  // process. A second request that succeeds shows it was caught.
  expect((await backend.getJson('/health')).status).toBe(200);
});

it('answers unknown paths with 404', async () => {
  expect((await backend.getJson('/nothing-here')).status).toBe(404);
});

describe('when NODE_ENV is production', () => {
  let production: TestBackend;
  beforeAll(async () => {
    // Production is played by the option alone; NODE_ENV is not set here. With exposeDevRoutes
    // false, the router passes over both paths and they fall through to the general 404.
    production = await startTestBackend({ exposeDevRoutes: false });
  });
  afterAll(() => production.close());

  it.each(['/dev/captcha-token', '/dev/outbox?phoneNumber=%2B201001234567'])('%s is not served', async (path) => {
    expect((await production.getJson(path)).status).toBe(404);
  });
});
