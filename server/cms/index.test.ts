/*
 * Sends requests to one CMS and compares the answers with what plain array operations on the same
 * sample data give. The pairs built by query and ageWindow become a search string, get hands it to
 * cms.handle and parses the JSON, and the assertions look at the status and body. The CMS, the
 * samples and BASE are shared across tests, so a test must copy a shared array before sorting it.
 * Pictures and foreign paths go to cms.handle directly, because get accepts only JSON answers.
 */
import { inflateSync } from 'node:zlib';

import { createCms } from '.';
import { sampleArticles, sampleCategories } from './content';

// The CMS stand-in answers the queries the app builds: the age window, the
// category, featured and exclusion filters, fields, populate, sort and paging.

const cms = createCms({ publicUrl: 'http://127.0.0.1:4000' });

/** A query string in the nested bracket form, percent-encoded as the app sends it. */
type Pair = readonly [string, string | number | boolean];

/**
 * Pairs keep their order and repeated keys stay in the string, so a pair added after BASE
 * overrides the one in it: parseQuery keeps the last value.
 */
function query(pairs: readonly Pair[]): string {
  return `?${pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`).join('&')}`;
}

/**
 * The lower bound is inclusive, the upper exclusive, and null leaves a side open: at age 18,
 * min_age 18 passes 18 <= 18 while max_age 18 fails 18 > 18. The window fills $and entries 0 and
 * 1.
 */
function ageWindow(age: number): Pair[] {
  return [
    ['filters[$and][0][$or][0][min_age][$lte]', age],
    ['filters[$and][0][$or][1][min_age][$null]', true],
    ['filters[$and][1][$or][0][max_age][$gt]', age],
    ['filters[$and][1][$or][1][max_age][$null]', true],
  ];
}

const BASE: Pair[] = [
  ['fields[0]', 'title'],
  ['fields[1]', 'documentId'],
  ['sort', 'createdAt:asc'],
  ['pagination[page]', 1],
  ['pagination[pageSize]', 10],
];

function get(path: string, search = '') {
  const answer = cms.handle(path, search);
  if (!answer) throw new Error(`${path} is not the CMS's`);
  return { status: answer.status, body: JSON.parse(String(answer.body)) };
}

const idOf = (title: string) => sampleArticles.find((article) => article.title === title)?.documentId;
const titles = (body: { data: { title: string }[] }) => body.data.map((article) => article.title);

describe('the article list', () => {
  it('has at least six articles in three categories, some featured and some age-bounded', () => {
    expect(sampleArticles.length).toBeGreaterThanOrEqual(6);
    expect(new Set(sampleArticles.flatMap((article) => article.categories)).size).toBe(3);
    expect(sampleArticles.some((article) => article.featured)).toBe(true);
    expect(sampleArticles.some((article) => article.min_age !== null || article.max_age !== null)).toBe(true);
  });

  // The expected set is worked out without the query code: a null min_age counts as 0 and a null
  // max_age as Infinity.
  it.each([
    [18, (a: (typeof sampleArticles)[number]) => (a.min_age ?? 0) <= 18 && (a.max_age ?? Infinity) > 18],
    [15, (a: (typeof sampleArticles)[number]) => (a.min_age ?? 0) <= 15 && (a.max_age ?? Infinity) > 15],
    [16, (a: (typeof sampleArticles)[number]) => (a.min_age ?? 0) <= 16 && (a.max_age ?? Infinity) > 16],
  ])('age %i gets the articles whose window holds it, oldest first, with the asked fields', (age, suits) => {
    const { status, body } = get('/api/articles', query([...BASE, ['pagination[pageSize]', 100], ...ageWindow(age)]));
    expect(status).toBe(200);
    const expected = sampleArticles.filter(suits).sort((a, b) => a.createdAt.localeCompare(b.createdAt));
    expect(body.data.map((article: { documentId: string }) => article.documentId)).toEqual(
      expected.map((a) => a.documentId),
    );
    expect(Object.keys(body.data[0]).sort()).toEqual(['documentId', 'id', 'title']);
  });

  it('an article with min_age 18 suits 18 and one with max_age 18 does not', () => {
    const { body } = get('/api/articles', query([...BASE, ...ageWindow(18)]));
    expect(titles(body)).toContain('الدورة والتخطيط للحمل');
    expect(titles(body)).not.toContain('أول دورة: إيه اللي هيحصل؟');
  });

  // These filters start at $and index 2, where they would follow the age window; parseQuery closes
  // the gap when the first two entries are absent.
  it.each([
    ['featured only', [['filters[$and][2][featured][$eq]', true]], (a: (typeof sampleArticles)[number]) => a.featured],
    [
      'one category',
      [['filters[$and][2][categories][documentId][$in][0]', sampleCategories[1]?.documentId as string]],
      (a: (typeof sampleArticles)[number]) => a.categories.includes(sampleCategories[1]?.documentId as string),
    ],
    [
      'one category, leaving one article out',
      [
        ['filters[$and][2][categories][documentId][$in][0]', sampleCategories[0]?.documentId as string],
        ['filters[$and][3][documentId][$notIn][0]', idOf('إزاي تعرفي مواعيد دورتك؟') as string],
      ],
      (a: (typeof sampleArticles)[number]) =>
        a.categories.includes(sampleCategories[0]?.documentId as string) && a.title !== 'إزاي تعرفي مواعيد دورتك؟',
    ],
  ] as const)('%s', (_case, filters, wanted) => {
    const { body } = get('/api/articles', query([...BASE, ...filters]));
    const expected = sampleArticles.filter(wanted).map((article) => article.title);
    // Both sides are sorted, so this checks membership and not order. BASE asks for ten articles,
    // so a case that matched more samples than that would fail here.
    expect(titles(body).sort()).toEqual(expected.sort());
    // An empty answer would equal an empty expectation, so each case must match something.
    expect(expected.length).toBeGreaterThan(0);
  });

  it('pages by page and pageSize and reports the page count', () => {
    const { body } = get(
      '/api/articles',
      query([
        ['sort', 'createdAt:asc'],
        ['pagination[page]', 2],
        ['pagination[pageSize]', 3],
      ]),
    );
    // Sorting a copy keeps the shared samples in their own order. Page 2 of size 3 is then items 3
    // to 5, counted from 0.
    const ordered = [...sampleArticles].sort((a, b) => a.createdAt.localeCompare(b.createdAt));
    expect(titles(body)).toEqual(ordered.slice(3, 6).map((article) => article.title));
    expect(body.meta.pagination).toEqual({
      page: 2,
      pageSize: 3,
      pageCount: Math.ceil(sampleArticles.length / 3),
      total: sampleArticles.length,
    });
  });

  it('fills the thumbnail when asked, with absolute addresses of pictures it serves', () => {
    const { body } = get('/api/articles', query([...BASE, ['fields[2]', 'excerpt'], ['populate[0]', 'thumbnail']]));
    const url: string = body.data[0].thumbnail.formats.medium.url;
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:4000\/uploads\/.+\.png$/);
    expect(body.data[0].categories).toBeUndefined();
    const picture = cms.handle(new URL(url).pathname, '');
    expect(picture).toMatchObject({ status: 200, headers: { 'content-type': 'image/png' } });
    // The first byte of the PNG signature is 0x89, not a letter; bytes 1 to 3 spell the name.
    expect((picture?.body as Buffer).subarray(1, 4).toString('ascii')).toBe('PNG');
  });

  // The first two cases are rejected while an item is being matched, the last in pageChoice, where
  // a page must be digits only.
  it.each([
    ['an unknown operator', [['filters[title][$regex]', '.*']]],
    ['an unknown field', [['filters[password][$eq]', 'x']]],
    ['a page that is no whole number', [['pagination[page]', 'two']]],
  ] as const)('%s is answered with a validation error', (_case, pairs) => {
    const { status, body } = get('/api/articles', query([...pairs]));
    expect(status).toBe(400);
    expect(body).toMatchObject({ data: null, error: { status: 400, name: 'ValidationError' } });
  });
});

