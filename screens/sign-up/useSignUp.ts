import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { TextInput } from 'react-native';

import { reCaptchaAssessment } from '../../graphql/mutations';
import { alert } from '../../services/alert';
import { callGraphQL } from '../../services/api';
import type { CaptchaRef } from '../../services/captcha';
import { captureException, describeFailure } from '../../services/crashReporting';
import { userDirectory } from '../../services/userDirectory';
import { handleAPIError, storeCredentials, toEnglishNumerals } from '../../utils';
import { forgetUnconfirmedPassword, takeUnconfirmedPassword } from '../../utils/unconfirmedSignUp';
import { recordEvent } from '../../services/backendAnalytics';
import { trackEvent } from '../../services/productAnalytics';
import { useAwaitUserLoad } from '../../providers/auth';
import { useRequest } from '../../utils/useRequest';
import { directoryName } from './directoryName';
import { validateSignUpForm, type SignUpErrors, type SignUpForm } from './validateSignUpForm';

const EMPTY_FORM: SignUpForm = { name: '', phone: '', password: '', confirmPassword: '', acceptTerms: false };

/** Backend-analytics attributes are texts: those without a value are left out. */
function attributes(values: Record<string, string | undefined>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(values).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
}

/**
 * The sign-up screen's two steps: the form behind the captcha, the SMS-code
 * step with its confirmation, and the sign-in that follows it (the code's
 * resend and the complaint form are useCodeResend and useCodeComplaint).
 * `unconfirmedPhoneNumber` (set by the sign-in screen) opens the code step at
 * once; the password that goes with it was handed over in memory.
 */
