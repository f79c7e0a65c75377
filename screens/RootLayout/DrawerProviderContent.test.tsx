/*
 * Runs the navigation frame in a test router and checks what it does around the screens: links,
 * page views, push taps, start-up offers, the drawer, the offline banner and the identity steps.
 * `openApp` draws the frame under the real theme provider and a test auth store, with small text
 * screens for most routes. Tests then drive it from outside through the captured link listeners,
 * `setTestUser` and the service fakes, and read the results from the recorders, the router's path
 * and the screen. Fake timers are on in every test, so the delayed identity steps run only when a
 * test moves the clock.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Pressable, Text, type AlertButton } from 'react-native';

import type { User } from '../../graphql/types';
import commonTexts from '../../i18n/ar-EG/common.json';
import { AuthContext, type AuthContextValue } from '../../providers/auth';
import { useDrawer } from '../../providers/drawer';
import { ThemeProvider } from '../../providers/theme';
import { alert } from '../../services/alert';
import { getRecordedAdvertisingCalls } from '../../services/advertising/recorder';
import { getRecordedCrashReportUser } from '../../services/crashReporting/recorder';
import { getOpenedLinks } from '../../services/linking/recorder';
import { setInternetReachable } from '../../services/netinfo/fake';
import {
  clearRecordedProductEvents,
  getRecordedProductEvents,
  getTrackedEvents,
} from '../../services/productAnalytics/recorder';
import { getRecordedPushCalls, resetPushRecorder, simulatePushClick } from '../../services/push/recorder';
import { setStoreVersionAnswer } from '../../services/storeVersion/standIn';
import { setTrackingPermissionAnswer } from '../../services/trackingPermission/standIn';
import { makeUser } from '../../test-support/userRecords';
import { initNotifications } from '../../utils/pushNotifications';
import { Home } from '../home/Home';
import { DrawerProviderContent, IDENTITY_DELAY_MS } from './DrawerProviderContent';

// Token registration is replaced by a bare mock, so the tests can check the flag it is called
// with.
jest.mock('../../utils/pushNotifications', () => ({ initNotifications: jest.fn(async () => undefined) }));
// A fresh set of identity steps for every test: the permission is asked once per set.
let mockIdentitySteps: (user: User | null, previous: User | null | undefined) => Promise<void>;
// The inner function looks up `mockIdentitySteps` at each call, so the set that `beforeEach` puts
// there is used even though the factory runs only once. Jest lifts this call above the imports and
// lets a factory use outside variables only when their names begin with "mock".
jest.mock('./identity', () => ({
  createIdentitySteps: () => (user: User | null, previous: User | null | undefined) =>
    mockIdentitySteps(user, previous),
}));
// The menu draws nothing, so its entries cannot be mistaken for the text of a screen.
jest.mock('../../components/DrawerMenuContent', () => ({ DrawerMenuContent: () => null }));

// Incoming links, driven by the test.
let mockInitialLink: string | null = null;
/**
 * Holds the listeners the frame has registered at the moment; the function returned on
 * registration takes its listener out again.
 */
const mockLinkListeners = new Set<(url: string) => void>();
jest.mock('../../services/linking/incomingLinks', () => ({
  getInitialLink: async () => mockInitialLink,
  addLinkListener: (listener: (url: string) => void) => {
    mockLinkListeners.add(listener);
    return () => mockLinkListeners.delete(listener);
  },
}));

/**
 * Delivers a link as if it came in while the app is running. A link that starts the app goes
 * through `mockInitialLink` instead.
 */
function arriveLink(url: string) {
  act(() => mockLinkListeners.forEach((listener) => listener(url)));
}

// The auth store, held by the test layout and set from the test.
let setTestUser: (user: User | null) => void = () => undefined;
const signOut = jest.fn(async () => undefined);

/**
 * Keeps the user in state, so a test can sign someone in or out while the frame stays mounted.
 * That is what makes a change from one user to the next visible to the identity steps.
 */
