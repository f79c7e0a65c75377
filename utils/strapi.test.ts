/*
 * Tests the article query from its options to the request sent. The first suites encode queries
 * and compare the decoded pairs or the exact wire text. The age window is then run against the
 * in-process CMS, which shows that the filters select the right articles and not only that they
 * are spelled as expected. The last suite replaces the global `fetch` to check the request's form
 * and that failures arrive as rejections.
 */
import { createCms } from '../server/cms';
import { sampleArticles } from '../server/cms/content';
import { STRAPI_API_ENDPOINT, buildBlogQuery, fetchStrapi, type BlogQueryOptions } from './strapi';
import { encodeStrapiQuery } from './strapiQuery';

// Jest hoists this call above the imports, which matters because `STRAPI_API_ENDPOINT` is computed
// once, when ./strapi loads. The trailing slash given here is stripped there, so the endpoint ends
// in "/api".
jest.mock('./buildConfig', () => ({
  buildConfig: { ...jest.requireActual('./buildConfig').buildConfig, strapiApiEndpoint: 'https://cms.example/api/' },
}));

/** The encoded pairs, each shown before percent-encoding. */
function decodedPairs(options: BlogQueryOptions): string[] {
  // The split comes before the decoding, so an "&" inside a value, still "%26" at that point,
  // cannot cut a pair in two.
  return encodeStrapiQuery(buildBlogQuery(options)).split('&').map(decodeURIComponent);
}

/**
 * The two age conditions take indexes 0 and 1 of `$and` in every query, so the optional conditions
 * tested below start at index 2.
 */
const AGE_WINDOW_18 = [
  'filters[$and][0][$or][0][min_age][$lte]=18',
  'filters[$and][0][$or][1][min_age][$null]=true',
  'filters[$and][1][$or][0][max_age][$gt]=18',
  'filters[$and][1][$or][1][max_age][$null]=true',
];

describe('buildBlogQuery, encoded', () => {
  it('asks by default for title and id, oldest first, page 1 of 10, for age 18', () => {
    expect(decodedPairs({})).toEqual([
      'fields[0]=title',
      'fields[1]=documentId',
      'sort=createdAt:asc',
      'pagination[page]=1',
      'pagination[pageSize]=10',
      ...AGE_WINDOW_18,
    ]);
  });

  // Each row gives a title, the options, pairs that must be present and words that must not occur
  // in any pair.
  it.each<[string, BlogQueryOptions, string[], string[]]>([
    ['featured false adds no condition', { featured: false }, [], ['featured']],
    ['featured true', { featured: true }, ['filters[$and][2][featured][$eq]=true'], []],
    ['an empty category list sends no category filter', { categories: [] }, [], ['categories']],
    [
      'categories and exclusions, in that order',
      { categories: ['c1'], exclude: ['a1'] },
      ['filters[$and][2][categories][documentId][$in][0]=c1', 'filters[$and][3][documentId][$notIn][0]=a1'],
      [],
    ],
    [
      'an empty category list still takes its place before the exclusions',
      { categories: [], featured: true, exclude: ['a1'] },
      ['filters[$and][3][featured][$eq]=true', 'filters[$and][4][documentId][$notIn][0]=a1'],
      ['categories'],
    ],
    ['page 3 of 10', { page: 3 }, ['pagination[page]=3', 'pagination[pageSize]=10'], []],
    ['a given page 0 stays 0', { page: 0 }, ['pagination[page]=0'], []],
    ['a page size 0 falls back to 10', { pageSize: 0 }, ['pagination[pageSize]=10'], []],
    [
      'the age window moves with the age',
      { age: 15 },
      ['filters[$and][0][$or][0][min_age][$lte]=15', 'filters[$and][1][$or][0][max_age][$gt]=15'],
      [],
    ],
  ])('%s', (_case, options, present, absent) => {
    const pairs = decodedPairs(options);
    // `arrayContaining` ignores order and further pairs; the order of conditions is checked
    // through their `$and` indexes instead.
    expect(pairs).toEqual(expect.arrayContaining(present));
    for (const word of absent) expect(pairs.join('&')).not.toContain(word);
  });

  it('puts populate after the filters', () => {
    const pairs = decodedPairs({ populate: ['thumbnail'], fields: ['title', 'excerpt', 'documentId'] });
    expect(pairs.slice(0, 3)).toEqual(['fields[0]=title', 'fields[1]=excerpt', 'fields[2]=documentId']);
    expect(pairs.at(-1)).toBe('populate[0]=thumbnail');
    expect(pairs.indexOf('populate[0]=thumbnail')).toBeGreaterThan(pairs.indexOf(AGE_WINDOW_18[3] ?? ''));
  });
});

