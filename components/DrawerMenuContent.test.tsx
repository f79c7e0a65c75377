/*
 * Checks the side menu at two levels: first the plain entry list from `getDrawerMenuItems`, then
 * the drawn component with a mocked router. `drawMenu` puts the component under the providers it
 * reads and lets a test choose the user and the sign-out function. Presses are judged by what
 * reaches the event and link recorders, the router mocks and `closeDrawer`. All of these, like
 * `buildConfig`, are shared by the whole module, so they are reset before each case, and a case
 * that needs other settings changes them before it draws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeProvider, router } from 'expo-router';
import type { TFunction } from 'i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { User } from '../graphql/types';
import i18n from '../i18n';
import commonTexts from '../i18n/ar-EG/common.json';
import drawerTexts from '../i18n/ar-EG/drawer.json';
import { AuthContext, type AuthContextValue } from '../providers/auth';
import { DrawerProvider } from '../providers/drawer';
import { clearRecordedAnalytics, getRecordedAnalytics } from '../services/backendAnalytics/recorder';
import { getOpenedLinks, resetLinkRecorder } from '../services/linking/recorder';
import { setInternetReachable } from '../services/netinfo/fake';
import { clearRecordedProductEvents, getTrackedEvents } from '../services/productAnalytics/recorder';
import { buildConfig } from '../utils/buildConfig';
import { LightTheme } from '../utils/theme';
import { DrawerMenuContent, getDrawerMenuItems } from './DrawerMenuContent';
import { makeUser } from '../test-support/userRecords';

// The real exports stay because `ThemeProvider` is used below; only `router` is replaced. Jest
// hoists this call above the imports, so the component and the assertions share one mocked object.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { navigate: jest.fn(), dismissTo: jest.fn() },
}));

/**
 * `beforeEach` puts this id on the allow list, so a user made with it also gets the Notifications
 * entry.
 */
const ALLOWED_ID = '0b6f3c2e-8d1a-4f5b-9c7e-2a4d6e8f0a1b';
/**
 * Bound to one language so the entry list can be built outside a component, without the hook, and
 * compared with the texts in `drawer.json`.
 */
const t = i18n.getFixedT('ar-EG', 'drawer') as TFunction<'drawer'>;

const closeDrawer = jest.fn();

/**
 * A null user draws the guest's menu. The initial metrics are needed because no native layout
 * event arrives in a test, and the safe-area provider draws its children only once it has insets.
 */
function drawMenu(user: User | null, signOut: AuthContextValue['signOut'] = async () => undefined) {
  // The cast switches off type checking against `AuthContextValue`: if the menu starts to read
  // another auth field, it has to be added here by hand.
  const auth = { user, signOut, setAuth: () => undefined, firstLogin: false, setFirstLogin: () => undefined } as never;
  return render(
    <SafeAreaProvider
      initialMetrics={{
        insets: { top: 0, bottom: 0, left: 0, right: 0 },
        frame: { x: 0, y: 0, width: 390, height: 844 },
      }}
    >
      <ThemeProvider value={LightTheme as never}>
        <AuthContext.Provider value={auth}>
          <DrawerProvider openDrawer={() => undefined} closeDrawer={closeDrawer}>
            <DrawerMenuContent />
          </DrawerProvider>
        </AuthContext.Provider>
      </ThemeProvider>
    </SafeAreaProvider>,
  );
}

const events = () => getTrackedEvents();
/**
 * An entry of another kind is listed by its kind instead of being dropped, so an unexpected record
 * makes the exact list comparisons fail.
 */
const backendEvents = () => getRecordedAnalytics().map((entry) => (entry.kind === 'event' ? entry.name : entry.kind));

