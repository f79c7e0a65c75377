const ARABIC_INDIC_ZERO = 0x0660;

/** Text of `value` with every Latin digit 0-9 replaced by its Arabic-Indic digit (U+0660-U+0669). */
export function toArabicNumerals(value: unknown): string {
  return String(value).replace(/[0-9]/g, (digit) => String.fromCharCode(ARABIC_INDIC_ZERO + Number(digit)));
}
