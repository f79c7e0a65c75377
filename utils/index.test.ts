/*
 * Pins the public surface of the utilities index against a table of names, each paired with the
 * module that defines it. One test per row checks that the index passes on the identical value,
 * and a last test compares the full list of names, so an export added to or removed from the index
 * fails until the table changes with it. The modules are imported directly as well as through the
 * index, which gives the identity check its two sides.
 */
import * as commonScreenOptions from '../components/commonScreenOptions';
import * as backendConfig from '../graphql/backendConfig';
import * as deviceType from '../services/deviceType';
import * as credentials from './credentials';
import * as cycleMarkings from './cycleMarkings';
import * as cyclePredictions from './cyclePredictions';
import * as cycles from './cycles';
import * as date from './date';
import * as getUserSurvey from './getUserSurvey';
import * as handleAPIError from './handleAPIError';
import * as utilities from './index';
import * as posts from './posts';
import * as protectedRoutes from './protectedRoutes';
import * as pushNotifications from './pushNotifications';
import * as strapi from './strapi';
import * as symptoms from './symptoms';
import * as theme from './theme';
import * as toArabicNumerals from './toArabicNumerals';
import * as toEnglishNumerals from './toEnglishNumerals';
import * as useAsyncStorage from './useAsyncStorage';
import * as usePrevious from './usePrevious';
import * as validateEmail from './validateEmail';

/**
 * Views a module namespace as a plain record, so that an export can be looked up by a name held in
 * a string.
 */
type Module = Record<string, unknown>;

/** Rows of (name, the module that defines it). */
function from(module: Module, ...names: string[]): [string, Module][] {
  // Pairs every name with the same module object: `from(cyclePredictions, 'getCyclePredictions',
  // 'getDateCycle')` gives two rows, both pointing at `cyclePredictions`. The spread in the table
  // then joins these lists into one flat list of rows.
  return names.map((name) => [name, module]);
}

// Every name screens and components reach through the index, with the module
// that defines it. The index must hand out that very value, not a copy or a
// wrapper, and nothing else: a service, a store's hook or another helper has
// its own module as its one way in.
const offered: [string, Module][] = [
  ...from(toArabicNumerals, 'toArabicNumerals'),
  ...from(toEnglishNumerals, 'toEnglishNumerals'),
  ...from(
    date,
    'getAge',
    'getDateIndex',
    'getDateObject',
    'getDateString',
    'getDaysDifference',
    'getFullArabicDate',
    'getNextDay',
    'getPreviousDay',
    'getUTCDateString',
    'insertDate',
    'isDateWithin',
    'padDate',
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
  ...from(getUserSurvey, 'getUserSurvey'),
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
];

describe('utilities index', () => {
  it.each(offered)('offers %s as its module defines it', (name, module) => {
    // Needed before the identity check: a name misspelt in the table would be undefined on both
    // sides, and undefined is identical to undefined, so the next line alone would pass.
    expect(module[name]).toBeDefined();
    // `toBe` compares identity, so a wrapper function or a copied object fails even when it
    // behaves the same.
    expect((utilities as Record<string, unknown>)[name]).toBe(module[name]);
  });

  // Only runtime exports appear among the keys; the index's `export type` lines leave nothing at
  // run time and need no row. Both lists are sorted because their order carries no meaning, and a
  // name entered twice in the table fails here, since the keys hold it once.
  it('offers no other name', () => {
    expect(Object.keys(utilities).sort()).toEqual(offered.map(([name]) => name).sort());
  });
});
