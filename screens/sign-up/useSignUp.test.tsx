/*
 * Runs the sign-up hooks inside a small probe component, mounted as the app's sign-up route on the
 * local backend. The tests call the hooks' functions directly and then compare state, alerts,
 * tracked events, the outbox and the support table. `openSignUp` comes before any call on the
 * hooks, because mounting the probe is what fills the three shared variables. `fill` and `run`
 * wrap changes in `act`, and `waitUntil` covers work that goes on after the called function has
 * returned. Accounts, handed-over passwords and the biometrics setting are prepared before opening
 * wherever the opening itself depends on them.
 */
import { act } from 'expo-router/testing-library';
import { Text } from 'react-native';

import i18n from '../../i18n';
import { Captcha } from '../../services/captcha';
import { setBiometricsUsable } from '../../services/secureStore/fake';
import { userDirectory } from '../../services/userDirectory';
import { createAccount } from '../../test-support/accounts';
import { alertTexts, backendEvents, findSecret, pressAlert, tracked, trackedNames } from '../../test-support/recorded';
import { openApp, setUpLocalBackend } from '../../test-support/liveApp';
import { waitUntil } from '../../test-support/polling';
import { newPhoneNumber } from '../../test-support/backendHarness';
import { outboxCodes } from '../../test-support/localBackend';
import { handOverUnconfirmedPassword } from '../../utils/unconfirmedSignUp';
import { useCodeComplaint } from './useCodeComplaint';
import { RESEND_LOCK_SECONDS, useCodeResend } from './useCodeResend';
import { useSignUp } from './useSignUp';
import type { AnyTextKey } from '../../i18n/types';

// The sign-up flow against the user directory, the captcha stand-in and the
// backend of the local run; a probe screen drives the screen's three hooks
// (the two steps, the code's resend, the complaint form) as the screen does.

jest.setTimeout(30_000);

/**
 * Every render of the probe assigns these three anew, so a test has to read `signUp.step` through
 * the variable after each `act`. A value or function copied out earlier belongs to an old render.
 */
let signUp: ReturnType<typeof useSignUp>;
let codeResend: ReturnType<typeof useCodeResend>;
let complaint: ReturnType<typeof useCodeComplaint>;

/**
 * The hooks are wired as on the screen: one number goes to the sign-up and the resend, and the
 * complaint takes its name and number from the sign-up. The captcha has to be drawn too, since
 * `captchaRef` has nothing to point to without it.
 */
function Probe({ unconfirmedPhoneNumber }: { unconfirmedPhoneNumber?: string }) {
  signUp = useSignUp(unconfirmedPhoneNumber);
  codeResend = useCodeResend(unconfirmedPhoneNumber);
  complaint = useCodeComplaint(signUp.form.name, signUp.codeStepNumber);
  return (
    <>
      <Text>sign-up probe</Text>
      <Captcha
        ref={signUp.captchaRef}
        siteKey=""
        baseUrl=""
        onVerify={signUp.onCaptchaVerify}
        onError={signUp.onCaptchaError}
      />
    </>
  );
}

const t = (key: AnyTextKey, options?: Record<string, unknown>) => i18n.t(key, options);

async function openSignUp(unconfirmedPhoneNumber?: string) {
  const path = unconfirmedPhoneNumber
    ? `/sign-up?unconfirmedPhoneNumber=${encodeURIComponent(unconfirmedPhoneNumber)}`
    : '/sign-up';
  // Takes the hook from the real module, even if a mock of the router is in force.
  const { useLocalSearchParams } = jest.requireActual('expo-router') as typeof import('expo-router');
  const view = await openApp(path, {
    '(auth)/sign-up/index': function Route() {
      const params = useLocalSearchParams<{ unconfirmedPhoneNumber?: string }>();
      return <Probe unconfirmedPhoneNumber={params.unconfirmedPhoneNumber} />;
    },
  });
  // An empty `act` lets the effects of the first render, such as the resend on opening, start
  // before the test goes on. It doesn't wait for the backend's answer; tests that need it wait for
  // the countdown.
  await act(async () => undefined);
  return view;
}

