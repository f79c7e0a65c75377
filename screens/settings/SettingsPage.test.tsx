import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { keyValueStoreFake as storage } from '../../services/keyValueStore/fake';
import i18n from '../../i18n';
import { SETTINGS_STORAGE_KEY } from '../../providers/settings';
import { useAppTheme } from '../../providers/theme';
import { userDirectory } from '../../services/userDirectory';
import { createAccount } from '../../test-support/accounts';
import { backendEvents, tracked } from '../../test-support/recorded';
import { openApp, setUpLocalBackend } from '../../test-support/liveApp';
import { waitUntil } from '../../test-support/polling';
import { InterfaceSettings } from '../interface/InterfaceSettings';
import { SettingsPage } from './SettingsPage';
import type { AnyTextKey } from '../../i18n/types';

// The settings menu and the interface settings, for a guest and a signed-in user.

jest.setTimeout(30_000);

let dark: boolean | undefined;
const t = (key: AnyTextKey) => i18n.t(key);

function ThemeProbe() {
  dark = useAppTheme().dark;
  return <Text>probe</Text>;
}

const routes = {
  '(app)/settings/index': function Settings() {
    return (
      <>
        <SettingsPage />
        <ThemeProbe />
      </>
    );
  },
  '(app)/settings/interface/index': function Interface() {
    return (
      <>
        <InterfaceSettings />
        <ThemeProbe />
      </>
    );
  },
};

const ROW_TITLES = (['changePassword.title', 'userSettings.title', 'interfaceSettings.title'] as const).map((key) =>
  t(`settings:${key}`),
);

const local = setUpLocalBackend();

async function open(path: string) {
  const view = await openApp(path, routes);
  await waitUntil(() => screen.queryByText('probe') !== null, 'the screen');
  return view;
}

it('a guest sees the interface row alone and no name block', async () => {
  await open('/settings');
  expect(screen.queryByText(ROW_TITLES[0]!)).toBeNull();
  expect(screen.queryByText(ROW_TITLES[1]!)).toBeNull();
  expect(screen.getByText(ROW_TITLES[2]!)).toBeTruthy();
  expect(screen.queryByTestId('settings-user')).toBeNull();
  expect(backendEvents('settingsVisit')).toHaveLength(1);
});

it('a signed-in user sees her name and number, and the three rows that open their screens', async () => {
  const account = await createAccount(local.backend, { name: 'منى أحمد' });
  local.backend.db.prepare('UPDATE users SET registered = 1 WHERE phone_number = ?').run(account.phoneNumber);
  await userDirectory.signIn({ username: account.phoneNumber, password: account.password });
  const view = await open('/settings');
  await waitUntil(() => screen.queryByTestId('settings-user') !== null, 'her name');
  expect(screen.getByText('منى أحمد')).toBeTruthy();
  expect(screen.getByText(account.phoneNumber)).toBeTruthy();
  for (const title of ROW_TITLES) expect(screen.getByText(title)).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText(ROW_TITLES[2]!)));
  expect(view.getPathname()).toBe('/settings/interface');
});

it('choosing "dark" switches the theme at once and keeps it; choosing it again sends the events again', async () => {
  await open('/settings/interface');
  expect(dark).toBe(false);
  const darkChip = () => screen.getByText(t('settings:interfaceSettings.dark'));
  await act(async () => fireEvent.press(darkChip()));
  await waitUntil(() => dark === true, 'the dark theme');
  expect(JSON.parse(storage.stored(SETTINGS_STORAGE_KEY) ?? '{}')).toMatchObject({ colorScheme: 'dark' });
  await act(async () => fireEvent.press(darkChip()));
  expect(tracked('Color Scheme Changed')).toEqual([
    { name: 'Color Scheme Changed', properties: { scheme: 'dark' } },
    { name: 'Color Scheme Changed', properties: { scheme: 'dark' } },
  ]);
  expect(backendEvents('colorSchemeChange')).toHaveLength(2);
  expect(backendEvents('interfaceSettingsVisit')).toHaveLength(1);
});
