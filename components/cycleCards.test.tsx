/*
 * Checks how cycle records become coloured day discs, and how the cards, the legend and the
 * pregnancy chart draw their data. The disc rules are tested on getCycleDiscs itself, which takes
 * today as an argument; the rendered cards read the clock instead, so it is pinned to the same
 * day, 7 March 2024. Two sample records, an open cycle and a completed one, are shared by the
 * tests and are copied with changes, never altered in place.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { getTrackedEvents } from '../services/productAnalytics/recorder';
import type { CycleRecord } from '../utils/cycles';
import { LightTheme } from '../utils/theme';
import { CycleCard, getCycleDiscs } from './CycleCard';
import { CyclesCard } from './CyclesCard';
import { MainLegend } from './MainLegend';
import { PregnancyChances } from './PregnancyChances';
import { renderWithStores } from '../test-support/render';

const C = LightTheme.colors;
/**
 * Lists count consecutive days as YYYY-MM-DD, starting with from. Date.UTC carries a day number
 * past the month's end into the next month, and staying in UTC keeps toISOString from shifting the
 * date. For example, range('2024-01-11', 7) runs from the 11th to the 17th.
 */
const range = (from: string, count: number) =>
  Array.from({ length: count }, (_, i) =>
    new Date(Date.UTC(+from.slice(0, 4), +from.slice(5, 7) - 1, +from.slice(8) + i)).toISOString().slice(0, 10),
  );

/**
 * An open cycle: it has no endDate, so its length depends on today. The period days, 2 to 6 March,
 * are held newest first, hence the reverse.
 */
const current: CycleRecord = {
  startDate: '2024-03-02',
  periodDays: range('2024-03-02', 5).reverse(),
  currentCycle: true,
};
/**
 * A closed cycle of 28 days, 1 to 28 January, both ends counted. The ovulation day lies inside the
 * fertile days, 11 to 17 January.
 */
const completed: CycleRecord = {
  startDate: '2024-01-01',
  endDate: '2024-01-28',
  periodDays: range('2024-01-01', 5).reverse(),
  totalCycleDays: 28,
  totalPeriodDays: 5,
  ovulationDay: '2024-01-15',
  fertilityDays: range('2024-01-11', 7),
};

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2024-03-07T10:00:00') });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('day discs', () => {
  it('give the open current cycle one disc per day through today, today dust with a black number', () => {
    const discs = getCycleDiscs(current, current, C, '2024-03-07');
    // 2 to 7 March, both ends counted, gives six discs: five recorded period days and today, which
    // is not one of them.
    expect(discs).toHaveLength(6);
    expect(discs.slice(0, 5).map((disc) => [disc.bgColor, disc.isStriped, disc.numberColor])).toEqual(
      Array(5).fill([C.period, false, '#fff']),
    );
    expect(discs[5]).toMatchObject({ bgColor: C.dust, numberColor: '#000', numberOpacity: 1 });
  });

  // The boundary of an open cycle: started today it has one disc, and with a start in the future
  // it gives an empty list, not a negative length.
  it.each([
    ['2024-03-07', 1],
    ['2024-03-08', 0],
  ])('give an open cycle starting %s %p discs', (startDate, count) => {
    expect(getCycleDiscs({ startDate, periodDays: [startDate] }, undefined, C, '2024-03-07')).toHaveLength(count);
  });

  it('leave fertile and ovulation colours out of a cycle ignored in the averages', () => {
    // 1 January to 9 February is 31 + 9 = 40 days. The copy still carries the fertile and
    // ovulation days, so it is the ignoredInAverage flag that must keep their colours out.
    const long = { ...completed, endDate: '2024-02-09', totalCycleDays: 40, ignoredInAverage: true };
    const discs = getCycleDiscs(long, undefined, C, '2024-03-07');
    expect(discs).toHaveLength(40);
    expect(new Set(discs.map((disc) => disc.bgColor))).toEqual(new Set([C.period, C.card]));
  });

  it('stripe only the predicted period days not yet recorded, and split an ovulation day on a period day', () => {
    const prediction: CycleRecord = {
      startDate: '2024-03-02',
      endDate: '2024-03-29',
      periodDays: range('2024-03-02', 5).reverse(),
      ovulationDay: '2024-03-05',
      fertilityDays: ['2024-03-05', '2024-03-08'],
      isPrediction: true,
      totalCycleDays: 28,
    };
    // The second argument holds the recorded days, here only 2 and 3 March, so the predicted 4 to
    // 6 March remain unrecorded. Today is set to 10 March, index 8, to keep its own colouring away
    // from the discs checked below.
    const discs = getCycleDiscs(prediction, { ...current, periodDays: ['2024-03-03', '2024-03-02'] }, C, '2024-03-10');
    expect(discs.slice(0, 3).map((disc) => [disc.bgColor, disc.bgOpacity, disc.isStriped])).toEqual([
      [C.period, 1, false],
      [C.period, 1, false],
      [C.period, 0.7, true],
    ]);
    // 5 March is predicted as period, fertile and ovulation day at once. Period gives the base and
    // ovulation the wide stripes; the fertile colour does not show.
    expect(discs[3]).toMatchObject({
      bgColor: C.period,
      bgOpacity: 0.7,
      isStriped: true,
      stripesColor: C.ovulation,
      stripesSize: 8,
      stripesOpacity: 1,
      numberColor: '#fff',
    });
    // 8 March lies past the period days and is only fertile, so it gets the fertile base with
    // thin, faint white stripes.
    expect(discs[6]).toMatchObject({
      bgColor: C.fertile,
      bgOpacity: 0.7,
      isStriped: true,
      stripesColor: '#fff',
      stripesSize: 2,
      stripesOpacity: 0.15,
      numberColor: '#fff',
    });
  });

  // In a time zone whose clocks change within these days, stepping by 24 hours could repeat or
  // skip a date. The expected list is 11 days of April and 5 of May, 16 in all.
  it('count consecutive days across the summer-time change', () => {
    const spring: CycleRecord = {
      startDate: '2024-04-20',
      endDate: '2024-05-05',
      periodDays: ['2024-04-20'],
      totalCycleDays: 16,
    };
    const numbers = getCycleDiscs(spring, undefined, C, '2024-06-01').map((disc) => Number(disc.dateString.slice(8)));
    expect(numbers).toEqual([20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 1, 2, 3, 4, 5]);
  });
});