/**
 * All the fields are set within one `act`, so the calls go to the `setFormItem` of a single render
 * and each must keep what the others set. The casts are there because `Object.entries` loses the
 * link between a field and the type of its value.
 */
async function fill(values: Partial<Parameters<typeof signUp.setFormItem>[1]> | Record<string, unknown>) {
  await act(async () => {
    for (const [field, value] of Object.entries(values)) signUp.setFormItem(field as never, value as never);
  });
}

/**
 * Awaits the action inside `act`, so state set before its promise settles is visible on return.
 * Anything started but not awaited by the action, such as the captcha's answer, needs a
 * `waitUntil` after it.
 */
async function run(action: () => unknown) {
  await act(async () => {
    await action();
  });
}

/**
 * `local` is declared further down, which works because this is called from within tests, after
 * the module has loaded.
 */
function supportMessages() {
  return local.backend.db
    .prepare('SELECT title, message, contact_method, name, email, phone_number FROM support_messages')
    .all();
}

const local = setUpLocalBackend();
// The complaint tests compare the whole table, so rows left by an earlier test would break them.
beforeEach(() => {
  local.backend.db.prepare('DELETE FROM support_messages').run();
});
// Restores the real clock even when the countdown test fails halfway; a fake one left behind would
// reach the tests after it.
afterEach(() => {
  jest.useRealTimers();
});

