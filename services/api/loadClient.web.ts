import type { GraphQLClient } from './types';

// In the browser the client comes in a chunk of its own, fetched on the first call.
export async function loadGraphQLClient(): Promise<GraphQLClient> {
  const { generateClient } = await import('aws-amplify/api');
  return generateClient() as unknown as GraphQLClient;
}
