/*
 * Checks the header in a real in-memory router rather than with a mocked navigation, since what it
 * shows depends on whether the stack can go back. Each test renders a two-route app, moves through
 * it by pushing or resetting, and looks for the logo, title and buttons.
 */
import { act, screen } from '@testing-library/react-native';
import { router, ThemeProvider, useNavigation } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { LightTheme } from '../utils/theme';
import { commonScreenOptions } from './commonScreenOptions';
import { ScreenOptions } from './ScreenOptions';
import { StackNavigator } from './StackNavigator';

function Layout() {
  return (
    <ThemeProvider value={LightTheme as never}>
      <StackNavigator screenOptions={commonScreenOptions} />
    </ThemeProvider>
  );
}

// The stack's navigation, as the route guard holds it to reset the stack.
let stack: { reset: (state: { index: number; routes: { name: string }[] }) => void } | undefined;

/**
 * Builds the route map for renderRouter. Without an argument headerTitle is undefined, which also
 * exercises the rule that an undefined option leaves the computed header alone.
 */
const screens = (headerTitle?: () => ReactElement) => ({
  _layout: Layout,
  index: () => (
    <>
      <ScreenOptions title="الحاسبة" headerTitle={headerTitle} />
      <Text>الحاسبة</Text>
    </>
  ),
  symptoms: function Symptoms() {
    // Taken during render, so it is set only once this screen has been shown; a test must push the
    // route before using it.
    stack = useNavigation() as unknown as typeof stack;
    return (
      <>
        <ScreenOptions title="الأعراض" headerTitle={headerTitle} />
        <Text>صفحة الأعراض</Text>
      </>
    );
  },
});

describe('ScreenOptions', () => {
  it('gives the first screen the logo and the menu button, a pushed screen its title and the back button', async () => {
    renderRouter(screens(), { initialUrl: '/' });
    expect(await screen.findByTestId('header-logo', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('drawer-menu-button')).toBeTruthy();
    act(() => router.push('/symptoms'));
    expect(await screen.findByText('صفحة الأعراض')).toBeTruthy();
    // A string query matches the whole text, so the body text, which has a further word, does not
    // count here: the match has to come from the title.
    expect(screen.getAllByText('الأعراض').length).toBeGreaterThan(0);
    expect(screen.getByTestId('header-back-button')).toBeTruthy();
  });

  it('lets a caller’s header title replace the computed one on both', async () => {
    const title = () => <Text>عنوان</Text>;
    // This index replaces the one from the map and passes only headerTitle, with no title and no
    // body text.
    renderRouter({ ...screens(title), index: () => <ScreenOptions headerTitle={title} /> }, { initialUrl: '/' });
    expect(await screen.findByText('عنوان')).toBeTruthy();
    expect(screen.queryByTestId('header-logo')).toBeNull();
    act(() => router.push('/symptoms'));
    expect(await screen.findByText('صفحة الأعراض')).toBeTruthy();
    expect(screen.getAllByText('عنوان').length).toBeGreaterThan(0);
  });

  it('turns a pushed screen into a root one when the stack is reset to it', async () => {
    renderRouter(screens(), { initialUrl: '/' });
    act(() => router.push('/symptoms'));
    expect(await screen.findByTestId('header-back-button')).toBeTruthy();
    // The new state holds this one route at index 0, so nothing lies beneath it and the back
    // button has to give way to the menu button.
    act(() => stack?.reset({ index: 0, routes: [{ name: 'symptoms' }] }));
    expect(await screen.findByTestId('header-logo', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('drawer-menu-button')).toBeTruthy();
  });
});
