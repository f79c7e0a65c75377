import * as commonScreenOptions from '../components/commonScreenOptions';
import * as backendConfig from '../graphql/backendConfig';
import * as deviceType from '../services/deviceType';
import * as buildConfig from './buildConfig';
import * as credentials from './credentials';
import * as cycleMarkings from './cycleMarkings';
import * as cyclePredictions from './cyclePredictions';
import * as cycles from './cycles';
import * as date from './date';
import * as getUserSurvey from './getUserSurvey';
import * as handleAPIError from './handleAPIError';
import * as howToVideo from './howToVideo';
import * as utilities from './index';
import * as posts from './posts';
import * as protectedRoutes from './protectedRoutes';
import * as pushNotifications from './pushNotifications';
import * as strapi from './strapi';
import * as symptoms from './symptoms';
import * as theme from './theme';
import * as toArabicNumerals from './toArabicNumerals';
import * as trackerPipeline from './trackerPipeline';
import * as unconfirmedSignUp from './unconfirmedSignUp';
import * as useAwaitUserLoad from '../providers/auth/useAwaitUserLoad';
import * as useVisitEvent from './useVisitEvent';
import * as toEnglishNumerals from './toEnglishNumerals';
import * as useAsyncStorage from './useAsyncStorage';
import * as usePrevious from './usePrevious';
import * as validateEmail from './validateEmail';

type Module = Record<string, unknown>;

/** Rows of (name, the module that defines it). */
function from(module: Module, ...names: string[]): [string, Module][] {
  return names.map((name) => [name, module]);
}

// Every name screens and components reach through the index, with the module
// that defines it. The index must hand out that very value, not a copy or a wrapper.
const offered: [string, Module][] = [
  ...from(toArabicNumerals, 'toArabicNumerals'),
  ...from(toEnglishNumerals, 'toEnglishNumerals'),
  ...from(
    date,
    'getAge',
    'getDateIndex',
    'getDateObject',
    'getDateString',
    'getTodayString',
    'getDaysDifference',
    'getFullArabicDate',
    'getNextDay',
    'getPreviousDay',
    'getUTCDateString',
    'insertDate',
    'isDateText',
    'isDateWithin',
    'padDate',
    'parseLocalDateTime',
  ),
  ...from(useAsyncStorage, 'useAsyncStorage'),
  ...from(
    theme,
    'DarkTheme',
    'LightTheme',
    'mainColors',
    'arabicFonts',
    'englishFonts',
    'contentWidth',
    'headerHeight',
  ),
  ...from(commonScreenOptions, 'commonScreenOptions'),
  ...from(deviceType, 'isTablet'),
  ...from(handleAPIError, 'handleAPIError'),
  ...from(validateEmail, 'validateEmail'),
  ...from(getUserSurvey, 'getUserSurvey', 'getSurveyLinks'),
  ...from(buildConfig, 'buildConfig'),
  ...from(usePrevious, 'usePrevious'),
  ...from(
    cycles,
    'getCyclesFromPeriodDays',
    'AVERAGE_CYCLE_DAYS',
    'AVERAGE_PERIOD_DAYS',
    'isCycleNormal',
    'isPeriodNormal',
  ),
  ...from(cyclePredictions, 'getCyclePredictions', 'getDateCycle'),
  ...from(cycleMarkings, 'getCycleMarkedDays', 'getCycleDayInfo'),
  ...from(symptoms, 'symptomsCategories', 'getAllLogs', 'getAllSymptoms', 'getSymptomsCategoryInfo'),
  ...from(backendConfig, 'obfuscateConfig'),
  ...from(protectedRoutes, 'protectedRoutes'),
  ...from(
    credentials,
    'canLoadCredentials',
    'loadCredentials',
    'storeCredentials',
    'clearStoredCredentials',
    'ASYNC_STORAGE_KEY',
    'SECURE_STORAGE_KEY',
  ),
  ...from(pushNotifications, 'initNotifications'),
  ...from(strapi, 'STRAPI_API_ENDPOINT', 'STRAPI_POSTS_PER_PAGE', 'buildBlogQuery', 'fetchStrapi'),
  ...from(posts, 'posts'),
  ...from(howToVideo, 'getHowToVideoAddress'),
  ...from(trackerPipeline, 'LATE_PERIOD_DAYS', 'getTrackerAge', 'getTrackerMarkings', 'recomputeCycles'),
  ...from(unconfirmedSignUp, 'handOverUnconfirmedPassword', 'takeUnconfirmedPassword', 'forgetUnconfirmedPassword'),
  ...from(useAwaitUserLoad, 'useAwaitUserLoad'),
  ...from(useVisitEvent, 'useVisitEvent'),
];

describe('utilities index', () => {
  it.each(offered)('offers %s as its module defines it', (name, module) => {
    expect(module[name]).toBeDefined();
    expect((utilities as Record<string, unknown>)[name]).toBe(module[name]);
  });
});
