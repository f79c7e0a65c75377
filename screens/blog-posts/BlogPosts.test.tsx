/*
 * Renders the eight built-in posts through the router and checks what a reader gets: the right
 * page for each address, its parts, the recorded visit, the credit link and the age-dependent
 * section. A small route table stands beside a mocked configuration with fixed web, video and mail
 * addresses. Analytics and opened links are read back from recorders, and a spy on `fetch` shows
 * that the built-in posts ask the network for nothing.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { getRecordedAnalytics } from '../../services/backendAnalytics/recorder';
import { getOpenedLinks } from '../../services/linking/recorder';
import { birthDateForAge } from '../../test-support/cms';
import { renderRoutes } from '../../test-support/render';
import { makeUser } from '../../test-support/userRecords';
import { posts } from '../../utils';
import { buildConfig } from '../../utils/buildConfig';
import { BlogPost1 } from './BlogPost1';
import { BlogPost2 } from './BlogPost2';
import { BlogPost3 } from './BlogPost3';
import { BlogPost4 } from './BlogPost4';
import { BlogPost5 } from './BlogPost5';
import { BlogPost6 } from './BlogPost6';
import { BlogPost7 } from './BlogPost7';
import { BlogPost8 } from './BlogPost8';

// The other settings stay as they are. The object is shared with the code under test, which reads
// it while rendering, so a test can change a value for one case.
jest.mock('../../utils/buildConfig', () => ({
  buildConfig: {
    ...jest.requireActual('../../utils/buildConfig').buildConfig,
    webBaseUrl: 'https://nimara.example',
    howToVideoUrl: 'https://video.example/embed/how-to',
    supportEmail: 'hello@nimara.example',
  },
}));

// Renders under the router, which a busy machine slows down.
jest.setTimeout(30_000);

function CmsArticle() {
  return <Text>cms article</Text>;
}

/**
 * The numbered routes stand beside the dynamic `[id]` route on purpose: the router must prefer the
 * fixed one, and an id without its own page must fall to the CMS article.
 */
const screens: Record<string, ComponentType> = {
  '(app)/blog/[id]/index': CmsArticle,
  '(app)/blog/1/index': BlogPost1,
  '(app)/blog/2/index': BlogPost2,
  '(app)/blog/3/index': BlogPost3,
  '(app)/blog/4/index': BlogPost4,
  '(app)/blog/5/index': BlogPost5,
  '(app)/blog/6/index': BlogPost6,
  '(app)/blog/7/index': BlogPost7,
  '(app)/blog/8/index': BlogPost8,
};

let fetchSpy: jest.SpyInstance;
beforeEach(() => {
  // The spy is given no replacement, so it only watches: a call would still go through and be
  // counted.
  fetchSpy = jest.spyOn(global, 'fetch');
});
afterEach(() => fetchSpy.mockRestore());

const count = (testID: string) => screen.queryAllByTestId(testID).length;

