/*
 * Renders the button inside the router's theme provider and checks it both with a drawer provider,
 * where a press must reach the given callback, and without one, where a press must be harmless.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeProvider } from 'expo-router';

import { DrawerProvider } from '../providers/drawer';
import { LightTheme } from '../utils/theme';
import { DrawerMenuButton } from './DrawerMenuButton';

describe('DrawerMenuButton', () => {
  it('shows the menu icon in the theme’s text colour and opens the drawer of its provider', () => {
    // Both callbacks are mocks, so the test can tell opening from closing.
    const openDrawer = jest.fn();
    const closeDrawer = jest.fn();
    render(
      <ThemeProvider value={LightTheme}>
        <DrawerProvider openDrawer={openDrawer} closeDrawer={closeDrawer}>
          <DrawerMenuButton />
        </DrawerProvider>
      </ThemeProvider>,
    );
    // The expected colour comes from LightTheme, so changing that theme's text colour fails this
    // test.
    expect(screen.getByTestId('icon-menu')).toHaveStyle({ fontSize: 24, color: '#000000' });
    fireEvent.press(screen.getByRole('button'));
    expect(openDrawer).toHaveBeenCalledTimes(1);
    expect(closeDrawer).not.toHaveBeenCalled();
  });

  it('does nothing outside a drawer provider', () => {
    render(
      <ThemeProvider value={LightTheme}>
        <DrawerMenuButton />
      </ThemeProvider>,
    );
    // Wrapped in a function so that expect can catch an error thrown by the press.
    expect(() => fireEvent.press(screen.getByRole('button'))).not.toThrow();
  });
});
