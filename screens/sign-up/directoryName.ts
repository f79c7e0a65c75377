import { toEnglishNumerals } from '../../utils';
import { toE164 } from '../../utils/phoneParser';

/** The directory's user name for a phone field's text: its E.164 form, else the text in Latin digits. */
export function directoryName(phone: string): string {
  return toE164(phone) ?? toEnglishNumerals(phone.trim());
}
