import type { GraphQLClient } from './types';

// On devices (and under Node) the client module is part of the bundle, but it
// is only evaluated on the first call, not while the app starts.
export async function loadGraphQLClient(): Promise<GraphQLClient> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { generateClient } = require('aws-amplify/api') as typeof import('aws-amplify/api');
  return generateClient() as unknown as GraphQLClient;
}
