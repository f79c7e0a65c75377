const ARABIC_INDIC_ZERO = 0x0660;

/**
 * Text of `value` with every Arabic-Indic digit (U+0660-U+0669) replaced by its Latin digit.
 * Other characters stay, the Extended Arabic-Indic (Persian) digits included.
 */
export function toEnglishNumerals(value: unknown): string {
  return String(value).replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - ARABIC_INDIC_ZERO));
}
