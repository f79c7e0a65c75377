import { randomUUID } from 'node:crypto';

import { accountOperations } from './account';
import { createRateLimiter } from '../rateLimit';
import { DEFAULT_DIRECTORY_RATE_LIMITS, createDirectoryContext, type UserDirectoryOptions } from './context';
import { CognitoError, tooManyRequests } from './errors';
import type { Input, Operation, Output } from './input';
import { passwordOperations } from './passwordChanges';
import { signInOperations } from './signIn';
import { signUpOperations } from './signUp';

// A stand-in for the Amazon Cognito user pool, speaking the part of its JSON
// protocol that Amplify's auth client uses: one POST a call, the operation in
// the X-Amz-Target header. The pool is configured as the app's: the phone
// number is the user name (the account's internal user name is its `sub`),
// `name` is required, codes go by SMS (here to the outbox), no second factor.

export type { DirectoryRateLimits, UserDirectoryOptions } from './context';

export interface DirectoryRequest {
  headers: Record<string, string | string[] | undefined>;
  body: string;
  /** The caller's address, for the limits per client. */
  client?: string;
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

function header(headers: DirectoryRequest['headers'], name: string): string | undefined {
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === name) return Array.isArray(value) ? value[0] : value;
  }
  return undefined;
}

function respond(status: number, body: Output, requestId: string, errorType?: string): DirectoryResponse {
  const headers: Record<string, string> = {
    'content-type': 'application/x-amz-json-1.1',
    'x-amzn-requestid': requestId,
  };
  if (errorType) headers['x-amzn-errortype'] = errorType;
  return { status, headers, body: JSON.stringify(body) };
}

/** The account a call names, if any: its user name as given. */
function accountNamed(input: Input): string | undefined {
  const named = [
    input.Username,
    (input.AuthParameters as Input | undefined)?.USERNAME,
    (input.ChallengeResponses as Input | undefined)?.USERNAME,
  ];
  const username = named.find((value): value is string => typeof value === 'string' && value !== '');
  return username;
}

export function createUserDirectory(options: UserDirectoryOptions): UserDirectory {
  const context = createDirectoryContext(options);
  const limits = { ...DEFAULT_DIRECTORY_RATE_LIMITS, ...options.rateLimits };
  const perClient = createRateLimiter(limits.perClient, context.now);
  const perAccount = createRateLimiter(limits.perAccount, context.now);
  // The operations by their X-Amz-Target name.
  const operations: Record<string, Operation> = {
    ...signUpOperations(context),
    ...signInOperations(context),
    ...passwordOperations(context),
    ...accountOperations(context),
  };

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
        if (!perClient.take(request.client ?? 'local')) throw tooManyRequests();
        // Counted by the account, whichever of its names the call gives.
        const account = accountNamed(input as Input);
        if (account !== undefined && !perAccount.take(context.findUser(account)?.sub ?? account)) {
          throw tooManyRequests();
        }
        return respond(200, await operations[operationName]!(input as Input), requestId);
      } catch (error) {
        if (error instanceof CognitoError) {
          return respond(error.status, { __type: error.type, message: error.message }, requestId, error.type);
        }
        // The disk is full: the call is refused rather than answered as done, and she may try again later.
        if ((error as { code?: unknown })?.code === 'SQLITE_FULL') {
          const type = 'LimitExceededException';
          const message = 'The user directory cannot store anything now, please try again later.';
          return respond(400, { __type: type, message }, requestId, type);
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
      const checked = await context.checkSession(token, 'access');
      if (typeof checked === 'string' || checked.user.status !== 'CONFIRMED') return null;
      const { user } = checked;
      return { sub: user.sub, username: user.phone_number, phoneNumber: user.phone_number };
    },

    outbox(phoneNumber) {
      if (!options.exposeOutbox) return [];
      return context.store
        .outbox(phoneNumber)
        .map((row) => ({ code: row.code, purpose: row.purpose, sentAt: row.sent_at }));
    },
  };
}
