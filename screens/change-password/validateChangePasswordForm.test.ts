/*
 * Runs the form check on four sets of values and compares the messages she would read, not the
 * translation keys. The expected texts are Arabic, so the cases depend on the language i18n starts
 * with.
 */
import i18n from '../../i18n';
import { validateChangePasswordForm, type ChangePasswordForm } from './validateChangePasswordForm';

/**
 * Fields without an error have no entry, so a valid form gives an empty object.
 */
function textsOf(form: ChangePasswordForm) {
  return Object.fromEntries(
    Object.entries(validateChangePasswordForm(form)).map(([field, key]) => [field, i18n.t(key)]),
  );
}

describe('change-password form', () => {
  it.each<[string, ChangePasswordForm, Record<string, string>]>([
    [
      'all three empty',
      { oldPassword: '', newPassword: '', confirmPassword: '' },
      {
        oldPassword: 'اكتبي كلمة السر',
        newPassword: 'اكتبي كلمة السر',
        confirmPassword: 'اكتبي كلمة السر تاني للتأكيد',
      },
    ],
    [
      'a confirmation that differs',
      { oldPassword: 'old', newPassword: 'new-1', confirmPassword: 'new-2' },
      {
        confirmPassword: 'كلمة السر والتأكيد مش زي بعض',
      },
    ],
    [
      'only the old password missing',
      { oldPassword: '', newPassword: 'n', confirmPassword: 'n' },
      {
        oldPassword: 'اكتبي كلمة السر',
      },
    ],
    ['filled and matching', { oldPassword: 'old', newPassword: 'n', confirmPassword: 'n' }, {}],
  ])('%s', (_case, form, texts) => {
    // Compares the whole object, so an unexpected extra error fails a case just as a missing one
    // does.
    expect(textsOf(form)).toEqual(texts);
  });
});
