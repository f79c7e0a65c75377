/*
 * Opens the real root layout on addresses without a route and checks where the app ends up and
 * what the navigation stack still holds. The two cases differ in whether a tracker is already in
 * the stack when the unknown address is opened.
 */
import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setInternetReachable } from '../../services/netinfo/fake';
import { setDirectoryUser } from '../../services/userDirectory/fake';
import { RootLayout, unstable_settings } from '../RootLayout';
import { NotFound } from './NotFound';

// Unknown addresses in the app's own root layout, with stand-ins for its screens.
function openApp(path: string) {
  return renderRouter(
    {
      _layout: { default: RootLayout as never, unstable_settings },
      index: () => <Text>tracker</Text>,
      '(app)/contact/index': () => <Text>contact</Text>,
      '(app)/settings/index': () => <Text>settings</Text>,
      '+not-found': NotFound,
    },
    { initialUrl: path },
  );
}

// Every case starts signed out and online, whatever the one before it left in the shared fakes.
beforeEach(() => {
  setDirectoryUser(null);
  setInternetReachable(true);
});

describe('an unknown address', () => {
  it.each([['/no-such-page'], ['/blogs/abc'], ['/settings/unknown/deeper']])(
    'opened at start, %p lands on the tracker alone at "/"',
    async (path) => {
      const view = openApp(path);
      expect(await screen.findByText('tracker')).toBeTruthy();
      // Lets pending effects and promises settle, so a late navigation would show in the checks
      // below.
      await act(async () => undefined);
      expect(view.getPathname()).toBe('/');
      // Looks at the stack nested in the root route: a lone index means that the unknown address
      // was replaced, not covered.
      expect(view.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name)).toEqual(['index']);
      expect(router.canGoBack()).toBe(false);
    },
  );

  it('reached while the app runs goes back to the tracker, never to the unknown address', async () => {
    const view = openApp('/');
    expect(await screen.findByText('tracker')).toBeTruthy();
    // Builds the stack tracker, settings, then the unknown address. Going back to the tracker must
    // drop both upper screens, which is why canGoBack is false at the end.
    act(() => router.push('/settings'));
    expect(await screen.findByText('settings')).toBeTruthy();

    act(() => router.push('/nowhere'));
    await act(async () => undefined);

    expect(await screen.findByText('tracker')).toBeTruthy();
    expect(view.getPathname()).toBe('/');
    expect(router.canGoBack()).toBe(false);
  });
});
