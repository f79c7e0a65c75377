/*
 * Opens a route made by `lazyScreen` and follows it through waiting, loaded and failed. Most cases
 * use a held load, whose calls the test resolves or rejects by index, so each stage can be
 * inspected before the next begins.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import texts from '../i18n/ar-EG/errors.json';
import { setInternetReachable } from '../services/netinfo/fake';
import { heldLoad } from '../test-support/heldLoad';
import { renderRoutes } from '../test-support/render';
import { lazyScreen } from './LazyScreen';

type Module = { Notes: () => React.JSX.Element };
/**
 * Stands for the imported chunk; the second argument to `lazyScreen` below takes `Notes` out of
 * it.
 */
const module: Module = { Notes: () => <Text>notes screen</Text> };

async function open(load: () => Promise<Module>) {
  await renderRoutes('/notes', { notes: lazyScreen(load, (loaded) => loaded.Notes) });
}

describe('lazyScreen', () => {
  it('shows the loading ring while the screen is on its way, then the screen', async () => {
    const { load, calls } = heldLoad<Module>();
    await open(load);
    expect(screen.getByTestId('screen-loading-animation')).toBeTruthy();
    expect(screen.queryByText('notes screen')).toBeNull();

    // The async `act` lets the promise's followers run, so the screen has been redrawn before the
    // checks.
    await act(async () => calls[0]!.resolve(module));
    expect(screen.getByText('notes screen')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('draws a screen that is already in the bundle at once, without waiting for the import', async () => {
    // Metro's import of a module already loaded carries it; the promise itself never settles here.
    const load = () => Object.assign(new Promise<Module>(() => undefined), { _result: module });
    await open(load);
    expect(screen.getByText('notes screen')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('after a failed load shows the notice, and the retry fetches the screen afresh', async () => {
    const { load, calls } = heldLoad<Module>();
    await open(load);
    await act(async () => calls[0]!.reject(new Error('Loading module failed')));

    expect(screen.getByText(texts.genericError)).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();

    fireEvent.press(screen.getByText(texts.retry));
    // Pressing retry must bring the waiting view back at once, while the second load is still
    // pending.
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    // Index 1 is the load the retry started; the rejected first one is not reused.
    await act(async () => calls[1]!.resolve(module));
    expect(screen.getByText('notes screen')).toBeTruthy();
  });

  // The last column counts all loads, the first one included. Down and up again gives 1 + 1 = 2. A
  // connection that stays up gives 1, which proves that a failure alone does not start a loop of
  // new attempts.
  it.each([
    ['the connection comes back', [false, true], 2],
    ['the connection stays up', [true, true], 1],
    ['the connection stays down', [false, false], 1],
  ])('after a failed load, when %s, fetches again only on the way back', async (_case, steps, loads) => {
    const { load, calls } = heldLoad<Module>();
    await open(load);
    await act(async () => calls[0]!.reject(new Error('offline')));
    // Each step gets its own `act`, so the component sees the drop before the return; set
    // together, the two could merge and hide the change.
    for (const reachable of steps) await act(async () => setInternetReachable(reachable));
    expect(load).toHaveBeenCalledTimes(loads);
  });
});
