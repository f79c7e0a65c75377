import { checkPhoneField } from '../../utils/formChecks';
import type { QualifiedTextKey } from '../../i18n/types';

export interface SignInForm {
  phone: string;
  password: string;
}

/** Text keys ("namespace:key") of the form's errors. */
export interface SignInErrors {
  phone?: QualifiedTextKey<'sign-in'>;
  password?: QualifiedTextKey<'sign-in'>;
  hasErrors: boolean;
}

/** The sign-in form's checks; the password has no rule beyond being given. */
export function validateSignInForm({ phone, password }: SignInForm): SignInErrors {
  const phoneError = checkPhoneField(phone);
  const errors: SignInErrors = { hasErrors: false };
  if (phoneError) errors.phone = `sign-in:${phoneError}`;
  if (!password) errors.password = 'sign-in:emptyPasswordError';
  errors.hasErrors = Boolean(errors.phone || errors.password);
  return errors;
}

/** The body of the one alert that lists the errors: "- " before each, the phone's ended by a line break. */
export function formatSignInErrors(errors: SignInErrors, t: (key: QualifiedTextKey<'sign-in'>) => string): string {
  let body = '';
  if (errors.phone) body += `- ${t(errors.phone)}\n`;
  if (errors.password) body += `- ${t(errors.password)}`;
  return body;
}
