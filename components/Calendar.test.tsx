/*
 * Checks how the two kinds of day cell, the striped disc behind a day and the calendar around them
 * look and respond, with the clock held at 7 March 2024. The cell tests draw one cell from a
 * hand-made day record and a marking, then read colours, opacities and texts from the drawn
 * elements. The calendar tests press cells and arrows by test ID and look at what reaches the
 * caller's handlers. The haptics mocks are shared by the whole file, so tests that count their
 * calls clear them first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { haptics } from '../services/haptics';
import * as layoutDirection from '../utils/isRTL';
import { DarkTheme, LightTheme } from '../utils/theme';
import { Calendar } from './Calendar';
import type { CalendarMarking } from './calendarTypes';
import { monthNames } from './calendarLocale';
import { DayBackground } from './DayBackground';
import { DayComponent } from './DayComponent';
import { EditDayComponent } from './EditDayComponent';
import { drawnStripes } from '../test-support/dayDiscs';
import { renderWithStores, StoreProviders } from '../test-support/render';

const L = LightTheme.colors;
/**
 * Builds the record a cell gets for its date. The month in the record counts from 1 but Date.UTC
 * counts from 0, so '2024-03-10' gives month 3 and the timestamp Date.UTC(2024, 2, 10), midnight
 * UTC.
 */
const day = (dateString: string) => {
  const [year, month, date] = dateString.split('-').map(Number) as [number, number, number];
  return { dateString, year, month, day: date, timestamp: Date.UTC(year, month - 1, date) };
};

// Month index 2 is March, so it is 10:00 local time on 7 March 2024. The rows named today, and the
// past and future ones of the edit cells, depend on this date.
beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 2, 7, 10) }));
afterEach(() => jest.useRealTimers());

