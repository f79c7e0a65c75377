// The utilities index: the entry point through which screens and components
// reach the helpers. The phone-number parser and the account forms' checks
// are left out: only the account screens use them, which import them by path,
// so that in the browser the parser loads with those screens and not at start.
// Modules inside utils/, graphql/, services/ and providers/ import each other
// directly, never through this file.
export { toArabicNumerals } from './toArabicNumerals';
export { toEnglishNumerals } from './toEnglishNumerals';
export {
  getAge,
  getDateIndex,
  getDateObject,
  getDateString,
  getTodayString,
  getDaysDifference,
  getFullArabicDate,
  getNextDay,
  getPreviousDay,
  getUTCDateString,
  insertDate,
  isDateText,
  isDateWithin,
  padDate,
  parseLocalDateTime,
} from './date';
export type { DateObject } from './date';
export { isRTL } from './isRTL';
export { DarkTheme, LightTheme, arabicFonts, contentWidth, englishFonts, headerHeight, mainColors } from './theme';
export { commonScreenOptions } from '../components/commonScreenOptions';
export { isTablet } from '../services/deviceType';
export type { FontWeight, Theme, ThemeColors } from './theme';
export { fontFiles } from './fonts';
export { useAsyncStorage } from './useAsyncStorage';
export { handleAPIError } from './handleAPIError';
export { validateEmail } from './validateEmail';
export { getSurveyLinks, getUserSurvey } from './getUserSurvey';
export type { UserSurvey, UserSurveyType } from './getUserSurvey';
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
export type { CycleDayInfo, CycleMarkings, DayMarking, DayType, DayTypeInfo } from './cycleMarkings';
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
export { buildConfig } from './buildConfig';
export { STRAPI_API_ENDPOINT, STRAPI_POSTS_PER_PAGE, buildBlogQuery, fetchStrapi } from './strapi';
export type {
  BlogArticle,
  BlogCategory,
  BlogQuery,
  BlogQueryOptions,
  StrapiListResponse,
  StrapiSingleResponse,
} from './strapi';
export { posts } from './posts';
export type { BuiltInPost } from './posts';
export { getHowToVideoAddress } from './howToVideo';
export { LATE_PERIOD_DAYS, getTrackerAge, getTrackerMarkings, recomputeCycles } from './trackerPipeline';
export type { TrackerAverages, TrackerCycles, TrackerMarkingColors, TrackerMarkings } from './trackerPipeline';
export { trackEvent } from '../services/productAnalytics';
export { recordEvent } from '../services/analytics';
export { openLink } from '../services/linking';
export { forgetUnconfirmedPassword, handOverUnconfirmedPassword, takeUnconfirmedPassword } from './unconfirmedSignUp';
export { useAwaitUserLoad } from '../providers/auth/useAwaitUserLoad';
export { useVisitEvent } from './useVisitEvent';
export { useRequest, type RequestOptions } from './useRequest';
export { useMounted } from './useMounted';
export { whenIdle } from './whenIdle';
