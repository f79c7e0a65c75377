/*
 * Checks the phone check of the first step and the form check of the second, the latter through
 * the translated Arabic texts, so a key without its text fails here too.
 */
import i18n from '../../i18n';
import { checkPhoneField } from '../../utils/formChecks';
import { validateResetForm, type ResetForm } from './validateResetForm';

/**
 * Turns the field-to-key errors into field-to-text ones. Fields without an error are absent, so a
 * valid form gives {} and toEqual also catches an unexpected extra error.
 */
function textsOf(form: ResetForm) {
  return Object.fromEntries(Object.entries(validateResetForm(form)).map(([field, key]) => [field, i18n.t(key)]));
}

describe('forgot-password forms', () => {
  it.each([
    ['', 'emptyPhoneError'],
    ['+20', 'invalidPhoneError'],
    ['+201001234567', undefined],
    ['+٢٠١٠٠١٢٣٤٥٦٧', undefined],
  ])('the phone %j gives %s', (phone, key) => {
    expect(checkPhoneField(phone)).toBe(key);
  });

  it.each<[string, ResetForm, Record<string, string>]>([
    [
      'all empty',
      { code: '', password: '', confirmPassword: '' },
      {
        code: 'اكتبي كود التأكيد',
        password: 'اكتبي كلمة السر',
        confirmPassword: 'اكتبي كلمة السر تاني للتأكيد',
      },
    ],
    [
      'different passwords',
      { code: '123456', password: 'one', confirmPassword: 'two' },
      {
        confirmPassword: 'كلمة السر والتأكيد مش زي بعض',
      },
    ],
    [
      'a code in Arabic-Indic digits and matching passwords',
      { code: '١٢٣٤٥٦', password: 'p', confirmPassword: 'p' },
      {},
    ],
  ])('%s', (_case, form, texts) => {
    expect(textsOf(form)).toEqual(texts);
  });
});