describe('DayComponent', () => {
  const period: CalendarMarking = { marked: true, color: L.period, textColor: '#fff' };

  // The rows fix which look wins when several apply. Today has a halo and a dust fill; a marking's
  // colour replaces the dust, and being selected swaps the halo for a ring but keeps the dust. A
  // highlighted day is marked but has no colour, so it gets a ring and no fill. A day of an
  // adjacent month is written in the placeholder colour unless its marking brings a text colour.
  it.each<
    [
      string,
      string,
      CalendarMarking | undefined,
      string | undefined,
      { halo: boolean; ring: boolean; fill?: string; number: object; label: boolean },
    ]
  >([
    [
      'today, unmarked',
      '2024-03-07',
      undefined,
      undefined,
      {
        halo: true,
        ring: false,
        fill: L.dust,
        number: { color: L.oppositeText, fontFamily: 'BalooBhaijaan2_700Bold' },
        label: true,
      },
    ],
    [
      'today, a recorded period day',
      '2024-03-07',
      period,
      undefined,
      {
        halo: true,
        ring: false,
        fill: L.period,
        number: { color: '#fff', fontFamily: 'BalooBhaijaan2_700Bold' },
        label: true,
      },
    ],
    [
      'today, selected',
      '2024-03-07',
      { selected: true },
      undefined,
      { halo: false, ring: true, fill: L.dust, number: { fontFamily: 'BalooBhaijaan2_700Bold' }, label: true },
    ],
    [
      'a highlighted day',
      '2024-03-12',
      { highlighted: true, marked: true, textColor: L.text },
      undefined,
      {
        halo: false,
        ring: true,
        fill: undefined,
        number: { color: L.text, fontFamily: 'BalooBhaijaan2_500Medium' },
        label: false,
      },
    ],
    [
      'an adjacent month day, unmarked',
      '2024-04-01',
      undefined,
      'disabled',
      { halo: false, ring: false, fill: undefined, number: { color: L.placeholder }, label: false },
    ],
    [
      'an adjacent month day, marked',
      '2024-04-01',
      period,
      'disabled',
      { halo: false, ring: false, fill: L.period, number: { color: '#fff' }, label: false },
    ],
  ])('%s', (_, dateString, marking, state, expected) => {
    renderWithStores(<DayComponent date={day(dateString)} marking={marking} state={state} />);
    expect(screen.queryByTestId('day-halo') !== null).toBe(expected.halo);
    expect(screen.queryByTestId('day-ring') !== null).toBe(expected.ring);
    const fill = screen.queryByTestId('day-background-fill');
    // The colour is read from the second entry of the style array, so reordering the styles of the
    // fill breaks this even if the drawing looks the same. An absent fill counts as undefined,
    // which is what the rows without a fill expect.
    expect(fill ? fill.props.style[1].backgroundColor : undefined).toBe(expected.fill);
    expect(screen.queryByTestId('day-background') !== null).toBe(expected.fill !== undefined);
    expect(screen.getByTestId('day-number')).toHaveStyle(expected.number);
    // The number is compared as the raw child, a string of Arabic-Indic digits. The rows use just
    // three dates, and the last branch stands for 7 March, so a row with another date needs a
    // branch of its own.
    expect(screen.getByTestId('day-number').props.children).toBe(
      dateString === '2024-04-01' ? '١' : dateString === '2024-03-12' ? '١٢' : '٧',
    );
    expect(screen.queryByText('النهارده') !== null).toBe(expected.label);
  });

  // The last two columns are the number of bars and the opacity of the fill. Bars 2 wide and 2
  // apart begin at 0, 4, 8 and so on up to 48 on a 50-point square, which makes 13. The solid day
  // sets no bgOpacity and is expected at 1.
  it.each([
    [
      'a striped expected day',
      { marked: true, color: L.fertile, textColor: '#fff', isStriped: true, bgOpacity: 0.7, stripesOpacity: 0.2 },
      13,
      0.7,
    ],
    ['a solid recorded day', { marked: true, color: L.period, textColor: '#fff' }, 0, 1],
  ])('draws %s with its stripes and fill opacity', (_, marking, bars, opacity) => {
    renderWithStores(<DayComponent date={day('2024-03-12')} marking={marking} />);
    const stripes = screen.queryByTestId('day-background-stripes');
    // A solid day has no stripes element at all; it is counted as an empty list, so one assertion
    // serves both rows.
    expect(stripes ? drawnStripes(stripes).bars : []).toHaveLength(bars);
    expect(screen.getByTestId('day-background-fill')).toHaveStyle({ opacity, backgroundColor: marking.color });
    // Bars 2 wide on the 50-point square, 2 apart.
    if (stripes) {
      expect(drawnStripes(stripes).opacity).toBe(0.2);
      // Positions are percentages of the square's side: a bar 2 wide on 50 points ends at 4.
      expect(drawnStripes(stripes).bars[0]).toEqual({ color: '#fff', from: 0, to: 4 });
    }
  });

  // 12 March is not today, so the ring is seen without the halo or the dust fill of the current
  // day.
  it('draws the selection ring in copper with a faint orange in the light theme, dust in the dark one', () => {
    const view = renderWithStores(<DayComponent date={day('2024-03-12')} marking={{ selected: true }} />);
    expect(screen.getByTestId('day-ring')).toHaveStyle({
      borderColor: L.copper,
      backgroundColor: 'rgba(255,93,78, 0.05)',
    });
    view.unmount();
    renderWithStores(<DayComponent date={day('2024-03-12')} marking={{ selected: true }} />, { dark: true });
    expect(screen.getByTestId('day-ring')).toHaveStyle({
      borderColor: DarkTheme.colors.dust,
      backgroundColor: 'rgba(255,93,78, 0.13)',
    });
  });

  // Columns: the day's log entries, whether it is selected, whether a pencil shows, and the
  // colours of the dots in order. A note gives the pencil and no dot, and a flow entry gives
  // neither. HAPPY, HEADACHE and CALM together give two dots, not three. An unselected day draws
  // its dot in the border colour. An empty list still expects the row of marks, while undefined
  // expects no row.
  it.each([
    [
      [
        { name: 'FLOW', value: 'HEAVY_FLOW' },
        { name: 'HAPPY', value: 'true' },
      ],
      true,
      false,
      ['#7632e3'],
    ],
    [
      [
        { name: 'FLOW', value: 'HEAVY_FLOW' },
        { name: 'HAPPY', value: 'true' },
      ],
      false,
      false,
      [L.border],
    ],
    [[{ name: 'NOTES', value: 'ملاحظة' }], true, true, []],
    [[{ name: 'NOTES', value: 'ملاحظة' }], false, true, []],
    [
      [
        { name: 'HAPPY', value: 'true' },
        { name: 'HEADACHE', value: 'true' },
        { name: 'CALM', value: 'true' },
      ],
      true,
      false,
      ['#7632e3', L.copper],
    ],
    [[{ name: 'FLOW', value: 'LIGHT_FLOW' }], true, undefined, undefined],
  ])('logs %j, selected %p: pencil %p, dots %p', (entries, selected, pencil, dots) => {
    // The entries reach the cell through the store under the cell's own date, not through its
    // props; with another key the cell would find no log.
    renderWithStores(<DayComponent date={day('2024-03-05')} marking={{ selected }} />, {
      cyclesData: { logs: { '2024-03-05': entries } },
    });
    if (dots === undefined) {
      expect(screen.queryByTestId('day-marks')).toBeNull();
      return;
    }
    expect(screen.queryByTestId('icon-lead-pencil') !== null).toBe(pencil);
    if (pencil)
      expect(screen.getByTestId('icon-lead-pencil')).toHaveStyle({ color: selected ? L.brown : L.border, fontSize: 8 });
    // Comparing the whole list checks the number and order of the dots as well as their colours.
    expect(screen.queryAllByTestId('day-dot').map((dot) => dot.props.style[1].backgroundColor)).toEqual(dots);
  });

  it('plays the selection haptic before a press and the impact haptic before a long press', () => {
    // Haptics and handlers write to one list, so it shows their order across both. The mocks push
    // as soon as they are called, before any await, so a haptic played after its handler would
    // come out second.
    const calls: string[] = [];
    jest.mocked(haptics.selection).mockImplementation(async () => void calls.push('selection'));
    jest.mocked(haptics.impact).mockImplementation(async () => void calls.push('impact'));
    renderWithStores(
      <Calendar
        initialDate="2024-03-07"
        onDayPress={(d) => calls.push(`press ${d.dateString}`)}
        onDayLongPress={(d) => calls.push(`long ${d.dateString}`)}
      />,
    );
    fireEvent.press(screen.getByTestId('calendar.day_2024-03-05'));
    fireEvent(screen.getByTestId('calendar.day_2024-03-06'), 'longPress');
    expect(calls).toEqual(['selection', 'press 2024-03-05', 'impact', 'long 2024-03-06']);
  });

  it('plays no haptic for a long press the calendar’s caller does not take', () => {
    // The haptic mock is shared, and the long press in the test before this one has already been
    // counted on it.
    jest.mocked(haptics.impact).mockClear();
    renderWithStores(<Calendar initialDate="2024-03-07" onDayPress={() => undefined} />);
    fireEvent(screen.getByTestId('calendar.day_2024-03-06'), 'longPress');
    expect(haptics.impact).not.toHaveBeenCalled();
  });
});

