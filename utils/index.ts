// The utilities index: the one entry point through which screens and
// components reach the helpers. Modules inside utils/, graphql/, services/
// and providers/ import each other directly, never through this file.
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