function TestAuth({ children, initialUser }: { children: React.ReactNode; initialUser: User | null }) {
  const [user, setUser] = useState(initialUser);
  // Hands the setter to the tests; it is valid once the layout has been drawn.
  setTestUser = setUser;
  const value: AuthContextValue = {
    user,
    setAuth: setUser,
    signOut,
    firstLogin: false,
    setFirstLogin: () => undefined,
    userLoad: { status: 'idle' },
    loadUser: async () => undefined,
  } as AuthContextValue;
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

/**
 * Stands inside the tracker screen, below the frame, so it gets the drawer operations the same way
 * a real screen would.
 */
function DrawerButtons() {
  const { openDrawer, closeDrawer } = useDrawer();
  return (
    <>
      <Pressable testID="open" onPress={openDrawer} />
      <Pressable testID="close" onPress={closeDrawer} />
    </>
  );
}

/**
 * Prints the route parameter, so that finding "article abc123" proves both the route and the id it
 * was given.
 */
function Article() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`article ${id}`}</Text>;
}

function Logger() {
  const { day } = useLocalSearchParams<{ day: string }>();
  return <Text>{`logger ${day}`}</Text>;
}

let app: ReturnType<typeof renderRouter>;

/**
 * Draws the app at `path`, with `user` as the auth store's first value; null means a guest.
 */
function openApp(path = '/', user: User | null = null) {
  const layout = () => (
    <ThemeProvider>
      <TestAuth initialUser={user}>
        <DrawerProviderContent />
      </TestAuth>
    </ThemeProvider>
  );
  // With "index" as the initial route, the tracker lies beneath whichever other route the app
  // starts on. The back button expected at "/tracker" depends on this.
  app = renderRouter(
    {
      _layout: { default: layout, unstable_settings: { initialRouteName: 'index' } },
      index: () => (
        <>
          <Text>tracker</Text>
          <DrawerButtons />
        </>
      ),
      '(app)/blog/index': () => <Text>blog</Text>,
      '(app)/blog/[id]/index': Article,
      '(app)/contact/index': () => <Text>contact</Text>,
      '(app)/symptoms-logger/index': Logger,
      '(app)/home/index': Home,
      '(app)/tracker/index': () => <Text>tracker route</Text>,
      '(register)/register/index': () => <Text>onboarding</Text>,
      '(auth)/sign-up/index': () => <Text>sign-up</Text>,
      '(auth)/forgot-password/index': () => <Text>forgot password</Text>,
      '(app)/cycle-list/index': () => <Text>cycle list</Text>,
      '(app)/single-cycle/index': () => <Text>single cycle</Text>,
      '(app)/calendar/index': () => <Text>calendar</Text>,
      '(app)/survey/index': () => <Text>survey</Text>,
    },
    { initialUrl: path },
  );
  return app;
}

/**
 * Alerts are read from the calls of the mocked `alert`, not from the screen; left-out buttons
 * become an empty list. A button is pressed by calling its `onPress`.
 */
function getQueuedAlerts() {
  return jest.mocked(alert).mock.calls.map(([title, message, buttons, options]) => ({
    title,
    message,
    buttons: (buttons ?? []) as AlertButton[],
    options,
  }));
}

/**
 * Leaves out the other tracked events, such as those of the drawer.
 */
const pageViews = () => getTrackedEvents().filter((event) => event.name === 'PageView');

/**
 * Has a value for each field the identity steps send, birth date included, so the age tag is
 * expected for her.
 */
const SARA = makeUser({
  id: 'sara',
  name: 'Sara',
  phoneNumber: '+201001234567',
  registered: true,
  birthDate: '2000-01-15',
});
/**
 * The counterpart without a birth date; her own id and phone number tell her records from Sara's.
 */
const MONA = makeUser({ id: 'mona', name: 'Mona', phoneNumber: '+201009999999', registered: true, birthDate: null });

// The identity timers are never cancelled: fake timers keep each test's own.
beforeEach(() => {
  jest.useFakeTimers();
  // `requireActual` goes past the mock above to the real steps. A new set for each test forgets
  // that the permission was already asked.
  mockIdentitySteps = jest.requireActual<typeof import('./identity')>('./identity').createIdentitySteps();
  mockInitialLink = null;
  mockLinkListeners.clear();
  jest.mocked(initNotifications).mockClear();
});

describe('the tracker header', () => {
  // The tracker's routes here set no options of their own: the stack gives them their header.
  it.each([
    ['at the root: the logo and the menu button', '/', 'drawer-menu-button'],
    ['over the tracker below it: the logo and the back button', '/tracker', 'header-back-button'],
  ])('%s, from the first drawing on', (_case, path, control) => {
    // Nothing is awaited between this and the checks, so the header has to be right in the very
    // first drawing.
    openApp(path);
    expect(app.getPathname()).toBe(path);
    expect(screen.getByTestId(control)).toBeTruthy();
    // Screens stacked on each other may each have a logo, and a covered one counts as hidden, so
    // hidden ones are included and the first is taken.
    expect(screen.getAllByTestId('header-logo', { includeHiddenElements: true })[0]).toBeTruthy();
  });
});