describe('DayBackground', () => {
  // The disc is 25 wide and its stripes lie on a square of twice that, 50. With bars of 12.5 and
  // equal gaps, one begins at 0 and the next at 25, which is 0 to 25 and 50 to 75 percent. Half of
  // the square is thus in the stripe colour and the other half shows the fill.
  it('splits a disc with one wide bar: fill at its own opacity, stripes at theirs', () => {
    renderWithStores(
      <DayBackground
        size={25}
        bgColor={L.period}
        bgOpacity={0.7}
        isStriped
        stripesSize={12.5}
        stripesOpacity={1}
        stripesColor={L.fertile}
      />,
    );
    // Only two bars begin on the 50-point square: the first along its start edge, the second from its middle.
    const stripes = screen.getByTestId('day-background-stripes');
    expect(drawnStripes(stripes)).toEqual({
      direction: 'to right',
      opacity: 1,
      bars: [
        { color: L.fertile, from: 0, to: 25 },
        { color: L.fertile, from: 50, to: 75 },
      ],
    });
    // The offset of -12.5 is half of what the square has over the disc, (50 - 25) / 2, so the two
    // share a centre and the turn by 45 degrees leaves the disc covered.
    expect(stripes).toHaveStyle({
      top: -12.5,
      start: -12.5,
      width: 50,
      height: 50,
      transform: [{ rotate: '45deg' }],
    });
    // The fill keeps 0.7 while the stripes are at 1, so the opacity must sit on the fill itself;
    // on the shared parent it would fade the stripes too.
    expect(screen.getByTestId('day-background-fill')).toHaveStyle({ opacity: 0.7, backgroundColor: L.period });
    // A radius of half the size together with the hidden overflow cuts the larger, turned square
    // down to the disc.
    expect(screen.getByTestId('day-background')).toHaveStyle({
      width: 25,
      height: 25,
      borderRadius: 12.5,
      overflow: 'hidden',
      start: 0,
      top: 0,
    });
  });

  it('stripes in white at 0.15 and width 2 by default, and draws no fill without a colour', () => {
    renderWithStores(<DayBackground size={16} isStriped />);
    const { bars, opacity } = drawnStripes(screen.getByTestId('day-background-stripes'));
    // A disc of 16 has a square of 32, and bars of 2 with gaps of 2 repeat every 4, so 8 fit. The
    // third begins at 8, which is 25 percent, and ends at 10, which is 31.25 percent.
    expect(bars).toHaveLength(8);
    expect(bars[2]).toEqual({ color: '#fff', from: 25, to: 31.25 });
    expect(opacity).toBe(0.15);
    expect(screen.queryByTestId('day-background-fill')).toBeNull();
  });

  it('measures the bars from the start edge, the right one in a right-to-left layout', () => {
    const rightToLeft = jest.spyOn(layoutDirection, 'isRTL').mockReturnValue(true);
    renderWithStores(<DayBackground size={16} isStriped stripesSize={8} />);
    // The direction is settled while drawing, so the spy can go before the assertion; a failing
    // assertion then cannot leave later tests in a right-to-left layout.
    rightToLeft.mockRestore();
    expect(drawnStripes(screen.getByTestId('day-background-stripes')).direction).toBe('to left');
  });
});

