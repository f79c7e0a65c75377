// Registers the month calendar's Arabic locale (month and weekday names, the
// word for today) and makes it the widget's default. Loaded once at start-up;
// the calendar imports it too, so it is in place wherever the calendar draws.
import { LocaleConfig } from 'react-native-calendars';

import i18n from '../i18n';
import { dayNamesWithAL, monthNames } from '../utils/calendarLocaleData';

/** Short weekday names, Sunday first, narrow enough for the weekday row. */
export const dayNamesShort = ['أحد', 'اتنين', 'تلات', 'أربع', 'خميس', 'جمعة', 'سبت'] as const;

LocaleConfig.locales.ar = {
  monthNames: [...monthNames],
  monthNamesShort: [...monthNames],
  dayNames: [...dayNamesWithAL],
  dayNamesShort: [...dayNamesShort],
  today: i18n.t('today', { ns: 'common' }),
};
LocaleConfig.defaultLocale = 'ar';

export { dayNamesWithAL, monthNames };
