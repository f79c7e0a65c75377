/*
 * Renders the sign-up screen in the app's router on the local backend and drives it by visible
 * texts and test ids, so what is checked is what the user sees, not the hooks' state. The path
 * picks the step: without a number the form opens, with one the code step does. `openSignUp` waits
 * for the step it asked for, after which `press` and `type` act on it. Accounts must exist before
 * the screen opens with their number, because the screen asks for a new code as soon as it is
 * mounted.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import i18n from '../../i18n';
import { setBiometricsUsable } from '../../services/secureStore/fake';
import { createAccount } from '../../test-support/accounts';
import { alertTexts, findSecret } from '../../test-support/recorded';
import { openApp, setUpLocalBackend } from '../../test-support/liveApp';
import { waitUntil } from '../../test-support/polling';
import { newPhoneNumber } from '../../test-support/backendHarness';
import { outboxCodes } from '../../test-support/localBackend';
import { handOverUnconfirmedPassword } from '../../utils/unconfirmedSignUp';
import { SignUpTerms } from '../sign-up-terms-and-conditions/SignUpTerms';
import { SignUp } from './SignUp';
import type { AnyTextKey } from '../../i18n/types';

// The sign-up screen as drawn, on the local backend and the captcha stand-in.

jest.setTimeout(30_000);

const t = (key: AnyTextKey, options?: Record<string, unknown>) => i18n.t(key, options);

const local = setUpLocalBackend();

/**
 * The keys are route file paths: the group name in brackets is not part of the address, so
 * '(auth)/sign-up/index' answers to '/sign-up'. The terms route is needed as well, since the
 * form's link pushes to it.
 */
const routes = {
  '(auth)/sign-up/index': SignUp,
  '(auth)/sign-up-terms-and-conditions/index': SignUpTerms,
};

async function openSignUp(unconfirmedPhoneNumber?: string) {
  // The number has to be encoded: a bare plus sign in a query string can be read as a blank, so
  // '+20…' travels as '%2B20…'.
  const path = unconfirmedPhoneNumber
    ? `/sign-up?unconfirmedPhoneNumber=${encodeURIComponent(unconfirmedPhoneNumber)}`
    : '/sign-up';
  const view = await openApp(path, routes);
  // Each step has its own button text, so this wait also proves that the expected step is the one
  // drawn.
  await waitUntil(
    () => screen.queryByText(t(unconfirmedPhoneNumber ? 'signUp:confirm' : 'signUp:signUpButton')) !== null,
    'the screen',
  );
  return view;
}

/**
 * The async callback makes `act` wait for the updates that follow the event. `getByText` throws
 * unless exactly one element matches, so a missing button fails here.
 */
const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
const type = (testID: string, text: string) => act(async () => fireEvent.changeText(screen.getByTestId(testID), text));

it('the form: empty fields show their errors under them, the calling code alone is an invalid number', async () => {
  await openSignUp();
  expect(screen.getByTestId('sign-up-phone').props.value).toBe('+20');
  // The number's isolate marks are part of the drawn text and have to be part of the expected one.
  expect(screen.getByText(`${t('signUp:mobileNumberDescription')} \u2066+201012345678\u2069`)).toBeTruthy();
  await press(t('signUp:signUpButton'));
  // The wording is spelled out instead of read by key, so a changed text fails the test. The
  // untouched phone field still holds '+20', hence the invalid number message.
  for (const text of [
    'اكتبي اسمك',
    'رقم الموبايل مش صح',
    'اكتبي كلمة السر',
    'اكتبي كلمة السر تاني للتأكيد',
    'لازم توافقي على الشروط والأحكام',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});

it('the terms link opens the terms, and coming back keeps the form', async () => {
  const view = await openSignUp();
  await type('sign-up-name', 'منى');
  await press(t('signUp:termsAndConditions'));
  expect(view.getPathname()).toBe('/sign-up-terms-and-conditions');
  expect(screen.getByText(t('termsAndConditions:title'))).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('modal-header-back')));
  expect(view.getPathname()).toBe('/sign-up');
  // The name is still there because the terms are pushed on top of the form, which stays mounted
  // beneath them.
  expect(screen.getByTestId('sign-up-name').props.value).toBe('منى');
});

it('a new user signs up, types the code and reaches onboarding', async () => {
  // With biometrics usable, a sign-up brings an alert offering to store the pair; this keeps it
  // out of the run.
  setBiometricsUsable(false);
  const phoneNumber = newPhoneNumber();
  const view = await openSignUp();
  await type('sign-up-name', 'منى أحمد');
  await type('sign-up-phone', phoneNumber);
  await type('sign-up-password', 'first-secret-9');
  await type('sign-up-confirm-password', 'first-secret-9');
  await act(async () => fireEvent(screen.getByTestId('sign-up-accept-terms'), 'onValueChange', true));
  await press(t('signUp:signUpButton'));
  await waitUntil(() => screen.queryByTestId('sign-up-code') !== null, 'the code step');
  // `children` is a plain string only while the number is the element's single child.
  expect(screen.getByTestId('sign-up-code-number').props.children).toBe(phoneNumber);
  expect(screen.getByText(t('signUp:resendCode'))).toBeTruthy();

  const codes = await outboxCodes(local.backend, phoneNumber);
  await type('sign-up-code', codes[0]!);
  await press(t('signUp:confirm'));
  await waitUntil(() => view.getPathname() === '/register', 'onboarding');
  expect(findSecret('first-secret-9')).toEqual([]);
});

it('opened from sign-in: the code step with the countdown in place of the resend link', async () => {
  const account = await createAccount(local.backend, { confirmed: false });
  handOverUnconfirmedPassword(account.phoneNumber, account.password);
  await openSignUp(account.phoneNumber);
  // The full 60 is on screen only until the first tick, one second after the resend succeeded.
  await waitUntil(() => screen.queryByText(t('signUp:seconds', { count: 60 })) !== null, 'the countdown');
  expect(
    screen.getByText(`${t('signUp:resendingCodeWaitingTime')} ${t('signUp:seconds', { count: 60 })}`),
  ).toBeTruthy();
  expect(screen.queryByText(t('signUp:resendCode'))).toBeNull();
});

it('the complaint form: the e-mail method asks for an address, a bad one is refused', async () => {
  const account = await createAccount(local.backend, { confirmed: false });
  await openSignUp(account.phoneNumber);
  await waitUntil(() => screen.queryByText(t('signUp:seconds', { count: 60 })) !== null, 'the countdown');
  await press(t('signUp:codeComplaint'));
  expect(screen.getByText(t('signUp:smsModalTitle'))).toBeTruthy();
  // WhatsApp is the method chosen at the start, so the number's line is drawn before any chip is
  // pressed.
  expect(screen.getByText(`${t('signUp:whatsappContactInfo')} \u2066${account.phoneNumber}\u2069`)).toBeTruthy();
  await press(t('signUp:email'));
  await type('sign-up-complaint-email', 'no-at-sign');
  await press(t('signUp:submitComplaint'));
  expect(alertTexts()).toEqual([{ title: t('errors:error'), message: t('signUp:emailError') }]);
});