describe('incoming links', () => {
  it('a web link to an article opens the tracker first, then the article, with a page view for both', async () => {
    // Must be set before the app is drawn, as it stands for the link that started the app.
    mockInitialLink = 'https://nimara.app/blog/abc123';
    openApp('/');
    expect(await screen.findByText('article abc123')).toBeTruthy();
    expect(app.getPathname()).toBe('/blog/abc123');
    // The order matters: the tracker's view comes first because the article is opened on top of
    // it, which also gives the reader a screen to go back to.
    expect(pageViews().map((event) => event.properties?.pathname)).toEqual(['/', '/blog/abc123']);
  });

  it('follows the same link again when it arrives again, but not on a mere redrawing', async () => {
    openApp('/');
    await screen.findByText('tracker');
    arriveLink('https://nimara.app/blog/abc123');
    expect(await screen.findByText('article abc123')).toBeTruthy();
    // `getByText` throws when the article is not shown, so going back happens only from the
    // article.
    act(() => screen.getByText('article abc123') && require('expo-router').router.back());
    expect(app.getPathname()).toBe('/');
    setInternetReachable(false); // a redrawing of the frame
    // Gives a wrongly repeated link the time to navigate before the path is checked.
    await act(async () => undefined);
    expect(app.getPathname()).toBe('/');
    // The text equals that of the first link, so comparing it with the last link followed is not
    // enough to decide whether to open it.
    arriveLink('https://nimara.app/blog/abc123');
    expect(await screen.findByText('article abc123')).toBeTruthy();
  });

  it.each([
    ['a path that begins with "//"', 'https://nimara.app//evil.com/x'],
    ['a route the app lacks', 'https://nimara.app/nothing-here/1'],
    ['a link in the app’s scheme, which the router opens itself', 'nimara://blog/abc123'],
  ])('%s moves nothing', async (_case, url) => {
    openApp('/');
    await screen.findByText('tracker');
    arriveLink(url);
    await act(async () => undefined);
    expect(app.getPathname()).toBe('/');
    // A refused link must not be passed on to the system either.
    expect(getOpenedLinks()).toEqual([]);
  });

  // "/blog/xyz/more?x=1" is cut to "/blog/xyz", so the id is "xyz" and the rest of the path is
  // dropped.
  it('a link of three segments opens its first two', async () => {
    openApp('/');
    await screen.findByText('tracker');
    arriveLink('https://nimara.app/blog/xyz/more?x=1');
    expect(await screen.findByText('article xyz')).toBeTruthy();
  });
});

describe('page views', () => {
  it('sends the path, the route parameters and the segments with their groups', async () => {
    openApp('/blog/abc123?visitMethod=blogPage');
    await screen.findByText('article abc123');
    // The whole list is compared, so a direct start on an article sends one view and none for the
    // tracker beneath it. `id` comes from the path and `visitMethod` from the query, while
    // `segments` keeps the pattern "[id]" instead of the value.
    expect(pageViews()).toEqual([
      {
        name: 'PageView',
        properties: {
          pathname: '/blog/abc123',
          params: { id: 'abc123', visitMethod: 'blogPage' },
          segments: '(app)/blog/[id]',
        },
      },
    ]);
  });

  // Only parameters that carry neither health nor account data leave the app.
  const cycle = encodeURIComponent(JSON.stringify({ startDate: '2026-11-12', periodDays: ['2026-11-12'] }));
  // Each row gives a name, a path with its query, the text that shows the screen is open, and the
  // parameters expected in the page view. For the survey, `survey` is kept and `url` is dropped;
  // for the calendar, `visitMethod` is kept and `initialDate` is dropped.
  it.each([
    ['the cycle list', '/cycle-list?list=expected', 'cycle list', { list: 'expected' }],
    ['a survey', '/survey?survey=retention&url=https%3A%2F%2Fsurvey.example%2Fr', 'survey', { survey: 'retention' }],
    ['a single cycle', `/single-cycle?cycle=${cycle}&currentCycle=${cycle}`, 'single cycle', {}],
    [
      'the symptoms logger',
      '/symptoms-logger?day=2026-11-13&isDimmedDay=true&populate=%5B%22CRAMPS%22%5D',
      'logger 2026-11-13',
      {},
    ],
    [
      'the period-days editor',
      '/calendar?initialDate=2026-12-10&visitMethod=logNewCycleButton',
      'calendar',
      { visitMethod: 'logNewCycleButton' },
    ],
    ['the sign-up', '/sign-up?unconfirmedPhoneNumber=%2B201001234567&unconfirmedPassword=Secret%2312', 'sign-up', {}],
    ['the password reset', '/forgot-password?phoneNumber=%2B201001234567', 'forgot password', {}],
  ])('%s: only the parameters that may leave the app', async (_case, path, shown, params) => {
    openApp(path);
    await screen.findByText(shown);
    expect(pageViews().map((event) => (event.properties as { params: unknown }).params)).toEqual([params]);
    // Searches everything recorded for analytics, not just the page view, so a value that leaves
    // by another event is caught too.
    const sent = JSON.stringify(getRecordedProductEvents());
    // These are fragments of the values in the paths above: "2026-11-1" matches both 2026-11-12
    // and 2026-11-13. A new row with private parameters needs its fragments added here.
    for (const secret of ['2026-11-1', '2026-12-10', 'CRAMPS', 'isDimmedDay', '+2010', 'Secret', 'survey.example']) {
      expect(sent).not.toContain(secret);
    }
  });
});