describe('CycleCard', () => {
  // Both isNormal={false} and a press handler are passed on purpose: an open cycle must ignore
  // them.
  it('shows the current cycle in parentheses, no warning, and takes no press', () => {
    const onPress = jest.fn();
    renderWithStores(<CycleCard cycle={current} currentCycle={current} isNormal={false} onPress={onPress} />);
    expect(screen.getByText('(الدورة الحالية)')).toBeTruthy();
    expect(screen.getAllByTestId('cycle-disc')).toHaveLength(6);
    expect(screen.queryByTestId('icon-warning-outline')).toBeNull();
    fireEvent.press(screen.getByTestId('cycle-card'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows a completed cycle’s length in Arabic-Indic digits and the warning when not normal', () => {
    renderWithStores(<CycleCard cycle={completed} currentCycle={current} isNormal={false} />);
    expect(screen.getByText('(٢٨ يوم)')).toBeTruthy();
    expect(screen.getByTestId('icon-warning-outline')).toBeTruthy();
  });
});

describe('CyclesCard', () => {
  // Four copies that differ in their start date, one more than the card shows.
  const cycles = [0, 1, 2, 3].map((i) => ({ ...completed, startDate: `2023-0${i + 1}-01` }));

  // Four and three sit on either side of the limit: the button appears only when there are cycles
  // left over.
  it.each([
    [4, true],
    [3, false],
  ])('with %p cycles shows three cards, and the view-more button %p', (count, more) => {
    const onViewMorePress = jest.fn();
    renderWithStores(
      <CyclesCard
        cycles={cycles.slice(0, count)}
        currentCycle={current}
        title="تواريخ آخر الدورات"
        type="history"
        onViewMorePress={onViewMorePress}
      />,
    );
    expect(screen.getAllByTestId('cycle-card')).toHaveLength(3);
    expect(screen.queryByText('شوفي دورات أكتر') !== null).toBe(more);
    if (more) {
      fireEvent.press(screen.getByText('شوفي دورات أكتر'));
      expect(onViewMorePress).toHaveBeenCalledTimes(1);
    }
  });

  it('reports a history card press and opens the single-cycle view with both cycles as JSON', () => {
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    renderWithStores(
      <CyclesCard cycles={[completed]} currentCycle={current} title="تواريخ آخر الدورات" type="history" />,
    );
    fireEvent.press(screen.getByTestId('cycle-card'));
    expect(getTrackedEvents()).toEqual([
      { name: 'Cycle Card Pressed', properties: { isNormal: true, isPredicted: false, isHistory: true } },
    ]);
    // Route parameters travel as text, so both records are sent whole as JSON. The comparison is
    // with the exact string, which makes the order of the keys matter too.
    expect(push).toHaveBeenCalledWith({
      pathname: 'single-cycle',
      params: { cycle: JSON.stringify(completed), currentCycle: JSON.stringify(current) },
    });
  });
});

describe('MainLegend', () => {
  // Gives the number of legend entries, not their texts; the texts are compared separately below.
  const labels = () => screen.getAllByTestId('legend-entry').map((entry) => entry.children.map(() => '')).length;
  // One flag drives all three properties. Set, it adds three entries after the five fixed ones,
  // whose order stays the same.
  it.each([
    [false, ['النهارده', 'يوم الحيض', 'يوم الحيض المتوقع', 'يوم الخصوبة المتوقع', 'يوم التبويض المتوقع']],
    [
      true,
      [
        'النهارده',
        'يوم الحيض',
        'يوم الحيض المتوقع',
        'يوم الخصوبة المتوقع',
        'يوم التبويض المتوقع',
        'يوم الحيض أو الخصوبة المتوقع',
        'يوم الحيض أو التبويض المتوقع',
        'يوم حيض متأخر',
      ],
    ],
  ])('with every flag %p shows its entries in order', (flag, expected) => {
    renderWithStores(
      <MainLegend hasPeriodAndFertilityOverlap={flag} hasPeriodAndOvulationOverlap={flag} hasLatePeriod={flag} />,
    );
    expect(labels()).toBe(expected.length);
    // The pattern matches every non-empty text on the screen, so an extra or misplaced label fails
    // as well.
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual(expected);
  });
});

describe('PregnancyChances', () => {
  // With n points lit, n - 1 bars are lit: low 1 and 0, high 2 and 1, probable 3 and 2. Note that
  // probable ranks above high.
  it.each([
    ['low', [C.border, C.border], [C.primary, C.border, C.border]],
    ['high', [C.primary, C.border], [C.primary, C.primary, C.border]],
    ['probable', [C.primary, C.primary], [C.primary, C.primary, C.primary]],
  ] as const)('%s lights bars %p and points %p', (chances, bars, points) => {
    renderWithStores(<PregnancyChances chances={chances} />);
    // As with the points below, the colour is expected in the second entry of the style array.
    expect(screen.getAllByTestId('pregnancy-bar').map((bar) => bar.props.style[1].backgroundColor)).toEqual(bars);
    expect(screen.getAllByTestId('pregnancy-point').map((point) => point.props.style[1].backgroundColor)).toEqual(
      points,
    );
  });
});
