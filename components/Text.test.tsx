/*
 * Renders `Text` inside a theme provider and checks the style and props that reach the platform
 * text. `drawn` merges the style array into one object, so the font, colour and direction tests
 * compare final values after the caller's overrides.
 */
import { render, screen } from '@testing-library/react-native';
import { ThemeProvider } from 'expo-router';
import { I18nManager, StyleSheet } from 'react-native';

import { DarkTheme, LightTheme, type Theme } from '../utils/theme';
import { Text } from './Text';

function drawn(element: React.ReactElement, theme: Theme = LightTheme) {
  render(<ThemeProvider value={theme}>{element}</ThemeProvider>);
  return StyleSheet.flatten(screen.getByText('نص').props.style);
}

// Puts back the `isRTL` value replaced in the direction test, which would otherwise leak into
// later tests.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('Text', () => {
  // "600" has no face of its own and falls back to 400. "toString" exists on every plain object,
  // so a bare table lookup would return a function instead of a font name.
  it.each([
    [undefined, 'BalooBhaijaan2_400Regular'],
    ['400', 'BalooBhaijaan2_400Regular'],
    ['500', 'BalooBhaijaan2_500Medium'],
    ['700', 'BalooBhaijaan2_700Bold'],
    ['600', 'BalooBhaijaan2_400Regular'],
    ['toString', 'BalooBhaijaan2_400Regular'],
  ])('with weight %p draws with %s', (weight, fontFamily) => {
    expect(drawn(<Text weight={weight as never}>نص</Text>).fontFamily).toBe(fontFamily);
  });

  it.each([
    ['light', LightTheme, '#000000'],
    ['dark', DarkTheme, '#fff'],
  ])('draws in the %s theme’s text colour', (_, theme, color) => {
    expect(drawn(<Text>نص</Text>, theme).color).toBe(color);
  });

  it('lets the caller’s style override face, colour and direction', () => {
    const style = drawn(
      <Text weight="700" style={{ color: 'red', fontFamily: 'Other', writingDirection: 'auto' }}>
        نص
      </Text>,
    );
    expect(style).toMatchObject({ color: 'red', fontFamily: 'Other', writingDirection: 'auto' });
  });

  it.each([
    [true, 'rtl'],
    [false, 'ltr'],
  ])('with the layout right-to-left %p at drawing time writes %s', (rtl, direction) => {
    // Replaced before rendering, because `Text` asks for the direction while it draws.
    jest.replaceProperty(I18nManager, 'isRTL', rtl);
    expect(drawn(<Text>نص</Text>).writingDirection).toBe(direction);
  });

  it('passes other properties to the platform text', () => {
    render(
      <ThemeProvider value={LightTheme}>
        <Text numberOfLines={2} testID="label">
          نص
        </Text>
      </ThemeProvider>,
    );
    expect(screen.getByTestId('label').props.numberOfLines).toBe(2);
  });

  it('is named "Custom Text"', () => {
    expect(Text.displayName).toBe('Custom Text');
  });
});
