import { buildConfig } from './buildConfig';
import { getDateString, getDaysDifference, getTodayString, toTimeValue } from './date';

export type UserSurveyType = 'onboarding' | 'retention' | 'satisfaction';

export type UserSurvey = { type: UserSurveyType; url: string };

/** What the choice reads of a `User` record. */
export type SurveyUser = {
  createdAt?: string | null;
  periodDays?: { updatedAt?: string | null } | null;
};

const surveyUrlSetting = {
  onboarding: 'onboardingSurveyUrl',
  retention: 'retentionSurveyUrl',
  satisfaction: 'satisfactionSurveyUrl',
} as const satisfies Record<UserSurveyType, keyof typeof buildConfig>;

/** Whole local calendar days from an instant to today; undefined when it is no date. */
function localDaysSince(timestamp: string | null | undefined): number | undefined {
  const time = toTimeValue(timestamp);
  if (!Number.isFinite(time)) return undefined;
  return getDaysDifference(getDateString(time), getTodayString());
}

function survey(type: UserSurveyType): UserSurvey | undefined {
  const url = buildConfig[surveyUrlSetting[type]];
  // A survey whose link is not configured cannot be offered.
  return url ? { type, url } : undefined;
}

/**
 * Which outside survey to offer: onboarding in the account's first 30 days;
 * retention for an account older than 60 days whose period days have not
 * changed for over 30 days; satisfaction for an account of 30 days or more
 * whose period days changed within 30 days. False or undefined: none.
 * The second argument (the cycle history callers pass) is not used.
 */
export function getUserSurvey(user: SurveyUser | null | undefined, _cycles?: unknown): UserSurvey | false | undefined {
  if (!user) return false;
  const accountAge = localDaysSince(user.createdAt);
  if (accountAge === undefined) return undefined;
  const periodDaysAge = user.periodDays ? localDaysSince(user.periodDays.updatedAt) : undefined;

  if (accountAge < 30) return survey('onboarding');
  if (accountAge > 60 && periodDaysAge !== undefined && periodDaysAge > 30) return survey('retention');
  if (periodDaysAge !== undefined && periodDaysAge <= 30) return survey('satisfaction');
  return undefined;
}

/** The configured survey links, one per survey type that has one; the only pages the survey screen opens. */
export function getSurveyLinks(): string[] {
  return Object.values(surveyUrlSetting)
    .map((setting) => buildConfig[setting])
    .filter((url) => url !== '');
}