describe('push-message taps', () => {
  // Each row gives the message's data, the outside addresses expected to open and the path
  // expected afterwards. `external` opens for https alone, and `link` moves the app only when it
  // names one of its routes.
  it.each([
    ['"external" with https', { external: 'https://example.org/a' }, ['https://example.org/a'], '/'],
    ['"external" with http', { external: 'http://example.org/a' }, [], '/'],
    ['"external" with another scheme', { external: 'intent://x#Intent;end' }, [], '/'],
    ['"link" with a scheme', { link: 'https://evil.example/blog' }, [], '/'],
    ['"link" with a route', { link: '/blog' }, [], '/blog'],
    ['"link" to a route the app lacks', { link: '/nowhere' }, [], '/'],
    ['no data the app knows', { other: 1 }, [], '/'],
  ])('%s', async (_case, data, opened, pathname) => {
    openApp('/');
    await screen.findByText('tracker');
    act(() => simulatePushClick(data));
    // Lets the work started by the tap finish; without it, the rows that expect nothing could pass
    // too early.
    await act(async () => undefined);
    expect(getOpenedLinks()).toEqual(opened);
    expect(app.getPathname()).toBe(pathname);
  });

  it('"link" with query parameters hands them to the screen', async () => {
    openApp('/');
    await screen.findByText('tracker');
    act(() => simulatePushClick({ link: '/symptoms-logger?day=2024-03-05' }));
    expect(await screen.findByText('logger 2024-03-05')).toBeTruthy();
  });

  // Both keys of one message are acted on; opening the outside address does not keep the app from
  // moving to its own route.
  it('a message with both opens the outside address first, then the route', async () => {
    openApp('/');
    await screen.findByText('tracker');
    act(() => simulatePushClick({ external: 'https://example.org/a', link: '/contact' }));
    expect(await screen.findByText('contact')).toBeTruthy();
    expect(getOpenedLinks()).toEqual(['https://example.org/a']);
  });

  it('stops listening when the frame goes away', async () => {
    const view = openApp('/');
    await screen.findByText('tracker');
    view.unmount();
    // A listener left behind by the unmounted frame would still open this address.
    act(() => simulatePushClick({ external: 'https://example.org/a' }));
    expect(getOpenedLinks()).toEqual([]);
  });
});

