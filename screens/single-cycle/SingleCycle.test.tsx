/*
 * Renders the single-cycle screen from route parameters and checks its title, paging arrows, day
 * markings, length warnings and handling of unreadable input. A test builds a record with cycleOf,
 * and open puts it as JSON into the parameters that the mocked router hook returns, so the record
 * passes through parseCycle as it would on a real visit. The clock is faked before each test and
 * restored after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithStores } from '../../test-support/render';
import i18n from '../../i18n';
import { getRecordedAnalytics } from '../../services/backendAnalytics/recorder';
import { dayRange } from '../../test-support/periodDays';
import { toArabicNumerals, type CycleRecord } from '../../utils';
import { parseCycle, SingleCycle } from './SingleCycle';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names begin with "mock". The hook reads the variable at each call, so a test can change it
 * before rendering.
 */
let mockParams: Record<string, string | undefined> = {};
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useLocalSearchParams: () => mockParams,
}));

/**
 * Both end dates count, and the period days are the first ones of the range, listed newest first:
 * '2024-03-01' to '2024-03-28' with 2 period days gives 28 cycle days and ['2024-03-02',
 * '2024-03-01'].
 */
const cycleOf = (startDate: string, endDate: string, periodLength: number, extra: Partial<CycleRecord> = {}) => {
  const days = dayRange(startDate, endDate);
  return {
    startDate,
    endDate,
    periodDays: days.slice(0, periodLength).reverse(),
    totalCycleDays: days.length,
    totalPeriodDays: periodLength,
    ...extra,
  } satisfies CycleRecord;
};

/**
 * A string goes in untouched, which lets a test pass broken JSON; a record is serialised first.
 * The parameters must be set before the render that reads them.
 */
function open(cycle: CycleRecord | string | undefined, currentCycle?: CycleRecord) {
  mockParams = {
    cycle: typeof cycle === 'string' || cycle === undefined ? cycle : JSON.stringify(cycle),
    currentCycle: currentCycle && JSON.stringify(currentCycle),
  };
  return renderWithStores(<SingleCycle />);
}

const arrow = (side: 'left' | 'right') =>
  screen.getByTestId(`calendar.header.${side}Arrow`, { includeHiddenElements: true });
const isDisabled = (side: 'left' | 'right') => Boolean(arrow(side).props.accessibilityState?.disabled);
const monthTitle = () => screen.getByTestId('calendar-header-title', { includeHiddenElements: true }).props.children;
const next = () => act(() => fireEvent.press(arrow('right')));

beforeEach(() => {
  // Month indexes start at 0, so this is noon on 1 June 2024, after the end of every cycle used
  // here.
  jest.useFakeTimers({ now: new Date(2024, 5, 1, 12) });
});
afterEach(() => jest.useRealTimers());

it('a cycle across the year end pages only from its first month to its last', () => {
  open(cycleOf('2023-12-20', '2024-01-15', 5));
  expect(getRecordedAnalytics()).toEqual([{ kind: 'event', name: 'singleCycleVisit' }]);
  expect(screen.getByText('٢٠ ديسمبر ٢٠٢٣ - ١٥ يناير ٢٠٢٤')).toBeTruthy();
  expect(monthTitle()).toBe('ديسمبر ٢٠٢٣');
  expect([isDisabled('left'), isDisabled('right')]).toEqual([true, false]);

  next();
  expect(monthTitle()).toBe('يناير ٢٠٢٤');
  expect([isDisabled('left'), isDisabled('right')]).toEqual([false, true]);
});

it('a cycle longer than a year pages month by month to its own last month', () => {
  open(cycleOf('2023-03-03', '2024-03-10', 5, { ignoredInAverage: true }));
  // From March 2023 to March 2024 takes twelve presses. The first and last months share the number
  // 3, so the right arrow would be off from the start if the year were not compared.
  for (let i = 0; i < 12; i++) {
    expect(isDisabled('right')).toBe(false);
    next();
  }
  expect(monthTitle()).toBe('مارس ٢٠٢٤');
  expect(isDisabled('right')).toBe(true);
});

it('highlights every day of the cycle, keeping the markings of its days', () => {
  const predicted = cycleOf('2024-03-01', '2024-03-28', 5, { isPrediction: true });
  predicted.fertilityDays = dayRange('2024-03-11', '2024-03-17');
  predicted.ovulationDay = '2024-03-15';
  const current = cycleOf('2024-03-01', '2024-03-28', 2);
  open(predicted, current);

  // Every day of March up to the 28th has the ring; the days recorded in the current cycle are solid, the
  // other predicted period days, the fertile days and the ovulation day striped.
  expect(screen.getAllByTestId('day-ring')).toHaveLength(28);
  // Of the 5 predicted period days, 2 are recorded in the current cycle, which leaves 3 striped.
  // The fertile range has 7 days, one of them the ovulation day, hence 6 + 1. The fills add the 2
  // solid days to these 10.
  expect(screen.getAllByTestId('day-background-stripes')).toHaveLength(3 + 6 + 1);
  expect(screen.getAllByTestId('day-background-fill')).toHaveLength(2 + 3 + 6 + 1);
  expect(screen.getByText(toArabicNumerals(i18n.t('tracker:days', { count: 28 })))).toBeTruthy();
  expect(screen.queryByTestId('single-cycle-caution')).toBeNull();
});

it.each<[string, CycleRecord, boolean, boolean]>([
  ['a 36-day cycle', cycleOf('2024-01-01', '2024-02-05', 5), true, false],
  ['a 9-day period', cycleOf('2024-01-01', '2024-01-28', 9), false, true],
])('%s shows its warning and the caution', (_, cycle, cycleWarning, periodWarning) => {
  open(cycle);
  // The search stays inside one card because the caution card shows the same icon. More than one
  // node of the rendered tree may carry the icon's testID, so any match counts.
  const hasWarning = (testID: string) =>
    screen.getByTestId(testID).findAll((node) => node.props.testID === 'icon-warning-outline').length > 0;
  expect(hasWarning('single-cycle-length')).toBe(cycleWarning);
  expect(hasWarning('single-cycle-period')).toBe(periodWarning);
  expect(screen.getByTestId('single-cycle-caution')).toBeTruthy();
  expect(screen.getByText(i18n.t('common:abnormalInfo3'))).toBeTruthy();
});

// Each value fails at a different point of parseCycle: not a string, not JSON, a start date that
// is no date, and an array, which is an object but has no start date.
it.each([undefined, '{', '{"startDate":"yesterday","periodDays":[]}', '[]'])(
  'the parameter %p gives an empty screen, not a crash',
  (param) => {
    open(param);
    expect(screen.getByTestId('modal-header')).toBeTruthy();
    expect(screen.queryByTestId('single-cycle-length')).toBeNull();
  },
);

it('parseCycle keeps a well-formed record', () => {
  const cycle = cycleOf('2024-01-01', '2024-01-28', 5);
  expect(parseCycle(JSON.stringify(cycle))).toEqual(cycle);
  // Month 13 is valid JSON text, so it is the date check on endDate that turns this record down.
  expect(parseCycle(JSON.stringify({ ...cycle, endDate: '2024-13-01' }))).toBeNull();
});
