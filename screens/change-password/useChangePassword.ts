/*
 * Holds the state of the change-password form and carries the change out. Typed text is merged
 * into the form, and a submit first runs the form's checks and stops if any field is in error.
 * Otherwise the directory is updated, and only once that succeeds are the stored credentials
 * replaced. Trouble in that last part is only logged, since the password has already changed.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { alert } from '../../services/alert';
import { describeFailure } from '../../services/crashReporting';
import { userDirectory } from '../../services/userDirectory';
import { clearStoredCredentials, storeCredentials } from '../../utils';
import { recordEvent } from '../../services/backendAnalytics';
import { trackEvent } from '../../services/productAnalytics';
import { failureEventProperties } from '../../utils/failureEventProperties';
import { useRequest } from '../../utils/useRequest';
import { useVisitEvent } from '../../utils/useVisitEvent';
import {
  validateChangePasswordForm,
  type ChangePasswordErrors,
  type ChangePasswordForm,
} from './validateChangePasswordForm';

/** The password change in the user directory, after which the stored biometric pair is renewed. */
export function useChangePassword() {
  const { t } = useTranslation('settings');
  const [form, setForm] = useState<ChangePasswordForm>({ oldPassword: '', newPassword: '', confirmPassword: '' });
  const [errors, setErrors] = useState<ChangePasswordErrors>({});
  const { busy: loading, run } = useRequest();
  useVisitEvent('changePasswordVisit');

  const setFormItem = useCallback((field: keyof ChangePasswordForm, value: string) => {
    // Merging into the current form keeps the other fields and lets the callback stay the same
    // between renders.
    setForm((current) => ({ ...current, [field]: value }));
  }, []);

  const validateForm = useCallback(() => {
    // The new result replaces all earlier errors, so a corrected field loses its message. The
    // answer comes from `found` because the `errors` state changes only with the next render.
    const found = validateChangePasswordForm(form);
    setErrors(found);
    return Object.keys(found).length === 0;
  }, [form]);

  const changePassword = useCallback(async () => {
    if (!validateForm()) return;
    const { oldPassword, newPassword } = form;
    await run(
      async () => {
        trackEvent('Change Password Button Pressed');
        recordEvent('changePasswordFormSubmit');
        await userDirectory.updatePassword({ oldPassword, newPassword });
        trackEvent('Password Changed Successfully');
        alert('', t('changePassword.successBody'));
        // The stored pair holds the old password: it goes, and storing the new one is offered.
        try {
          // Cleared before the phone number is fetched, so a failed fetch cannot leave the old
          // password stored.
          await clearStoredCredentials();
          const { phone_number: phoneNumber } = await userDirectory.fetchUserAttributes();
          if (phoneNumber && newPassword) {
            // Not awaited, so it needs its own catch: the surrounding try would not see its
            // rejection.
            storeCredentials(phoneNumber, newPassword).catch((failure: unknown) =>
              console.log('storeCredentials', describeFailure(failure)),
            );
          }
        } catch (failure) {
          console.log('renewing the stored pair', describeFailure(failure));
        }
      },
      { onFailure: (failure) => trackEvent('Password Change Error', failureEventProperties(failure)) },
    );
  }, [form, run, t, validateForm]);

  return { form, setFormItem, errors, loading, changePassword };
}
