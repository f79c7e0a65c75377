import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DarkTheme } from '../utils/theme';

/**
 * Draws the button as loaded with the given layout direction: the icon is
 * fixed at load, so the module is loaded afresh, sharing this file's React.
 */
function drawButton(rightToLeft: boolean, onPress?: () => void) {
  jest.isolateModules(() => {
    jest.doMock('react', () => React);
    jest.replaceProperty(require('react-native').I18nManager, 'isRTL', rightToLeft);
    const { HeaderBackButton } = require('./HeaderBackButton');
    const { ThemeProvider } = require('expo-router');
    render(
      <ThemeProvider value={DarkTheme}>
        <HeaderBackButton onPress={onPress} />
      </ThemeProvider>,
    );
  });
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('HeaderBackButton', () => {
  it.each([
    [true, 'chevron-forward-sharp'],
    [false, 'chevron-back-sharp'],
  ])('loaded with the layout right-to-left %p shows %s, size 24, in the theme’s text colour', (rightToLeft, icon) => {
    drawButton(rightToLeft);
    expect(screen.getByTestId(`icon-${icon}`)).toHaveStyle({ fontSize: 24, color: '#fff' });
  });

  it('calls the header’s press handler', () => {
    const onPress = jest.fn();
    drawButton(true, onPress);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
