/*
 * Checks the colour rule of the form fields as a plain function, then draws the text field, the
 * date picker and the choice chips and works them as a user would. The date picker keeps a held
 * date inside its dialog apart from the saved value in its field, and most of its tests are about
 * when one becomes the other. Its helpers build on each other: the dialog has to be open before a
 * dropdown is, and a dropdown before its items can be read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { TextInput as NativeTextInput } from 'react-native';

import { haptics } from '../services/haptics';
import { DarkTheme, LightTheme } from '../utils/theme';
import { Choices } from './Choices';
import { DatePicker } from './DatePicker';
import { getColors, type FieldColors } from './getColors';
import { TextInput } from './TextInput';
import { renderWithStores } from '../test-support/render';

/**
 * The expected colours are named by palette entry, so a changed shade does not break the table,
 * while a colour taken from the wrong palette does.
 */
const D = DarkTheme.colors;
const L = LightTheme.colors;

// Rows with a forced theme run with the app in the opposite mode, which shows the palette each
// colour comes from. For example, a forced dark field with an error in a light app takes its
// background from the dark palette but its error border from the light one, because getColors
// reads the error colour from the app's colours.
describe('getColors', () => {
  // [theme, error, borderColor, app dark] → the field's colours
  it.each<[string | undefined, string, string | undefined, boolean, FieldColors]>([
    [
      'dark',
      '',
      undefined,
      false,
      {
        inputBg: D.card,
        iconBg: D.card,
        inputBorder: D.placeholder,
        iconColor: D.text,
        iconBorderColor: D.placeholder,
        textColor: '#ffffff',
      },
    ],
    [
      'dark',
      '',
      '#123',
      false,
      {
        inputBg: D.card,
        iconBg: D.card,
        inputBorder: '#123',
        iconColor: D.text,
        iconBorderColor: '#123',
        textColor: '#ffffff',
      },
    ],
    [
      'dark',
      'x',
      '#123',
      false,
      {
        inputBg: D.card,
        iconBg: D.card,
        inputBorder: L.period,
        iconColor: D.text,
        iconBorderColor: '#123',
        textColor: '#ffffff',
      },
    ],
    [
      'light',
      '',
      undefined,
      true,
      {
        inputBg: L.card,
        iconBg: L.card,
        inputBorder: L.border,
        iconColor: L.text,
        iconBorderColor: L.border,
        textColor: '#000000',
      },
    ],
    [
      'light',
      'x',
      undefined,
      true,
      {
        inputBg: L.card,
        iconBg: L.card,
        inputBorder: D.period,
        iconColor: L.text,
        iconBorderColor: L.border,
        textColor: '#000000',
      },
    ],
    [
      undefined,
      '',
      '#123',
      false,
      {
        inputBg: L.card,
        iconBg: L.card,
        inputBorder: L.border,
        iconColor: L.text,
        iconBorderColor: '#123',
        textColor: L.text,
      },
    ],
    [
      undefined,
      '',
      '#123',
      true,
      {
        inputBg: D.card,
        iconBg: D.card,
        inputBorder: D.placeholder,
        iconColor: D.text,
        iconBorderColor: D.placeholder,
        textColor: D.text,
      },
    ],
    [
      undefined,
      'x',
      undefined,
      true,
      {
        inputBg: D.card,
        iconBg: D.card,
        inputBorder: D.period,
        iconColor: D.text,
        iconBorderColor: D.placeholder,
        textColor: D.text,
      },
    ],
  ])('theme %p, error %p, border %p, app dark %p', (theme, error, borderColor, dark, expected) => {
    // The palette and the dark flag are separate arguments of getColors, so they are derived from
    // one value here to keep them in agreement.
    const colors = dark ? D : L;
    expect(getColors(theme, colors, error, borderColor, dark)).toEqual(expected);
  });
});

