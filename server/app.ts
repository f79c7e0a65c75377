// The backend's HTTP side: one request listener that routes to GraphQL, the
// user-directory stand-in, the CMS stand-in, the local-run helpers and the
// health check, with CORS for the web app.

import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';
import { timingSafeEqual } from 'node:crypto';

import { createCaptchaStore, type CaptchaStore } from './captcha';
import { createCms } from './cms';
import type { Database } from './database';
import { backendError } from './graphql/errors';
import { createGraphQLHandler } from './graphql/handler';
import { createSchema } from './graphql/schema';
import type { Caller } from './graphql/resolvers';
import { createStore, type Store } from './store';
import { surveyPage } from './surveys';
import { createRateLimiter, type RateLimit } from './rateLimit';
import { createUserDirectory, type DirectoryRateLimits, type UserDirectory } from './userDirectory';

export interface BackendOptions {
  db: Database;
  apiKey: string;
  userPoolId: string;
  clientId: string;
  signingKey: Uint8Array;
  /** The address the backend is reached at, without a trailing slash (token issuer, image addresses). */
  publicUrl: string;
  /** Local runs only: the captcha-token and outbox routes. */
  exposeDevRoutes: boolean;
  now?: () => number;
  /** One line a request and unexpected failures; never a body, header or query. */
  log?: (line: string) => void;
  /** Limits on calls; defaults below. */
  rateLimits?: {
    /** API-key calls per client address. */
    apiKeyCalls?: RateLimit;
    /** Of those, support messages. */
    apiKeyMessages?: RateLimit;
    /** Calls with a user token, per account. */
    userCalls?: RateLimit;
    /** The size of the answers to those calls, in bytes, per account. */
    userAnswerSize?: RateLimit;
    directory?: Partial<DirectoryRateLimits>;
  };
}

/**
 * The API key ships in every build, so anyone can call what it opens. A
 * client without an account makes a few such calls (a push token at start,
 * a captcha check at sign-up, now and then a message); test runs from one
 * address make more.
 */
const API_KEY_CALLS: RateLimit = { burst: 100, perSecond: 5 };
const API_KEY_MESSAGES: RateLimit = { burst: 10, perSecond: 0.1 };
/**
 * A signed-in app makes a handful of calls at start (her record, 13 months
 * of day logs, her push token) and one or two a screen after that. What an
 * answer costs the backend grows with its text, and her period days stand
 * under each of her day logs: the 13 months of an account with thousands of
 * period days come to about 10 MB. One account can have about that at once,
 * and then a few megabytes a second, so that it cannot keep the backend busy
 * for everyone else.
 */
const USER_CALLS: RateLimit = { burst: 100, perSecond: 10 };
const USER_ANSWER_SIZE: RateLimit = { burst: 16_000_000, perSecond: 2_000_000 };
/** Taken from the answer size when a call is admitted; the rest once its answer is written. */
const ANSWER_SIZE_UP_FRONT = 4_096;
/**
 * A call past her budget gets its refusal after this pause, so that a client
 * that calls again at once cannot keep the backend busy with refusals.
 */
const REFUSAL_PAUSE_MS = 1_000;

export interface Backend {
  listener: RequestListener;
  store: Store;
  captcha: CaptchaStore;
  directory: UserDirectory;
}

const MAX_BODY_BYTES = 1024 * 1024;
const TOO_MANY_REQUESTS = 'Too many requests, please try again later.';

const CORS_HEADERS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers':
    'content-type, x-api-key, authorization, x-amz-target, x-amz-user-agent, amz-sdk-request, amz-sdk-invocation-id, cache-control',
  'access-control-expose-headers': 'x-amzn-errortype, x-amzn-requestid',
  'access-control-max-age': '600',
};

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errorType: string,
  ) {
    super(message);
  }
}

function pathOf(url: URL): string {
  return url.pathname.replace(/\/+$/, '') || '/';
}

function isGraphQLPath(url: URL): boolean {
  return pathOf(url) === '/graphql';
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Beyond the limit the rest is read and dropped, so that the client
      // gets the answer rather than a broken connection.
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    request.on('end', () => {
      if (size > MAX_BODY_BYTES) reject(new HttpError(413, 'Request body too large', 'PayloadTooLarge'));
      else resolve(Buffer.concat(chunks).toString('utf8'));
    });
    request.on('error', reject);
  });
}