describe('once per start', () => {
  it('offers a newer store version in an alert that only its buttons close', async () => {
    // The answer must be in place before the app is drawn, since the store is asked at the start.
    setStoreVersionAnswer({ needsUpdate: true, url: 'https://play.google.com/store/apps/details?id=com.nimara.app' });
    openApp('/');
    await screen.findByText('tracker');
    // The store's answer arrives through a promise, so the alert is queued only after this.
    await act(async () => undefined);
    // Inside this test the name means the first queued alert and hides the imported mock.
    const [alert] = getQueuedAlerts();
    // `cancelable: false` keeps a tap outside the alert or Android's back button from closing it.
    expect(alert).toMatchObject({
      title: commonTexts.versionUpdateTitle,
      message: commonTexts.versionUpdateText,
      options: { cancelable: false },
    });
    expect(alert?.buttons.map((button) => [button.text, button.style])).toEqual([
      [commonTexts.updateVersionButton, undefined],
      [commonTexts.cancel, 'cancel'],
    ]);
    // The first button is the update; pressing it opens the address the store gave.
    act(() => alert?.buttons[0]?.onPress?.());
    expect(getOpenedLinks()).toEqual(['https://play.google.com/store/apps/details?id=com.nimara.app']);
  });

  // A failed request ends the same way as "no update": the user sees no alert and no error.
  it.each([
    ['no update is needed', { needsUpdate: false, url: null }],
    ['the store cannot be asked', new Error('offline')],
  ])('shows nothing when %s', async (_case, answer) => {
    setStoreVersionAnswer(answer);
    openApp('/');
    await screen.findByText('tracker');
    await act(async () => undefined);
    expect(getQueuedAlerts()).toEqual([]);
  });

  it('opens the app’s own store page when the store answers another address', async () => {
    setStoreVersionAnswer({ needsUpdate: true, url: 'https://evil.example/app' });
    openApp('/');
    await screen.findByText('tracker');
    await act(async () => undefined);
    act(() => getQueuedAlerts()[0]?.buttons[0]?.onPress?.());
    // Only the start of the address is compared; the id that follows is left open.
    expect(getOpenedLinks()[0]).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);
  });

  // Each row gives the permission's answer and the full list of SDK calls in order. A denial still
  // starts the SDK but sends no tracking call, while a failed request leaves it unstarted.
  it.each([
    ['granted', [{ kind: 'initialize' }, { kind: 'setAdvertiserTracking', enabled: true }]],
    ['denied', [{ kind: 'initialize' }]],
    [new Error('no answer'), []],
  ])('tracking permission %p starts the advertising SDK accordingly', async (answer, calls) => {
    // The rows mix plain texts with an Error, so the cast gets the value past the parameter's
    // type.
    setTrackingPermissionAnswer(answer as never);
    openApp('/');
    await screen.findByText('tracker');
    await act(async () => undefined);
    expect(getRecordedAdvertisingCalls()).toEqual(calls);
  });
});

describe('the drawer', () => {
  it('opens and closes through the same two operations, each sending its event', async () => {
    openApp('/');
    await screen.findByText('tracker');
    fireEvent.press(screen.getByTestId('open'));
    // The open drawer hides the screen beneath it from accessibility; the
    // close operation is pressed there all the same.
    fireEvent.press(screen.getByTestId('close', { includeHiddenElements: true }));
    // Page views are left out because the start of the app sends one of its own.
    expect(getTrackedEvents().filter((event) => event.name !== 'PageView')).toEqual([
      { name: 'Drawer Menu Opened' },
      { name: 'Drawer Menu Closed' },
    ]);
  });
});

describe('the offline banner', () => {
  // Null, a reachability not yet known, counts as offline: the banner is hidden only by a definite
  // true.
  it.each([
    [null, true],
    [false, true],
    [true, false],
  ])('reachability %p: shown %p', async (reachable, shown) => {
    setInternetReachable(reachable);
    openApp('/');
    await screen.findByText('tracker');
    expect(screen.queryByText(commonTexts.offlineMessage) !== null).toBe(shown);
  });

  it('leaves once the internet is reported reachable', async () => {
    setInternetReachable(null);
    openApp('/');
    expect(await screen.findByText(commonTexts.offlineMessage)).toBeTruthy();
    act(() => setInternetReachable(true));
    // A query that accepts absence is needed here, as `getByTestId` would throw once the banner is
    // gone.
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });
});

describe('"/home"', () => {
  // The real Home screen is used, so this covers its redirect. Only a user with `registered` false
  // goes to onboarding; a guest goes to the tracker like a registered user.
  it.each([
    ['a guest', null, '/tracker'],
    ['a registered user', SARA, '/tracker'],
    ['a user who has not finished onboarding', { ...SARA, registered: false }, '/register'],
  ])('sends %s to %s', async (_case, user, pathname) => {
    openApp('/home', user);
    await act(async () => undefined);
    expect(app.getPathname()).toBe(pathname);
  });
});

