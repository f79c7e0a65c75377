import { act, renderRouter, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { setInternetReachable } from '../../services/netinfo/fake';
import { setDirectoryUser } from '../../services/userDirectory/fake';
import { ScreenOptions } from '../../components';
import { RootLayout, unstable_settings } from '.';

/** A root screen as the app's screens declare their header. */
function StartScreen() {
  return (
    <>
      <ScreenOptions title="start" />
      <Text testID="start-title">start</Text>
    </>
  );
}

function openApp(path: string) {
  renderRouter(
    {
      _layout: { default: RootLayout as never, unstable_settings },
      index: StartScreen,
      '(app)/contact/index': () => <Text>contact</Text>,
    },
    { initialUrl: path },
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  setDirectoryUser(null);
  setInternetReachable(true);
});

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
});
