/*
 * Drives the browser's alert queue and its host together: alerts enter the module-level queue, the
 * rendered host draws the first one inside a theme provider, and a button, an outside tap or the
 * modal's back request closes it. The queue outlives a single test, so the tests rely on the
 * cleanup that drains it. Queue changes run in act, so a mounted host has re-rendered before the
 * screen is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeProvider } from 'expo-router';
import { Modal, StyleSheet } from 'react-native';

import { arabicFonts, DarkTheme, LightTheme } from '../../utils/theme';

import { AlertHost } from './AlertHost';
import { DISMISS_LABEL, dismissAlert, enqueueAlert, getAlerts, pressAlertButton } from './alertQueue';

function renderHost(theme = LightTheme) {
  return render(
    <ThemeProvider value={theme}>
      <AlertHost />
    </ThemeProvider>,
  );
}

afterEach(() => {
  act(() => {
    // A button without a handler closes the entry silently, even one that is not cancelable, which
    // dismissAlert would leave waiting. Each press publishes a new array, so the loop keeps
    // walking the one it started with.
    for (const entry of getAlerts()) pressAlertButton(entry.id, { text: 'x' });
  });
});

describe('browser alert host', () => {
  it('shows alerts one at a time and runs the pressed button', () => {
    const onRetry = jest.fn();
    renderHost();
    act(() => {
      enqueueAlert('فيه مشكلة', 'جربي تاني', [
        { text: 'إلغاء', style: 'cancel' },
        { text: 'إعادة المحاولة', onPress: onRetry },
      ]);
      enqueueAlert('تاني');
    });

    expect(screen.getByText('فيه مشكلة')).toBeTruthy();
    expect(screen.getByText('جربي تاني')).toBeTruthy();
    // A string query matches a whole text, so the message that merely contains this word does not
    // count.
    expect(screen.queryByText('تاني')).toBeNull();

    fireEvent.press(screen.getByText('إعادة المحاولة'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('فيه مشكلة')).toBeNull();
    // The next alert, which had no buttons, gets the single dismiss button.
    expect(screen.getByText('تاني')).toBeTruthy();
    expect(screen.getByText(DISMISS_LABEL)).toBeTruthy();
  });

  it('shows a title alone when there is no message', () => {
    renderHost();
    act(() => enqueueAlert('فيه مشكلة'));
    expect(screen.getByTestId('alert')).toHaveTextContent(`فيه مشكلة${DISMISS_LABEL}`);
    // The lone button speaks Arabic, as the device's own dialog does.
    expect(screen.getByTestId('alert')).not.toHaveTextContent(/[A-Za-z]/);
  });

  // No host is drawn here: dismissAlert is the call the host's backdrop makes. A missing
  // cancelable counts as false, so the alert stays and onDismiss is not run.
  it.each([
    [true, 0, 1],
    [false, 1, 0],
    [undefined, 1, 0],
  ])('an outside tap with cancelable %s leaves %i alerts and dismisses %i times', (cancelable, left, dismissed) => {
    const onDismiss = jest.fn();
    act(() => enqueueAlert('t', undefined, undefined, { cancelable, onDismiss }));
    const [entry] = getAlerts();
    act(() => dismissAlert(entry!.id));
    expect(getAlerts()).toHaveLength(left);
    expect(onDismiss).toHaveBeenCalledTimes(dismissed);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('the back action (Escape in the browser) with cancelable %s leaves %i alerts', (cancelable, left) => {
    renderHost();
    act(() => enqueueAlert('t', undefined, undefined, { cancelable }));
    // The alert is a modal layer of its own, drawn above any open dialog.
    const layer = screen.UNSAFE_getByType(Modal);
    expect(layer.props.visible).toBe(true);
    act(() => layer.props.onRequestClose());
    expect(getAlerts()).toHaveLength(left);
  });

  it.each([
    ['light', LightTheme],
    ['dark', DarkTheme],
  ])('draws in the %s theme and the app face', (_name, theme) => {
    renderHost(theme);
    act(() => enqueueAlert('فيه مشكلة', 'جربي تاني'));
    expect(StyleSheet.flatten(screen.getByTestId('alert').props.style)).toMatchObject({
      backgroundColor: theme.colors.card,
    });
    for (const text of ['فيه مشكلة', 'جربي تاني']) {
      expect(StyleSheet.flatten(screen.getByText(text).props.style)).toMatchObject({
        color: theme.colors.text,
      });
    }
    // The host picks the Arabic faces only while isRTL() answers true, so these two expectations
    // also need a right-to-left test run.
    expect(StyleSheet.flatten(screen.getByText('فيه مشكلة').props.style).fontFamily).toBe(arabicFonts[700]);
    expect(StyleSheet.flatten(screen.getByText('جربي تاني').props.style).fontFamily).toBe(arabicFonts[400]);
  });
});
