/*
 * Draws the wrapper around a child that prints the active language, and checks the switch to right
 * to left, the single reload, the wait for fonts and the stored language. The tests go through
 * drawWith, which by default loads a fresh copy of the wrapper, puts it under a settings provider
 * and hands back a redraw for the same tree. The copy shares its i18n object with this file, so
 * the language is put back after each test. Platform, layout direction and font state have to be
 * set before drawWith, because the wrapper reads them while it draws.
 */
import { render, screen } from '@testing-library/react-native';
import { reloadAppAsync } from 'expo';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import React from 'react';
import { I18nManager, Platform, Text } from 'react-native';

import * as i18nModule from '../i18n';
import * as settingsModule from '../providers/settings';
import { SettingsContext, type Settings } from '../providers/settings';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: jest.fn(() => [true, null]),
}));

/** The wrapper as loaded afresh (its one-reload guard is per run), sharing this file's React, texts and settings. */
function loadAppSetup(): typeof import('./AppSetup').AppSetup {
  // A placeholder that lets TypeScript see the variable as assigned; isolateModules runs its
  // callback synchronously, so the real component has replaced it by the return.
  let AppSetup: typeof import('./AppSetup').AppSetup = () => null;
  jest.isolateModules(() => {
    // Hooks work only with the React copy that the renderer uses, and useSettings finds the
    // provider only through the same context object. doMock is not hoisted, unlike jest.mock, so
    // it can hand over modules already imported here, but it must run before the require.
    jest.doMock('react', () => React);
    jest.doMock('../i18n', () => i18nModule);
    jest.doMock('../providers/settings', () => settingsModule);
    AppSetup = require('./AppSetup').AppSetup;
  });
  return AppSetup;
}

/** Reads the active language when it draws, below the wrapper. */
function ActiveLanguage() {
  // Read directly, without a subscription: the text shows the language that was active when this
  // child drew, so a switch made after the drawing would not appear.
  return <Text testID="child">{i18nModule.i18n.language}</Text>;
}

function drawWith(settings: Settings, AppSetup = loadAppSetup()) {
  const tree = (value: Settings) => (
    <SettingsContext.Provider value={{ settings: value, setSetting: () => undefined }}>
      <AppSetup>
        <ActiveLanguage />
      </AppSetup>
    </SettingsContext.Provider>
  );
  // redraw keeps the same AppSetup, so React updates the mounted wrapper and its refs survive;
  // loading another copy would mount it anew.
  const view = render(tree(settings));
  return { ...view, redraw: (value: Settings) => view.rerender(tree(value)) };
}

beforeEach(() => {
  jest.mocked(SplashScreen.hideAsync).mockClear();
  // A font case replaces this return value, so the loaded state is set again before each test.
  jest.mocked(useFonts).mockReturnValue([true, null]);
  jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
  jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  void i18nModule.i18n.changeLanguage('ar-EG');
});

describe('AppSetup', () => {
  it('on a left-to-right device: allows and forces right to left and reloads once, however often it draws', () => {
    // The spies do nothing, so isRTL stays false through all three drawings and only the wrapper's
    // own guard holds back a second reload.
    jest.replaceProperty(I18nManager, 'isRTL', false);
    const { redraw } = drawWith({});
    redraw({ lang: 'ar-EG' });
    redraw({});
    expect(I18nManager.allowRTL).toHaveBeenCalledWith(true);
    expect(I18nManager.forceRTL).toHaveBeenCalledWith(true);
    expect(reloadAppAsync).toHaveBeenCalledTimes(1);
  });

  it('on a right-to-left device: neither switches nor reloads', () => {
    jest.replaceProperty(I18nManager, 'isRTL', true);
    drawWith({});
    expect(I18nManager.forceRTL).not.toHaveBeenCalled();
    expect(reloadAppAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['loading on a device: the splash stays and nothing is drawn', 'android', [false, null], false, false],
    ['loaded on a device: the splash goes and the children are drawn', 'android', [true, null], true, true],
    // After a failed load the app shows in the system face rather than staying blank.
    [
      'failed on a device: the splash goes and the children are drawn',
      'android',
      [false, new Error('missing')],
      true,
      true,
    ],
    // The browser keeps texts invisible until their face has loaded; the page is laid out meanwhile.
    ['loading in the browser: the children are drawn at once', 'web', [false, null], false, true],
  ] as const)('fonts %s', (_state, os, fonts, hidden, drawn) => {
    jest.replaceProperty(I18nManager, 'isRTL', true);
    jest.replaceProperty(Platform, 'OS', os);
    jest.mocked(useFonts).mockReturnValue(fonts as unknown as [boolean, Error | null]);
    drawWith({});
    // render flushes effects, so a call to hideAsync has already been made here if the font state
    // allows one.
    expect(jest.mocked(SplashScreen.hideAsync).mock.calls.length > 0).toBe(hidden);
    expect(screen.queryByTestId('child') !== null).toBe(drawn);
  });

  it.each([
    ['"ar-SA" stored', { lang: 'ar-SA' } as Settings, 'ar-SA'],
    ['no language stored', { colorScheme: 'dark' } as Settings, 'ar-EG'],
  ])('with %s the language %p is active from the first drawing', (_case, settings, lang) => {
    jest.replaceProperty(I18nManager, 'isRTL', true);
    drawWith(settings);
    expect(screen.getByTestId('child')).toHaveTextContent(lang);
  });

  it('follows a change of the stored language', () => {
    jest.replaceProperty(I18nManager, 'isRTL', true);
    const { redraw } = drawWith({ lang: 'ar-EG' });
    // The stored value now differs from the one the wrapper remembers, so it switches again while
    // drawing, ahead of the child.
    redraw({ lang: 'ar-SA' });
    expect(screen.getByTestId('child')).toHaveTextContent('ar-SA');
  });
});