export function useSignUp(unconfirmedPhoneNumber?: string) {
  const { t } = useTranslation();
  const router = useRouter();
  // The number the sign-in screen passed; forgotten when she chooses to enter another one.
  const [routeNumber, setRouteNumber] = useState(unconfirmedPhoneNumber || undefined);
  const [step, setStep] = useState<1 | 2>(unconfirmedPhoneNumber ? 2 : 1);
  const [form, setForm] = useState<SignUpForm>(EMPTY_FORM);
  const [errors, setErrors] = useState<SignUpErrors>({});
  const [code, setCode] = useState('');
  // The captcha assessment, the sign-up request and the confirmation share one loading state.
  const { busy: loading, setBusy: setLoading, run, mounted } = useRequest();

  const captchaRef = useRef<CaptchaRef>(null);
  const codeRef = useRef<TextInput>(null);
  const phoneRef = useRef<TextInput>(null);
  const opened = useRef(false);

  const userLoadAwaited = useAwaitUserLoad(
    useCallback(
      (failure: unknown) => {
        setLoading(false);
        handleAPIError(failure);
      },
      [setLoading],
    ),
  );

  /** The number the code step confirms, resends and names: the passed one, else the phone field as typed. */
  const codeStepNumber = routeNumber ?? form.phone;

  const setFormItem = useCallback(<K extends keyof SignUpForm>(field: K, value: SignUpForm[K]) => {
    setForm((current) => ({ ...current, [field]: value }));
  }, []);

  const validateForm = useCallback(() => {
    const found = validateSignUpForm(form);
    setErrors(found);
    return Object.keys(found).length === 0;
  }, [form]);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    recordEvent('signUpVisit');
  }, []);

  // A password handed over and never used goes when the screen closes.
  useEffect(() => () => forgetUnconfirmedPassword(), []);

  useEffect(() => {
    if (step === 2) codeRef.current?.focus();
  }, [step]);

  const submitForm = useCallback(() => {
    if (!validateForm()) return;
    trackEvent('Sign Up Button Pressed');
    captchaRef.current?.open();
  }, [validateForm]);

  const displayReCaptchaError = useCallback(() => {
    alert(t('errors:error'), t('errors:reCaptchaError'), [
      { text: t('common:contact'), onPress: () => router.navigate('/contact') },
      { text: t('common:cancel'), style: 'cancel' },
    ]);
  }, [router, t]);

  const signUp = useCallback(
    async (reCaptchaToken: string) => {
      const phoneNumber = directoryName(form.phone);
      const properties = { name: form.name, phoneNumber };
      trackEvent('Sign Up Request Started', properties);
      recordEvent('signUpSubmit', properties);
      const signedUp = await run(() =>
        userDirectory.signUp({ username: phoneNumber, password: form.password, name: form.name, reCaptchaToken }),
      );
      if (!signedUp) return;
      storeCredentials(phoneNumber, form.password).catch((failure: unknown) =>
        console.log('storeCredentials', describeFailure(failure)),
      );
      if (mounted.current) setStep(2);
      trackEvent('Sign Up Request Succeeded', properties);
    },
    [form, mounted, run],
  );

  const onCaptchaVerify = useCallback(
    async (token: string) => {
      trackEvent('ReCaptcha Verified');
      setLoading(true);
      let passed: boolean;
      try {
        const answer = await callGraphQL({ query: reCaptchaAssessment, variables: { token }, authMode: 'apiKey' });
        passed = answer.reCaptchaAssessment === true;
        trackEvent('reCaptcha Assessment Done', { assessmentResult: answer.reCaptchaAssessment });
      } catch (failure) {
        captureException(failure, 'reCaptchaAssessment');
        displayReCaptchaError();
        if (mounted.current) setLoading(false);
        return;
      }
      if (passed) {
        // The sign-up carries the token: the directory accepts only one that passed.
        void signUp(token);
      } else {
        displayReCaptchaError();
        if (mounted.current) setLoading(false);
      }
    },
    [displayReCaptchaError, mounted, setLoading, signUp],
  );

  const onCaptchaError = useCallback(() => {
    trackEvent('ReCaptcha Error');
    alert(t('errors:error'), t('errors:genericError'));
  }, [t]);

  const confirmSignUp = useCallback(
    async (phone: string, typedCode: string) => {
      const properties = {
        name: form.name,
        phoneNumber: form.phone ? directoryName(form.phone) : undefined,
      };
      trackEvent('Sign Up Confirmation Started', properties);
      recordEvent('confirmSignUpSubmit', attributes(properties));
      setLoading(true);
      userLoadAwaited.cancel();
      try {
        const { nextStep } = await userDirectory.confirmSignUp({
          username: directoryName(phone),
          confirmationCode: toEnglishNumerals(typedCode),
        });
        trackEvent('Sign Up Confirmation Succeeded', { ...properties, nextStep: nextStep.signUpStep });
        if (nextStep.signUpStep === 'COMPLETE_AUTO_SIGN_IN') {
          await userDirectory.autoSignIn();
        } else {
          router.replace('/sign-in');
          alert(t('common:accountVerifiedTitle'), t('common:accountVerifiedText'));
          // Signed in with the pair the sign-in screen handed over, under the
          // same user name the sign-up and the confirmation used. After the
          // automatic sign-in she is signed in already: a second sign-in
          // would only fail.
          const password = routeNumber ? takeUnconfirmedPassword(routeNumber) : undefined;
          if (routeNumber && password) {
            await userDirectory.signIn({ username: directoryName(routeNumber), password });
          }
        }
        // The auth store and the route guard take over; a record that cannot be loaded ends the wait.
        if (mounted.current) userLoadAwaited.expect();
      } catch (failure) {
        console.log('error confirming sign up', describeFailure(failure));
        if (mounted.current) setLoading(false);
        handleAPIError(failure);
      }
    },
    [form, mounted, routeNumber, router, setLoading, t, userLoadAwaited],
  );

  const reRegister = useCallback(() => {
    trackEvent('Wrong Number Entered in Sign Up Button Pressed');
    // From now on the code step follows the number she types.
    setRouteNumber(undefined);
    forgetUnconfirmedPassword();
    setForm((current) => ({ ...current, phone: '' }));
    setStep(1);
    setTimeout(() => phoneRef.current?.focus(), 0);
  }, []);

  return {
    step,
    form,
    setFormItem,
    errors,
    validateForm,
    code,
    setCode,
    loading,
    codeStepNumber,
    captchaRef,
    codeRef,
    phoneRef,
    submitForm,
    onCaptchaVerify,
    onCaptchaError,
    confirm: () => confirmSignUp(codeStepNumber, code),
    reRegister,
  };
}
