/*
 * Checks the dialog's effect on the status bar, its two ways of closing and its overridable
 * defaults. The status bar setter is mocked so its calls can be compared as a complete, ordered
 * list. The back action is simulated by calling the native modal's handler directly.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { setStatusBarStyle } from 'expo-status-bar';
import { Modal as NativeModal } from 'react-native';

import { Modal } from './Modal';
import { Text } from './Text';
import { renderWithStores } from '../test-support/render';

// Only the setter is replaced; the rest of the package stays real.
jest.mock('expo-status-bar', () => ({ ...jest.requireActual('expo-status-bar'), setStatusBarStyle: jest.fn() }));

const statusBar = jest.mocked(setStatusBarStyle);

// The tests compare the entire call list, so calls left from an earlier test would break them.
beforeEach(() => statusBar.mockClear());

describe('Modal', () => {
  it('sets the status bar for every value of visible: dark over a hidden light screen, light while shown', () => {
    const view = renderWithStores(<Modal visible={false} />);
    // The first render already counts, even when hidden: one call, with dark.
    expect(statusBar.mock.calls).toEqual([['dark']]);
    view.rerender(<Modal visible />);
    view.rerender(<Modal visible={false} />);
    expect(statusBar.mock.calls).toEqual([['dark'], ['light'], ['dark']]);
  });

  it('keeps the status bar light in the dark theme when hidden', () => {
    renderWithStores(<Modal visible={false} />, { dark: true });
    expect(statusBar.mock.calls).toEqual([['light']]);
  });

  it('closes on a backdrop tap and on the back action when given a close handler', () => {
    const onRequestClose = jest.fn();
    renderWithStores(
      <Modal visible onRequestClose={onRequestClose}>
        <Text>محتوى</Text>
      </Modal>,
    );
    expect(screen.getByText('محتوى')).toBeTruthy();
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    // The count is cumulative: the backdrop tap made it 1, so the back action must bring it to 2.
    screen.UNSAFE_getByType(NativeModal).props.onRequestClose();
    expect(onRequestClose).toHaveBeenCalledTimes(2);
  });

  it('does nothing on a backdrop tap or the back action without a close handler', () => {
    renderWithStores(<Modal visible />);
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    // The native modal still receives a handler when the caller gives none, so calling it must
    // work and do nothing.
    expect(() => screen.UNSAFE_getByType(NativeModal).props.onRequestClose()).not.toThrow();
  });

  it('is transparent and fading by default, and lets the caller override', () => {
    const view = renderWithStores(<Modal visible />);
    expect(screen.UNSAFE_getByType(NativeModal).props).toMatchObject({
      transparent: true,
      animationType: 'fade',
      statusBarTranslucent: true,
    });
    // Caller props are spread after the defaults, so slide replaces fade; contentStyle likewise
    // comes last in the content's style list.
    view.rerender(<Modal visible animationType="slide" contentStyle={{ padding: 0 }} />);
    expect(screen.UNSAFE_getByType(NativeModal).props.animationType).toBe('slide');
    expect(screen.getByTestId('modal-content')).toHaveStyle({ padding: 0 });
  });
});