beforeEach(() => {
  // Written into the same object the component reads while drawing. Later cases overwrite some of
  // these fields, so they are set anew each time.
  Object.assign(buildConfig, {
    notificationsAllowList: [ALLOWED_ID],
    instagramUrl: 'https://www.instagram.com/nimara.app',
    facebookUrl: 'https://www.facebook.com/nimara.app',
    appVersion: '1.4.0',
  });
  // The sign-out button works only when reachability is exactly true, so the cases that press it
  // start from there.
  setInternetReachable(true);
  clearRecordedProductEvents();
  clearRecordedAnalytics();
  resetLinkRecorder();
  closeDrawer.mockClear();
  jest.mocked(router.navigate).mockClear();
  jest.mocked(router.dismissTo).mockClear();
});

describe('getDrawerMenuItems', () => {
  // Applies the same `hide` filter as the component. The rows stay in order, so the comparison
  // also fails when entries are swapped.
  const shown = (user: User | null) =>
    getDrawerMenuItems(user, t, [ALLOWED_ID])
      .filter((item) => !item.hide)
      .map((item) => [item.title, item.path, item.icon]);

  // Only the calendar entry's path depends on the user: '/' for guests and registered users,
  // 'register' while onboarding is unfinished.
  const fiveEntries = (firstPath: string) => [
    [drawerTexts.periodCalendar, firstPath, 'calendar-outline'],
    [drawerTexts.blog, 'blog', 'book-outline'],
    [drawerTexts.settings, 'settings', 'settings-outline'],
    [drawerTexts.termsAndConditions, 'terms-and-conditions', 'documents-outline'],
    [drawerTexts.contact, 'contact', 'mail-outline'],
  ];

  // The allow-listed row expects the sixth entry at the end, after the five common ones. The other
  // signed-in rows prove that having an account is not enough to see it.
  it.each([
    ['a guest', null, fiveEntries('/')],
    ['a registered user', makeUser({ id: 'someone-else' }), fiveEntries('/')],
    ['a user who has not finished onboarding', makeUser({ registered: false }), fiveEntries('register')],
    [
      'an allow-listed user',
      makeUser({ id: ALLOWED_ID }),
      [...fiveEntries('/'), ['Notifications', 'scheduled-notifications', 'alert']],
    ],
  ])('%s sees these entries', (_case, user, entries) => {
    expect(shown(user)).toEqual(entries);
  });
});

