import { createBackendConfig } from '../graphql/backendConfig';
import { loadAmplify } from '../services/amplify/load';
import { toResourcesConfig } from '../services/amplify/resourcesConfig';
import { passGraphQLCallsTo } from '../services/api/fake';
import { passDirectoryCallsTo } from '../services/userDirectory/fake';
import { localBackendConfig } from '../scripts/localRunConfig';
import { buildConfig } from '../utils/buildConfig';
import { startTestBackend, type TestBackend } from './backendHarness';

// For tests of the app (screens, stores) against the backend of the local run
// over real HTTP: the whole backend on a throw-away database, the app's
// backend client (Amplify: user directory and GraphQL) configured for it as
// `npm start` configures it, the build configuration pointing at it, and the
// jest set-up's directory and GraphQL fakes passing their calls to the real
// clients while it runs.
//
// The React Native test preset replaces `fetch` with Expo's native one, which
// has no implementation under jest; Node's own is put back while the backend
// runs.

/**
 * A sign-up with automatic sign-in leaves a three-minute timer in Amplify; it
 * must not keep the test run alive. Wraps the current `setTimeout` (call it
 * again after `jest.useRealTimers()`, which puts the plain one back).
 */
export function unrefLongTimers(): void {
  const plain = global.setTimeout;
  if ((plain as { unrefsLongTimers?: boolean }).unrefsLongTimers) return;
  const wrapped = ((callback: () => void, ms?: number, ...args: unknown[]) => {
    const timer = plain(callback, ms, ...args);
    if ((ms ?? 0) >= 60_000) (timer as unknown as { unref?: () => void }).unref?.();
    return timer;
  }) as unknown as typeof setTimeout;
  Object.assign(wrapped, plain, { unrefsLongTimers: true });
  global.setTimeout = wrapped;
}

type FetchHolder = { fetch: typeof fetch; originalfetch?: typeof fetch };

export async function startLocalBackend(): Promise<TestBackend & { stop(): Promise<void> }> {
  const holder = globalThis as unknown as FetchHolder;
  const nodeFetch = holder.originalfetch;
  if (typeof nodeFetch !== 'function') throw new Error("Node's fetch is not available in this test environment");
  const presetFetch = holder.fetch;
  Object.defineProperty(globalThis, 'fetch', { value: nodeFetch, writable: true, configurable: true });

  unrefLongTimers();
  const backend = await startTestBackend();
  const saved = { ...buildConfig };
  Object.assign(buildConfig, localBackendConfig(backend.url, backend));
  // The client's own configuration happens once, as it loads: it is loaded
  // first, so that this one (the backend's pool and key) holds.
  const { Amplify } = await loadAmplify();
  Amplify.configure(
    toResourcesConfig(
      createBackendConfig({
        graphqlEndpoint: buildConfig.graphqlEndpoint,
        graphqlApiKey: buildConfig.graphqlApiKey,
        userPoolId: buildConfig.userPoolId,
        userPoolClientId: buildConfig.userPoolClientId,
        identityPoolId: '',
        pinpointAppId: '',
      }),
      { userPoolEndpoint: buildConfig.userPoolEndpoint },
    ),
  );

  passDirectoryCallsTo(
    jest.requireActual<typeof import('../services/userDirectory')>('../services/userDirectory').userDirectory,
  );
  passGraphQLCallsTo(jest.requireActual<typeof import('../services/api')>('../services/api').callGraphQL);

  return Object.assign(backend, {
    async stop() {
      passDirectoryCallsTo(null);
      passGraphQLCallsTo(null);
      await backend.close();
      Object.assign(buildConfig, saved);
      Object.defineProperty(globalThis, 'fetch', { value: presetFetch, writable: true, configurable: true });
    },
  });
}

/** The codes the outbox holds for a number, oldest first. */
export async function outboxCodes(backend: TestBackend, phoneNumber: string): Promise<string[]> {
  const { body } = await backend.getJson(`/dev/outbox?phoneNumber=${encodeURIComponent(phoneNumber)}`);
  return (body as { code: string }[]).map((entry) => entry.code);
}

/**
 * From now on every call to the local backend fails as it does with no
 * connection (the fetch rejects), or only those whose address matches `only`;
 * `mockRestore()` on the answer puts the connection back.
 */
export function cutConnection(only?: RegExp): jest.SpyInstance {
  const passOn = globalThis.fetch;
  return jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const address = input instanceof Request ? input.url : String(input);
    if (only && !only.test(address)) return passOn(input, init);
    return Promise.reject(new TypeError('fetch failed'));
  });
}
