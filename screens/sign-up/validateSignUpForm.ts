/*
 * Turns the sign-up form's values into a map of error texts. The field checks give a bare text key
 * or undefined, and inSignUp then drops the undefined ones and puts the namespace before the rest.
 */
import { checkNewPassword, checkPhoneField } from '../../utils/formChecks';
import type { QualifiedTextKey, TextKey } from '../../i18n/types';

export interface SignUpForm {
  name: string;
  phone: string;
  password: string;
  confirmPassword: string;
  acceptTerms: boolean;
}

/** One text key ("namespace:key") per field in error. */
export type SignUpErrors = Partial<Record<keyof SignUpForm, QualifiedTextKey<'signUp'>>>;

function inSignUp<K extends string>(
  errors: Partial<Record<K, TextKey<'signUp'> | undefined>>,
): Partial<Record<K, QualifiedTextKey<'signUp'>>> {
  const result: Partial<Record<K, QualifiedTextKey<'signUp'>>> = {};
  for (const [field, key] of Object.entries(errors) as [K, TextKey<'signUp'> | undefined][]) {
    // A field without an error must get no key at all, since useSignUp takes the form as valid
    // when the result has no keys. { name: 'emptyNameError', phone: undefined } becomes { name:
    // 'signUp:emptyNameError' }.
    if (key) result[field] = `signUp:${key}`;
  }
  return result;
}

/** The sign-up form's checks; the directory's own password rules answer through its errors. */
export function validateSignUpForm(form: SignUpForm): SignUpErrors {
  return inSignUp<keyof SignUpForm>({
    name: form.name ? undefined : 'emptyNameError',
    phone: checkPhoneField(form.phone),
    ...checkNewPassword(form.password, form.confirmPassword),
    acceptTerms: form.acceptTerms ? undefined : 'acceptTermsError',
  });
}
