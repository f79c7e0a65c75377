import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { sampleArticles, sampleCategories } from '../../server/cms/content';
import { getRecordedAnalytics } from '../../services/backendAnalytics/recorder';
import { getTrackedEvents } from '../../services/productAnalytics/recorder';
import { birthDateForAge, setUpCmsStandIn } from '../../test-support/cms';
import { eventually } from '../../test-support/polling';
import { renderRoutes } from '../../test-support/render';
import { makeUser } from '../../test-support/userRecords';
import { Blog } from './Blog';

// Jest's Babel plugin moves this call above the imports, so the factory can't use an imported
// constant; the address is written out and has to stay equal to the one in test-support. The rest
// of the real configuration is kept.
jest.mock('../../utils/buildConfig', () => ({
  buildConfig: {
    ...jest.requireActual('../../utils/buildConfig').buildConfig,
    // CMS_TEST_ENDPOINT of test-support/cms.
    strapiApiEndpoint: 'http://cms.test/api',
  },
}));

jest.setTimeout(90_000);

const cms = setUpCmsStandIn();

/**
 * An empty target for the article route, so that a press on a row can navigate without rendering
 * the real article.
 */
function Article() {
  return null;
}

const routes = { '(app)/blog/index': Blog, '(app)/blog/[id]/index': Article };

/** The stand-in's articles for an age, oldest first, optionally of one category. */
function articlesFor(age: number, category?: string) {
  // The lower bound is inclusive and the upper one exclusive: an article for 12 to 15 is listed at
  // age 14 but not at 15. A missing bound doesn't limit. The filters return new arrays, so the
  // sort leaves the shared sample list in its order.
  return sampleArticles
    .filter((article) => (article.min_age ?? 0) <= age && (article.max_age ?? Infinity) > age)
    .filter((article) => !category || article.categories.includes(category))
    .sort((a, b) => a.createdAt.localeCompare(b.createdAt));
}

/**
 * The tests rely on this category having no articles at age 18 and no more than one page of them
 * at age 15.
 */
const GROWING_UP = sampleCategories[2]!;

function shownTitles(): string[] {
  // The title is the first text rendered in a row, ahead of the excerpt, so taking the first match
  // depends on that order in the screen.
  return screen.queryAllByTestId(/^blog-item-/).map((item) => within(item).getAllByText(/.+/)[0]!.props.children);
}

/**
 * Returns once the placeholders are gone, so it can't be used while the list request is held back.
 */
async function openBlog(user: ReturnType<typeof makeUser> | null = null) {
  const view = await renderRoutes('/blog', routes, { user });
  await eventually(() => expect(screen.queryByTestId('blog-placeholders')).toBeNull());
  return view;
}