/** `crossOrigin` false: no page of another origin may read the answer. */
interface SendOptions {
  crossOrigin?: boolean;
}

function send(
  response: ServerResponse,
  status: number,
  body: string | Buffer,
  headers: Record<string, string> = {},
  { crossOrigin = true }: SendOptions = {},
): void {
  response.writeHead(status, { ...(crossOrigin ? CORS_HEADERS : {}), ...headers });
  response.end(body);
}

function sendJson(
  response: ServerResponse,
  status: number,
  value: unknown,
  headers: Record<string, string> = {},
  options: SendOptions = {},
): void {
  send(
    response,
    status,
    JSON.stringify(value),
    { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store', ...headers },
    options,
  );
}

function headerValue(request: IncomingMessage, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** The address a request comes from (forwarding headers are not trusted). */
function clientOf(request: IncomingMessage): string {
  return request.socket.remoteAddress ?? 'unknown';
}

function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The answer to a request refused before any operation runs, in AppSync's form. */
function unauthorized(response: ServerResponse, message: string): void {
  sendJson(
    response,
    401,
    { errors: [{ errorType: 'UnauthorizedException', message }] },
    { 'x-amzn-errortype': 'UnauthorizedException' },
  );
}

export function createBackend(options: BackendOptions): Backend {
  const { db, apiKey, exposeDevRoutes, log = () => undefined } = options;
  const now = options.now ?? Date.now;
  const store = createStore(db, now);
  const captcha = createCaptchaStore({ now });
  const directory = createUserDirectory({
    db,
    userPoolId: options.userPoolId,
    clientId: options.clientId,
    signingKey: options.signingKey,
    issuer: `${options.publicUrl}/${options.userPoolId}`,
    captcha,
    onUserConfirmed: (user) => store.createUser({ id: user.sub, phoneNumber: user.phoneNumber, name: user.name }),
    onUserDeleted: (sub) => store.deleteUserData(sub),
    exposeOutbox: exposeDevRoutes,
    now,
    rateLimits: options.rateLimits?.directory,
  });
  const cms = createCms({ publicUrl: options.publicUrl });
  const schema = createSchema();

  const apiKeyCalls = createRateLimiter(options.rateLimits?.apiKeyCalls ?? API_KEY_CALLS, now);
  const apiKeyMessages = createRateLimiter(options.rateLimits?.apiKeyMessages ?? API_KEY_MESSAGES, now);
  const userCalls = createRateLimiter(options.rateLimits?.userCalls ?? USER_CALLS, now);
  const userAnswerSize = createRateLimiter(options.rateLimits?.userAnswerSize ?? USER_ANSWER_SIZE, now);
  const graphql = createGraphQLHandler({
    schema,
    log,
    // Calls with a user token are admitted before the document is read (below).
    admit: ({ caller, client }, rootField) => {
      if (caller.kind === 'user') return null;
      const admitted = apiKeyCalls.take(client) && (rootField !== 'sendEmail' || apiKeyMessages.take(client));
      return admitted ? null : backendError('TooManyRequests', TOO_MANY_REQUESTS);
    },
  });

  /** Whether her budget admits a call now. */
  function admitsUser(userId: string): boolean {
    return userAnswerSize.take(userId, ANSWER_SIZE_UP_FRONT) && userCalls.take(userId);
  }

  /** Who calls: the user of a valid access token, or the API key. Null when neither is valid. */
  async function callerOf(request: IncomingMessage): Promise<Caller | { refused: string }> {
    const authorization = headerValue(request, 'authorization');
    if (authorization) {
      const user = await directory.verifyAccessToken(authorization);
      return user
        ? { kind: 'user', id: user.sub, username: user.username }
        : { refused: 'Valid authorization header not provided.' };
    }
    const key = headerValue(request, 'x-api-key');
    if (key)
      return sameSecret(key, apiKey) ? { kind: 'apiKey' } : { refused: 'You are not authorized to make this call.' };
    return { refused: 'Missing authorization header or API key.' };
  }

  async function handleGraphQL(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const body = await readBody(request);
    const caller = await callerOf(request);
    if ('refused' in caller) {
      unauthorized(response, caller.refused);
      return;
    }
    if (caller.kind === 'user' && !admitsUser(caller.id)) {
      await new Promise((resolve) => setTimeout(resolve, REFUSAL_PAUSE_MS));
      sendJson(response, 200, { errors: [{ errorType: 'TooManyRequests', message: TOO_MANY_REQUESTS }] });
      return;
    }
    const [answer, init] = await graphql({
      method: request.method ?? 'POST',
      url: request.url ?? '/graphql',
      headers: { get: (name: string) => headerValue(request, name.toLowerCase()) ?? null },
      body,
      raw: request,
      context: { caller, store, captcha, now, client: clientOf(request) },
    });
    if (caller.kind === 'user') {
      userAnswerSize.charge(caller.id, Math.max(0, (answer?.length ?? 0) - ANSWER_SIZE_UP_FRONT));
    }
    send(response, init.status, answer ?? '', init.headers as Record<string, string> | undefined);
  }

  async function handleDirectory(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const body = await readBody(request);
    const answer = await directory.handle({ headers: request.headers, body, client: clientOf(request) });
    send(response, answer.status, answer.body, answer.headers);
  }

  async function route(request: IncomingMessage, response: ServerResponse, url: URL): Promise<void> {
    const method = request.method ?? 'GET';
    const path = pathOf(url);

    if (method === 'OPTIONS') return send(response, 204, '');

    if (method === 'POST' && path === '/graphql') return handleGraphQL(request, response);
    if (method === 'POST' && path === '/cognito') return handleDirectory(request, response);

    if (method === 'GET' || method === 'HEAD') {
      if (path === '/health') return sendJson(response, 200, { status: 'ok' });

      if (exposeDevRoutes && path === '/dev/captcha-token') {
        return sendJson(response, 200, { token: captcha.issueToken() });
      }
      // The codes sent by SMS are for a person or a test to read, never for
      // a page of another origin: this answer carries no CORS headers.
      if (exposeDevRoutes && path === '/dev/outbox') {
        const phoneNumber = url.searchParams.get('phoneNumber');
        if (!phoneNumber)
          return sendJson(response, 400, { error: 'phoneNumber is required' }, {}, { crossOrigin: false });
        return sendJson(response, 200, directory.outbox(phoneNumber), {}, { crossOrigin: false });
      }

      // Stand-ins of the outside survey pages, for local runs.
      const survey = exposeDevRoutes ? surveyPage(path) : null;
      if (survey) return send(response, survey.status, survey.body, survey.headers, { crossOrigin: false });

      const answer = cms.handle(path, url.search);
      if (answer) return send(response, answer.status, answer.body, answer.headers);
    }

    sendJson(response, 404, { error: 'Not found' });
  }

  const listener: RequestListener = (request, response) => {
    const started = now();
    let url: URL;
    try {
      url = new URL(request.url ?? '/', 'http://backend.local');
    } catch {
      // A request target that is no address at all (such as "http://["): thrown
      // here, it would stop the whole process.
      sendJson(response, 400, { error: 'Malformed request address' });
      log(`${request.method} (malformed address) 400 ${now() - started}ms`);
      return;
    }
    // The GraphQL API answers every failure in AppSync's form, as `errors`.
    const failure = (status: number, message: string, errorType: string) => {
      if (response.headersSent) return;
      if (isGraphQLPath(url)) sendJson(response, status, { errors: [{ errorType, message }] });
      else sendJson(response, status, { error: message });
    };
    route(request, response, url)
      .catch((error: unknown) => {
        if (error instanceof HttpError) return failure(error.status, error.message, error.errorType);
        log(
          `failure ${request.method} ${url.pathname}: ${error instanceof Error ? `${error.name}: ${error.message}` : 'unknown'}`,
        );
        failure(500, 'Internal error', 'InternalFailure');
      })
      .finally(() => log(`${request.method} ${url.pathname} ${response.statusCode} ${now() - started}ms`));
  };

  return { listener, store, captcha, directory };
}
