/*
 * Runs the password reset behind the screen: it asks the user directory to send a code, moves to
 * step 2, then confirms the code with the new password. Both requests go through the same run
 * helper, whose result decides whether the flow goes on. After a confirmed reset the stored
 * credentials are replaced, and the success notice and the move to sign-in come last.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { TextInput } from 'react-native';

import { alert } from '../../services/alert';
import { describeFailure } from '../../services/crashReporting';
import { userDirectory } from '../../services/userDirectory';
import { clearStoredCredentials, storeCredentials, toEnglishNumerals } from '../../utils';
import { recordEvent } from '../../services/backendAnalytics';
import { trackEvent } from '../../services/productAnalytics';
import { useRequest } from '../../utils/useRequest';
import { checkPhoneField } from '../../utils/formChecks';
import { toE164 } from '../../utils/phoneParser';
import { validateResetForm, type ResetErrors } from './validateResetForm';

/**
 * Values stay exactly as typed. The code may hold Arabic-Indic digits, which are converted when it
 * is sent, and the phone is parsed separately into username.
 */
export interface ForgotPasswordForm {
  phone: string;
  code: string;
  password: string;
  confirmPassword: string;
}

/**
 * The forgot-password screen's state and operations: the code request for a
 * phone number, then the code with the new password, after which the stored
 * biometric pair is replaced and she is taken to sign-in.
 */
export function useForgotPassword(phoneNumber?: string) {
  const { t } = useTranslation();
  const router = useRouter();
  const [step, setStep] = useState<1 | 2>(1);
  const [form, setForm] = useState<ForgotPasswordForm>({
    phone: phoneNumber ?? '',
    code: '',
    password: '',
    confirmPassword: '',
  });
  // Holds the second step's errors, replaced as a whole at each confirmation; a bad phone number
  // is reported by an alert instead.
  const [errors, setErrors] = useState<ResetErrors>({});
  const { busy: loading, run, mounted } = useRequest();
  const codeRef = useRef<TextInput>(null);
  const phoneRef = useRef<TextInput>(null);

  // An effect runs after the new step has been rendered, when the code field exists and its ref is
  // filled.
  useEffect(() => {
    if (step === 2) codeRef.current?.focus();
  }, [step]);

  // Falls back to the text as typed when it cannot be parsed. Both requests use this value, so the
  // code is confirmed for the same username it was requested for.
  const username = toE164(form.phone) ?? form.phone;

  // The updater form merges into the latest state, so two changes in one batch do not undo each
  // other and the callback keeps its identity.
  const setFormItem = useCallback(<K extends keyof ForgotPasswordForm>(field: K, value: ForgotPasswordForm[K]) => {
    setForm((current) => ({ ...current, [field]: value }));
  }, []);

  const forgotPassword = useCallback(async () => {
    const phoneError = checkPhoneField(form.phone);
    if (phoneError) {
      alert(t('errors:error'), t(`signUp:${phoneError}`));
      return;
    }
    trackEvent('Forgot Password Submit Button Pressed');
    recordEvent('forgotPasswordSubmit', { username });
    // Whatever next step the directory names, the code step follows.
    const sent = await run(() => userDirectory.resetPassword({ username }));
    // The screen may have been left during the request, so mounted is read after the await.
    if (sent && mounted.current) setStep(2);
  }, [form.phone, mounted, run, t, username]);

  // Returns the verdict from the fresh result, because the errors state changes only with the next
  // render.
  const validateForm = useCallback(() => {
    const found = validateResetForm(form);
    setErrors(found);
    return Object.keys(found).length === 0;
  }, [form]);

  const forgotPasswordSubmit = useCallback(async () => {
    if (!validateForm()) return;
    trackEvent('Forgot Password Confirmation Button Pressed');
    recordEvent('forgotPasswordConfirmationSubmit', { username });
    const reset = await run(
      () =>
        userDirectory.confirmResetPassword({
          username,
          newPassword: form.password,
          confirmationCode: toEnglishNumerals(form.code),
        }),
      {
        // Logs the failure's code, or its name when it has none, rather than the whole failure.
        onFailure: (failure) =>
          console.log(
            'error confirming the new password',
            describeFailure(failure).code ?? describeFailure(failure).name,
          ),
      },
    );
    // Without a confirmed reset the stored credentials stay untouched and the second step remains
    // open with its form.
    if (!reset) return;

    // The success notice follows the storing offer, whatever its answer; once.
    let noticeShown = false;
    // Reached from the storing callback and from the catch below. The flag keeps a failure that
    // follows the callback from showing a second alert and pushing sign-in twice.
    const showNotice = () => {
      if (noticeShown) return;
      noticeShown = true;
      alert(t('forgotPassword:successTitle'), t('forgotPassword:successBody'));
      router.push('/sign-in');
    };
    // Clearing comes first, so the old password is gone even if storing the new one then fails. If
    // clearing itself fails, storing is skipped and the notice still appears, since the reset has
    // already succeeded.
    const replacePair = async () => {
      try {
        await clearStoredCredentials();
        await storeCredentials(username, form.password, () => showNotice());
      } catch (failure) {
        console.log('replacing the stored pair', describeFailure(failure).name);
        showNotice();
      }
    };
    void replacePair();
  }, [form.code, form.password, router, run, t, username, validateForm]);

  const reFillPhone = useCallback(() => {
    setForm({ phone: '', code: '', password: '', confirmPassword: '' });
    setStep(1);
    // The phone field is not mounted until step 1 has rendered; the timer delays the focus until
    // after that.
    setTimeout(() => phoneRef.current?.focus(), 0);
  }, []);

  return {
    step,
    form,
    setFormItem,
    errors,
    loading,
    codeRef,
    phoneRef,
    forgotPassword,
    forgotPasswordSubmit,
    reFillPhone,
  };
}