describe('DrawerMenuContent', () => {
  it('a guest gets the sign-in button; its press sends both events, opens sign-in and closes the drawer', () => {
    drawMenu(null);
    expect(screen.queryByText(commonTexts.signOut)).toBeNull();
    fireEvent.press(screen.getByText(commonTexts.signIn));
    // `toEqual` treats a property that is undefined like one that is absent, so this holds
    // whichever way the recorder stores an event without properties.
    expect(events()).toEqual([{ name: 'Drawer Menu Sign In Button Pressed' }]);
    expect(backendEvents()).toEqual(['drawerMenuSignInButtonPressed']);
    expect(router.navigate).toHaveBeenCalledWith('/(auth)/sign-in');
    expect(closeDrawer).toHaveBeenCalledTimes(1);
  });

  it('an entry press sends its path and title, opens it and closes the drawer', () => {
    drawMenu(makeUser({ id: ALLOWED_ID }));
    fireEvent.press(screen.getByText('Notifications'));
    // The event carries the path as the entry lists it; the leading slash expected below is added
    // only for the router.
    expect(events()).toEqual([
      { name: 'Drawer Menu Item Pressed', properties: { path: 'scheduled-notifications', title: 'Notifications' } },
    ]);
    expect(router.navigate).toHaveBeenCalledWith('/scheduled-notifications');
    expect(closeDrawer).toHaveBeenCalledTimes(1);
  });

  // The guest's first entry has the path '/', which sends `openPath` into its `dismissTo` branch;
  // the second assertion proves that the two branches exclude each other.
  it('the calendar entry goes back to the root tracker instead of opening a second one', () => {
    drawMenu(null);
    fireEvent.press(screen.getByText(drawerTexts.periodCalendar));
    expect(router.dismissTo).toHaveBeenCalledWith('/');
    expect(router.navigate).not.toHaveBeenCalled();
  });

  // Null must count like false: only a definite true enables the button.
  it.each([
    [true, false],
    [false, true],
    [null, true],
  ])('with reachability %p the sign-out button is disabled: %p', (reachable, disabled) => {
    // Set before drawing, so the first render already sees the value.
    setInternetReachable(reachable);
    const signOut = jest.fn(async () => undefined);
    drawMenu(makeUser(), signOut);
    const button = screen.getByTestId('drawer-sign-out');
    expect(button).toHaveStyle({ opacity: disabled ? 0.4 : 1 });
    // Pressed in the disabled cases too, to prove that the handler is blocked and not merely that
    // the button looks faded.
    fireEvent.press(button);
    expect(signOut).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  it('sign-out: both events, loading while it runs and no second start, then the drawer closes', async () => {
    let finish: () => void = () => undefined;
    // The promise stays pending until the test calls `finish`, which is replaced with the real
    // resolver only when `signOut` runs. That keeps the loading state open for inspection.
    const signOut = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    drawMenu(makeUser(), signOut);
    fireEvent.press(screen.getByText(commonTexts.signOut));
    expect(signOut).toHaveBeenCalledWith(true);
    expect(events()).toEqual([{ name: 'Drawer Menu Logout Button Pressed' }]);
    expect(backendEvents()).toEqual(['drawerMenuLogoutButtonPressed']);
    // Visible straight after the press, because `pressSignOut` sets the loading state before its
    // first await.
    expect(screen.getByTestId('button-loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('drawer-sign-out'));
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(closeDrawer).not.toHaveBeenCalled();
    // The async `act` lets the awaiting handler resume, so its `finally` block has cleared the
    // loading state and closed the drawer before the next lines look.
    await act(async () => finish());
    expect(screen.queryByTestId('button-loading')).toBeNull();
    expect(closeDrawer).toHaveBeenCalledTimes(1);
  });

  it('the social links open the configured profiles and send events without properties', () => {
    drawMenu(null);
    expect(screen.getByText(`${drawerTexts.followUs}:`)).toBeTruthy();
    // These labels are written out because the component holds them as literals, not as
    // translation keys.
    fireEvent.press(screen.getByText('انستجرام'));
    fireEvent.press(screen.getByText('فيسبوك'));
    expect(getOpenedLinks()).toEqual(['https://www.instagram.com/nimara.app', 'https://www.facebook.com/nimara.app']);
    expect(events()).toEqual([
      { name: 'Drawer Menu Instagram Link Pressed' },
      { name: 'Drawer Menu Facebook Link Pressed' },
    ]);
    expect(backendEvents()).toEqual(['drawerMenuInstagramLinkPressed', 'drawerMenuFacebookLinkPressed']);
  });

  it.each([
    ['only Instagram', 'https://www.instagram.com/nimara.app', '', ['انستجرام']],
    ['only Facebook', '', 'https://www.facebook.com/nimara.app', ['فيسبوك']],
    ['neither', '', '', []],
  ])('with %s configured, the menu offers just those profiles', (_case, instagramUrl, facebookUrl, shown) => {
    Object.assign(buildConfig, { instagramUrl, facebookUrl });
    drawMenu(null);
    for (const label of ['انستجرام', 'فيسبوك']) {
      // Compares presence with expectation in both directions, so a profile shown without an
      // address fails just as a missing one does.
      expect(screen.queryByText(label) !== null).toBe(shown.includes(label));
    }
    // The heading must vanish together with the last link; with neither address set, no lone
    // heading may remain.
    expect(screen.queryByText(`${drawerTexts.followUs}:`) !== null).toBe(shown.length > 0);
  });

  it.each([
    ['1.4.0', 'v1.4.0'],
    ['', null],
  ])('app version %p shows %p', (version, line) => {
    buildConfig.appVersion = version;
    drawMenu(null);
    // The version line is a single template string, so `children` is the text itself, 'v1.4.0'.
    // With an empty version nothing matches and the chain ends in null.
    expect(screen.queryByText(/^v/)?.props.children ?? null).toBe(line);
  });
});