describe('encodeStrapiQuery on the wire', () => {
  // These rows compare the raw text without decoding it, since decoding would hide which
  // characters were escaped.
  it.each([
    [
      'brackets, "$" and ":"',
      { filters: { $and: [{ sort: 'createdAt:asc' }] } },
      'filters%5B%24and%5D%5B0%5D%5Bsort%5D=createdAt%3Aasc',
    ],
    ['Arabic as UTF-8', { q: 'دورة' }, 'q=%D8%AF%D9%88%D8%B1%D8%A9'],
    ["!'()* and a blank", { q: "a!'()* b" }, 'q=a%21%27%28%29%2A%20b'],
    ['unreserved characters as they are', { 'a-b': 'x.y_z~1' }, 'a-b=x.y_z~1'],
    ['numbers and booleans as text', { page: 2, on: false }, 'page=2&on=false'],
    ['nothing for empty lists and records', { a: [], b: {}, c: 'x' }, 'c=x'],
  ])('%s', (_case, query, wire) => {
    expect(encodeStrapiQuery(query)).toBe(wire);
  });
});

describe('the age window, against the CMS stand-in', () => {
  const cms = createCms({ publicUrl: 'http://127.0.0.1:4000' });
  // Lists the ids the CMS answers for an age. Only one page is read, so the page size is raised
  // from the default 10 to 100.
  const listed = (age: number) => {
    const answer = cms.handle('/api/articles', `?${encodeStrapiQuery(buildBlogQuery({ age, pageSize: 100 }))}`);
    return new Set(
      (JSON.parse(String(answer?.body)).data as { documentId: string }[]).map((article) => article.documentId),
    );
  };
  // Selects the sample articles with exactly these bounds, null meaning an open side.
  const withBounds = (min: number | null, max: number | null) =>
    sampleArticles
      .filter((article) => article.min_age === min && article.max_age === max)
      .map((article) => article.documentId);

  // The lower bound is inclusive: 18 <= 18 holds, and 18 <= 17 fails. The upper bound is
  // exclusive: 18 > 17 holds, and 18 > 18 fails.
  it.each([
    ['a lower bound of 18 suits 18', withBounds(18, null), [18], [17]],
    ['an upper bound of 18 does not suit 18', withBounds(null, 18), [17], [18]],
    ['no bounds suit every age', withBounds(null, null), [10, 18, 40], []],
  ])('%s', (_case, articles, suitedAges, unsuitedAges) => {
    // Without a matching sample article the loops below would check nothing and still pass.
    expect(articles.length).toBeGreaterThan(0);
    for (const age of suitedAges) for (const id of articles) expect(listed(age)).toContain(id);
    for (const age of unsuitedAges) for (const id of articles) expect(listed(age)).not.toContain(id);
  });
});

describe('fetchStrapi', () => {
  // Kept so that the replacement made by one test does not leak into the next.
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('GETs the collection with the encoded query, no headers and no credentials, whatever the status', async () => {
    const answer = new Response(JSON.stringify({ data: null, error: { status: 404 } }), { status: 404 });
    const fetchMock = jest.fn(async () => answer);
    global.fetch = fetchMock as unknown as typeof fetch;
    const controller = new AbortController();

    // `toBe` asks for the very same response object: a 404 is handed on unread, not turned into a
    // rejection.
    await expect(
      fetchStrapi('categories', { pagination: { pageSize: 100 }, sort: 'createdAt:asc' }, controller.signal),
    ).resolves.toBe(answer);

    expect(fetchMock).toHaveBeenCalledWith(
      `${STRAPI_API_ENDPOINT}/categories?pagination%5BpageSize%5D=100&sort=createdAt%3Aasc`,
      { signal: controller.signal, credentials: 'omit' },
    );
  });

  // Callers chain `.catch`, so whatever goes wrong, the query's encoding
  // included, must reach them as the answered promise, never as a throw.
  it('answers a promise for a query value that does not encode plainly (a lone surrogate)', async () => {
    global.fetch = jest.fn(async () => new Response('{}')) as unknown as typeof fetch;

    let answer: Promise<Response> | undefined;
    expect(() => {
      answer = fetchStrapi('articles', { q: 'a\uD800' });
    }).not.toThrow();
    // Both handlers give 'settled', so either result passes; what counts is that the call gave a
    // promise and that it settles.
    await expect(
      answer?.then(
        () => 'settled',
        () => 'settled',
      ),
    ).resolves.toBe('settled');
  });

  it('answers a rejected promise when fetch throws at the call', async () => {
    // This `fetch` throws synchronously instead of rejecting; as `fetchStrapi` is async, the throw
    // becomes the rejection of its promise.
    global.fetch = jest.fn(() => {
      throw new TypeError('Invalid URL');
    }) as unknown as typeof fetch;

    let answer: Promise<Response> | undefined;
    expect(() => {
      answer = fetchStrapi('articles', { q: 'x' });
    }).not.toThrow();
    await expect(answer).rejects.toThrow('Invalid URL');
  });
});
