// Arabic names for the month calendar's locale and the long date texts.
// Plain data only, so date helpers can use it without loading the calendar widget.

/** Weekday names with the definite article, Sunday first (index = `Date#getUTCDay()`). */
export const dayNamesWithAL = ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'] as const;

/**
 * Gregorian long month names of the Unicode CLDR "ar" locale, January first:
 * the calendar's titles, the date picker and the long date texts. Fixed here
 * rather than asked of Intl, whose answer depends on the ICU data of each device.
 */
export const monthNames = [
  'يناير',
  'فبراير',
  'مارس',
  'أبريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
] as const;