describe('one article', () => {
  it('comes with every relation for populate=*', () => {
    const article = sampleArticles.find((candidate) => candidate.categories.length === 2);
    const { status, body } = get(`/api/articles/${article?.documentId}`, '?populate=*');
    expect(status).toBe(200);
    expect(body.data).toMatchObject({
      documentId: article?.documentId,
      title: article?.title,
      content: article?.content,
    });
    expect(body.data.categories.map((category: { documentId: string }) => category.documentId)).toEqual(
      article?.categories,
    );
    expect(body.data.thumbnail.formats.large.url).toMatch(/large\.png$/);
  });

  // Encoding turns the slash into %2F, so the second id stays one path segment and must not reach
  // the category list.
  it.each(['/api/articles/unknown', `/api/articles/${encodeURIComponent('../categories')}`])(
    '%s answers the not-found error',
    (path) => {
      expect(get(path, '?populate=*')).toEqual({
        status: 404,
        body: { data: null, error: { status: 404, name: 'NotFoundError', message: 'Not Found', details: {} } },
      });
    },
  );
});

it('lists the categories oldest first', () => {
  const { body } = get(
    '/api/categories',
    query([
      ['pagination[pageSize]', 100],
      ['sort', 'createdAt:asc'],
    ]),
  );
  // sampleCategories is compared as it stands, so its entries must be kept in createdAt order.
  expect(body.data.map((category: { name: string }) => category.name)).toEqual(sampleCategories.map((c) => c.name));
  expect(body.data[0]).toHaveProperty('documentId');
});

it('leaves other paths to the rest of the backend', () => {
  expect(cms.handle('/graphql', '')).toBeNull();
});

it('draws each picture at the size its format names', () => {
  const picture = cms.handle(`/uploads/${sampleArticles[0]?.documentId}_thumbnail.png`, '');
  const png = picture?.body as Buffer;
  // A PNG chunk is a 4-byte length, a 4-byte type and then the data, so the length sits 8 bytes
  // before the data. Reading one IDAT chunk is enough because gradientPng writes just one.
  const idatStart = png.indexOf('IDAT') + 4;
  const idatLength = png.readUInt32BE(idatStart - 8);
  const raw = inflateSync(png.subarray(idatStart, idatStart + idatLength));
  // Each row is one filter byte plus three bytes per pixel: (1 + 735) * 147 = 108192 bytes.
  expect(raw.length).toBe((1 + 245 * 3) * 147);
});
