import { act, renderRouter, screen } from 'expo-router/testing-library';
import { router, useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import { setInternetReachable } from '../../services/netinfo/fake';
import { getTrackedEvents } from '../../services/productAnalytics/recorder';
import { setDirectoryUser } from '../../services/userDirectory/fake';
import { ScreenOptions } from '../../components';
import { RootLayout, unstable_settings } from '.';

/** A root screen as the app's screens declare their header; it shows the parameters it was given. */
function StartScreen() {
  const params = useLocalSearchParams();
  return (
    <>
      <ScreenOptions title="start" />
      <Text testID="start-title">start</Text>
      <Text testID="start-params">{JSON.stringify(params)}</Text>
    </>
  );
}

function openApp(path: string) {
  return renderRouter(
    {
      _layout: { default: RootLayout as never, unstable_settings },
      index: StartScreen,
      '(app)/contact/index': () => <Text>contact</Text>,
      '(app)/blog/[id]/index': () => <Text>article</Text>,
    },
    { initialUrl: path },
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  setDirectoryUser(null);
  setInternetReachable(true);
});

// Pending timers are cleared while the fake clock is still in place; after the switch back the
// call would no longer reach them.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('root layout', () => {
  it('opens the stack on the tracker', () => {
    expect(unstable_settings).toEqual({ initialRouteName: 'index' });
  });

  it('draws the start screen inside the frame, with the menu button in its header', async () => {
    openApp('/');
    expect(await screen.findByTestId('start-title')).toBeTruthy();
    expect(screen.getByTestId('drawer-menu-button')).toBeTruthy();
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });

  // Finding the screen below compares route names; expo-router did it with
  // localeCompare (changed in patches/), whose first call builds a collator:
  // about 10 ms of the browser's start.
  it('a screen opened directly has the tracker below it, found without a comparison by locale', async () => {
    const localeCompare = jest.spyOn(String.prototype, 'localeCompare');
    openApp('/contact');
    expect(await screen.findByText('contact')).toBeTruthy();
    expect(router.canGoBack()).toBe(true);
    expect(localeCompare).not.toHaveBeenCalled();
    localeCompare.mockRestore();
    act(() => router.back());
    expect(await screen.findByTestId('start-title')).toBeTruthy();
  });

  // The router gives the route it puts below a screen opened by its address
  // that screen's parameters; the tracker keeps none of them.
  it('back from an article opened directly: the tracker at "/" with no parameters', async () => {
    const view = openApp('/blog/abc123');
    expect(await screen.findByText('article')).toBeTruthy();
    act(() => router.back());

    expect(await screen.findByTestId('start-title')).toBeTruthy();
    expect(view.getPathname()).toBe('/');
    expect(view.getSearchParams()).toEqual({});
    expect(screen.getByTestId('start-params').props.children).toBe('{}');
    const pageViews = getTrackedEvents().filter((event) => event.name === 'PageView');
    expect(pageViews.map((event) => event.properties)).toEqual([
      { pathname: '/blog/abc123', params: { id: 'abc123' }, segments: '(app)/blog/[id]' },
      { pathname: '/', params: {}, segments: '' },
    ]);
  });
});
