// The utilities index: the entry point through which screens and components
// reach the helpers, the cycle engine and the theme tokens. It offers these
// names and no others, so each has one way in: a service, a store's hook or
// another helper is imported by its own module's path (the phone-number parser
// and the account forms' checks, say, which only the account screens use, so
// that in the browser the parser loads with those screens and not at start).
// Modules inside utils/, graphql/, services/ and providers/ import each other
// directly, never through this file.
export { toArabicNumerals } from './toArabicNumerals';
export { toEnglishNumerals } from './toEnglishNumerals';
export {
  getAge,
  getDateIndex,
  getDateObject,
  getDateString,
  getDaysDifference,
  getFullArabicDate,
  getNextDay,
  getPreviousDay,
  getUTCDateString,
  insertDate,
  isDateWithin,
  padDate,
} from './date';
export type { DateObject } from './date';
export { DarkTheme, LightTheme, arabicFonts, contentWidth, englishFonts, headerHeight, mainColors } from './theme';
export { commonScreenOptions } from '../components/commonScreenOptions';
export { isTablet } from '../services/deviceType';
export type { Theme, ThemeColors } from './theme';
export { useAsyncStorage } from './useAsyncStorage';
export { handleAPIError } from './handleAPIError';
export { validateEmail } from './validateEmail';
export { getUserSurvey } from './getUserSurvey';
export type { UserSurvey } from './getUserSurvey';
export { usePrevious } from './usePrevious';
export {
  AVERAGE_CYCLE_DAYS,
  AVERAGE_PERIOD_DAYS,
  getCyclesFromPeriodDays,
  isCycleNormal,
  isPeriodNormal,
} from './cycles';
export type { CycleRecord, CyclesSummary } from './cycles';
export { getCyclePredictions, getDateCycle } from './cyclePredictions';
export { getCycleDayInfo, getCycleMarkedDays } from './cycleMarkings';
export type { CycleDayInfo, CycleMarkings, DayMarking, DayTypeInfo } from './cycleMarkings';
export { getAllLogs, getAllSymptoms, getSymptomsCategoryInfo, symptomsCategories } from './symptoms';
export type { SymptomCategory, SymptomCategoryStyle, SymptomEntry, SymptomItem } from './symptoms';
export { obfuscateConfig } from '../graphql/backendConfig';
export { protectedRoutes } from './protectedRoutes';
export {
  ASYNC_STORAGE_KEY,
  SECURE_STORAGE_KEY,
  canLoadCredentials,
  clearStoredCredentials,
  loadCredentials,
  storeCredentials,
} from './credentials';
export type { StoredCredentials } from './credentials';
export { initNotifications } from './pushNotifications';
export { STRAPI_API_ENDPOINT, STRAPI_POSTS_PER_PAGE, buildBlogQuery, fetchStrapi } from './strapi';
export type { BlogArticle, BlogCategory, BlogQuery } from './strapi';
export { posts } from './posts';
export type { BuiltInPost } from './posts';