describe('TextInput', () => {
  const box = () => screen.getByTestId('text-input-box');

  // Both draws pass '#123' and neither expects it on the box: with the app's own theme the box
  // border depends on the error alone. An empty string counts as no error.
  it('draws no error line and the normal border for an empty error, the error colour and text otherwise', () => {
    const view = renderWithStores(<TextInput error="" borderColor="#123" />);
    expect(box()).toHaveStyle({ borderColor: L.border });
    view.rerender(<TextInput error="الرقم غلط" borderColor="#123" />);
    expect(box()).toHaveStyle({ borderColor: L.period });
    expect(screen.getByText('الرقم غلط')).toHaveStyle({ color: L.period });
  });

  // The glyph stands for what a tap will do: the open eye goes with hidden text, the crossed one
  // with shown text.
  it('starts a password hidden and shows it after one tap on the eye', () => {
    renderWithStores(<TextInput secureTextEntry testID="field" />);
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('icon-eye-outline')).toBeTruthy();
    fireEvent.press(screen.getByTestId('text-input-eye'));
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('icon-eye-off-outline')).toBeTruthy();
  });

  // The const assertion keeps the icon as a literal glyph name, which a plain string type would
  // lose. The indent is set from the start side, so it follows the writing direction.
  it.each([
    ['call-outline', 60],
    [undefined, 10],
  ] as const)('with icon %p indents the text by %p from the start', (icon, paddingStart) => {
    renderWithStores(<TextInput icon={icon} testID="field" />);
    expect(screen.getByTestId('field')).toHaveStyle({ paddingStart, height: 45 });
  });

  // The test id read through the reference shows that it points at the input itself and not at a
  // box around it. The cast is needed because the input's public type has no props.
  it('hands its reference to the platform input', () => {
    const ref = createRef<NativeTextInput>();
    renderWithStores(<TextInput ref={ref} testID="field" />);
    expect((ref.current as unknown as { props: { testID: string } }).props.testID).toBe('field');
    expect(typeof ref.current?.focus).toBe('function');
  });
});

describe('DatePicker', () => {
  // Months count from 0 in the Date constructor, so this is 15 June 2024. The default date and the
  // list of years are both reckoned from it.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 5, 15, 10) }));
  afterEach(() => jest.useRealTimers());

  // The field's text shows the saved value, so it stays as it was while a pick is merely held in
  // the dialog.
  const fieldText = () => screen.getByTestId('date-picker-text').props.value;
  const open = () => fireEvent.press(screen.getByTestId('date-picker-field'));
  const openDropdown = (name: string) => fireEvent.press(screen.getByTestId(`date-picker-${name}-field`));
  // Reads a dropdown's labels from top to bottom. It throws when the dropdown has no items drawn,
  // so openDropdown comes first.
  const items = (name: string) =>
    within(screen.getByTestId(`date-picker-${name}`))
      .getAllByRole('menuitem')
      .map((item) => within(item).getByText(/./).props.children);
  // The label is looked up inside the named dropdown, since the same text may also stand in a
  // field.
  const pick = (name: string, label: string) => {
    openDropdown(name);
    fireEvent.press(within(screen.getByTestId(`date-picker-${name}`)).getByText(label));
  };

  // The text is day, month, year in Arabic digits without leading zeros: month 3 is ٣, not ٠٣.
  it.each([
    [{ year: 1990, month: 3, day: 15 }, '١٥-٣-١٩٩٠'],
    [undefined, ''],
  ])('shows %p as %p', (value, text) => {
    renderWithStores(<DatePicker value={value} />);
    expect(fieldText()).toBe(text);
  });

  // No day is picked here, so the 29 in the result comes from the clamp alone: 2000 is a leap
  // year, and the held 31 falls to February's last day. The day list shrinks to the same 29.
  it('clamps the held day when February is chosen and confirms the held date', () => {
    const onValueChange = jest.fn();
    renderWithStores(<DatePicker value={{ year: 2000, month: 1, day: 31 }} onValueChange={onValueChange} />);
    open();
    pick('month', 'فبراير');
    openDropdown('day');
    expect(items('day')).toHaveLength(29);
    fireEvent.press(screen.getByText('ادخال'));
    expect(onValueChange).toHaveBeenCalledWith({ year: 2000, month: 2, day: 29 });
  });

  // With today in June 2024, 35 years back gives 1 June 1989. The list runs from 60 to 11 years
  // back, 1964 to 2013, which is 50 entries, so index 49 is the last. Confirming without a pick
  // still reports the starting date.
  it('starts without a value at the 1st of this month 35 years back, with the years 1964 to 2013', () => {
    const onValueChange = jest.fn();
    renderWithStores(<DatePicker onValueChange={onValueChange} />);
    open();
    openDropdown('year');
    const years = items('year');
    expect([years.length, years[0], years[49]]).toEqual([50, '١٩٦٤', '٢٠١٣']);
    fireEvent.press(screen.getByText('ادخال'));
    expect(onValueChange).toHaveBeenCalledWith({ year: 1989, month: 6, day: 1 });
  });

  // The redraw passes a new object with the same year, month and day. Were values compared by
  // identity, it would count as a change and put the held year back to 2000; the confirmed 1999
  // shows that the pick outlived both the close and the redraw.
  it('keeps a pick over a backdrop close without saving it, and over a re-render with an equal value', () => {
    const onValueChange = jest.fn();
    const view = renderWithStores(
      <DatePicker value={{ year: 2000, month: 1, day: 31 }} onValueChange={onValueChange} />,
    );
    open();
    pick('year', '١٩٩٩');
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(onValueChange).not.toHaveBeenCalled();
    expect(fieldText()).toBe('٣١-١-٢٠٠٠');
    view.rerender(<DatePicker value={{ year: 2000, month: 1, day: 31 }} onValueChange={onValueChange} />);
    open();
    fireEvent.press(screen.getByText('ادخال'));
    expect(onValueChange).toHaveBeenCalledWith({ year: 1999, month: 1, day: 31 });
  });

  // The counterpart of the test above: a value whose fields differ does replace the held date,
  // even while the dialog is closed.
  it('takes a new complete value as the held date', () => {
    const onValueChange = jest.fn();
    const view = renderWithStores(
      <DatePicker value={{ year: 2000, month: 1, day: 31 }} onValueChange={onValueChange} />,
    );
    view.rerender(<DatePicker value={{ year: 1995, month: 7, day: 4 }} onValueChange={onValueChange} />);
    open();
    fireEvent.press(screen.getByText('ادخال'));
    expect(onValueChange).toHaveBeenCalledWith({ year: 1995, month: 7, day: 4 });
  });

  // 1950 lies outside 1964 to 2013, so it is added in front by itself, without the years between.
  // Otherwise the held year would have no entry in the list.
  it('offers a held year older than the list as its first entry', () => {
    renderWithStores(<DatePicker value={{ year: 1950, month: 1, day: 1 }} />);
    open();
    openDropdown('year');
    expect(items('year').slice(0, 2)).toEqual(['١٩٥٠', '١٩٦٤']);
  });

  // The saved value lies in March 2024, so the calendar opens on the month whose days are pressed.
  // The 9th replaces the 3rd, and the 25th, being after the 20th, leaves the 9th held.
  it('in calendar mode confirms the last pressed day, and ignores days after maxDate', () => {
    const onValueChange = jest.fn();
    renderWithStores(
      <DatePicker
        calendar
        value={{ year: 2024, month: 3, day: 1 }}
        onValueChange={onValueChange}
        calendarProps={{ maxDate: '2024-03-20' }}
      />,
    );
    open();
    fireEvent.press(screen.getByTestId('calendar.day_2024-03-03'));
    fireEvent.press(screen.getByTestId('calendar.day_2024-03-09'));
    fireEvent.press(screen.getByTestId('calendar.day_2024-03-25'));
    fireEvent.press(screen.getByText('ادخال'));
    expect(onValueChange).toHaveBeenCalledWith({ year: 2024, month: 3, day: 9 });
  });
});

