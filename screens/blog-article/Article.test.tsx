import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { sampleArticles } from '../../server/cms/content';
import { getRecordedAnalytics } from '../../services/backendAnalytics/recorder';
import { getOpenedLinks } from '../../services/linking/recorder';
import { getTrackedEvents } from '../../services/productAnalytics/recorder';
import { answerNextShare, getSharedContents } from '../../services/share/recorder';
import { getLoadedAddresses } from '../../services/webView/fake';
import { alertTexts, closeAlerts } from '../../test-support/recorded';
import { setUpCmsStandIn } from '../../test-support/cms';
import { eventually } from '../../test-support/polling';
import { renderRoutes } from '../../test-support/render';
import { makeUser } from '../../test-support/userRecords';
import { Article } from './Article';

// Jest lifts this call above the imports, so the modules loaded below already see these values.
// The real config is spread first and keeps its other fields. The web and video addresses return
// in the expected share address and clip address.
jest.mock('../../utils/buildConfig', () => ({
  buildConfig: {
    ...jest.requireActual('../../utils/buildConfig').buildConfig,
    // CMS_TEST_ENDPOINT of test-support/cms.
    strapiApiEndpoint: 'http://cms.test/api',
    webBaseUrl: 'https://nimara.example',
    videoEmbedBaseUrl: 'https://video.example',
  },
}));

jest.setTimeout(90_000);

const cms = setUpCmsStandIn();

/**
 * The closing "!" only quiets the type checker: an id absent from the sample articles gives
 * undefined, and the test using it fails at its first property read.
 */
const byId = (documentId: string) => sampleArticles.find((article) => article.documentId === documentId)!;
const FIRST = sampleArticles[0]!; // categories, credit text without link
const WITH_CLIP = byId('k1n3p5q7r9s1t3u5v7w9x1y3'); // clip, credit link without text
const WITH_CREDIT = byId('h8k0m2n4p6q8r0s2t4u6v8w0'); // credit text and link

/**
 * Opens an address and waits until both loads are over: first the article's own skeleton must go,
 * then the loading state of the related strip. Tests can then read the related request as the
 * second one, requests()[1]. A test that holds the CMS answer must call renderRoutes itself, since
 * the skeleton would stay and the first wait would fail.
 */
async function openArticle(path: string, user: ReturnType<typeof makeUser> | null = null) {
  const view = await renderRoutes(path, { '(app)/blog/[id]/index': Article }, { user });
  await eventually(() => expect(screen.queryByTestId('article-skeleton')).toBeNull());
  await eventually(() => expect(screen.queryByTestId('articles-loading')).toBeNull());
  return view;
}

/**
 * Other entries in the recorder are filtered out, so a test can compare the whole list and thereby
 * prove that no second visit was recorded.
 */
function visits() {
  return getRecordedAnalytics().filter((entry) => entry.kind === 'event' && entry.name === 'singleBlogVisit');
}

