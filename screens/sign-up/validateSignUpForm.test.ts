/*
 * Checks the sign-up form's rules by the texts she would read: each case changes some fields of
 * one filled form, validates it and translates the resulting keys through i18n.
 */
import i18n from '../../i18n';
import { validateSignUpForm, type SignUpForm } from './validateSignUpForm';

const filled: SignUpForm = {
  name: 'منى',
  phone: '+201001234567',
  password: 'secret-1',
  confirmPassword: 'secret-1',
  acceptTerms: true,
};

/**
 * Overrides are spread over the filled form, so a case names only what it changes; the
 * "signUp:key" values then become texts.
 */
function textsOf(form: Partial<SignUpForm>) {
  const errors = validateSignUpForm({ ...filled, ...form });
  return Object.fromEntries(Object.entries(errors).map(([field, key]) => [field, i18n.t(key)]));
}

describe('sign-up form', () => {
  it('a filled form is valid', () => {
    expect(validateSignUpForm(filled)).toEqual({});
  });

  // Each row must match exactly, so an extra error fails too: an empty password with 'secret-1' as
  // confirmation gives only the password error, not a mismatch as well.
  it.each<[string, Partial<SignUpForm>, Record<string, string>]>([
    [
      'everything empty',
      { name: '', phone: '', password: '', confirmPassword: '', acceptTerms: false },
      {
        name: 'اكتبي اسمك',
        phone: 'اكتبي رقم الموبايل',
        password: 'اكتبي كلمة السر',
        confirmPassword: 'اكتبي كلمة السر تاني للتأكيد',
        acceptTerms: 'لازم توافقي على الشروط والأحكام',
      },
    ],
    ['the calling code alone', { phone: '+20' }, { phone: 'رقم الموبايل مش صح' }],
    ['a cleared phone field', { phone: '' }, { phone: 'اكتبي رقم الموبايل' }],
    ['different passwords', { confirmPassword: 'secret-2' }, { confirmPassword: 'كلمة السر والتأكيد مش زي بعض' }],
    ['a confirmation without a password', { password: '' }, { password: 'اكتبي كلمة السر' }],
    ['the terms not accepted', { acceptTerms: false }, { acceptTerms: 'لازم توافقي على الشروط والأحكام' }],
    ['a one-letter password', { password: 'a', confirmPassword: 'a' }, {}],
  ])('%s', (_case, form, texts) => {
    expect(textsOf(form)).toEqual(texts);
  });
});
