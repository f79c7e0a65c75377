// The app's GraphQL call, on Amplify's GraphQL client, which is created once
// Amplify has loaded and been configured (services/amplify).

import { loadAmplify } from '../amplify/load';
import { loadOnce } from '../../utils/loadOnce';
import {
  CONNECTION_FAILURE,
  type AuthMode,
  type CallGraphQL,
  type GraphQLClient,
  type GraphQLErrorEntry,
  type GraphQLFailure,
  type GraphQLRequest,
} from './types';

export type { AuthMode, CallGraphQL, GraphQLErrorEntry, GraphQLFailure, GraphQLRequest } from './types';

export const NO_CURRENT_USER = 'No current user';

const AUTH_MODES: readonly AuthMode[] = ['apiKey', 'userPool'];

// Amplify's names for "no user token to send": no session held, or the
// session could not be read.
const NO_USER_ERROR_NAMES = new Set(['NoValidAuthTokens', 'NoSignedUser']);

// Amplify's GraphQL client, with its own copy of graphql, is loaded with
// Amplify on the first call rather than with the app. A failed load (offline
// in the browser) is tried again on the next call.
const client = loadOnce(async () => (await loadAmplify()).generateClient() as unknown as GraphQLClient);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** A plain copy of one error entry (Amplify may hand over `GraphQLError` instances). */
function plainCopy(entry: unknown): GraphQLErrorEntry {
  if (isRecord(entry) && typeof entry.toJSON === 'function') {
    return plainCopy((entry.toJSON as () => unknown)());
  }
  if (isRecord(entry)) {
    return { ...entry, message: typeof entry.message === 'string' ? entry.message : String(entry.message ?? '') };
  }
  return { message: String(entry) };
}

/**
 * One error entry as plain data. Amplify wraps a request that never reached
 * the server in an entry holding its connection failure, which a plain copy
 * would lose: such an entry is marked with that failure's name.
 */
function plainError(entry: unknown): GraphQLErrorEntry {
  const plain = plainCopy(entry);
  const cause = isRecord(entry) ? entry.originalError : undefined;
  return isRecord(cause) && cause.name === CONNECTION_FAILURE ? { ...plain, errorType: CONNECTION_FAILURE } : plain;
}

function transportFailure(message: string): GraphQLFailure {
  return { data: {}, errors: [{ message }] };
}

function noCurrentUser(): Error {
  const error = new Error(NO_CURRENT_USER);
  error.name = 'Error';
  return error;
}

/** Turns whatever Amplify rejected with into the failure form of the call. */
function toCallFailure(reason: unknown): GraphQLFailure | Error {
  if (isRecord(reason) && Array.isArray(reason.errors) && reason.errors.length > 0) {
    return { data: reason.data ?? null, errors: reason.errors.map(plainError) };
  }
  if (reason instanceof Error && NO_USER_ERROR_NAMES.has(reason.name)) {
    return noCurrentUser();
  }
  if (reason instanceof Error) {
    return transportFailure(reason.message);
  }
  return transportFailure(String(reason));
}

export const callGraphQL: CallGraphQL = async <Variables, Data>(request: GraphQLRequest<Variables, Data>) => {
  if (!AUTH_MODES.includes(request.authMode)) {
    throw new Error('A GraphQL call must name its authorisation mode');
  }
  let response: unknown;
  try {
    response = await (
      await client.get()
    ).graphql({
      query: request.query,
      variables: (request.variables ?? {}) as Record<string, unknown>,
      authMode: request.authMode,
    });
  } catch (reason) {
    throw toCallFailure(reason);
  }
  // Amplify rejects a response with errors itself; this keeps the rule
  // independent of that.
  if (isRecord(response) && Array.isArray(response.errors) && response.errors.length > 0) {
    throw toCallFailure(response);
  }
  return (isRecord(response) ? response.data : undefined) as Data;
};
