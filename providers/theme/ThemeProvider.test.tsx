/*
 * Checks which theme and status bar style come out of a colour scheme setting combined with the
 * system's scheme. Settings are passed straight through their context, the system scheme is a
 * mocked hook, and the device-type answers are held back until a test releases them. That makes
 * visible the time between a change and its answer, in which the status bar has already switched
 * but the theme has not.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import { Text, useColorScheme } from 'react-native';

import { deviceTypeFake } from '../../services/deviceType/fake';
import { DarkTheme, LightTheme, type Theme } from '../../utils/theme';
import { SettingsContext, type Settings } from '../settings';
import { ThemeProvider, useAppTheme } from '.';

// Draws nothing but records its props, from which statusBarStyle reads the latest style.
jest.mock('expo-status-bar', () => ({ StatusBar: jest.fn(() => null) }));
// react-native's useColorScheme hands out this module's default export.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: jest.fn() }));

let theme: Theme | undefined;

function Probe() {
  theme = useAppTheme();
  return <Text>child</Text>;
}

function tree(settings: Settings) {
  return (
    <SettingsContext.Provider value={{ settings, setSetting: () => undefined }}>
      <ThemeProvider>
        <Probe />
      </ThemeProvider>
    </SettingsContext.Provider>
  );
}

function statusBarStyle() {
  return jest.mocked(StatusBar).mock.lastCall?.[0].style;
}

/**
 * index counts the device-type questions in the order they were asked, from 0, so a test can
 * answer them late or out of order.
 */
async function answerDeviceType(index: number, type: 'PHONE' | 'TABLET') {
  await act(async () => deviceTypeFake.answer(index, type === 'TABLET'));
}

beforeEach(() => {
  theme = undefined;
  jest.mocked(StatusBar).mockClear();
  jest.mocked(useColorScheme).mockReturnValue('light');
  // From here on a question stays open until answerDeviceType is called for it.
  deviceTypeFake.holdAnswers();
});

describe('ThemeProvider', () => {
  it('draws its children', () => {
    render(tree({ colorScheme: 'light' }));
    expect(screen.getByText('child')).toBeTruthy();
  });

  // The status bar style names the colour of its text, so it is the opposite of the theme: "light"
  // on dark, "dark" on light.
  it('follows a dark system with "auto": the status bar at once, the theme after the device-type answer', async () => {
    jest.mocked(useColorScheme).mockReturnValue('dark');
    const { rerender } = render(tree({ lang: 'ar-EG', colorScheme: 'auto' }));
    expect(theme?.dark).toBe(true);
    expect(statusBarStyle()).toBe('light');
    await answerDeviceType(0, 'PHONE');
    expect(theme).toEqual({ ...DarkTheme, isTablet: false });

    jest.mocked(useColorScheme).mockReturnValue('light');
    // Changing what the mocked hook returns triggers no render by itself, so the tree is drawn
    // again by hand. This asks the device type a second time, hence index 1 below.
    rerender(tree({ lang: 'ar-EG', colorScheme: 'auto' }));
    expect(statusBarStyle()).toBe('dark');
    expect(theme?.dark).toBe(true);
    await answerDeviceType(1, 'PHONE');
    expect(theme).toEqual({ ...LightTheme, isTablet: false });
  });

  it('gives the dark table on a tablet, with isTablet only once the answer has arrived', async () => {
    render(tree({ colorScheme: 'dark' }));
    expect(theme?.dark).toBe(true);
    // Undefined, not false: until the answer arrives, readers cannot tell a phone from a tablet.
    expect(theme?.isTablet).toBeUndefined();
    await answerDeviceType(0, 'TABLET');
    expect(theme).toEqual({ ...DarkTheme, isTablet: true });
  });

  // Dark is drawn only when asked for or when "auto" meets a dark system; a missing setting does
  // not follow the system.
  it.each([
    ['no colorScheme', {}, 'dark'],
    ['"auto" with no system scheme reported', { colorScheme: 'auto' }, 'unspecified'],
    ['"light" with a dark system', { colorScheme: 'light' }, 'dark'],
  ] as const)('draws light for %s', async (_, settings, system) => {
    jest.mocked(useColorScheme).mockReturnValue(system);
    render(tree(settings));
    await answerDeviceType(0, 'PHONE');
    expect(theme).toEqual({ ...LightTheme, isTablet: false });
    expect(statusBarStyle()).toBe('dark');
  });

  it('keeps the theme of the latest change when an older device-type answer comes last', async () => {
    const { rerender } = render(tree({ colorScheme: 'light' }));
    rerender(tree({ colorScheme: 'dark' }));
    // Question 1 belongs to dark and question 0 to light. Answered in the order 1, 0, the late
    // light answer must not replace the dark theme.
    await answerDeviceType(1, 'PHONE');
    await answerDeviceType(0, 'PHONE');
    expect(theme).toEqual({ ...DarkTheme, isTablet: false });
  });
});
