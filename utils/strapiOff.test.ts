/*
 * Checks that with the CMS switched off a request is answered locally, so callers read the same
 * list shape as from a real answer.
 */
import { fetchStrapi } from './strapi';

// A build without a CMS address: the CMS is switched off.
jest.mock('./buildConfig', () => ({
  buildConfig: { ...jest.requireActual('./buildConfig').buildConfig, strapiApiEndpoint: '' },
}));

describe('fetchStrapi without a CMS address', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it.each(['articles', 'categories'])(
    'requests nothing for %s and answers a collection without entries',
    async (path) => {
      const fetchMock = jest.fn();
      global.fetch = fetchMock as unknown as typeof fetch;
      const answer = await fetchStrapi(path, { pagination: { page: 1 } });
      // The page size 10 is the module's default, as the query names only a page; the query plays
      // no part in this answer.
      expect(await answer.json()).toEqual({
        data: [],
        meta: { pagination: { page: 1, pageSize: 10, pageCount: 1, total: 0 } },
      });
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );
});