// Alerts left by an earlier test are closed first, so that alertTexts() lists only those of the
// test at hand. Console output is silenced until restoreAllMocks gives the real function back.
beforeEach(async () => {
  await closeAlerts();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the CMS article', () => {
  it('loads the article, records the visit with the way it was reached, and its related articles', async () => {
    await openArticle(`/blog/${FIRST.documentId}?visitMethod=article-x1`);
    expect(cms.requests()[0]).toBe(`/api/articles/${FIRST.documentId}?populate=*`);
    expect(screen.getAllByText(FIRST.title).length).toBeGreaterThan(0);
    expect(screen.getByTestId('article-body')).toBeOnTheScreen();
    expect(visits()).toEqual([
      {
        kind: 'event',
        name: 'singleBlogVisit',
        attributes: { id: FIRST.documentId, title: FIRST.title, visitMethod: 'article-x1' },
      },
    ]);
    // The related request carries the categories of the article, so it can only follow the
    // article's answer. Each category has its own numbered place in the filter, and the article
    // itself is excluded from the result.
    const relatedQuery = cms.requests()[1]!;
    FIRST.categories.forEach((category, index) =>
      expect(relatedQuery).toContain(`filters[$and][2][categories][documentId][$in][${index}]=${category}`),
    );
    expect(relatedQuery).toContain(`filters[$and][3][documentId][$notIn][0]=${FIRST.documentId}`);
    expect(screen.getByText('مواضيع متعلقة')).toBeOnTheScreen();
  });

  // Without visitMethod in the address the attribute is still present, as an empty string rather
  // than undefined.
  it('records an empty way for an incoming link', async () => {
    await openArticle(`/blog/${FIRST.documentId}`);
    expect(visits()).toEqual([
      {
        kind: 'event',
        name: 'singleBlogVisit',
        attributes: { id: FIRST.documentId, title: FIRST.title, visitMethod: '' },
      },
    ]);
  });

  // The last value tells whether the CMS is asked at all. An unknown but well-formed id is
  // requested and not found. The other two decode to "../categories" and "x?filters[a]=1", which
  // placed in a request address would change its path or query, so no request may leave.
  it.each([
    ['an unknown id', '/blog/zz9zz9zz9zz9zz9zz9zz9zz9', true],
    ['an id with characters that must be encoded', '/blog/..%2Fcategories', false],
    ['an id with a query of its own', `/blog/${encodeURIComponent('x?filters[a]=1')}`, false],
  ])('%s shows the error view, no visit', async (_name, path, asked) => {
    await openArticle(path);
    expect(screen.getByTestId('article-error')).toBeOnTheScreen();
    expect(visits()).toEqual([]);
    expect(cms.requests().length > 0).toBe(asked);
  });

  it('a CMS that does not answer shows the error view; a retry that succeeds records one visit', async () => {
    cms.fail('refused');
    await openArticle(`/blog/${FIRST.documentId}`);
    expect(screen.getByTestId('article-error')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('إعادة المحاولة'));
    await eventually(() => expect(screen.queryByTestId('article')).not.toBeNull());
    expect(visits()).toHaveLength(1);
  });

  it('plays the clip at its own proportions and shows no credit row for a link without text', async () => {
    await openArticle(`/blog/${WITH_CLIP.documentId}`);
    const clip = screen.getByTestId('article-video');
    expect(getLoadedAddresses()).toEqual([
      'https://video.example/embed/nimara-stretching?rel=0&autoplay=0&showinfo=0&controls=0',
    ]);
    // The style prop may be nested arrays, so it is flattened into a plain list and one of its
    // parts must hold the ratio.
    expect([clip.props.style].flat(Infinity)).toContainEqual(expect.objectContaining({ aspectRatio: 1920 / 1080 }));
    // This article has a credit link but no credit text; the row needs both.
    expect(screen.queryByTestId('article-credit')).toBeNull();
  });

  it.each([
    ['a credit text without a link', FIRST, false],
    ['a credit text with a link', WITH_CREDIT, true],
  ])('%s: credit row %p', async (_name, article, shown) => {
    await openArticle(`/blog/${article.documentId}`);
    expect(Boolean(screen.queryByTestId('article-credit'))).toBe(shown);
    expect(screen.queryByTestId('article-video')).toBeNull();
    if (shown) {
      fireEvent.press(screen.getByText('رسم: فريق نمارة'));
      // An empty async act lets promises started by the press settle, and their state updates
      // apply, before the recorder is read.
      await act(async () => undefined);
      expect(getOpenedLinks()).toHaveLength(1);
      expect(getOpenedLinks()[0]).toMatch(/\/uploads\/h8k0m2n4p6q8r0s2t4u6v8w0_large\.png$/);
    }
  });

  it.each([
    ['shared', { action: 'sharedAction', activityType: 'com.whatsapp' } as const, 'Blog Item Shared'],
    ['dismissed', { action: 'dismissedAction' } as const, 'Blog Item Share Modal Dismissed'],
  ])('share: %s', async (_name, answer, event) => {
    await openArticle(`/blog/${FIRST.documentId}`);
    // The answer has to be queued before the press, because the press itself calls the share
    // service.
    answerNextShare(answer);
    fireEvent.press(screen.getByTestId('article-share'));
    await act(async () => undefined);
    const address = `https://nimara.example/blog/${FIRST.documentId}`;
    expect(getSharedContents()).toEqual([
      { title: `${FIRST.title}\n${address}`, message: `${FIRST.title}\n${address}`, url: address },
    ]);
    // The press is tracked before the sheet answers, so its event comes first in both cases. Only
    // the shared outcome carries an activityType.
    const properties = { articleId: FIRST.documentId, articleTitle: FIRST.title };
    expect(getTrackedEvents()).toEqual([
      { name: 'Blog Item Share Button Pressed', properties },
      answer.action === 'sharedAction'
        ? { name: event, properties: { ...properties, activityType: 'com.whatsapp' } }
        : { name: event, properties },
    ]);
  });

  it('a failing share sheet shows an alert with its message', async () => {
    await openArticle(`/blog/${FIRST.documentId}`);
    // An Error makes the share service reject instead of answer; its message becomes the title of
    // the alert.
    answerNextShare(new Error('No share target'));
    fireEvent.press(screen.getByTestId('article-share'));
    await act(async () => undefined);
    expect(alertTexts()).toEqual([{ title: 'No share target' }]);
  });

  it('share before the article has loaded does nothing', async () => {
    // The held answer keeps the skeleton on screen. The share button is drawn during loading too,
    // so it can be pressed while there is no article to share.
    cms.fail('held');
    await renderRoutes(`/blog/${FIRST.documentId}`, { '(app)/blog/[id]/index': Article });
    expect(screen.getByTestId('article-skeleton')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('article-share'));
    await act(async () => undefined);
    expect(getSharedContents()).toEqual([]);
    expect(getTrackedEvents()).toEqual([]);
    // Lets the pending request finish, so that it doesn't stay open after the test.
    cms.release();
  });

  it("a user's related articles suit her age", async () => {
    // A user without a birth date is treated as 18 in the age filter.
    await openArticle(`/blog/${FIRST.documentId}`, makeUser({ birthDate: null }));
    expect(cms.requests()[1]).toContain('filters[$and][0][$or][0][min_age][$lte]=18');
  });
});

