/*
 * Checks digit conversion on numbers and text; letters, punctuation and digits already
 * Arabic-Indic must come through unchanged.
 */
import { toArabicNumerals } from './toArabicNumerals';

describe('toArabicNumerals', () => {
  it.each([
    [28, '٢٨'],
    [1.5, '١.٥'],
    ['12:30', '١٢:٣٠'],
    ['0123456789', '٠١٢٣٤٥٦٧٨٩'],
    ['يوم 3، (مثلاً) ٤', 'يوم ٣، (مثلاً) ٤'],
  ])('%p gives %p', (value, text) => {
    expect(toArabicNumerals(value)).toBe(text);
  });
});