afterEach(() => {
  // Clearing comes before the switch back to real timers, because it acts on the fake clock that
  // still holds the pending identity steps.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('identity after a change of user', () => {
  // Leaves out the start of the push SDK, which does not belong to a change of user.
  const pushCalls = () => getRecordedPushCalls().filter((call) => call.kind !== 'initialize');

  // The async form lets promises settle between timers. The identity steps are asynchronous, so
  // moving the clock alone would leave them half done.
  async function advance(ms: number) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }

  it('half a second after a user appears: token registration, then push, crash-reporting and analytics identity', async () => {
    openApp('/', SARA);
    // Stops one millisecond before the delay ends, so the two checks around the next step pin down
    // the exact moment.
    await advance(IDENTITY_DELAY_MS - 1);
    expect(initNotifications).not.toHaveBeenCalled();
    await advance(1);
    expect(initNotifications).toHaveBeenCalledWith(true);
    // The list is compared in order: the permission is asked before the login, and the phone
    // number and tags follow it. The age depends on the day the test runs, so only its digits are
    // checked.
    expect(pushCalls()).toEqual([
      { kind: 'requestPermission' },
      { kind: 'login', userId: 'sara' },
      { kind: 'addSms', phoneNumber: '+201001234567' },
      { kind: 'addTag', key: 'name', value: 'Sara' },
      { kind: 'addTag', key: 'age', value: expect.stringMatching(/^\d+$/) },
    ]);
    // Crash reporting and analytics are expected to get the same record, in which the phone number
    // also serves as `username`.
    const identity = {
      name: 'Sara',
      id: 'sara',
      username: '+201001234567',
      phoneNumber: '+201001234567',
      registered: true,
      birthDate: '2000-01-15',
    };
    expect(getRecordedCrashReportUser()).toEqual(identity);
    expect(
      getRecordedProductEvents().filter((entry) => entry.kind === 'setUserId' || entry.kind === 'identify'),
    ).toEqual([
      { kind: 'setUserId', userId: 'sara' },
      { kind: 'identify', properties: identity },
    ]);
  });

  it('runs once more after the next drawing, without logging in again or asking the permission again', async () => {
    openApp('/', SARA);
    await advance(IDENTITY_DELAY_MS);
    // Drops the calls of the first run, so the check below sees those of the second alone.
    resetPushRecorder();
    act(() => setInternetReachable(false)); // the frame draws again
    await advance(IDENTITY_DELAY_MS);
    // For the same user, only the phone number and the two tags, name and age, are sent again.
    expect(pushCalls().map((call) => call.kind)).toEqual(['addSms', 'addTag', 'addTag']);
  });

  it('a user without a birth date gets no age tag and an empty birth date', async () => {
    openApp('/', MONA);
    await advance(IDENTITY_DELAY_MS);
    // Checks that the tag is missing altogether, not sent with an empty value.
    expect(pushCalls().some((call) => call.kind === 'addTag' && call.key === 'age')).toBe(false);
    expect(getRecordedCrashReportUser()?.birthDate).toBe('');
  });

  it('sign-out: registration without a user, push logout, no crash-reporting user, analytics reset', async () => {
    openApp('/', SARA);
    await advance(IDENTITY_DELAY_MS);
    // Clears what signing in recorded, so the checks below concern the sign-out only.
    jest.mocked(initNotifications).mockClear();
    resetPushRecorder();
    clearRecordedProductEvents();
    act(() => setTestUser(null));
    await advance(IDENTITY_DELAY_MS);
    // The flag tells whether there is a user: true after signing in, false here.
    expect(initNotifications).toHaveBeenCalledWith(false);
    expect(pushCalls()).toContainEqual({ kind: 'logout' });
    expect(getRecordedCrashReportUser()).toBeNull();
    expect(getRecordedProductEvents().filter((entry) => entry.kind === 'reset')).toHaveLength(1);
  });

  it('two changes within half a second run in order, so the last user wins', async () => {
    openApp('/', null);
    await advance(IDENTITY_DELAY_MS);
    resetPushRecorder();
    act(() => setTestUser(SARA));
    // Shorter than the delay, so the second change comes while the first one's steps are still
    // waiting.
    await advance(200);
    act(() => setTestUser(MONA));
    // Long enough for both runs. With a delay of 500 ms, counted from Sara's change, her steps are
    // due at 500 and Mona's at 700, and the clock ends at 1200.
    await advance(IDENTITY_DELAY_MS * 2);
    const logins = pushCalls().filter((call) => call.kind === 'login');
    // Sara's login is expected too: a newer change does not cancel the steps already waiting, so
    // the right final user depends on their order.
    expect(logins).toEqual([
      { kind: 'login', userId: 'sara' },
      { kind: 'login', userId: 'mona' },
    ]);
    expect(getRecordedCrashReportUser()?.id).toBe('mona');
  });
});
