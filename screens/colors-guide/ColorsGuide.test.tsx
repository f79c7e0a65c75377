/*
 * Renders the colours guide under a fixed clock and compares what is drawn, row by row, with the
 * expected texts, colours and stripes. The expected labels come from the Arabic text file and the
 * fills from the light theme, so a change in either carries over to the test. The order of the
 * rows is part of what is checked.
 */
import { screen } from '@testing-library/react-native';

import { drawnStripes } from '../../test-support/dayDiscs';
import { renderWithStores } from '../../test-support/render';
import colorsGuideTexts from '../../i18n/ar-EG/colorsGuide.json';
import { LightTheme } from '../../utils';
import { ColorsGuide } from './ColorsGuide';

jest.mock('../../components/ScreenOptions', () => ({ ScreenOptions: () => null }));

const L = LightTheme.colors;

// Months count from 0, so this is noon on 7 March 2024 in local time, and the day drawn is 7 in
// any time zone.
beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 2, 7, 12) }));
afterEach(() => jest.useRealTimers());

it('shows the nine discs in order, each with today’s day number and its meaning', () => {
  renderWithStores(<ColorsGuide />);
  expect(screen.getAllByText(colorsGuideTexts.title).length).toBeGreaterThan(0);
  const rows = screen.getAllByTestId('colors-guide-row');
  // Matching the type 'Text' picks host nodes only, not the components around them, so each row
  // gives exactly its number and its label.
  const texts = rows.map((row) =>
    row.findAll((node) => (node.type as unknown) === 'Text').map((node) => node.props.children),
  );
  expect(texts).toEqual(
    [
      'today',
      'periodDay',
      'expectedPeriodDay',
      'fertileDay',
      'expectedFertileDay',
      'ovulationDay',
      'expectedOvulationDay',
      'periodOrFertileDay',
      'ovulationOrFertileDay',
    ].map((key) => ['٧', colorsGuideTexts[key as keyof typeof colorsGuideTexts]]),
  );
  // Black on the dust disc, white on the others.
  rows.forEach((row, index) => {
    const dayNumber = row.findAll((node) => (node.type as unknown) === 'Text')[0]!;
    expect(dayNumber).toHaveStyle({ color: index === 0 ? '#000' : '#fff' });
  });
  const fills = screen.getAllByTestId('day-background-fill').map((fill) => fill.props.style);
  // A style may be an array; merging it lets later entries win, as React Native does.
  expect(fills.map((style) => (Array.isArray(style) ? Object.assign({}, ...style) : style).backgroundColor)).toEqual([
    L.dust,
    L.period,
    L.period,
    L.fertile,
    L.fertile,
    L.ovulation,
    L.ovulation,
    L.period,
    L.period,
  ]);
  // Five striped discs; the last two with the bold stripes of the overlaps.
  const stripes = screen.getAllByTestId('day-background-stripes');
  expect(stripes).toHaveLength(5);
  // The bars' width in per cent of the 56-point square: 2 points, or 14 on the overlaps.
  const widths = new Set(
    stripes.map((view) => drawnStripes(view).bars[0]!).map((bar) => Math.round((bar.to - bar.from) * 0.56 * 100) / 100),
  );
  // A bar covering 25 per cent gives 25 × 0.56 = 14. The set drops repeats, so five discs leave
  // two widths.
  expect(widths).toEqual(new Set([2, 14]));
});