describe('a new user', () => {
  it('an invalid form shows its errors and opens no captcha', async () => {
    await openSignUp();
    // The name is valid and has no entry among the errors below. '+20' is the calling code alone,
    // and the two passwords differ.
    await fill({ name: 'منى', phone: '+20', password: 'secret-1', confirmPassword: 'secret-2' });
    await run(() => signUp.submitForm());
    expect(signUp.errors).toEqual({
      phone: 'signUp:invalidPhoneError',
      confirmPassword: 'signUp:passwordMismatchError',
      acceptTerms: 'signUp:acceptTermsError',
    });
    expect(trackedNames()).toEqual([]);
    // A captcha opened by mistake could report its event after `submitForm` has returned, so the
    // list is checked again a moment later.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(trackedNames()).toEqual([]);
  });

  it('signs up behind the captcha, confirms the code from the outbox and is signed in automatically', async () => {
    const phoneNumber = newPhoneNumber();
    // Puts blanks into the number as a user might: '+201012345678' becomes '+20 101 2345678'. The
    // events and the outbox below are still compared with the unspaced number.
    const typed = phoneNumber.replace(/^(\+20)(\d{3})/, '$1 $2 ');
    const password = 'first-secret-1';
    const view = await openSignUp();
    expect(backendEvents('signUpVisit')).toHaveLength(1);
    await fill({ name: 'منى أحمد', phone: typed, password, confirmPassword: password, acceptTerms: true });
    await run(() => signUp.submitForm());
    // Waiting for `loading` to end as well means that the request is over before the events are
    // compared.
    await waitUntil(() => signUp.step === 2 && !signUp.loading, 'the code step');
    expect(trackedNames()).toEqual([
      'Sign Up Button Pressed',
      'ReCaptcha Verified',
      'reCaptcha Assessment Done',
      'Sign Up Request Started',
      'Sign Up Request Succeeded',
    ]);
    expect(tracked('reCaptcha Assessment Done')[0]!.properties).toEqual({ assessmentResult: true });
    expect(tracked('Sign Up Request Started')[0]!.properties).toEqual({ name: 'منى أحمد', phoneNumber });
    // The resend link is there at once; the pair is offered for storing.
    expect(codeResend.countdownRunning).toBe(false);
    // The offer appears because this test leaves biometrics usable. It is answered with "no", and
    // the last check expects the password to be found nowhere.
    expect(alertTexts()).toEqual([
      { title: t('common:biometricAlertTitle'), message: t('common:biometricAlertDescription') },
    ]);
    await pressAlert(t('common:no'));

    // The resend goes to the same E.164 number the sign-up used.
    await run(() => codeResend.resend(signUp.codeStepNumber));
    expect(tracked('Resent Confirmation Code Button Pressed')[0]!.properties).toEqual({ username: phoneNumber });
    expect(codeResend.countdownRunning).toBe(true);
    const codes = await outboxCodes(local.backend, phoneNumber);
    // One code comes from the sign-up and one from the resend; the newer one is used below.
    expect(codes).toHaveLength(2);

    // Types the code in Arabic-Indic digits by adding each digit to 0x0660: '5' becomes U+0665,
    // '٥'. The confirmation has to accept it all the same.
    await act(async () =>
      signUp.setCode(codes[1]!.replace(/\d/g, (digit) => String.fromCharCode(0x0660 + Number(digit)))),
    );
    await run(() => signUp.confirm());
    await waitUntil(() => view.getPathname() === '/register', 'onboarding');
    // `nextStep` tells the two ways in apart: here the directory completes the sign-in by itself,
    // while 'DONE', in a later test, is followed by a sign-in with the handed-over pair.
    expect(tracked('Sign Up Confirmation Succeeded')[0]!.properties).toEqual({
      name: 'منى أحمد',
      phoneNumber,
      nextStep: 'COMPLETE_AUTO_SIGN_IN',
    });
    expect(findSecret(password)).toEqual([]);
  });

  it('a number that already has an account: the directory error, step 1 kept', async () => {
    const account = await createAccount(local.backend);
    await openSignUp();
    await fill({
      name: 'منى',
      phone: account.phoneNumber,
      password: 'another-1',
      confirmPassword: 'another-1',
      acceptTerms: true,
    });
    await run(() => signUp.submitForm());
    // The alert and the end of `loading` may come in different renders, so both are awaited.
    await waitUntil(() => alertTexts().length > 0 && !signUp.loading, 'the failure');
    expect(alertTexts()).toEqual([{ title: t('errors:error'), message: 'الرقم ده متسجل عندنا.' }]);
    expect(signUp.step).toBe(1);
  });

  it('a token the assessment refuses: the captcha alert with its way to the contact screen', async () => {
    const view = await openSignUp();
    await fill({ name: 'منى', phone: newPhoneNumber(), password: 'p-1', confirmPassword: 'p-1', acceptTerms: true });
    // Calls the verify handler directly with a token the backend did not issue, passing over the
    // form's submit. The refusal must come before the directory is asked, hence the empty list for
    // 'Sign Up Request Started'.
    await run(() => signUp.onCaptchaVerify('not-an-issued-token'));
    expect(tracked('reCaptcha Assessment Done')[0]!.properties).toEqual({ assessmentResult: false });
    expect(alertTexts()).toEqual([{ title: t('errors:error'), message: t('errors:reCaptchaError') }]);
    expect(signUp.loading).toBe(false);
    expect(tracked('Sign Up Request Started')).toEqual([]);
    await pressAlert(t('common:contact'));
    expect(view.getPathname()).toBe('/contact');
  });

  it('a captcha view error: the generic alert', async () => {
    await openSignUp();
    await run(() => signUp.onCaptchaError());
    expect(trackedNames()).toEqual(['ReCaptcha Error']);
    expect(alertTexts()).toEqual([{ title: t('errors:error'), message: t('errors:genericError') }]);
  });
});