describe('EditDayComponent', () => {
  // The last column is the colour of the check mark, null where none is drawn. A ticked day up to
  // and including today is filled with a white check, while one after today has only a dotted
  // outline and a check in the primary colour. With the clock at 7 March the border lies between
  // the 7th and the 8th.
  it.each<[string, string, CalendarMarking | undefined, object, string | null]>([
    ['not ticked', '2024-03-06', undefined, { borderWidth: 2, borderStyle: 'solid', borderColor: L.placeholder }, null],
    [
      'ticked, past',
      '2024-03-06',
      { selected: true, selectedColor: L.primary },
      { backgroundColor: L.primary },
      '#ffffff',
    ],
    [
      'ticked, today',
      '2024-03-07',
      { selected: true, selectedColor: L.primary },
      { backgroundColor: L.primary },
      '#ffffff',
    ],
    [
      'ticked, future',
      '2024-03-08',
      { selected: true, selectedColor: L.primary },
      { borderWidth: 2, borderStyle: 'dotted', borderColor: L.primary },
      L.primary,
    ],
  ])('%s', (_, dateString, marking, tick, checkColour) => {
    renderWithStores(<EditDayComponent date={day(dateString)} marking={marking} />);
    expect(screen.getByTestId('edit-day-tick')).toHaveStyle(tick);
    const check = screen.queryByTestId('icon-checkmark');
    expect(check ? check.props.style[0].color : null).toBe(checkColour);
  });

  // The cell gets no press handler here, so the haptic comes from the cell itself and does not
  // depend on a caller.
  it('dims a disabled day and still plays the haptic on its press', () => {
    jest.mocked(haptics.selection).mockClear();
    renderWithStores(<EditDayComponent date={day('2024-03-06')} state="disabled" testID="cell" />);
    expect(screen.getByTestId('edit-day-tick')).toHaveStyle({ opacity: 0.3 });
    expect(screen.getByTestId('edit-day-number')).toHaveStyle({ opacity: 0.3 });
    fireEvent.press(screen.getByTestId('cell'));
    expect(haptics.selection).toHaveBeenCalledTimes(1);
  });

  it('draws today’s number in primary and bold', () => {
    renderWithStores(<EditDayComponent date={day('2024-03-07')} />);
    expect(screen.getByTestId('edit-day-number')).toHaveStyle({
      color: L.primary,
      fontFamily: 'BalooBhaijaan2_700Bold',
    });
  });
});

