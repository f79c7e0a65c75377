import { act, fireEvent, screen } from 'expo-router/testing-library';

import { keyValueStoreFake as storage } from '../../services/keyValueStore/fake';
import i18n from '../../i18n';
import { putSecureEntry, setBiometricsUsable } from '../../services/secureStore/fake';
import { createAccount } from '../../test-support/accounts';
import { alertTexts, findSecret } from '../../test-support/recorded';
import { openApp, setUpLocalBackend } from '../../test-support/liveApp';
import { waitUntil } from '../../test-support/polling';
import { ASYNC_STORAGE_KEY, SECURE_STORAGE_KEY } from '../../utils';
import { SignIn } from './SignIn';
import type { AnyTextKey, TextKey } from '../../i18n/types';

// The sign-in screen as drawn: its fields, links and buttons, on the local local.backend.

jest.setTimeout(30_000);

const t = (key: AnyTextKey) => i18n.t(key);

const local = setUpLocalBackend();

async function openSignIn() {
  const view = await openApp('/sign-in', { '(auth)/sign-in/index': SignIn });
  await waitUntil(() => screen.queryByText(t('sign-in:loginButton')) !== null, 'the screen');
  return view;
}

it('shows its fields and links, with the phone field at the calling code', async () => {
  await openSignIn();
  const texts = (['mobileNumber', 'password', 'forgotPassword', 'loginButton', 'noAccount'] as const).map((key) =>
    t(`sign-in:${key}`),
  );
  for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  // The hook's form starts with an empty phone, so this prefix comes from the phone input and not
  // from the form's initial state.
  expect(screen.getByTestId('sign-in-phone').props.value).toBe('+20');
  expect(screen.getByPlaceholderText(t('sign-in:passwordPlaceholder')).props.secureTextEntry).toBe(true);
  expect(screen.queryByText(t('sign-in:biometricSignIn'))).toBeNull();
});

// '+20' is not empty, so the phone error is the "not right" one and not the "missing" one. Its
// line break puts the password error on a second line of the same alert.
it('the calling code alone and no password: one alert with both errors', async () => {
  await openSignIn();
  await act(async () => fireEvent.press(screen.getByText(t('sign-in:loginButton'))));
  expect(alertTexts()).toEqual([{ title: t('errors:error'), message: '- رقم الموبايل مش صح\n- اكتبي كلمة السر' }]);
});

it.each<[TextKey<'sign-in'>, string]>([
  ['forgotPassword', '/forgot-password'],
  ['noAccount', '/sign-up'],
])('the link %s opens %s', async (key, path) => {
  const view = await openSignIn();
  await act(async () => fireEvent.press(screen.getByText(t(`sign-in:${key}`))));
  expect(view.getPathname()).toBe(path);
});

it('signs in with what she types; the biometric button shows for a stored pair and hides while loading', async () => {
  const account = await createAccount(local.backend);
  // This pair differs from the new account on purpose: reaching onboarding below shows that the
  // typed values were sent and not the stored ones.
  putSecureEntry(SECURE_STORAGE_KEY, JSON.stringify({ username: '+201000000000', password: 'other' }));
  storage.seed(ASYNC_STORAGE_KEY, 'true');
  setBiometricsUsable(true);
  const view = await openSignIn();
  await waitUntil(() => screen.queryByText(t('sign-in:biometricSignIn')) !== null, 'the biometric button');

  await act(async () => fireEvent.changeText(screen.getByTestId('sign-in-phone'), account.phoneNumber));
  await act(async () => fireEvent.changeText(screen.getByTestId('sign-in-password'), account.password));
  await act(async () => fireEvent.press(screen.getByText(t('sign-in:loginButton'))));
  // Loading goes on before the directory is called and stays on after "DONE", so the button is
  // gone whether or not the sign-in has already finished.
  expect(screen.queryByText(t('sign-in:biometricSignIn'))).toBeNull();
  await waitUntil(() => view.getPathname() === '/register', 'onboarding');
  expect(findSecret(account.password)).toEqual([]);
});