beforeEach(() => {
  // Keeps the output quiet and also provides the spy on which the tests of abandoned fetches check
  // for 'Cancelled'.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the blog list', () => {
  it.each([
    ['a guest', 18, null],
    ['a user aged 15', 15, makeUser({ birthDate: birthDateForAge(15) })],
    ['a user born less than a year ago', 18, makeUser({ birthDate: birthDateForAge(0) })],
    ['a user without a birth date', 18, makeUser({ birthDate: null })],
  ])('asks %s for the articles of age %i and shows the first ten', async (_name, age, user) => {
    await openBlog(user);
    const list = cms.requests().find((request) => request.startsWith('/api/articles?'));
    // Pins the whole query, including the order of its parameters. The two filters have the same
    // bounds as articlesFor, with a null bound accepted by the second branch of each $or.
    expect(list).toBe(
      '/api/articles?fields[0]=title&fields[1]=documentId&fields[2]=excerpt&sort=createdAt:asc' +
        '&pagination[page]=1&pagination[pageSize]=10' +
        `&filters[$and][0][$or][0][min_age][$lte]=${age}&filters[$and][0][$or][1][min_age][$null]=true` +
        `&filters[$and][1][$or][0][max_age][$gt]=${age}&filters[$and][1][$or][1][max_age][$null]=true` +
        '&populate[0]=thumbnail',
    );
    expect(cms.requests()).toContain('/api/categories?pagination[pageSize]=100&sort=createdAt:asc');
    expect(shownTitles()).toEqual(
      articlesFor(age)
        .slice(0, 10)
        .map((article) => article.title),
    );
    expect(Boolean(screen.queryByTestId('blog-login-note'))).toBe(!user);
    expect(getRecordedAnalytics()).toEqual([{ kind: 'event', name: 'blogVisit' }]);
  });

  it('loads the next page, which is the last one, below the first', async () => {
    await openBlog();
    const all = articlesFor(18);
    // Guards the premise: with ten articles or fewer there would be no second page and no button
    // to press.
    expect(all.length).toBeGreaterThan(10);
    fireEvent.press(screen.getByText('شوفي أكتر'));
    await eventually(() => expect(shownTitles()).toHaveLength(all.length));
    expect(shownTitles()).toEqual(all.map((article) => article.title));
    expect(cms.requests().filter((request) => request.includes('pagination[page]=2'))).toHaveLength(1);
    expect(screen.queryByText('شوفي أكتر')).toBeNull();
    expect(getTrackedEvents()).toEqual([{ name: 'Blog Load More Button Pressed' }]);
  });

  it('takes no second load-more press while the next page loads', async () => {
    await openBlog();
    // Holding the answer keeps the button in its loading state long enough for a second press.
    cms.fail('held');
    fireEvent.press(screen.getByText('شوفي أكتر'));
    await eventually(() => expect(screen.getByTestId('blog-load-more')).toBeDisabled());
    fireEvent.press(screen.getByTestId('blog-load-more'));
    cms.release();
    await eventually(() => expect(screen.queryByTestId('blog-load-more')).toBeNull());
    // One request for the first page and one for the second; a press that got through would have
    // added a third.
    expect(cms.requests().filter((request) => request.startsWith('/api/articles?'))).toHaveLength(2);
  });

  it('a category chip empties the list, shows placeholders and then the first page of that category', async () => {
    const user = makeUser({ birthDate: birthDateForAge(15) });
    await openBlog(user);
    const asked = cms.requests().length;
    cms.fail('held');
    fireEvent.press(screen.getByText(GROWING_UP.name));
    expect(screen.getByTestId('blog-placeholders')).toBeOnTheScreen();
    expect(screen.getAllByTestId('shimmer').length).toBeGreaterThanOrEqual(10);
    // A chip press sets the page count to 0, which removes the button before the new answer
    // arrives.
    expect(screen.queryByTestId('blog-load-more')).toBeNull();
    // The request goes out once the query encoder has loaded.
    await eventually(() => expect(cms.requests().length).toBeGreaterThan(asked));
    cms.release();
    await eventually(() => expect(screen.queryByTestId('blog-placeholders')).toBeNull());
    expect(shownTitles()).toEqual(articlesFor(15, GROWING_UP.documentId).map((article) => article.title));
    // Index 2, because the two age conditions take places 0 and 1 of the $and list.
    expect(cms.requests().at(-1)).toContain(
      `&filters[$and][2][categories][documentId][$in][0]=${GROWING_UP.documentId}`,
    );
    expect(getTrackedEvents()).toEqual([
      {
        name: 'Blog Filter Button Pressed',
        properties: { categoryId: GROWING_UP.documentId, categoryName: GROWING_UP.name },
      },
    ]);

    fireEvent.press(screen.getByText('كل المواضيع'));
    await eventually(() =>
      expect(shownTitles()).toEqual(
        articlesFor(15)
          .slice(0, 10)
          .map((article) => article.title),
      ),
    );
    expect(cms.requests().at(-1)).not.toContain('categories');
    expect(getTrackedEvents().at(-1)).toEqual({
      name: 'Blog Filter Button Pressed',
      properties: { categoryName: 'all' },
    });
  });

  it('pressing the selected chip loads its first page again', async () => {
    await openBlog(makeUser());
    // The filter values stay the same, but the press makes a new query object, and that is what
    // starts the fetch again.
    fireEvent.press(screen.getByText('كل المواضيع'));
    await eventually(() =>
      expect(cms.requests().filter((request) => request.startsWith('/api/articles?'))).toHaveLength(2),
    );
    await eventually(() => expect(shownTitles()).toHaveLength(10));
  });

  it.each([
    ['a signed-in user sees that nothing was found', makeUser({ birthDate: null }), false],
    ['a guest sees the note alone', null, true],
  ])('a category without articles for the age: %s', async (_name, user, note) => {
    await openBlog(user);
    fireEvent.press(screen.getByText(GROWING_UP.name));
    await eventually(() => expect(screen.queryByTestId('blog-placeholders')).toBeNull());
    expect(shownTitles()).toEqual([]);
    // For a guest the login note is itself a row, so the list isn't empty and its "no results"
    // text isn't rendered.
    expect(Boolean(screen.queryByText('لا توجد نتائج'))).toBe(!note);
    expect(Boolean(screen.queryByTestId('blog-login-note'))).toBe(note);
    expect(screen.queryByTestId('blog-load-more')).toBeNull();
  });

  it.each(['errorAnswer', 'notJson', 'refused'] as const)(
    'a CMS that fails (%s) shows the error view; retry loads the list',
    async (fault) => {
      // The categories request goes first, then the list's.
      cms.fail('pass', fault);
      await renderRoutes('/blog', routes, { user: makeUser() });
      await eventually(() => expect(screen.queryByTestId('blog-error')).not.toBeNull());
      expect(screen.getByText('فيه مشكلة')).toBeOnTheScreen();
      // The queued fault is used up by now, so the same query succeeds when it is sent again.
      fireEvent.press(screen.getByText('إعادة المحاولة'));
      await eventually(() => expect(shownTitles()).toHaveLength(10));
      expect(screen.queryByTestId('blog-error')).toBeNull();
    },
  );

  it('a failing categories request leaves the "all" chip alone and the list working', async () => {
    // A single fault hits only the first request, the one for the categories; the list's request
    // passes.
    cms.fail('errorAnswer');
    await openBlog(makeUser());
    expect(within(screen.getByTestId('blog-categories')).getAllByRole('button')).toHaveLength(1);
    expect(shownTitles()).toHaveLength(10);
  });

  it('an answer for a query no longer in force is dropped', async () => {
    const user = makeUser({ birthDate: birthDateForAge(15) });
    cms.fail('pass', 'held');
    // Rendered directly, because openBlog would wait for placeholders that stay up as long as the
    // first list answer is held.
    await renderRoutes('/blog', routes, { user });
    await eventually(() => expect(screen.getByText(GROWING_UP.name)).toBeOnTheScreen());
    fireEvent.press(screen.getByText(GROWING_UP.name));
    // The held answer is never released, so the placeholders can only go away through the answer
    // to the category's query.
    await eventually(() => expect(screen.queryByTestId('blog-placeholders')).toBeNull());
    expect(shownTitles()).toEqual(articlesFor(15, GROWING_UP.documentId).map((article) => article.title));
    expect(console.log).toHaveBeenCalledWith('Cancelled');
  });

  it('opens an article with the way it was reached', async () => {
    const view = await openBlog(makeUser());
    const first = articlesFor(18)[0]!;
    fireEvent.press(screen.getByText(first.title));
    await act(async () => undefined);
    expect(view.getPathname()).toBe(`/blog/${first.documentId}`);
    expect(view.getSearchParams()).toEqual({ id: first.documentId, visitMethod: 'blogPage' });
    expect(getTrackedEvents()).toEqual([
      { name: 'Blog List Item Pressed', properties: { articleId: first.documentId, articleTitle: first.title } },
    ]);
  });

  it('closing the screen while a page loads abandons the fetch', async () => {
    cms.fail('pass', 'held');
    const view = await renderRoutes('/blog', routes, { user: makeUser() });
    // Unmounting runs the effect's cleanup, which aborts the held fetch; the hook then logs
    // 'Cancelled' instead of setting state.
    view.unmount();
    await eventually(() => expect(console.log).toHaveBeenCalledWith('Cancelled'));
  });
});
