/*
 * Checks how a survey link is turned into the address opened for a user, and which page addresses
 * count as the end of a survey. The first group passes links through getSurveyAddress and compares
 * whole addresses, so the order of the query values matters too. The second group feeds
 * isSurveyThankYouPage single addresses, with no user or clock involved. The build config is
 * mocked before the cases run, because links outside it are refused.
 */
import { getSurveyAddress, isSurveyThankYouPage } from './surveyAddress';

// The other config values stay real. The three links differ in shape on purpose: a bare one, one
// that already has a query and so is joined with "&", and one whose fragment must end up after the
// query.
jest.mock('../../utils/buildConfig', () => ({
  buildConfig: {
    ...jest.requireActual('../../utils/buildConfig').buildConfig,
    onboardingSurveyUrl: 'https://surveys.example/onboarding',
    retentionSurveyUrl: 'https://surveys.example/r?form=2',
    satisfactionSurveyUrl: 'https://surveys.example/satisfaction#start',
  },
}));

const user = { id: 'user-1', phoneNumber: '+201001234567', birthDate: '2000-03-15' };

describe('survey address', () => {
  beforeEach(() => {
    // Age depends on today's date, so the clock is fixed: on 2025-06-01 a birth date of 2000-03-15
    // gives 25.
    jest.useFakeTimers({ now: new Date('2025-06-01T12:00:00Z') });
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    [
      'onboarding',
      'https://surveys.example/onboarding',
      'https://surveys.example/onboarding?gf_unique=user-1&phoneNumber=%2B201001234567&id=user-1&age=25&birthDate=2000-03-15',
    ],
    [
      'retention (a link with its own query)',
      'https://surveys.example/r?form=2',
      'https://surveys.example/r?form=2&gf_unique=user-1&phoneNumber=%2B201001234567&id=user-1&age=25&birthDate=2000-03-15',
    ],
    [
      'satisfaction (a link with a fragment)',
      'https://surveys.example/satisfaction#start',
      'https://surveys.example/satisfaction?gf_unique=user-1&phoneNumber=%2B201001234567&id=user-1&age=25&birthDate=2000-03-15#start',
    ],
  ])('%s', (_name, url, address) => {
    expect(getSurveyAddress(url, user)).toBe(address);
  });

  it.each([null, undefined])('a user whose birth date is %s gets empty age and birth date', (birthDate) => {
    expect(getSurveyAddress('https://surveys.example/onboarding', { ...user, birthDate })).toBe(
      'https://surveys.example/onboarding?gf_unique=user-1&phoneNumber=%2B201001234567&id=user-1&age=&birthDate=',
    );
  });

  it('encodes values that would break the query', () => {
    expect(getSurveyAddress('https://surveys.example/onboarding', { ...user, id: 'a&b=c d' })).toContain(
      'gf_unique=a%26b%3Dc%20d&',
    );
  });

  // Links are compared as exact text, so added path parts or another letter case are enough for a
  // refusal.
  it.each([
    ['a page from outside', 'https://evil.example/collect'],
    ['a configured link with something added', 'https://surveys.example/onboarding/../steal'],
    ['a configured link in other case', 'HTTPS://SURVEYS.EXAMPLE/onboarding'],
    ['no link', undefined],
    ['an empty link', ''],
  ])('%s is refused', (_name, url) => {
    expect(getSurveyAddress(url, user)).toBeUndefined();
  });
});

describe('survey thank-you page', () => {
  // The name must stand in the path, so a host, query value or fragment holding it does not count.
  // "%E0%A4%A" is a broken escape, which must give false rather than throw.
  it.each([
    ['https://surveys.example/s?cb_thankyou=True', true],
    ['https://surveys.example/s?a=1&cb_thankyou=True#x', true],
    ['https://surveys.example/s?cb_thankyou=true', false],
    ['https://surveys.example/s?cb_thankyou=TRUE', false],
    ['https://surveys.example/s?cb_thankyou=True1', false],
    ['https://surveys.example/survey-thanks?a=b', true],
    ['https://surveys.example/x-survey-thanks-y', true],
    ['https://surveys.example/survey/onboarding/survey-thanks?q1=1&cb_thankyou=True', true],
    ['https://survey-thanks.example/s', false],
    ['https://surveys.example/s?next=survey-thanks', false],
    ['https://surveys.example/s#survey-thanks', false],
    ['%E0%A4%A', false],
    ['https://surveys.example/%E0%A4%A?cb_thankyou=%E0%A4%A', false],
    ['', false],
  ])('%s completes the survey: %s', (address, completed) => {
    expect(isSurveyThankYouPage(address)).toBe(completed);
  });
});