describe('Choices', () => {
  const items = [
    { value: 1, label: 'أيوه' },
    { value: 2, label: 'لأ' },
  ];

  // The text '1' is cast past the types on purpose: a loose comparison would match it to the
  // number 1 and fill the first chip.
  it('fills only the chip whose value is strictly equal', () => {
    renderWithStores(<Choices items={items} value={'1' as unknown as number} />);
    for (const label of ['أيوه', 'لأ'])
      expect(screen.getByText(label)).toHaveStyle({ color: L.text, fontFamily: 'BalooBhaijaan2_400Regular' });
  });

  // The haptic and the change callback write to one list, which makes their order visible.
  // jest.mocked changes just the type, so haptics.selection must already be a mock function by the
  // time this runs.
  it('draws the chosen chip in primary with a white medium label, and plays the haptic before reporting a tap', () => {
    const order: string[] = [];
    jest.mocked(haptics.selection).mockImplementation(async () => void order.push('haptic'));
    // The chips draw the value they are given, so a parent has to store the reported one for the
    // fill to move.
    function Form() {
      const [value, setValue] = useState(1);
      return (
        <Choices items={items} value={value} onValueChange={(next) => (order.push(`change ${next}`), setValue(next))} />
      );
    }
    renderWithStores(<Form />);
    expect(screen.getByText('أيوه')).toHaveStyle({ color: '#ffffff', fontFamily: 'BalooBhaijaan2_500Medium' });
    act(() => fireEvent.press(screen.getByText('لأ')));
    expect(order).toEqual(['haptic', 'change 2']);
    // getByRole throws on a second match, so this also shows that the first chip is no longer
    // selected.
    expect(screen.getByRole('radio', { selected: true })).toHaveStyle({ backgroundColor: L.primary });
    expect(screen.getByText('لأ')).toHaveStyle({ color: '#ffffff' });
  });
});