// A push click or an incoming link to another article while one is open
// gives the open screen a new id.
describe('a second article opened over the first', () => {
  /** The title of the article the page shows (the related strip may name others), once loaded. */
  const shownTitle = () => screen.queryByTestId('article-title')?.props.children;

  it('loads, reports and shares the new article', async () => {
    await openArticle(`/blog/${FIRST.documentId}?visitMethod=blogPage`);

    // The path matches the same route file, so the new id reaches the screen as a changed
    // parameter.
    await act(async () => router.navigate(`/blog/${WITH_CREDIT.documentId}`));
    await eventually(() => expect(shownTitle()).toBe(WITH_CREDIT.title));

    expect(cms.requests()).toContain(`/api/articles/${WITH_CREDIT.documentId}?populate=*`);
    expect(visits()).toEqual([
      {
        kind: 'event',
        name: 'singleBlogVisit',
        attributes: { id: FIRST.documentId, title: FIRST.title, visitMethod: 'blogPage' },
      },
      {
        kind: 'event',
        name: 'singleBlogVisit',
        attributes: { id: WITH_CREDIT.documentId, title: WITH_CREDIT.title, visitMethod: '' },
      },
    ]);
    // The title appears before the related articles have loaded. Only after this wait is the last
    // request sure to be the related query of the second article.
    await eventually(() => expect(screen.queryByTestId('articles-loading')).toBeNull());
    expect(cms.requests().at(-1)).toContain(`filters[$and][3][documentId][$notIn][0]=${WITH_CREDIT.documentId}`);
    answerNextShare({ action: 'dismissedAction' });
    fireEvent.press(screen.getByTestId('article-share'));
    await act(async () => undefined);
    expect(getSharedContents()[0]?.url).toBe(`https://nimara.example/blog/${WITH_CREDIT.documentId}`);
  });

  it('keeps the new article when the first one answers late', async () => {
    // Only the first article's request is held: the second one loads and shows its title before
    // the release below.
    cms.fail('held');
    await renderRoutes(`/blog/${FIRST.documentId}`, { '(app)/blog/[id]/index': Article });

    await act(async () => router.navigate(`/blog/${WITH_CREDIT.documentId}`));
    await eventually(() => expect(shownTitle()).toBe(WITH_CREDIT.title));
    cms.release();
    await eventually(() => expect(screen.queryByTestId('articles-loading')).toBeNull());
    // Real time passes here so that the late answer can arrive. Without the pause the checks could
    // pass simply because the first article had not answered yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));

    expect(shownTitle()).toBe(WITH_CREDIT.title);
    // The article that was left before it loaded counts as no visit.
    expect(visits()).toEqual([
      {
        kind: 'event',
        name: 'singleBlogVisit',
        attributes: { id: WITH_CREDIT.documentId, title: WITH_CREDIT.title, visitMethod: '' },
      },
    ]);
  });
});
