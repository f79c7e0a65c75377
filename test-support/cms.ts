// For the content screens' tests (drawn with test-support/render):
// `setUpCmsStandIn` runs the local backend for a test file (Amplify configured
// for it, see localBackend) and sends the CMS client's requests to its CMS
// stand-in; the tests set the build configuration's CMS endpoint to
// CMS_TEST_ENDPOINT.
import { getDateString } from '../utils/date';
import type { TestBackend } from './backendHarness';
import { startLocalBackend } from './localBackend';

export const CMS_TEST_ORIGIN = 'http://cms.test';
export const CMS_TEST_ENDPOINT = `${CMS_TEST_ORIGIN}/api`;

/** How the next CMS request fails or waits, instead of reaching the stand-in. */
export type CmsFault = 'pass' | 'errorAnswer' | 'notJson' | 'refused' | 'held';

function abortError(): Error {
  return Object.assign(new Error('This operation was aborted'), { name: 'AbortError' });
}

/**
 * Starts the local backend for the test file and sends every request for
 * CMS_TEST_ORIGIN to it. `requests()` lists the CMS requests of the test as
 * paths with their decoded query; `fail(fault)` makes the next one fail or
 * wait until `release()` ("pass" lets that one through).
 */
export function setUpCmsStandIn() {
  const held: (() => void)[] = [];
  const faults: CmsFault[] = [];
  const log: string[] = [];
  let backend: (TestBackend & { stop(): Promise<void> }) | undefined;
  let nodeFetch: typeof fetch | undefined;

  beforeAll(async () => {
    backend = await startLocalBackend();
    const realFetch = global.fetch;
    nodeFetch = realFetch;
    global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      const address = String(input instanceof Request ? input.url : input);
      if (!address.startsWith(CMS_TEST_ORIGIN)) return realFetch(input, init);
      const path = address.slice(CMS_TEST_ORIGIN.length);
      log.push(decodeURIComponent(path));
      const fault = faults.shift();
      const signal = init?.signal ?? undefined;
      if (fault === 'held') {
        await new Promise<void>((resolve, reject) => {
          held.push(resolve);
          signal?.addEventListener('abort', () => reject(abortError()));
        });
      }
      if (signal?.aborted) throw abortError();
      if (fault === 'refused') throw new TypeError('fetch failed');
      if (fault === 'errorAnswer') {
        return new Response(
          JSON.stringify({
            data: null,
            error: { status: 500, name: 'InternalServerError', message: 'Internal Server Error' },
          }),
          {
            status: 500,
            headers: { 'content-type': 'application/json' },
          },
        );
      }
      if (fault === 'notJson') return new Response('<html>Bad gateway</html>', { status: 502 });
      return realFetch(`${backend!.url}${path}`, init);
    }) as typeof fetch;
  });

  afterAll(async () => {
    if (nodeFetch) global.fetch = nodeFetch;
    await backend?.stop();
  });

  beforeEach(() => {
    log.length = 0;
    faults.length = 0;
    held.length = 0;
  });

  return {
    get backend(): TestBackend {
      if (!backend) throw new Error('the backend has not started');
      return backend;
    },
    requests: (): readonly string[] => log,
    fail: (...next: CmsFault[]) => faults.push(...next),
    /** Lets the held requests go on, oldest first. */
    release: () => held.splice(0).forEach((resume) => resume()),
  };
}

/** A birth date that gives `years` whole years today. */
export function birthDateForAge(years: number): string {
  const date = new Date();
  date.setDate(date.getDate() - 10);
  date.setFullYear(date.getFullYear() - years);
  return getDateString(date.getTime());
}
