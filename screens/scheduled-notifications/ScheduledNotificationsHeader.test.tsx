/*
 * Runs the list inside the app's real stack navigator and options to check its header, which needs
 * a router around the screen.
 */
import { act, screen } from '@testing-library/react-native';
import { router, ThemeProvider } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { StackNavigator } from '../../components';
import { commonScreenOptions } from '../../components/commonScreenOptions';
import { LightTheme } from '../../utils';
import { ScheduledNotifications } from './ScheduledNotifications';

function Layout() {
  return (
    <ThemeProvider value={LightTheme as never}>
      <StackNavigator screenOptions={commonScreenOptions} />
    </ThemeProvider>
  );
}

it('pushed over the start page, the list has a back button and an empty title, not its route’s name', async () => {
  renderRouter(
    { _layout: Layout, index: () => <Text>start</Text>, 'scheduled-notifications': ScheduledNotifications },
    { initialUrl: '/' },
  );
  await screen.findByText('start');
  // Pushed rather than opened as the first route: without a page beneath it there would be nothing
  // to go back to.
  act(() => router.push('/scheduled-notifications'));
  expect(await screen.findByTestId('header-back-button')).toBeTruthy();
  // Hidden elements are searched too, so the name cannot linger out of sight.
  expect(screen.queryByText(/scheduled-notifications/, { includeHiddenElements: true })).toBeNull();
});
