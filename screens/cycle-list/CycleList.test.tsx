/*
 * Checks which cycles the list screen shows, in what order, and what pressing a row does. Each
 * test puts its list name in mockList and builds a store from period days; open then draws the
 * screen, sees the loading animation and moves the fake clock until the rows appear. The clock is
 * fixed before the screen's module is loaded, and that order has to stay.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithStores } from '../../test-support/render';
import type { CyclesDataContextValue } from '../../providers/cycles-data';
import { getRecordedAnalytics } from '../../services/backendAnalytics/recorder';
import { periods } from '../../test-support/periodDays';
import { getCyclePredictions, getCyclesFromPeriodDays } from '../../utils';
import type * as CycleListModule from './CycleList';

// Shows the title as plain text so the tests can read it. Jest lifts mock factories above the
// imports, so Text is fetched inside the function that uses it.
jest.mock('../../components/ScreenOptions', () => ({
  ScreenOptions: ({ title }: { title: string }) => {
    const { Text } = jest.requireActual('react-native');
    return <Text testID="screen-title">{title}</Text>;
  },
}));
/**
 * The mock prefix is what Jest requires of outer variables used in a mock factory. It is read at
 * each drawing, so open has to set it before rendering.
 */
let mockList: string | undefined;
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => ({ push: mockPush }),
  // This listener never fires, so the end of the transition is never reported and the screen has
  // to rely on its fallback timer.
  useNavigation: () => ({ addListener: () => () => undefined }),
  useLocalSearchParams: () => ({ list: mockList }),
}));

// The cycle cards draw discs from the clock the calendar helpers load with.
jest.useFakeTimers({ now: new Date(2024, 2, 10, 12) });
/**
 * Loaded here and not by an import, since imports run first and would load the helpers with the
 * real clock.
 */
const { CycleList } = jest.requireActual<typeof CycleListModule>('./CycleList');

/** The store as the tracker leaves it for these period days. */
function store(periodDays: string[]): Partial<CyclesDataContextValue> {
  const summary = getCyclesFromPeriodDays(periodDays);
  const expectedCycles = getCyclePredictions({
    lastCycle: summary.cycles[0],
    averagePeriodDays: summary.averagePeriodDays,
  });
  // The last prediction stands for the current cycle, and it takes the place of the newest
  // recorded cycle in the history below.
  const current = expectedCycles[expectedCycles.length - 1]!;
  return {
    expectedCycles,
    cyclesHistory: summary.cycles.map((cycle, i) => (i === 0 ? { ...current, currentCycle: true } : cycle)),
  };
}

function open(list: string | undefined, periodDays: string[]) {
  mockList = list;
  const data = store(periodDays);
  renderWithStores(<CycleList />, { cyclesData: data });
  expect(screen.getByTestId('cycle-list-loading')).toBeTruthy();
  // One second is past the screen's 600 ms fallback, so the rows are there afterwards.
  act(() => jest.advanceTimersByTime(1000));
  return data;
}

beforeEach(() => {
  mockPush.mockClear();
});

it('"expected" lists the six predictions after the current cycle, the nearest first, each opening its cycle', () => {
  const data = open('expected', periods(['2024-03-01'], 5));
  expect(screen.getByTestId('screen-title').props.children).toBe('الدورات القادمة المتوقعة');
  expect(getRecordedAnalytics()).toEqual([
    { kind: 'event', name: 'cycleListVisit', attributes: { listType: 'expected' } },
  ]);
  const rows = screen.getAllByTestId('cycle-card');
  expect(rows).toHaveLength(6);

  act(() => fireEvent.press(rows[0]!));
  // The predictions run from the farthest to the current one at the end, so the nearest future
  // cycle is the last but one.
  const nearest = data.expectedCycles![data.expectedCycles!.length - 2]!;
  expect(mockPush).toHaveBeenCalledWith({
    pathname: '/single-cycle',
    params: { cycle: JSON.stringify(nearest), currentCycle: JSON.stringify(data.cyclesHistory![0]) },
  });
});

// A list name the screen does not know gets the same rows as 'history', but an empty title.
it.each([
  ['history', 'تواريخ آخر الدورات'],
  ['something else', ''],
])('"%s" lists the recorded cycles, the current one first', (list, title) => {
  open(list, periods(['2024-01-15', '2024-02-12'], 5));
  expect(screen.getByTestId('screen-title').props.children).toBe(title);
  const rows = screen.getAllByTestId('cycle-card');
  expect(rows).toHaveLength(2);
  // The current cycle first, without a press; the recorded one after it opens.
  expect(rows[0]!.props.accessibilityState?.disabled).toBe(true);
  expect(rows[1]!.props.accessibilityState?.disabled).toBeFalsy();
});