describe('the built-in posts', () => {
  // The numbers follow from the posts' texts. Post 2 has six paragraphs because it is rendered
  // here without a user and so shows the adult section: five paragraphs and the closing one.
  it.each([
    // id, subtitles, paragraphs, bullet items, video, credit
    ['1', 4, 6, 0, false, false],
    ['2', 2, 6, 0, false, true],
    ['3', 0, 1, 0, true, false],
    ['4', 0, 5, 0, false, false],
    ['5', 0, 4, 0, false, true],
    ['6', 0, 2, 6, false, true],
    ['7', 0, 8, 0, false, true],
    ['8', 0, 4, 0, false, true],
  ])('"/blog/%s" shows its post, no CMS article', async (id, subtitles, paragraphs, items, video, credit) => {
    await renderRoutes(`/blog/${id}`, screens);
    expect(screen.getByTestId(`blog-post-${id}`)).toBeOnTheScreen();
    expect(screen.queryByText('cms article')).toBeNull();
    expect(count('post-subtitle')).toBe(subtitles);
    expect(count('post-paragraph')).toBe(paragraphs);
    expect(count('post-list-item')).toBe(items);
    expect(count('post-video')).toBe(video ? 1 : 0);
    expect(count('post-credit')).toBe(credit ? 1 : 0);
    expect(fetchSpy).not.toHaveBeenCalled();
    // Comparing the whole list also proves that the visit is recorded just once. Without a
    // `visitMethod` in the address the attribute is an empty string, not missing.
    expect(getRecordedAnalytics()).toEqual([
      { kind: 'event', name: 'singleBlogVisit', attributes: { id, visitMethod: '' } },
    ]);
    // Titles and pictures as in the summary list.
    const summary = posts.find((post) => String(post.id) === id)!;
    expect(screen.getByText(summary.title)).toBeOnTheScreen();
    // Compared by identity: requiring the same picture file twice gives the same asset, so a post
    // that names another file fails.
    expect(screen.getByTestId('post-image').props.source).toBe(summary.image);
  });

  // No fixed route exists for 9, so the dynamic one takes it.
  it('"/blog/9" is a CMS article', async () => {
    await renderRoutes('/blog/9', screens);
    expect(screen.getByText('cms article')).toBeOnTheScreen();
  });

  it('records the way the post was reached', async () => {
    await renderRoutes('/blog/5?visitMethod=home', screens);
    expect(getRecordedAnalytics()).toEqual([
      { kind: 'event', name: 'singleBlogVisit', attributes: { id: '5', visitMethod: 'home' } },
    ]);
  });

  // The configured address has no query; the expected one shows the player options that
  // `getHowToVideoAddress` appends.
  it("plays the app's how-to video in post 3", async () => {
    await renderRoutes('/blog/3', screens);
    expect(screen.getByTestId('post-video').props.uri).toBe(
      'https://video.example/embed/how-to?rel=0&autoplay=0&showinfo=0&controls=0',
    );
  });

  // With the artist named, only the first part is pressable and the site follows as plain text;
  // otherwise the site is the name and nothing follows.
  it.each([
    // id, the pressable credit, what follows it, the picture's page
    ['2', 'Image by Nimara', ' on nimara.example', 'https://nimara.example/images/posts/tracking.png'],
    ['5', 'Image by nimara.example', '', 'https://nimara.example/images/posts/hygiene.png'],
    ['6', 'Image by Nimara', ' on nimara.example', 'https://nimara.example/images/posts/symptoms.png'],
    ['7', 'Image by Nimara', ' on nimara.example', 'https://nimara.example/images/posts/first-period.png'],
    ['8', 'Image by nimara.example', '', 'https://nimara.example/images/posts/discharge.png'],
  ])('post %s credits its picture as "%s%s" and opens its page', async (id, byline, site, page) => {
    await renderRoutes(`/blog/${id}`, screens);
    const credit = screen.getByTestId('post-credit');
    expect(credit).toHaveTextContent(`${byline}${site}`);
    // A string matches an element's whole text, so this finds the pressable part and not the site
    // beside it.
    fireEvent.press(screen.getByText(byline));
    // Lets the promises started by the press settle before the opened links are read.
    await act(async () => undefined);
    expect(getOpenedLinks()).toEqual([page]);
  });

  it('offers no credit when the app has no web address', async () => {
    // The credit is worked out during rendering, so the change must come before `renderRoutes`.
    buildConfig.webBaseUrl = '';
    try {
      await renderRoutes('/blog/6', screens);
      expect(screen.queryByTestId('post-credit')).toBeNull();
    } finally {
      // Restored in `finally`, so that a failed check can't leave the following tests without a
      // web address.
      buildConfig.webBaseUrl = 'https://nimara.example';
    }
  });

  it('post 7 ends naming the app and its contact address', async () => {
    await renderRoutes('/blog/7', screens);
    const last = screen.getAllByTestId('post-paragraph').at(-1)!;
    expect(last).toHaveTextContent(/نمارة.*hello@nimara\.example/);
  });

  // Each phrase occurs in one of the two sections only. They are parts of longer paragraphs, hence
  // the regular expressions below instead of whole strings.
  const ADULT = 'من الأسباب اللي ممكن تلخبط الدورة';
  const YOUNGER = 'لأن جسمك لسه في مرحلة البلوغ';

  // The ages 17 and 18 stand on either side of the limit; a guest and a user without a birth date
  // cover the two cases where no age is known.
  it.each([
    ['a guest', null, ADULT],
    ['a signed-in 17-year-old', makeUser({ birthDate: birthDateForAge(17) }), YOUNGER],
    ['a signed-in user without a birth date', makeUser({ birthDate: null }), YOUNGER],
    ['a signed-in 18-year-old', makeUser({ birthDate: birthDateForAge(18) }), ADULT],
  ])('post 2 shows %s its section for that age', async (_name, user, shown) => {
    await renderRoutes('/blog/2', screens, { user });
    expect(screen.getByText(new RegExp(shown))).toBeOnTheScreen();
    // Looks for the other section's phrase, so a page showing both sections fails too.
    expect(screen.queryByText(new RegExp(shown === ADULT ? YOUNGER : ADULT))).toBeNull();
  });
});
