import { checkNewPassword } from '../../utils/formChecks';
import type { QualifiedTextKey } from '../../i18n/types';

export interface ResetForm {
  code: string;
  password: string;
  confirmPassword: string;
}

/** One text key ("namespace:key") per field in error. */
export type ResetErrors = Partial<Record<keyof ResetForm, QualifiedTextKey<'forgotPassword' | 'signUp'>>>;

/** The second step's checks; the directory's own password rules answer through its errors. */
export function validateResetForm({ code, password, confirmPassword }: ResetForm): ResetErrors {
  const errors: ResetErrors = {};
  if (!code) errors.code = 'forgotPassword:emptyCodeError';
  const passwordErrors = checkNewPassword(password, confirmPassword);
  if (passwordErrors.password) errors.password = `signUp:${passwordErrors.password}`;
  if (passwordErrors.confirmPassword) errors.confirmPassword = `signUp:${passwordErrors.confirmPassword}`;
  return errors;
}
