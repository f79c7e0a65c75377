import type { CallGraphQL } from './types';

export type { AuthMode, CallGraphQL, GraphQLErrorEntry, GraphQLFailure, GraphQLRequest } from './types';

// The GraphQL call of tests (the jest set-up wires it in place of the
// service): a jest.fn that tests answer, which answers undefined until they
// do. While a test file runs the local backend (test-support/localBackend),
// each call passes on to the real client instead, still recorded.

export const { NO_CURRENT_USER } = jest.requireActual<typeof import('./index')>('./index');

let realCall: CallGraphQL | null = null;

export const callGraphQL = jest.fn() as jest.MockedFunction<CallGraphQL>;

export function resetApiFake(): void {
  callGraphQL.mockReset();
  if (realCall) callGraphQL.mockImplementation(realCall);
}

/** From now on every call goes to `call` (null: back to answering undefined). */
export function passGraphQLCallsTo(call: CallGraphQL | null): void {
  realCall = call;
  resetApiFake();
}
