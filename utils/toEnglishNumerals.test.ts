/*
 * Checks the conversion back to Latin digits on text and a number, then a round trip through
 * toArabicNumerals, which restores the input because it holds only Latin digits.
 */
import { toArabicNumerals } from './toArabicNumerals';
import { toEnglishNumerals } from './toEnglishNumerals';

describe('toEnglishNumerals', () => {
  it.each([
    ['٠١٠ ١٢٣', '010 123'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    [42, '42'],
    ['+٢٠ (١٠) abc', '+20 (10) abc'],
    // Extended Arabic-Indic (Persian) digits stay
    ['۱۲', '۱۲'],
  ])('%p gives %p', (value, text) => {
    expect(toEnglishNumerals(value)).toBe(text);
  });

  it('undoes toArabicNumerals', () => {
    expect(toEnglishNumerals(toArabicNumerals('2024-03-07 10:45'))).toBe('2024-03-07 10:45');
  });
});
