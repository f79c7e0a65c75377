/*
 * Runs onboarding through the app and a local backend, from the form to the stored database rows.
 * Most cases mount a probe in place of the screen and call the hook's operations directly; the
 * last one renders the real screen and presses its buttons. Results are read from the hook, the
 * auth state, the recorded events and alerts, and the database.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import i18n from '../../i18n';
import { useAuth } from '../../providers/auth';
import { alertTexts, backendEvents, tracked } from '../../test-support/recorded';
import { openApp, setUpLocalBackend } from '../../test-support/liveApp';
import { waitUntil } from '../../test-support/polling';
import { Register } from './Register';
import { useRegister } from './useRegister';
import type { AnyTextKey } from '../../i18n/types';

// Onboarding against the local backend: a signed-in user whose record is not registered yet.

jest.setTimeout(30_000);

/**
 * Reassigned at every render of Probe. Tests read them afresh after each act, since an object kept
 * from before would hold that render's form and callbacks.
 */
let onboarding: ReturnType<typeof useRegister>;
let auth: ReturnType<typeof useAuth>;
const t = (key: AnyTextKey, options?: Record<string, unknown>) => i18n.t(key, options);

/**
 * Publishes the hook's values to the tests; its text is what openOnboarding waits for.
 */
function Probe() {
  onboarding = useRegister();
  auth = useAuth();
  return <Text>onboarding probe</Text>;
}

const local = setUpLocalBackend({ user: 'new', biometrics: false });

/**
 * Waits for the path and for visible content, because the route can be set before its screen is
 * drawn. The pattern accepts the probe's text or the Arabic greeting, so it serves both
 * components.
 */
async function openOnboarding(screenComponent = Probe) {
  const view = await openApp('/register', { '(register)/register/index': screenComponent });
  await waitUntil(
    () => view.getPathname() === '/register' && screen.queryByText(/onboarding probe|أهلاً/) !== null,
    'onboarding',
  );
  return view;
}

const march = (day: number) => ({ year: 2024, month: 3, day });

/**
 * Reads what the backend stored, not what the app believes. The dates column holds a JSON array; a
 * user without a row gives an empty list.
 */
function storedPeriodDays(): string[] {
  const row = local.backend.db
    .prepare('SELECT dates FROM period_days WHERE user_id = (SELECT id FROM users WHERE phone_number = ?)')
    .get(local.account.phoneNumber) as { dates: string } | undefined;
  return row ? (JSON.parse(row.dates) as string[]) : [];
}

it('"continue" without a birth date: the error, no dialog, the two empty rows counted', async () => {
  await openOnboarding();
  await act(async () => onboarding.validateAndConfirm());
  expect(onboarding.errors).toEqual({ birthDate: 'register:emptyBirthDateError' });
  expect(onboarding.confirmVisible).toBe(false);
  // The form starts with two rows, and the event counts rows whether or not they are filled: hence
  // true and 2 although nothing was entered.
  expect(tracked('Register Initial Info Button Pressed')).toEqual([
    {
      name: 'Register Initial Info Button Pressed',
      properties: { hasBirthDate: false, hasPreviousCycles: true, previousCyclesCount: 2 },
    },
  ]);
});

it('confirming stores her birth date and the period days of the rows, and the guard takes her to the tracker', async () => {
  const view = await openOnboarding();
  await act(async () => {
    onboarding.setBirthDate({ year: 2000, month: 1, day: 1 });
    // The rows overlap on purpose. Five days from 1 March give the 1st to the 5th, and four days
    // from 3 March, typed as an Arabic-Indic digit, give the 3rd to the 6th. Stored together they
    // must be the six days from the 1st to the 6th, each once.
    onboarding.setRow(0, { startDate: march(1), period: '5' });
    onboarding.setRow(1, { startDate: march(3), period: '٤' });
  });
  await act(async () => onboarding.validateAndConfirm());
  expect(onboarding.confirmVisible).toBe(true);
  // Closing and reopening the dialog shows that the form survives it; register then runs in its
  // own act, so it comes from a render that has the filled form.
  await act(async () => onboarding.closeConfirm());
  expect(tracked('Confirm Initial Info Modal Closed')).toHaveLength(1);
  await act(async () => onboarding.validateAndConfirm());
  await act(async () => {
    await onboarding.register();
  });
  // The test does not navigate itself: the path changes because the answer marks the user as
  // registered.
  await waitUntil(() => view.getPathname() === '/', 'the tracker');
  expect(storedPeriodDays()).toEqual([
    '2024-03-01',
    '2024-03-02',
    '2024-03-03',
    '2024-03-04',
    '2024-03-05',
    '2024-03-06',
  ]);
  expect(auth.user).toMatchObject({ registered: true, birthDate: '2000-01-01' });
  expect(auth.firstLogin).toBe(true);
  expect(tracked('Registration Successful')).toEqual([
    { name: 'Registration Successful', properties: { username: local.account.phoneNumber } },
  ]);
  expect(backendEvents().map((event) => event.name)).toEqual(['registerVisit', 'registerSubmit']);
});

it('a failed registration: the generic alert, the dialog and the form stay', async () => {
  await openOnboarding();
  await act(async () => {
    onboarding.setBirthDate({ year: 2000, month: 1, day: 1 });
  });
  await act(async () => onboarding.validateAndConfirm());
  // The trigger makes SQLite abort any update of users, so the failure comes from the backend
  // itself and not from a mocked call. It is dropped in the finally block even if register throws.
  local.backend.db.exec("CREATE TRIGGER refuse BEFORE UPDATE ON users BEGIN SELECT RAISE(ABORT, 'refused'); END");
  try {
    await act(async () => {
      await onboarding.register();
    });
  } finally {
    local.backend.db.exec('DROP TRIGGER refuse');
  }
  expect(alertTexts()).toEqual([{ title: t('errors:error'), message: t('errors:genericError') }]);
  expect(tracked('Registration Failed')).toHaveLength(1);
  // The open dialog and the kept birth date let her try again without entering anything twice.
  expect(onboarding.confirmVisible).toBe(true);
  expect(onboarding.loading).toBe(false);
  expect(onboarding.form.birthDate).toEqual({ year: 2000, month: 1, day: 1 });
  expect(auth.user?.registered).toBe(false);
});

describe('the screen', () => {
  it('greets her by her first name and shows the empty-list texts in the dialog when no row is complete', async () => {
    await openOnboarding(Register);
    const title = t('register:title', { name: 'منى' });
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    // The text is hidden at first because the first of the two rows is incomplete.
    expect(screen.queryByText(t('register:morePeriodDates'))).toBeNull();
    // The first button is pressed twice: once the first row is gone, the former second row takes
    // its place. With no rows left, canAddRow is true and the text appears.
    await act(async () => fireEvent.press(screen.getAllByText(t('register:removePeriod'))[0]!));
    await act(async () => fireEvent.press(screen.getAllByText(t('register:removePeriod'))[0]!));
    expect(screen.getByText(t('register:morePeriodDates'))).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(t('register:continue'))));
    expect(screen.getByText(t('register:emptyBirthDateError'))).toBeTruthy();
  });
});
