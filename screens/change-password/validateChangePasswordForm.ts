import { checkNewPassword } from '../../utils/formChecks';
import type { QualifiedTextKey } from '../../i18n/types';

export interface ChangePasswordForm {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}

/** One text key ("namespace:key") per field in error. */
export type ChangePasswordErrors = Partial<Record<keyof ChangePasswordForm, QualifiedTextKey<'signUp'>>>;

/** The form's checks; the directory's own password rules answer through its errors. */
export function validateChangePasswordForm({ oldPassword, newPassword, confirmPassword }: ChangePasswordForm) {
  const errors: ChangePasswordErrors = {};
  if (!oldPassword) errors.oldPassword = 'signUp:emptyPasswordError';
  const passwordErrors = checkNewPassword(newPassword, confirmPassword);
  if (passwordErrors.password) errors.newPassword = `signUp:${passwordErrors.password}`;
  if (passwordErrors.confirmPassword) errors.confirmPassword = `signUp:${passwordErrors.confirmPassword}`;
  return errors;
}
