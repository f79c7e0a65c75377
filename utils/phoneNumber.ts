import { AsYouType, parsePhoneNumberFromString } from 'libphonenumber-js';

import { toEnglishNumerals } from './toEnglishNumerals';

export interface ParsedPhoneNumber {
  /** The number in E.164 form ("+201001234567"), when the parser reads one. */
  e164: string | undefined;
  /** Whether the parser accepts it as a valid number. */
  valid: boolean;
  /** The ISO 3166-1 alpha-2 code of the number's country, when the parser can tell. */
  country: string | undefined;
}

/**
 * Reads a phone field's text as typed: a "+", the calling code and the
 * digits, blanks allowed, digits Latin or Arabic-Indic.
 */
export function parsePhoneNumber(text: string): ParsedPhoneNumber {
  const parsed = parsePhoneNumberFromString(toEnglishNumerals(text.trim()));
  if (!parsed) return { e164: undefined, valid: false, country: undefined };
  return { e164: parsed.number, valid: parsed.isValid(), country: parsed.country };
}

/** The E.164 form of a phone field's text, or undefined when it holds no number. */
export function toE164(text: string): string | undefined {
  return parsePhoneNumber(text).e164;
}

export interface TypedPhoneNumber {
  /** The ISO 3166-1 alpha-2 code of the country the digits typed so far belong to, when they tell. */
  country: string | undefined;
  /** Whether the digits typed so far make a valid number. */
  valid: boolean;
}

/** Reads a phone field's text as it is being typed ("+" and the calling code first). */
export function readAsTyped(text: string): TypedPhoneNumber {
  const reader = new AsYouType();
  reader.input(text);
  return { country: reader.getCountry(), valid: reader.isValid() };
}
