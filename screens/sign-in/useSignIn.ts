import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { alert } from '../../services/alert';
import { describeFailure } from '../../services/crashReporting';
import { userDirectory } from '../../services/userDirectory';
import { canLoadCredentials, handleAPIError, loadCredentials, storeCredentials } from '../../utils';
import { handOverUnconfirmedPassword } from '../../utils/unconfirmedSignUp';
import { recordEvent } from '../../services/backendAnalytics';
import { trackEvent } from '../../services/productAnalytics';
import { useAwaitUserLoad } from '../../providers/auth';
import { failureText } from '../../utils/failureEventProperties';
import { useMounted } from '../../utils/useMounted';
import { toE164 } from '../../utils/phoneParser';
import { formatSignInErrors, validateSignInForm, type SignInForm } from './validateSignInForm';

const ALREADY_SIGNED_IN = 'UserAlreadyAuthenticatedException';

/**
 * The sign-in screen's state and operations: the form, the submit with its
 * next steps, and the biometric sign-in with a stored pair. After a "DONE"
 * the screen stays loading while the auth store loads her record and the
 * route guard moves on; when that load fails, loading ends and the failure
 * is shown.
 */
export function useSignIn() {
  const { t } = useTranslation();
  const router = useRouter();
  const [form, setForm] = useState<SignInForm>({ phone: '', password: '' });
  const [loading, setLoading] = useState(false);
  const [biometricAvailable, setBiometricAvailable] = useState(false);
  const [biometricSubmit, setBiometricSubmit] = useState(false);
  const mountedRef = useMounted();
  const userLoadAwaited = useAwaitUserLoad(
    useCallback((failure: unknown) => {
      setLoading(false);
      handleAPIError(failure);
    }, []),
  );
  const opened = useRef(false);

  const checkCanLoadCreds = useCallback(async () => {
    const available = await canLoadCredentials().catch(() => false);
    if (mountedRef.current) setBiometricAvailable(available);
  }, [mountedRef]);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    recordEvent('signInVisit');
    void checkCanLoadCreds();
  }, [checkCanLoadCreds]);

  const setFormItem = useCallback(<K extends keyof SignInForm>(field: K, value: SignInForm[K]) => {
    setForm((current) => ({ ...current, [field]: value }));
  }, []);

  const validateForm = useCallback(() => validateSignInForm(form), [form]);

  /** One run of the submit; answers true when it is to run once more (a sign-in from earlier was ended). */
  const attempt = useCallback(
    async (current: SignInForm, retried: boolean): Promise<boolean> => {
      const errors = validateSignInForm(current);
      if (errors.hasErrors) {
        alert(t('errors:error'), formatSignInErrors(errors, t));
        return false;
      }
      const username = toE164(current.phone) ?? current.phone;
      trackEvent('Sign In Button Pressed', { username });
      recordEvent('signInSubmit', { username });
      setLoading(true);
      userLoadAwaited.cancel();

      try {
        const { nextStep } = await userDirectory.signIn({ username, password: current.password });
        trackEvent('Sign In Success', { username, nextStep });
        const step = nextStep.signInStep;
        if (step === 'DONE' || step === 'CONFIRM_SIGN_UP') {
          storeCredentials(username, current.password).catch((failure: unknown) =>
            console.log('storeCredentials', describeFailure(failure)),
          );
        }
        if (step === 'DONE') {
          // The record's load decides what follows.
          if (mountedRef.current) userLoadAwaited.expect();
        } else if (step === 'CONFIRM_SIGN_UP') {
          handOverUnconfirmedPassword(current.phone, current.password);
          router.push({ pathname: '/sign-up', params: { unconfirmedPhoneNumber: current.phone } });
          if (mountedRef.current) setLoading(false);
        } else if (step === 'RESET_PASSWORD') {
          alert(t('errors:resetPasswordRequired'));
          router.push({ pathname: '/forgot-password', params: { phoneNumber: current.phone } });
          if (mountedRef.current) setLoading(false);
        } else {
          // No other step is answered with this pool's configuration; one that
          // is still cannot be completed here.
          handleAPIError({ name: step });
          if (mountedRef.current) setLoading(false);
        }
        return false;
      } catch (failure) {
        const errorCode = failureText(failure, 'code');
        const errorName = failureText(failure, 'name');
        trackEvent('Sign In Error', { username, errorCode, errorName });
        console.log('error signing in', describeFailure(failure));
        if ((errorCode || errorName) === ALREADY_SIGNED_IN && !retried) {
          // A sign-in from earlier is still held: end it and try once more,
          // loading kept on.
          try {
            await userDirectory.signOut();
            return true;
          } catch (signOutFailure) {
            handleAPIError(signOutFailure);
            if (mountedRef.current) setLoading(false);
            return false;
          }
        }
        handleAPIError(failure);
        if (mountedRef.current) setLoading(false);
        return false;
      } finally {
        if (mountedRef.current) setBiometricSubmit(false);
      }
    },
    [mountedRef, router, t, userLoadAwaited],
  );

  const login = useCallback(
    async (current: SignInForm): Promise<void> => {
      if (await attempt(current, false)) await attempt(current, true);
    },
    [attempt],
  );

  // The pending biometric submit runs once the loaded pair is the form the screen holds.
  const latest = useRef({ form, login });
  latest.current = { form, login };
  useEffect(() => {
    if (biometricSubmit) void latest.current.login(latest.current.form);
  }, [biometricSubmit]);

  const submit = useCallback(() => login(form), [form, login]);

  const biometricSignIn = useCallback(async () => {
    trackEvent('Biometric Sign In Button Pressed', { username: toE164(form.phone) });
    const pair = await loadCredentials();
    if (!pair?.username || !pair.password || !mountedRef.current) return;
    setForm({ phone: pair.username, password: pair.password });
    setBiometricSubmit(true);
  }, [form.phone, mountedRef]);

  return {
    form,
    setFormItem,
    validateForm,
    loading,
    biometricAvailable,
    submit,
    biometricSignIn,
  };
}
