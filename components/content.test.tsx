/*
 * Draws the symptoms card, the articles slider and the survey banner with given data, then checks
 * what they show, which events a press records and where it leads. The router's methods are
 * replaced by empty spies, so a press leaves its route to be checked without any navigation.
 * Events are read back from two recorders, one for product analytics and one for the backend's.
 * The expected event lists are complete, so an extra event fails a test just as a missing one
 * does.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { getRecordedAnalytics } from '../services/backendAnalytics/recorder';
import { getTrackedEvents } from '../services/productAnalytics/recorder';
import { LightTheme } from '../utils/theme';
import { ArticlesSlider } from './ArticlesSlider';
import { SurveyBanner } from './SurveyBanner';
import { SymptomsCard } from './SymptomsCard';
import { renderWithStores } from '../test-support/render';
import { makeUser } from '../test-support/userRecords';

// Jest lifts this call above the imports, so the components already see the replaced config when
// they load. For the same reason the factory fetches the real module itself, through
// requireActual. The spreads keep every other setting real; just the three survey addresses are
// fixed, which lets the banner test expect an exact url.
jest.mock('../utils/buildConfig', () => {
  const actual = jest.requireActual('../utils/buildConfig');
  return {
    ...actual,
    buildConfig: {
      ...actual.buildConfig,
      onboardingSurveyUrl: 'https://survey.example/onboarding',
      retentionSurveyUrl: 'https://survey.example/retention',
      satisfactionSurveyUrl: 'https://survey.example/satisfaction',
    },
  };
});

// The survey tests fake the clock and several tests spy on the router, so both are put back after
// each test. Spying again on a method that is still spied returns the old spy with its old calls,
// and the banner's check that push was not called would then see the slider's presses.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SymptomsCard', () => {
  // The chips' labels in drawing order, or an empty list when there are none. The pattern matches
  // any text that is not empty, and getByText throws on a second match, so each chip must hold its
  // whole label in one text element.
  const chips = () => screen.queryAllByTestId('symptom-chip').map((chip) => within(chip).getByText(/./).props.children);

  // The logs are given as headache, flow, happy and expected as flow, happy, headache, so the
  // order cannot come from the input.
  it('orders the chips as the catalogue does, each with its category colour', () => {
    renderWithStores(
      <SymptomsCard
        selectedDate="2024-03-07"
        logs={[
          { name: 'HEADACHE', value: 'true' },
          { name: 'FLOW', value: 'HEAVY_FLOW' },
          { name: 'HAPPY', value: 'true' },
        ]}
      />,
    );
    expect(chips()).toEqual(['دم الحيض: كثيف', 'مبسوطة', 'صداع']);
    // The colours are in the same order as the labels above. Each is read from the second entry of
    // the dot's style array, so the dot must keep its style as an array with the colour in that
    // place.
    expect(screen.getAllByTestId('symptom-chip-dot').map((dot) => dot.props.style[1].backgroundColor)).toEqual([
      '#f01f1f',
      '#7632e3',
      LightTheme.colors.copper,
    ]);
    expect(screen.queryByText('مسجلتيش أي أعراض اليوم ده')).toBeNull();
  });

  // Each row is spread into the test's arguments, hence the double brackets: [[]] passes one empty
  // list, while a bare [] would pass nothing.
  it.each([[undefined], [[]]])('with logs %p says nothing was logged and offers the button', (logs) => {
    renderWithStores(<SymptomsCard selectedDate="2024-03-07" logs={logs} />);
    expect(screen.getByText('مسجلتيش أي أعراض اليوم ده')).toBeTruthy();
    expect(screen.getByText('إضافة أعراض')).toBeTruthy();
  });

  // The second half redraws the same card with other logs, so it also shows that the chips follow
  // changed properties. A discharge log is labelled by its category and kind, where a plain
  // symptom such as headache has its name alone.
  it('shows the notes chip alone for a day with only notes, and discharge with its category title', () => {
    const view = renderWithStores(<SymptomsCard selectedDate="2024-03-07" logs={[{ name: 'NOTES', value: 'abc' }]} />);
    expect(within(screen.getByTestId('notes-chip')).getByText('ملاحظات: abc')).toBeTruthy();
    expect(screen.queryByText('مسجلتيش أي أعراض اليوم ده')).toBeNull();
    view.rerender(<SymptomsCard selectedDate="2024-03-07" logs={[{ name: 'TRANSPARENT_DISCHARGE', value: 'true' }]} />);
    expect(chips()).toEqual(['الافرازات المهبلية: شفافة']);
  });

  // The flag reaches the route as text, so each row pairs the boolean with the string expected in
  // the parameters. The parameters are compared whole, so a populate entry with a value would fail
  // the match.
  it.each([
    [false, 'false'],
    [true, 'true'],
  ])(
    'its button (dimmed %p) sends both events, then opens the logger with isDimmedDay %p and no populate',
    (isDimmedDay, text) => {
      const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
      renderWithStores(<SymptomsCard selectedDate="2024-03-07" isDimmedDay={isDimmedDay} />);
      fireEvent.press(screen.getByText('إضافة أعراض'));
      expect(getTrackedEvents()).toEqual([{ name: 'Add Symptoms Button Pressed' }]);
      expect(getRecordedAnalytics()).toEqual([{ kind: 'event', name: 'addSymptomsButtonPress' }]);
      expect(push).toHaveBeenCalledWith({
        pathname: '/symptoms-logger',
        params: { day: '2024-03-07', isDimmedDay: text },
      });
    },
  );
});

describe('ArticlesSlider', () => {
  // Five articles, more than the three placeholders expected while loading, so that count cannot
  // come from the list. The cast is there because the records carry just an id, a title and a
  // picture.
  const articles = ['abc', 'def', 'ghi', 'jkl', 'mno'].map((documentId) => ({
    documentId,
    title: `مقال ${documentId}`,
    thumbnail: { formats: { medium: { url: `https://cms.example/${documentId}.png` } } },
  })) as never[];

  it('shows exactly three 150-wide placeholder cards while loading', () => {
    renderWithStores(<ArticlesSlider articles={articles} refPage="home" isLoading />);
    const cards = screen.getAllByTestId('article-placeholder');
    expect(cards).toHaveLength(3);
    for (const card of cards) expect(card).toHaveStyle({ width: 150 });
    expect(screen.getAllByTestId('shimmer')).toHaveLength(9);
  });

  // toEqual treats a key holding undefined as absent, so what this rules out is a refArticleId or
  // refArticleTitle that has a value.
  it('sends the press from the tracker without ref keys and opens the article', () => {
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    renderWithStores(<ArticlesSlider articles={articles} refPage="home" />);
    fireEvent.press(screen.getByTestId('article-abc'));
    expect(getTrackedEvents()).toEqual([
      {
        name: 'Articles Slider Item Pressed',
        properties: { page: 'home', articleId: 'abc', articleTitle: 'مقال abc' },
      },
    ]);
    expect(push).toHaveBeenCalledWith({ pathname: '/blog/abc', params: { visitMethod: 'home' } });
  });

  // Both presses go through the same push spy: the article first, then the more item. That is why
  // the route is checked on the last call, while the event list shows both presses in order.
  it('names the article it stands under, and leads to the blog from its more item', () => {
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    renderWithStores(
      <ArticlesSlider
        articles={articles}
        refPage="article-xyz"
        refArticle={{ documentId: 'xyz', title: 'الأصل' }}
        withMoreButton
      />,
    );
    fireEvent.press(screen.getByTestId('article-def'));
    fireEvent.press(screen.getByText('شوفي أكتر'));
    expect(getTrackedEvents()).toEqual([
      {
        name: 'Articles Slider Item Pressed',
        properties: {
          page: 'article-xyz',
          refArticleTitle: 'الأصل',
          refArticleId: 'xyz',
          articleId: 'def',
          articleTitle: 'مقال def',
        },
      },
      { name: 'Articles Slider See More Button Pressed', properties: { page: 'article-xyz' } },
    ]);
    expect(push).toHaveBeenLastCalledWith('/blog');
  });
});

describe('SurveyBanner', () => {
  // The surveys depend on how long ago something happened, so today is held at 7 March 2024 for
  // the dates below.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2024-03-07T10:00:00') }));

  // The first banner is unmounted before the second is drawn, so that the queries see one tree. On
  // the held date this account is about 45 days old and its period days were updated about 31 days
  // ago, a pair for which no survey is due.
  it('renders nothing without a user or without a survey for her', () => {
    const view = renderWithStores(<SurveyBanner />);
    expect(screen.queryByTestId('survey-banner')).toBeNull();
    view.unmount();
    const none = makeUser({
      createdAt: '2024-01-22T10:00:00.000Z',
      periodDays: { updatedAt: '2024-02-05T10:00:00.000Z' } as never,
    });
    renderWithStores(<SurveyBanner />, { user: none });
    expect(screen.queryByTestId('survey-banner')).toBeNull();
    expect(screen.queryByText('ابدأي')).toBeNull();
  });

  // Created on 26 February, the account is about 10 days old on the held date. Both router methods
  // are stubbed, so that a push in place of navigate would be caught.
  it('invites a new account to the onboarding survey and navigates (not pushes) there', () => {
    const navigate = jest.spyOn(router, 'navigate').mockImplementation(() => undefined);
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    renderWithStores(<SurveyBanner />, { user: makeUser({ createdAt: '2024-02-26T10:00:00.000Z' }) });
    expect(screen.getByText('قوليلنا رأيك!')).toBeTruthy();
    expect(screen.getByText('جاوبي على ٣ أسئلة في أقل من دقيقتين')).toBeTruthy();
    fireEvent.press(screen.getByText('ابدأي'));
    expect(getTrackedEvents()).toEqual([{ name: 'Start Survey Button Pressed', properties: { survey: 'onboarding' } }]);
    expect(navigate).toHaveBeenCalledWith({
      pathname: 'survey',
      params: { url: 'https://survey.example/onboarding', survey: 'onboarding' },
    });
    expect(push).not.toHaveBeenCalled();
  });
});