describe('opened from the sign-in screen', () => {
  it('opens at the code step, resends once, and after a confirmation answered "DONE" signs in with the handed-over pair', async () => {
    const account = await createAccount(local.backend, { confirmed: false });
    setBiometricsUsable(false);
    // The pair has to be handed over before opening, as on the way from the sign-in screen; the
    // form's password is empty here, so the sign-in after 'DONE' depends on it.
    handOverUnconfirmedPassword(account.phoneNumber, account.password);
    const view = await openSignUp(account.phoneNumber);
    expect(signUp.step).toBe(2);
    await waitUntil(() => codeResend.countdownRunning, 'the countdown');
    expect(codeResend.countdown).toBe(RESEND_LOCK_SECONDS);
    const codes = await outboxCodes(local.backend, account.phoneNumber);
    // The first code was sent when the account was created, the second by the resend on opening.
    // Exactly one resend event shows that later renders did not repeat it.
    expect(codes).toHaveLength(2);
    expect(backendEvents('resendConfirmationCodeSubmit')).toHaveLength(1);

    await act(async () => signUp.setCode(codes[1]!));
    await run(() => signUp.confirm());
    expect(alertTexts()).toEqual([
      { title: t('common:accountVerifiedTitle'), message: t('common:accountVerifiedText') },
    ]);
    await waitUntil(() => view.getPathname() === '/register', 'onboarding');
    // The name is empty because the form was skipped.
    expect(tracked('Sign Up Confirmation Succeeded')[0]!.properties).toEqual({ name: '', nextStep: 'DONE' });
    expect(findSecret(account.password)).toEqual([]);
  });

  it('after a sign-up of this run the confirmation signs her in automatically, without a second sign-in', async () => {
    const phoneNumber = newPhoneNumber();
    const password = 'armed-secret-1';
    // Signs up through the directory client itself, in the same run, so that the automatic sign-in
    // is ready before the screen opens. The screen then starts at the code step without having
    // made the sign-up.
    await userDirectory.signUp({
      username: phoneNumber,
      password,
      name: 'منى',
      reCaptchaToken: await local.backend.passedCaptchaToken(),
    });
    handOverUnconfirmedPassword(phoneNumber, password);
    setBiometricsUsable(false);
    // `mockClear` forgets calls from earlier tests but keeps the mock's behaviour, so the check at
    // the end counts this test's sign-ins alone.
    const directorySignIn = jest.mocked(userDirectory.signIn).mockClear();
    const view = await openSignUp(phoneNumber);
    await waitUntil(() => codeResend.countdownRunning, 'the resend');
    const codes = await outboxCodes(local.backend, phoneNumber);
    await act(async () => signUp.setCode(codes[codes.length - 1]!));
    await run(() => signUp.confirm());
    await waitUntil(() => view.getPathname() === '/register', 'onboarding');
    expect(directorySignIn).not.toHaveBeenCalled();
    expect(alertTexts()).toEqual([]);
  });

  it('a wrong code: the directory error, still on the code step', async () => {
    const account = await createAccount(local.backend, { confirmed: false });
    await openSignUp(account.phoneNumber);
    await waitUntil(() => codeResend.countdownRunning, 'the resend');
    await act(async () => signUp.setCode('000000'));
    await run(() => signUp.confirm());
    expect(alertTexts()).toEqual([{ title: t('errors:error'), message: 'كود التأكيد مش صح، حاولي مرة تانية.' }]);
    // The failure must leave her on the code step with `loading` off, so that she can type another
    // code.
    expect(signUp.step).toBe(2);
    expect(signUp.loading).toBe(false);
  });

  it('"reRegister" clears the phone alone and goes back to step 1, where the new number applies', async () => {
    await openSignUp('+201001112223');
    await fill({ name: 'منى', password: 'p-1' });
    await act(async () => signUp.setCode('1234'));
    await run(() => signUp.reRegister());
    expect(signUp.step).toBe(1);
    // The name and password outlive the way back, and so does the typed code below; only the phone
    // is emptied.
    expect(signUp.form).toEqual({ name: 'منى', phone: '', password: 'p-1', confirmPassword: '', acceptTerms: false });
    expect(signUp.code).toBe('1234');
    await fill({ phone: '+201009998887' });
    // The number now follows the form's field and no longer the one the route brought.
    expect(signUp.codeStepNumber).toBe('+201009998887');
    expect(trackedNames()).toContain('Wrong Number Entered in Sign Up Button Pressed');
  });
});

