/*
 * Draws four layout components through renderWithStores and checks their computed styles, icons
 * and presses, finding the elements by test ID. Expected colours come from LightTheme and
 * DarkTheme where a component follows the theme, and are literal values for the shimmer. The
 * right-to-left mock holds for the whole file, so the chevron and the end offsets are checked with
 * isRTL returning true.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { DarkTheme, LightTheme } from '../utils/theme';
import { InfoCard } from './InfoCard';
import { ModalHeader } from './ModalHeader';
import { PageWrapper } from './PageWrapper';
import { Shimmer } from './Shimmer';
import { Text } from './Text';
import { renderWithStores } from '../test-support/render';

// babel-jest hoists this call above the imports, so the components already load the mocked module
// although the call stands below them.
jest.mock('../utils/isRTL', () => ({ isRTL: () => true }));

describe('InfoCard', () => {
  it('without onPress takes no presses and gives no feedback', () => {
    renderWithStores(<InfoCard title="مدة الدورة" info="٢٨ يوم" status="normal" />);
    const card = screen.getByTestId('info-card');
    // The disabled prop is consulted only when accessibilityState gives null or undefined; an
    // explicit false there fails the test.
    expect(card.props.accessibilityState?.disabled ?? card.props.disabled).toBeTruthy();
    expect(() => fireEvent.press(card)).not.toThrow();
    expect(screen.queryByTestId('icon-warning-outline')).toBeNull();
  });

  it('with onPress and "abnormal" is pressable and shows the warning sign', () => {
    const onPress = jest.fn();
    renderWithStores(
      <InfoCard title="مدة الدورة" info="٤٠ يوم" status="abnormal" icon="calendar-outline" onPress={onPress} />,
    );
    fireEvent.press(screen.getByTestId('info-card'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('icon-warning-outline')).toHaveStyle({ fontSize: 18, color: LightTheme.colors.warning });
    expect(screen.getByTestId('icon-calendar-outline')).toHaveStyle({
      fontSize: 24,
      color: LightTheme.colors.rose,
      top: 15,
      end: 15,
    });
    expect(screen.getByText('٤٠ يوم')).toHaveStyle({ fontSize: 18, color: LightTheme.colors.primary });
  });
});

describe('Shimmer', () => {
  // An explicit radius of 0 must survive, so a fallback on falsy values would break the first row.
  // A given bgColor beats the dark fill, and in the last row the style's 9, 0.2 and 1 lose to 3,
  // 0.5 and the width prop's 40.
  it.each([
    [{ borderRadius: 0 }, false, { borderRadius: 0, backgroundColor: '#eee' }],
    [{}, false, { borderRadius: 3, backgroundColor: '#eee' }],
    [{}, true, { borderRadius: 3, backgroundColor: '#333' }],
    [{ bgColor: '#123456' }, true, { backgroundColor: '#123456' }],
    [
      { style: { borderRadius: 9, opacity: 0.2, width: 1 }, width: 40 },
      false,
      { borderRadius: 3, opacity: 0.5, width: 40 },
    ],
  ])('%p (dark %p) draws %p', (props, dark, expected) => {
    renderWithStores(<Shimmer height={12} {...props} />, { dark });
    expect(screen.getByTestId('shimmer')).toHaveStyle({ opacity: 0.5, ...expected });
  });
});

describe('ModalHeader', () => {
  const insets = { top: 24, bottom: 0, left: 0, right: 0 };

  // The height includes the inset: 24 + 50 = 74 without a subtitle, 24 + 60 = 84 with one.
  it.each([
    [undefined, 74],
    ['٣ أيام', 84],
  ])('with subTitle %p is %p high under a 24-point inset', (subTitle, height) => {
    renderWithStores(<ModalHeader title="الأعراض" subTitle={subTitle} />, { insets });
    expect(screen.getByTestId('modal-header')).toHaveStyle({ height, paddingTop: 24 });
  });

  it('goes back with the forward chevron in the right-to-left layout', () => {
    // The empty implementation keeps the press from needing a mounted navigator.
    const back = jest.spyOn(router, 'back').mockImplementation(() => undefined);
    renderWithStores(<ModalHeader title="الأعراض" />, { dark: true, insets });
    expect(screen.getByTestId('icon-chevron-forward-sharp')).toHaveStyle({
      fontSize: 24,
      color: DarkTheme.colors.text,
    });
    fireEvent.press(screen.getByTestId('modal-header-back'));
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('PageWrapper', () => {
  it.each<[boolean, { width: '100%'; maxWidth?: number }]>([
    [true, { width: '100%', maxWidth: 700 }],
    [false, { width: '100%' }],
  ])('on a tablet %p lays its child out as %p', (isTablet, expected) => {
    renderWithStores(
      <PageWrapper>
        <Text>صفحة</Text>
      </PageWrapper>,
      { theme: { ...LightTheme, isTablet } },
    );
    const content = screen.getByTestId('page-content');
    expect(content).toHaveStyle(expected);
    // toHaveStyle compares only the named properties, so the row without maxWidth would also pass
    // on a capped child; this line rules the cap out.
    if (!isTablet) expect(content).not.toHaveStyle({ maxWidth: 700 });
  });
});
