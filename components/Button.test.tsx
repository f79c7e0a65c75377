/*
 * Renders the button inside the app's stores and checks each state from outside: opacity, label or
 * animation, presses, font faces and colours. The button's style is an array of layers, so it is
 * flattened or matched with `toHaveStyle`, which compares the merged result.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LightTheme } from '../utils/theme';
import { Button } from './Button';
import { renderWithStores } from '../test-support/render';

/**
 * A function, so that each use queries the tree as it is drawn at that moment.
 */
const box = () => screen.getByRole('button');

describe('Button', () => {
  // Columns after the name: extra props, opacity, label shown, animation shown, presses that reach
  // the handler. Disabling keeps the label; loading swaps both label and icon for the animation.
  it.each([
    ['enabled', {}, 1, true, false, 1],
    ['disabled', { disabled: true }, 0.4, true, false, 0],
    ['loading', { isLoading: true }, 0.4, false, true, 0],
  ])('%s: opacity, label, animation and presses', (_, props, opacity, labelShown, animationShown, presses) => {
    const onPress = jest.fn();
    renderWithStores(<Button title="حفظ" icon="checkmark" onPress={onPress} {...props} />);
    expect(StyleSheet.flatten(box().props.style).opacity).toBe(opacity);
    expect(screen.queryByText('حفظ') !== null).toBe(labelShown);
    expect(screen.queryByTestId('icon-checkmark') !== null).toBe(labelShown);
    expect(screen.queryByTestId('button-loading') !== null).toBe(animationShown);
    fireEvent.press(box());
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it('plays the white ring at 70 by 70 while loading, on the primary background', () => {
    renderWithStores(<Button title="حفظ" isLoading />);
    const animation = screen.getByTestId('button-loading');
    expect(animation).toHaveStyle({ width: 70, height: 70 });
    expect(animation.props.autoPlay).toBe(true);
    expect(animation.props.loop).toBe(true);
    // Lottie colours are red, green, blue and alpha from 0 to 1, so four ones are opaque white.
    expect(JSON.parse(animation.props.sourceJson).layers[1].shapes[0].it[1].c.k).toEqual([1, 1, 1, 1]);
    expect(StyleSheet.flatten(box().props.style).backgroundColor).toBe(LightTheme.colors.primary);
  });

  // Undefined falls to the default weight '700', hence the bold face in the first row.
  it.each([
    [undefined, 'BalooBhaijaan2_700Bold'],
    ['500', 'BalooBhaijaan2_500Medium'],
    ['400', 'BalooBhaijaan2_400Regular'],
  ] as const)('textWeight %p draws the label in %s, white, size 14', (textWeight, face) => {
    renderWithStores(<Button title="حفظ" textWeight={textWeight} />);
    expect(screen.getByText('حفظ')).toHaveStyle({ fontFamily: face, color: '#ffffff', fontSize: 14 });
  });

  it('keeps a caller’s background, height and label style over its own', () => {
    renderWithStores(
      <Button title="حفظ" style={{ backgroundColor: 'transparent', height: 30 }} textStyle={{ color: '#000' }} />,
    );
    expect(box()).toHaveStyle({ backgroundColor: 'transparent', height: 30 });
    expect(screen.getByText('حفظ')).toHaveStyle({ color: '#000' });
  });

  // `disabled` is false but `isLoading` is true, and either one is enough to block the press.
  it('stays disabled when a caller also passes disabled={false} through the rest', () => {
    const onPress = jest.fn();
    renderWithStores(<Button title="حفظ" isLoading {...{ disabled: false }} onPress={onPress} />);
    fireEvent.press(box());
    expect(onPress).not.toHaveBeenCalled();
  });

  it('is named "Custom Button"', () => {
    expect(Button.displayName).toBe('Custom Button');
  });
});
