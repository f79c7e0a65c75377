import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { alert } from '../../services/alert';
import { describeFailure } from '../../services/crashReporting';
import { userDirectory } from '../../services/userDirectory';
import { clearStoredCredentials, handleAPIError, storeCredentials } from '../../utils';
import { recordEvent } from '../../services/analytics';
import { trackEvent } from '../../services/productAnalytics';
import { failureEventProperties } from '../../utils/failureEventProperties';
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
  const [loading, setLoading] = useState(false);
  const busy = useRef(false);
  useVisitEvent('changePasswordVisit');

  const setFormItem = useCallback((field: keyof ChangePasswordForm, value: string) => {
    setForm((current) => ({ ...current, [field]: value }));
  }, []);

  const validateForm = useCallback(() => {
    const found = validateChangePasswordForm(form);
    setErrors(found);
    return Object.keys(found).length === 0;
  }, [form]);

  const changePassword = useCallback(async () => {
    if (busy.current || !validateForm()) return;
    busy.current = true;
    setLoading(true);
    trackEvent('Change Password Button Pressed');
    recordEvent('changePasswordFormSubmit');
    const { oldPassword, newPassword } = form;
    try {
      await userDirectory.updatePassword({ oldPassword, newPassword });
      trackEvent('Password Changed Successfully');
      alert('', t('changePassword.successBody'));
      // The stored pair holds the old password: it goes, and storing the new one is offered.
      try {
        await clearStoredCredentials();
        const { phone_number: phoneNumber } = await userDirectory.fetchUserAttributes();
        if (phoneNumber && newPassword) {
          storeCredentials(phoneNumber, newPassword).catch((failure: unknown) =>
            console.log('storeCredentials', describeFailure(failure)),
          );
        }
      } catch (failure) {
        console.log('renewing the stored pair', describeFailure(failure));
      }
    } catch (failure) {
      trackEvent('Password Change Error', failureEventProperties(failure));
      handleAPIError(failure);
    }
    busy.current = false;
    setLoading(false);
  }, [form, t, validateForm]);

  return { form, setFormItem, errors, loading, changePassword };
}
