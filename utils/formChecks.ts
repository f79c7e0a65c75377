import { parsePhoneNumber } from './phoneParser';

// Field checks that several account forms share. They answer text keys;
// each form reads them in its own namespace.

/** An empty phone field, or one the phone-number parser does not accept. */
export function checkPhoneField(phone: string): 'emptyPhoneError' | 'invalidPhoneError' | undefined {
  if (!phone) return 'emptyPhoneError';
  if (!parsePhoneNumber(phone).valid) return 'invalidPhoneError';
  return undefined;
}

/**
 * A new password and its confirmation (texts of namespace "signUp"): each
 * must be given, and the two must match once both are.
 */
export function checkNewPassword(
  password: string,
  confirmPassword: string,
): { password?: 'emptyPasswordError'; confirmPassword?: 'emptyConfirmPasswordError' | 'passwordMismatchError' } {
  const errors: ReturnType<typeof checkNewPassword> = {};
  if (!password) errors.password = 'emptyPasswordError';
  if (!confirmPassword) errors.confirmPassword = 'emptyConfirmPasswordError';
  else if (password && password !== confirmPassword) errors.confirmPassword = 'passwordMismatchError';
  return errors;
}
