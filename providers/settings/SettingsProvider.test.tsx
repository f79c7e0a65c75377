/*
 * Checks how the settings provider reads, holds and saves the one stored record, using a fake
 * store that can be seeded, held back or made to fail. A probe below the provider keeps the latest
 * context value, so a test can read the settings and call the setter from outside the tree. The
 * read begun at start is module state: the next provider drawn takes it, so each test that starts
 * a read also draws a provider.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Text } from 'react-native';

import { alert } from '../../services/alert';
import { keyValueStoreFake as storage } from '../../services/keyValueStore/fake';
import { SettingsProvider, useSettings, type SettingsContextValue } from '.';
import { startSettingsRead } from './SettingsProvider';

const KEY = '@settings';
const DEFAULTS = { lang: 'ar-EG', colorScheme: 'light' };

/**
 * Stays undefined until the provider draws its children, because only the probe's drawing sets it.
 */
let latest: SettingsContextValue | undefined;

function Probe() {
  latest = useSettings();
  return <Text>children drawn</Text>;
}

/**
 * Returns right after the first drawing without waiting for the read, which the tests of a pending
 * or already answered read depend on.
 */
function drawProvider() {
  render(
    <SettingsProvider>
      <Probe />
    </SettingsProvider>,
  );
}

async function renderProvider() {
  drawProvider();
  await screen.findByText('children drawn');
}

beforeEach(async () => {
  latest = undefined;
});

describe('SettingsProvider', () => {
  it('keeps the splash screen up from the moment the module loads', () => {
    // Nothing is drawn here: importing the provider's module is what makes the call.
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
  });

  it('on a first start uses the defaults and writes them at once', async () => {
    await renderProvider();
    expect(latest?.settings).toEqual(DEFAULTS);
    // The save runs in an effect after the record is set, so it is waited for.
    await waitFor(() => expect(storage.writes()).toContainEqual([KEY, '{"lang":"ar-EG","colorScheme":"light"}']));
  });

  it.each([
    ['the text "null"', 'null'],
    ['a text that is no JSON', '{oops'],
    ['JSON that is no record', '[1,2]'],
    ['a JSON text', '"dark"'],
  ])('replaces %s with the defaults and overwrites it', async (_, stored) => {
    storage.seed(KEY, stored);
    await renderProvider();
    expect(latest?.settings).toEqual(DEFAULTS);
    await waitFor(() => expect(storage.stored(KEY)).toBe(JSON.stringify(DEFAULTS)));
  });

  // The defaults stand in for a whole missing record, not for single fields, so `lang` stays
  // absent here.
  it('uses a stored record unchanged, without merging the defaults, and saves it back as it was', async () => {
    storage.seed(KEY, '{"colorScheme":"dark"}');
    await renderProvider();
    expect(latest?.settings).toEqual({ colorScheme: 'dark' });
    await waitFor(() => expect(storage.writes()).toContainEqual([KEY, '{"colorScheme":"dark"}']));
  });

  it('uses the defaults when the entry cannot be read', async () => {
    storage.failNext('getItem', new Error('disk'));
    await renderProvider();
    expect(latest?.settings).toEqual(DEFAULTS);
  });

  it('draws nothing and writes nothing until the stored record has been read', async () => {
    const finishRead = storage.holdNextRead();
    drawProvider();
    // Lets pending promises and effects run, so the empty screen is due to the held read and not
    // to a test that looked too early.
    await act(async () => {});
    expect(screen.queryByText('children drawn')).toBeNull();
    expect(storage.writes()).toEqual([]);

    await act(async () => finishRead('{"lang":"ar-EG","colorScheme":"dark"}'));
    expect(screen.getByText('children drawn')).toBeTruthy();
    expect(latest?.settings.colorScheme).toBe('dark');
  });

  it('draws its children in its first drawing when the read begun at start has answered, reading once', async () => {
    storage.seed(KEY, '{"lang":"ar-EG","colorScheme":"dark"}');
    startSettingsRead();
    // The read must have answered before the drawing, since the provider looks at its outcome only
    // once, when its state is created.
    await act(async () => {});
    drawProvider();
    expect(screen.getByText('children drawn')).toBeTruthy();
    expect(latest?.settings.colorScheme).toBe('dark');
    await act(async () => {});
    expect(storage.reads()).toEqual([KEY]);
  });

  it('waits for the read begun at start when it has not answered yet, without reading again', async () => {
    const finishRead = storage.holdNextRead();
    startSettingsRead();
    drawProvider();
    await act(async () => {});
    expect(screen.queryByText('children drawn')).toBeNull();

    await act(async () => finishRead('{"colorScheme":"auto"}'));
    expect(latest?.settings).toEqual({ colorScheme: 'auto' });
    // A single entry shows that the provider waited on the started promise instead of calling the
    // store itself.
    expect(storage.reads()).toEqual([KEY]);
  });

  it('reads afresh for a provider drawn after the one that took the read begun at start', async () => {
    startSettingsRead();
    await act(async () => {});
    drawProvider();
    screen.unmount();
    // Seeded after the first provider took the started read, so "dark" can only come from a second
    // read.
    storage.seed(KEY, '{"colorScheme":"dark"}');
    await renderProvider();
    expect(latest?.settings).toEqual({ colorScheme: 'dark' });
  });

  it('replaces one field, keeps the others and saves the whole record', async () => {
    await renderProvider();
    await act(async () => latest?.setSetting('colorScheme', 'auto'));
    expect(latest?.settings).toEqual({ lang: 'ar-EG', colorScheme: 'auto' });
    await waitFor(() => expect(storage.stored(KEY)).toBe('{"lang":"ar-EG","colorScheme":"auto"}'));
  });

  // Each change builds on the state left by the one before. Were both built on the record last
  // drawn, the second would bring back "light".
  it('keeps two changes made at once', async () => {
    await renderProvider();
    await act(async () => {
      latest?.setSetting('colorScheme', 'dark');
      latest?.setSetting('lang', 'ar-SA');
    });
    expect(latest?.settings).toEqual({ lang: 'ar-SA', colorScheme: 'dark' });
  });

  it('shows the error alert when saving fails and keeps the new value in memory', async () => {
    await renderProvider();
    // The first save must be over, or the failure set up next would hit it instead of the change.
    await waitFor(() => expect(storage.writes()).not.toEqual([]));
    storage.failNext('setItem', new Error('disk full'));
    await act(async () => latest?.setSetting('colorScheme', 'dark'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('فيه مشكلة'));
    expect(latest?.settings.colorScheme).toBe('dark');
  });
});

describe('useSettings outside a provider', () => {
  it('gives the default record and a setSetting that changes nothing', () => {
    // With no provider above, the hook returns the context's default value, whose setter does
    // nothing.
    const { result } = renderHook(() => useSettings());
    expect(result.current.settings).toEqual(DEFAULTS);
    expect(() => act(() => result.current.setSetting('colorScheme', 'dark'))).not.toThrow();
    expect(result.current.settings).toEqual(DEFAULTS);
    expect(storage.writes()).toEqual([]);
  });
});