describe('the resend countdown', () => {
  it('starts at 60, loses one each second, and gives the link back at 0 with the count at 60 again', async () => {
    // The resend is answered by the mock, so it succeeds without an account behind the number.
    jest.mocked(userDirectory.resendSignUpCode).mockClear().mockResolvedValue(undefined);
    await openSignUp();
    // Only the countdown's interval runs on the test's clock: the directory
    // client's own timers stay real.
    jest.useFakeTimers({
      doNotFake: [
        'Date',
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
      ],
    });
    // The interval is created when the countdown starts, so the resend has to come after the
    // switch to the fake clock; an interval made before it would tick in real time.
    await run(() => codeResend.resend(signUp.codeStepNumber));
    expect(codeResend.countdownRunning).toBe(true);
    expect(codeResend.countdown).toBe(60);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(codeResend.countdown).toBe(59);
    // 59 less 58 ticks leaves 1, the last value at which the countdown still runs.
    await act(async () => jest.advanceTimersByTime(58_000));
    expect(codeResend.countdown).toBe(1);
    expect(codeResend.countdownRunning).toBe(true);
    // This tick takes the count from 1 to 0, and the hook's effect at once stops the countdown and
    // sets 60 again, so the test sees 60 and not 0.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(codeResend.countdownRunning).toBe(false);
    expect(codeResend.countdown).toBe(60);
    // Five more seconds change nothing, which shows that the interval was cleared and not just
    // hidden.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(codeResend.countdown).toBe(60);
  });

  it('a failed resend shows the directory error and starts no countdown', async () => {
    const account = await createAccount(local.backend);
    await openSignUp();
    // This account is created without `confirmed: false`, and the directory refuses to send it
    // another code.
    await fill({ phone: account.phoneNumber });
    await run(() => codeResend.resend(signUp.codeStepNumber));
    expect(alertTexts()).toHaveLength(1);
    expect(codeResend.countdownRunning).toBe(false);
    expect(codeResend.resending).toBe(false);
  });
});

describe('the complaint', () => {
  let number: string;
  beforeEach(async () => {
    // A fresh unconfirmed account for each test lets the resend on opening succeed. The tests wait
    // for its countdown first, so that its result can't mix with the complaint's alerts.
    number = (await createAccount(local.backend, { confirmed: false })).phoneNumber;
  });

  it.each(['', 'not-an-address'])(
    'with the e-mail method, the e-mail %j is refused before anything is sent',
    async (email) => {
      await openSignUp(number);
      await waitUntil(() => codeResend.countdownRunning, 'the resend');
      // Set in an `act` of its own: `submit` is bound to the complaint of its render, so the next
      // call must pick up the new one.
      await act(async () => complaint.setComplaint({ contactMethod: 'email', email }));
      await run(() => complaint.submit());
      expect(alertTexts()).toEqual([{ title: t('errors:error'), message: t('signUp:emailError') }]);
      expect(supportMessages()).toEqual([]);
      expect(tracked('SMS Complaint Submitted')).toEqual([]);
    },
  );

  it('with WhatsApp and no name, sends the message with an empty name line and closes the form', async () => {
    await openSignUp(number);
    await waitUntil(() => codeResend.countdownRunning, 'the resend');
    await run(() => complaint.open());
    // An address left over from the e-mail method goes along with a WhatsApp complaint, in the
    // message and in its own column.
    await act(async () => complaint.setComplaint({ contactMethod: 'whatsapp', email: 'typed@before.eg' }));
    await run(() => complaint.submit());
    expect(supportMessages()).toEqual([
      {
        title: 'SMS COMPLAINT',
        message: `Contact Method: whatsapp\nName: \nPhone Number: ${number}\nEmail: typed@before.eg\n          `,
        contact_method: 'whatsapp',
        name: '',
        email: 'typed@before.eg',
        phone_number: number,
      },
    ]);
    expect(complaint.visible).toBe(false);
    expect(alertTexts()).toEqual([
      { title: t('signUp:complainSuccessTitle'), message: t('signUp:complainSuccessText') },
    ]);
    // Both events carry the same properties, so an attempt and its success can be matched.
    const properties = { contactMethod: 'whatsapp', phoneNumber: number, email: 'typed@before.eg' };
    expect(tracked('SMS Complaint Submission Succeeded')).toEqual([
      { name: 'SMS Complaint Submission Succeeded', properties },
    ]);
    expect(backendEvents('smsComplaintSubmit')).toEqual([
      { kind: 'event', name: 'smsComplaintSubmit', attributes: properties },
    ]);
  });
});
