/*
 * Binds a local HTTP server first, then builds the backend around an in-memory database and
 * attaches it to that server, so tests exercise it through real requests. The request helpers
 * return the status with the parsed JSON and leave judging it to the caller, while the account
 * helpers chain those requests and throw at the first step that fails. Captcha tokens and
 * confirmation codes come from the `/dev` routes, so the account helpers depend on those being
 * exposed. The returned object shares the live database, clock and log with the running backend,
 * and its `close` must be called to release the port and the database.
 */
import { randomBytes } from 'node:crypto';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createBackend, type Backend, type BackendOptions } from '../server/app';
import { openDatabase } from '../server/database';
import { generateApiKey, generateClientId, generateUserPoolId } from '../server/settings';

// The whole backend on a throw-away database, served on 127.0.0.1 at a free
// port, with a clock the test can move and helpers that take an account from
// sign-up to a signed-in access token the way the app does.

export interface TestAccount {
  sub: string;
  phoneNumber: string;
  name: string;
  password: string;
  accessToken: string;
}

/**
 * The empty form sends neither credential header, which is how a test calls as an unauthenticated
 * client.
 */
export type Credentials = { apiKey: string } | { token: string } | Record<string, never>;

export interface GraphQLAnswer {
  status: number;
  body: { data?: Record<string, any> | null; errors?: { message: string; errorType?: string }[] };
}

/**
 * Shared by every backend started from this module instance, so numbers do not repeat between
 * them. It is raised before use: the first number is +201001000001.
 */
let phoneSeed = 1_000_000;

/** A fresh Egyptian mobile number in E.164 form. */
export function newPhoneNumber(): string {
  phoneSeed += 1;
  return `+20100${phoneSeed}`;
}

export async function startTestBackend(
  options: { exposeDevRoutes?: boolean; rateLimits?: BackendOptions['rateLimits'] } = {},
) {
  const db = openDatabase(':memory:');
  const clock = { offsetMs: 0 };
  const server = createServer();
  // Port 0 lets the system pick a free port. Listening has to finish before the address is read,
  // because the backend needs the final URL as its `publicUrl`; its listener is therefore attached
  // only afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const apiKey = generateApiKey();
  const userPoolId = generateUserPoolId();
  const clientId = generateClientId();
  const logged: string[] = [];
  const backend: Backend = createBackend({
    db,
    apiKey,
    userPoolId,
    clientId,
    signingKey: new Uint8Array(randomBytes(32)),
    publicUrl: url,
    exposeDevRoutes: options.exposeDevRoutes ?? true,
    rateLimits: options.rateLimits,
    // The offset is read at each call, so setting `clock.offsetMs` to 3_600_000 puts the backend's
    // next reading one hour ahead while real time keeps running.
    now: () => Date.now() + clock.offsetMs,
    log: (line) => logged.push(line),
  });
  server.on('request', backend.listener);

  async function graphql(query: string, variables: Record<string, unknown> = {}, credentials: Credentials = {}) {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if ('apiKey' in credentials) headers['x-api-key'] = credentials.apiKey;
    // The token goes out bare, with no "Bearer" prefix.
    if ('token' in credentials) headers.authorization = credentials.token;
    const response = await fetch(`${url}/graphql`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ query, variables }),
    });
    return { status: response.status, body: (await response.json()) as GraphQLAnswer['body'] };
  }

  // Every operation posts to the same path; the `x-amz-target` header alone selects which one
  // runs.
  async function cognito(operation: string, input: Record<string, unknown>) {
    const response = await fetch(`${url}/cognito`, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-amz-json-1.1',
        'x-amz-target': `AWSCognitoIdentityProviderService.${operation}`,
      },
      body: JSON.stringify(input),
    });
    return { status: response.status, body: (await response.json()) as Record<string, any> };
  }

  async function getJson(path: string) {
    const response = await fetch(`${url}${path}`);
    return { status: response.status, body: (await response.json()) as any };
  }

  /** A captcha token that passed the assessment, as the sign-up screen obtains it. */
  async function passedCaptchaToken(): Promise<string> {
    const { body } = await getJson('/dev/captcha-token');
    const assessed = await graphql(
      'mutation Assess($token: String!) { reCaptchaAssessment(token: $token) }',
      { token: body.token },
      { apiKey },
    );
    // The strict comparison also rejects null or absent `data`, so a GraphQL error stops here.
    if (assessed.body.data?.reCaptchaAssessment !== true) throw new Error('the captcha token did not pass');
    return body.token as string;
  }

  /** Signs up, confirms with the code from the outbox and signs in: a new account with its access token. */
  async function signUp(name = 'منى'): Promise<TestAccount> {
    const phoneNumber = newPhoneNumber();
    const password = `pw-${randomBytes(6).toString('hex')}`;
    const signedUp = await cognito('SignUp', {
      ClientId: clientId,
      Username: phoneNumber,
      Password: password,
      UserAttributes: [{ Name: 'name', Value: name }],
      ValidationData: [{ Name: 'reCaptchaToken', Value: await passedCaptchaToken() }],
    });
    if (signedUp.status !== 200) throw new Error(`SignUp failed: ${signedUp.body.__type}`);
    // The number starts with "+", which a query string would decode as a space if it were not
    // encoded.
    const { body: codes } = await getJson(`/dev/outbox?phoneNumber=${encodeURIComponent(phoneNumber)}`);
    const confirmed = await cognito('ConfirmSignUp', {
      ClientId: clientId,
      Username: phoneNumber,
      ConfirmationCode: codes[codes.length - 1].code,
    });
    if (confirmed.status !== 200) throw new Error(`ConfirmSignUp failed: ${confirmed.body.__type}`);
    const signedIn = await cognito('InitiateAuth', {
      ClientId: clientId,
      AuthFlow: 'USER_PASSWORD_AUTH',
      AuthParameters: { USERNAME: phoneNumber, PASSWORD: password },
    });
    if (signedIn.status !== 200) throw new Error(`InitiateAuth failed: ${signedIn.body.__type}`);
    return {
      sub: signedUp.body.UserSub as string,
      phoneNumber,
      name,
      password,
      accessToken: signedIn.body.AuthenticationResult.AccessToken as string,
    };
  }

  return {
    url,
    apiKey,
    userPoolId,
    clientId,
    db,
    clock,
    backend,
    logged,
    graphql,
    cognito,
    getJson,
    passedCaptchaToken,
    signUp,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // `server.close` waits for open connections, and kept-alive ones from `fetch` could delay
        // it, so they are dropped first. The database closes in the callback, before the promise
        // settles either way.
        server.closeAllConnections();
        server.close((error) => {
          db.close();
          if (error) reject(error);
          else resolve();
        });
      }),
  };
}

export type TestBackend = Awaited<ReturnType<typeof startTestBackend>>;
