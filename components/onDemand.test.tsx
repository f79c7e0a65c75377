/*
 * Checks how a part made by onDemand behaves while its module is loading, after a failed load and
 * once it has arrived. Most tests use a load whose promises they settle by hand, so each stage can
 * be looked at in turn. The last one goes through the real import of the browser's phone field.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text, type TextInput } from 'react-native';

import texts from '../i18n/ar-EG/errors.json';
import { setInternetReachable } from '../services/netinfo/fake';
import { heldLoad } from '../test-support/heldLoad';
import { renderWithStores } from '../test-support/render';
import { PhoneInput } from './accountPartsOnDemand.web';
import { onDemand, partPlaces } from './onDemand';

type Module = { Part: (props: { label: string }) => React.JSX.Element };
const module: Module = { Part: ({ label }) => <Text>{label}</Text> };

describe('a part loaded when first drawn', () => {
  it('draws nothing while on its way, then itself with the properties it was given', async () => {
    // Each call of load adds an entry to calls, and nothing settles until the test resolves or
    // rejects that entry.
    const { load, calls } = heldLoad<Module>();
    const Part = onDemand(load, (loaded) => loaded.Part, partPlaces);
    await renderWithStores(<Part label="the part" />);
    expect(screen.queryByText('the part')).toBeNull();
    expect(screen.queryByTestId('part-load-failed')).toBeNull();

    await act(async () => calls[0]!.resolve(module));
    expect(screen.getByText('the part')).toBeTruthy();
  });

  // Three loads in a row: the first fails, the retry starts a second that fails too, and the
  // connection's return starts the third, which succeeds. Reachability is set to false first so
  // that there is a return to react to.
  it('after a failed load shows the notice in its place; the retry, or the connection coming back, fetches it again', async () => {
    const { load, calls } = heldLoad<Module>();
    const Part = onDemand(load, (loaded) => loaded.Part, partPlaces);
    await renderWithStores(<Part label="the part" />);
    await act(async () => calls[0]!.reject(new Error('Loading module failed')));
    expect(screen.getByTestId('part-load-failed')).toBeTruthy();
    expect(screen.getByText(texts.genericError)).toBeTruthy();

    fireEvent.press(screen.getByText(texts.retry));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]!.reject(new Error('offline')));
    await act(async () => setInternetReachable(false));
    await act(async () => setInternetReachable(true));
    expect(load).toHaveBeenCalledTimes(3);
    await act(async () => calls[2]!.resolve(module));
    expect(screen.getByText('the part')).toBeTruthy();
    expect(screen.queryByTestId('part-load-failed')).toBeNull();
  });

  it("the browser's phone field, once loaded, is the kit's field and hands it the ref", async () => {
    const ref = createRef<TextInput>();
    await renderWithStores(<PhoneInput value="" onChangeText={() => undefined} ref={ref} testID="phone" />);
    // The import settles after the first draw, so the row is awaited before the ref is read; until
    // then there is no input to fill it.
    await screen.findByTestId('phone-input-row');
    expect(ref.current).not.toBeNull();
  });
});
