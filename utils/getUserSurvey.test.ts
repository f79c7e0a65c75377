import { buildConfig } from './buildConfig';
import { getUserSurvey } from './getUserSurvey';

jest.mock('./buildConfig', () => ({
  buildConfig: {
    onboardingSurveyUrl: 'https://surveys.example/onboarding',
    retentionSurveyUrl: 'https://surveys.example/retention',
    satisfactionSurveyUrl: 'https://surveys.example/satisfaction',
  },
}));

// Noon local time, 15 May 2024; the suite runs east and west of UTC.
const now = new Date(2024, 4, 15, 12, 0);

/** A backend timestamp for `days` local calendar days before today, at the given local time. */
function daysAgo(days: number, hours = 12, minutes = 0): string {
  return new Date(2024, 4, 15 - days, hours, minutes).toISOString();
}

function user(createdDaysAgo: number, periodDaysChangedDaysAgo?: number) {
  return {
    createdAt: daysAgo(createdDaysAgo),
    periodDays: periodDaysChangedDaysAgo === undefined ? null : { updatedAt: daysAgo(periodDaysChangedDaysAgo) },
  };
}

beforeEach(() => {
  jest.useFakeTimers({ now });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('getUserSurvey', () => {
  it.each([
    [29, undefined, 'onboarding'],
    [0, 100, 'onboarding'],
    [30, 30, 'satisfaction'],
    [45, 31, undefined],
    [61, 31, 'retention'],
    [60, 31, undefined],
    [61, 30, 'satisfaction'],
    [30, undefined, undefined],
    [90, undefined, undefined],
  ])('for an account %p days old with period days changed %p days ago answers %p', (created, changed, type) => {
    const survey = getUserSurvey(user(created, changed), []);
    expect(survey).toEqual(type === undefined ? undefined : { type, url: `https://surveys.example/${type}` });
  });

  it('answers false without a user', () => {
    expect(getUserSurvey(null)).toBe(false);
    expect(getUserSurvey(undefined)).toBe(false);
  });

  it('answers nothing for a createdAt that is no date', () => {
    expect(getUserSurvey({ createdAt: 'garbage', periodDays: null })).toBeUndefined();
  });

  it('counts local calendar days, not elapsed time or UTC dates', () => {
    // Just after midnight; the account was made late in the evening 30 local days before
    // (29 days and one hour ago), and the period days changed last week.
    jest.setSystemTime(new Date(2024, 4, 15, 0, 30));
    const account = {
      createdAt: new Date(2024, 3, 15, 23, 30).toISOString(),
      periodDays: { updatedAt: daysAgo(7) },
    };
    expect(getUserSurvey(account)).toEqual({ type: 'satisfaction', url: 'https://surveys.example/satisfaction' });
  });

  it('offers no survey whose link is not configured', () => {
    const config = buildConfig as { onboardingSurveyUrl: string };
    const configured = config.onboardingSurveyUrl;
    config.onboardingSurveyUrl = '';
    try {
      expect(getUserSurvey(user(3))).toBeUndefined();
    } finally {
      config.onboardingSurveyUrl = configured;
    }
  });
});
