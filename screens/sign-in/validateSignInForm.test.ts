/*
 * Runs the form check and the formatter together on plain values, without a screen, and compares
 * the alert body with the exact Arabic text.
 */
import i18n from '../../i18n';
import { formatSignInErrors, validateSignInForm } from './validateSignInForm';
import type { AnyTextKey } from '../../i18n/types';

const t = (key: AnyTextKey) => i18n.t(key);
const VALID = '+201001234567';

describe('sign-in form', () => {
  it.each([
    ['a cleared phone field and no password', '', '', '- اكتبي رقم الموبايل\n- اكتبي كلمة السر'],
    ['the calling code alone', '+20', 'secret', '- رقم الموبايل مش صح\n'],
    ['a number too short', '+2010012', 'secret', '- رقم الموبايل مش صح\n'],
    ['a valid number and no password', VALID, '', '- اكتبي كلمة السر'],
  ])('%s: one alert body listing the errors, phone first', (_case, phone, password, body) => {
    const errors = validateSignInForm({ phone, password });
    expect(errors.hasErrors).toBe(true);
    expect(formatSignInErrors(errors, t)).toBe(body);
  });

  // A password only has to be non-empty, so a single space passes. The phone may contain spaces or
  // Arabic-Indic digits, and no error keys are set.
  it.each([
    [VALID, 'x'],
    ['+20 100 123 4567', ' '],
    ['+٢٠١٠٠١٢٣٤٥٦٧', 'short'],
  ])('%j with password %j passes: no length or character rule', (phone, password) => {
    expect(validateSignInForm({ phone, password })).toEqual({ hasErrors: false });
  });
});
