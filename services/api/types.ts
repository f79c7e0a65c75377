import type { GraphQLDocument } from '../../graphql/types';

/** How a call is authorised: the configured API key, or the signed-in user's access token. */
export type AuthMode = 'apiKey' | 'userPool';

/** One GraphQL request; every call names its authorisation mode. */
export type GraphQLRequest<Variables, Data> = {
  query: GraphQLDocument<Variables, Data>;
  authMode: AuthMode;
} & (Record<string, never> extends Variables ? { variables?: Variables } : { variables: Variables });

/**
 * The name of a call that never reached its server (no connection): Amplify's
 * for it, also set as the `errorType` of the one error entry of such a call.
 */
export const CONNECTION_FAILURE = 'NetworkError';

/** One entry of a response's `errors` list. */
export interface GraphQLErrorEntry {
  message: string;
  errorType?: string;
  path?: readonly (string | number)[];
  [key: string]: unknown;
}

/**
 * The failure of a call: the whole response (`data` and `errors`). A request
 * that could not be made or answered gives one error holding the transport's
 * message and an empty `data`.
 */
export interface GraphQLFailure {
  data: unknown;
  errors: GraphQLErrorEntry[];
}

/**
 * Sends one operation and answers the response's `data`. Rejects with a
 * `GraphQLFailure`, or, for a "userPool" call with nobody signed in, with an
 * `Error` whose message is "No current user" before anything is sent.
 */
export type CallGraphQL = <Variables, Data>(request: GraphQLRequest<Variables, Data>) => Promise<Data>;

/** The part of Amplify's GraphQL client used here (its full type is too deep for the checker). */
export interface GraphQLClient {
  graphql(options: { query: string; variables: Record<string, unknown>; authMode: AuthMode }): Promise<unknown>;
}