describe('Calendar', () => {
  // maxDate is inclusive: the press on the 10th is reported and the one on the 11th is not.
  // Comparing the complete list of calls proves both at once, and that the handler gets the day
  // record as its only argument.
  it('reports days up to maxDate with their day record, and month changes', () => {
    const onDayPress = jest.fn();
    const onMonthChange = jest.fn();
    renderWithStores(
      <Calendar initialDate="2024-03-07" maxDate="2024-03-10" onDayPress={onDayPress} onMonthChange={onMonthChange} />,
    );
    fireEvent.press(screen.getByTestId('calendar.day_2024-03-10'));
    fireEvent.press(screen.getByTestId('calendar.day_2024-03-11'));
    expect(onDayPress.mock.calls).toEqual([
      [{ dateString: '2024-03-10', day: 10, month: 3, year: 2024, timestamp: Date.UTC(2024, 2, 10) }],
    ]);
    // Forgets any call made before the arrow is pressed, so that the last one belongs to the
    // press.
    onMonthChange.mockClear();
    // The query has to include elements hidden from accessibility, or it could miss the header.
    fireEvent.press(screen.getByTestId('calendar.header.rightArrow', { includeHiddenElements: true }));
    expect(onMonthChange.mock.calls.at(-1)?.[0].dateString).toMatch(/^2024-04/);
  });

  it('titles the month with its Arabic name and the year in Arabic-Indic digits', () => {
    renderWithStores(<Calendar initialDate="2024-03-07" />);
    // monthNames counts from 0, so index 2 is March.
    expect(screen.getByTestId('calendar-header-title', { includeHiddenElements: true }).props.children).toBe(
      `${monthNames[2]} ٢٠٢٤`,
    );
  });

  it('starts afresh on its initial month when the theme switches', () => {
    // A function, since the title has to be read again after each drawing.
    const title = () => screen.getByTestId('calendar-header-title', { includeHiddenElements: true }).props.children;
    const view = render(
      <StoreProviders options={{ dark: false }}>
        <Calendar initialDate="2024-03-07" />
      </StoreProviders>,
    );
    fireEvent.press(screen.getByTestId('calendar.header.rightArrow', { includeHiddenElements: true }));
    expect(title()).toBe(`${monthNames[3]} ٢٠٢٤`);
    // Changes only a prop: April must stay, which shows that an ordinary redraw does not send the
    // user back. The next redraw passes the same props and differs only in the theme, so the
    // return to March can come from nothing else.
    view.rerender(
      <StoreProviders options={{ dark: false }}>
        <Calendar initialDate="2024-03-07" markedDates={{}} />
      </StoreProviders>,
    );
    expect(title()).toBe(`${monthNames[3]} ٢٠٢٤`);
    view.rerender(
      <StoreProviders options={{ dark: true }}>
        <Calendar initialDate="2024-03-07" markedDates={{}} />
      </StoreProviders>,
    );
    expect(title()).toBe(`${monthNames[2]} ٢٠٢٤`);
  });

  it('in edit mode draws tick cells, plays no haptic on a long press, and reports no press after maxDate', () => {
    jest.mocked(haptics.selection).mockClear();
    jest.mocked(haptics.impact).mockClear();
    const onDayPress = jest.fn();
    const onDayLongPress = jest.fn();
    renderWithStores(
      <Calendar
        editMode
        initialDate="2024-03-07"
        maxDate="2024-03-07"
        onDayPress={onDayPress}
        onDayLongPress={onDayLongPress}
      />,
    );
    // Even the shortest month has 28 days, so the count holds without fixing how many adjacent
    // days fill the grid. Today is in view, so the missing halo shows that the ordinary day cell
    // is not used.
    expect(screen.getAllByTestId('edit-day-tick').length).toBeGreaterThanOrEqual(28);
    expect(screen.queryByTestId('day-halo')).toBeNull();
    fireEvent(screen.getByTestId('calendar.day_2024-03-05'), 'longPress');
    expect(haptics.impact).not.toHaveBeenCalled();
    // The long press still reaches the caller; edit mode leaves out only its haptic.
    expect(onDayLongPress).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('calendar.day_2024-03-08'));
    // The 8th is past maxDate, yet its cell plays the haptic, while the calendar keeps the press
    // from the caller. A count of exactly one also shows that the long press before it played no
    // selection haptic.
    expect(haptics.selection).toHaveBeenCalledTimes(1);
    expect(onDayPress).not.toHaveBeenCalled();
  });
});
