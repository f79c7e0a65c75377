/*
 * Runs the survey screen under the real router with a recording web view, and checks which address
 * is loaded, when the screen closes and what is reported. openSurvey starts on the home route and
 * pushes the survey, so that closing has a route to return to. Page changes are simulated by
 * calling the web view's navigation handler through reporter, after which the path, alerts and
 * tracked events are compared.
 */
import { act, screen } from 'expo-router/testing-library';

import { getLoadedAddresses } from '../../services/webView/fake';
import { getTrackedEvents } from '../../services/productAnalytics/recorder';
import { alertTexts, closeAlerts } from '../../test-support/recorded';
import { renderRoutes } from '../../test-support/render';
import { makeUser } from '../../test-support/userRecords';
import { SURVEY_THANKS_BUTTON, SURVEY_THANKS_TITLE, Survey } from './Survey';

// The real configuration is kept except for the three survey links, which get fixed values the
// tests can expect.
jest.mock('../../utils/buildConfig', () => ({
  buildConfig: {
    ...jest.requireActual('../../utils/buildConfig').buildConfig,
    onboardingSurveyUrl: 'https://surveys.example/onboarding',
    retentionSurveyUrl: 'https://surveys.example/retention',
    satisfactionSurveyUrl: 'https://surveys.example/satisfaction',
  },
}));

// Renders under the router, which a busy machine slows down.
jest.setTimeout(30_000);

/**
 * Must equal the onboarding link in the mock above; the mock spells it out because Jest lifts its
 * factory above this constant.
 */
const LINK = 'https://surveys.example/onboarding';

function Tracker() {
  return null;
}

/**
 * The default user has no birth date. Passing null means nobody is signed in, as a default applies
 * only to undefined.
 */
async function openSurvey(url: string, user: ReturnType<typeof makeUser> | null = makeUser({ birthDate: null })) {
  const view = await renderRoutes('/home', { '(app)/survey/index': Survey, '(app)/home/index': Tracker }, { user });
  const { router } = require('expo-router');
  act(() => router.push({ pathname: '/survey', params: { url, survey: 'onboarding' } }));
  // An empty async act lets pending promises and the updates they cause finish before the test
  // looks at the screen.
  await act(async () => undefined);
  return view;
}

/** The web view's report of a page, as the page would make it. */
function reporter(): (url: string) => void {
  // The handler is read once and kept, so a test can go on reporting pages after the survey has
  // closed and its web view can no longer be found.
  const onNavigationStateChange = screen.getByTestId('survey-web-view').props.onNavigationStateChange;
  return (url) => act(() => onNavigationStateChange({ url }));
}

beforeEach(async () => {
  await closeAlerts();
});

describe('the survey screen', () => {
  it('opens the configured link with her ids and empty age without a birth date', async () => {
    await openSurvey(LINK);
    expect(screen.getByText('قوليلنا رأيك')).toBeOnTheScreen();
    // The plus sign of the phone number must arrive as %2B, since a bare plus in a query is
    // commonly read as a blank. Age and birth date stay in the address with empty values.
    expect(getLoadedAddresses()).toEqual([
      `${LINK}?gf_unique=user-1&phoneNumber=%2B201001234567&id=user-1&age=&birthDate=`,
    ]);
  });

  // An ordinary second page leaves the survey open. The three thank-you reports that follow, the
  // last from a different path, must still give one alert, one event and one step back.
  it('closes on the thank-you page, thanks her and reports the completion once', async () => {
    const view = await openSurvey(LINK);
    const report = reporter();
    report(`${LINK}?page=2`);
    expect(view.getPathname()).toBe('/survey');
    report('https://surveys.example/onboarding/survey-thanks?cb_thankyou=True');
    report('https://surveys.example/onboarding/survey-thanks?cb_thankyou=True');
    report('https://surveys.example/x?cb_thankyou=True');
    await act(async () => undefined);
    expect(view.getPathname()).toBe('/home');
    expect(alertTexts()).toEqual([{ title: SURVEY_THANKS_TITLE, message: '' }]);
    expect(getTrackedEvents()).toEqual([{ name: 'Survey Completed', properties: { survey: 'onboarding' } }]);
    expect(SURVEY_THANKS_BUTTON).toBe('تمام');
  });

  // The value is compared with its capital letter: 'True' completes the survey, 'true' does not.
  it('a lower-case thank-you value does not complete it', async () => {
    const view = await openSurvey(LINK);
    reporter()(`${LINK}?cb_thankyou=true`);
    await act(async () => undefined);
    expect(view.getPathname()).toBe('/survey');
    expect(getTrackedEvents()).toEqual([]);
  });

  // The title still appears, which shows that the screen itself opened and only the web view was
  // withheld.
  it('refuses a survey address from outside: no page is loaded', async () => {
    await openSurvey('https://evil.example/collect');
    expect(screen.getByText('قوليلنا رأيك')).toBeOnTheScreen();
    expect(screen.queryByTestId('survey-web-view')).toBeNull();
    expect(getLoadedAddresses()).toEqual([]);
  });

  it('shows nothing and loads no page while nobody is signed in', async () => {
    await openSurvey(LINK, null);
    expect(screen.queryByTestId('survey')).toBeNull();
    expect(getLoadedAddresses()).toEqual([]);
  });
});
