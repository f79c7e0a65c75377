/*
 * Renders the banner with a frozen clock and checks which lines appear, their Arabic wording, the
 * tracked events and the navigation. The fixtures are two adjoining 28-day cycles: `open` starts
 * on 2024-01-29 and `next` is predicted for 2024-02-26. Moving today and the selected day around
 * that second date produces the remaining, due and late states. `shown` tells which lines exist,
 * while `text` reads what they say.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { clearRecordedProductEvents, getTrackedEvents } from '../services/productAnalytics/recorder';
import type { CycleRecord } from '../utils/cycles';
import { getFullArabicDate } from '../utils/date';
import { renderWithStores } from '../test-support/render';
import { makeUser } from '../test-support/userRecords';
import { TrackerBanner } from './TrackerBanner';

/**
 * Lists `count` consecutive dates from `from`. `Date.UTC` rolls an overflowing day into the next
 * month, so five days from 2024-01-29 end on 2024-02-02, and staying in UTC keeps the machine's
 * time zone from shifting a date.
 */
const days = (from: string, count: number) =>
  Array.from({ length: count }, (_, i) =>
    new Date(Date.UTC(+from.slice(0, 4), +from.slice(5, 7) - 1, +from.slice(8) + i)).toISOString().slice(0, 10),
  );

const open: CycleRecord = {
  startDate: '2024-01-29',
  endDate: '2024-02-25',
  periodDays: days('2024-01-29', 5).reverse(),
  ovulationDay: '2024-02-12',
  fertilityDays: days('2024-02-08', 7),
  totalCycleDays: 28,
  isPrediction: true,
  currentCycle: true,
};
const next: CycleRecord = {
  startDate: '2024-02-26',
  endDate: '2024-03-24',
  periodDays: days('2024-02-26', 5).reverse(),
  ovulationDay: '2024-03-11',
  fertilityDays: days('2024-03-07', 7),
  totalCycleDays: 28,
  isPrediction: true,
};
/**
 * The order matters: the banner reads this list from its end, taking the last entry as the cycle
 * under way and the one before it as the next predicted start.
 */
const expectedCycles = [next, open];
const cyclesHistory = [open];

const adult = makeUser({ birthDate: '2007-06-01' }); // 16 in 2024
const minor = makeUser({ birthDate: '2008-06-01' }); // 15 in 2024

/**
 * Joins a line's visible text, going one level into nested `Text` elements such as the highlighted
 * number. Returns null when the line isn't drawn, so a missing line differs from an empty one.
 */
const text = (testID: string) => {
  const node = screen.queryByTestId(testID);
  return node
    ? [node.props.children]
        .flat(3)
        .map((part) => (typeof part === 'string' ? part : part.props.children))
        .join('')
    : null;
};
/**
 * Results follow the order of this list, not the order on screen, so expected arrays must use the
 * same order. The date line is left out because it is drawn in all states.
 */
const shown = () =>
  [
    'banner-day',
    'banner-status',
    'banner-kind-period',
    'banner-kind-fertile',
    'banner-kind-ovulation',
    'banner-kind-lowRisk',
  ].filter((id) => screen.queryByTestId(id) !== null);

// A frozen date would otherwise carry over into later tests.
afterEach(() => jest.useRealTimers());

describe('TrackerBanner', () => {
  // The columns are today, selected day, its cycle, user, exact texts, lines present and whether
  // the log button shows. On 2024-02-28 the period is two days late, so selecting the future
  // 2024-03-02 leaves only the date, while the past 2024-02-27 still counts as day 30 from
  // 2024-01-29.
  it.each<
    [string, string, CycleRecord | undefined, typeof adult | null, Record<string, string | null>, string[], boolean]
  >([
    [
      '2024-02-20',
      '2024-02-20',
      open,
      adult,
      { 'banner-day': 'اليوم ٢٣ في دورتك الشهرية', 'banner-status': 'باقي ٦ أيام على بداية الدورة الجاية' },
      ['banner-day', 'banner-status', 'banner-kind-lowRisk'],
      false,
    ],
    ['2024-02-20', '2024-02-20', open, minor, {}, ['banner-day', 'banner-status'], false],
    [
      '2024-02-20',
      '2024-02-20',
      open,
      null,
      { 'banner-kind-lowRisk': 'فرص حمل قليلة' },
      ['banner-day', 'banner-status', 'banner-kind-lowRisk'],
      false,
    ],
    [
      '2024-02-26',
      '2024-02-26',
      next,
      adult,
      { 'banner-status': 'النهارده متوقع بداية دورة جديدة' },
      ['banner-status'],
      true,
    ],
    ['2024-02-28', '2024-02-28', next, adult, { 'banner-status': 'دورتك متأخرة يومين' }, ['banner-status'], true],
    ['2024-02-28', '2024-03-02', next, adult, {}, [], false],
    [
      '2024-02-28',
      '2024-02-27',
      next,
      adult,
      { 'banner-day': 'اليوم ٣٠ في دورتك الشهرية' },
      ['banner-day', 'banner-kind-period'],
      false,
    ],
  ])('on %s, selecting %s', (today, selectedDate, selectedCycle, user, texts, lines, button) => {
    // Without a zone suffix the time is read as local, so it is 10:00 on the intended day wherever
    // the tests run.
    jest.useFakeTimers({ now: new Date(`${today}T10:00:00`) });
    renderWithStores(
      <TrackerBanner
        selectedDate={selectedDate}
        selectedCycle={selectedCycle}
        expectedCycles={expectedCycles}
        cyclesHistory={cyclesHistory}
      />,
      { user },
    );
    // Compares against the formatter's own output for UTC midnight of the selected day, so this
    // checks which date is passed rather than how it is worded.
    expect(text('banner-date')).toBe(
      getFullArabicDate(
        Date.UTC(+selectedDate.slice(0, 4), +selectedDate.slice(5, 7) - 1, +selectedDate.slice(8)),
        true,
        false,
      ),
    );
    expect(shown()).toEqual(lines);
    for (const [id, value] of Object.entries(texts)) expect(text(id)).toBe(value);
    expect(screen.queryByText('سجلي دورة جديدة') !== null).toBe(button);
  });

  it.each([
    ['today, while the next period is ahead', '2024-01-30', '2024-01-30', 'النهارده يوم حيض'],
    ['a past recorded day', '2024-02-20', '2024-01-30', 'يوم حيض سابق'],
  ])('words a period day selected %s', (_, today, selectedDate, wording) => {
    jest.useFakeTimers({ now: new Date(`${today}T10:00:00`) });
    // The same recorded cycle is passed as the selection and as history. Its period days therefore
    // include 2024-01-30, and only the clock decides between the "today" and "past" wordings.
    const recorded = { ...open, isPrediction: false };
    renderWithStores(
      <TrackerBanner
        selectedDate={selectedDate}
        selectedCycle={recorded}
        expectedCycles={expectedCycles}
        cyclesHistory={[recorded]}
      />,
      { user: adult },
    );
    expect(text('banner-kind-period')).toBe(wording);
  });

  it('words a future predicted period day as predicted', () => {
    jest.useFakeTimers({ now: new Date('2024-02-20T10:00:00') });
    renderWithStores(
      <TrackerBanner
        selectedDate="2024-02-27"
        selectedCycle={next}
        expectedCycles={expectedCycles}
        cyclesHistory={cyclesHistory}
      />,
      { user: adult },
    );
    expect(text('banner-kind-period')).toBe('يوم حيض متوقع');
  });

  it('shows only the date line with fewer than two predictions, and no kind lines on a dimmed day', () => {
    jest.useFakeTimers({ now: new Date('2024-02-20T10:00:00') });
    const view = renderWithStores(
      <TrackerBanner
        selectedDate="2024-02-20"
        selectedCycle={open}
        expectedCycles={[open]}
        cyclesHistory={cyclesHistory}
      />,
      { user: adult },
    );
    // One expected cycle gives no next start, so the day number, status, button and kind lines all
    // disappear.
    expect(shown()).toEqual([]);
    view.rerender(
      <TrackerBanner
        selectedDate="2024-02-10"
        selectedCycle={open}
        expectedCycles={expectedCycles}
        cyclesHistory={cyclesHistory}
        isDimmedDay
      />,
    );
    // 2024-02-10 lies in the fertile range 2024-02-08 to 2024-02-14, so a fertile line would
    // appear here if the day weren't dimmed.
    expect(shown()).toEqual(['banner-day']);
  });

  it('opens the editor on the next predicted start even when late by five days', () => {
    jest.useFakeTimers({ now: new Date('2024-03-02T10:00:00') });
    // The event list is compared as a whole, so events recorded earlier would make the comparison
    // fail.
    clearRecordedProductEvents();
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    renderWithStores(
      <TrackerBanner
        selectedDate="2024-03-02"
        selectedCycle={next}
        expectedCycles={expectedCycles}
        cyclesHistory={cyclesHistory}
      />,
      { user: adult },
    );
    expect(text('banner-status')).toBe('دورتك متأخرة ٥ أيام');
    fireEvent.press(screen.getByText('سجلي دورة جديدة'));
    expect(getTrackedEvents()).toEqual([{ name: 'Register New Cycle Button Pressed' }]);
    // The date passed on is the predicted start, five days back across the leap day, and not
    // today's 2024-03-02.
    expect(push).toHaveBeenCalledWith({
      pathname: '/calendar',
      params: { initialDate: '2024-02-26', visitMethod: 'logNewCycleButton' },
    });
  });

  it.each([
    [minor, 'يوم خصوبة', true],
    [adult, 'فرص حمل متوقعة', false],
  ])(
    'on a predicted fertile day words it for the age group, with the info button only under 16',
    (user, wording, info) => {
      jest.useFakeTimers({ now: new Date('2024-02-20T10:00:00') });
      clearRecordedProductEvents();
      renderWithStores(
        <TrackerBanner
          selectedDate="2024-03-08"
          selectedCycle={next}
          expectedCycles={expectedCycles}
          cyclesHistory={cyclesHistory}
        />,
        { user },
      );
      expect(text('banner-kind-fertile')).toBe(wording);
      expect(screen.queryByTestId('banner-info-fertile') !== null).toBe(info);
      // The adult row ends here, since it has no info button to press.
      if (!info) return;
      fireEvent.press(screen.getByTestId('banner-info-fertile'));
      expect(getTrackedEvents()).toEqual([{ name: 'Fertility Info Button Pressed' }]);
      expect(screen.getByText(/^يوم التبويض وأيام الخصوبة/)).toBeTruthy();
      expect(screen.getByText(/بياض البيض\.$/)).toBeTruthy();
      // Pressing the backdrop must close the modal, which the next line confirms by the
      // paragraph's absence.
      fireEvent.press(screen.getByTestId('modal-backdrop'));
      expect(screen.queryByText(/^يوم التبويض وأيام الخصوبة/)).toBeNull();
    },
  );

  it('words the ovulation day for a minor with its own info event', () => {
    jest.useFakeTimers({ now: new Date('2024-02-20T10:00:00') });
    clearRecordedProductEvents();
    renderWithStores(
      <TrackerBanner
        selectedDate="2024-03-11"
        selectedCycle={next}
        expectedCycles={expectedCycles}
        cyclesHistory={cyclesHistory}
      />,
      { user: minor },
    );
    // 2024-03-11 is also one of the fertile days 2024-03-07 to 2024-03-13, so this shows that
    // ovulation replaces the fertile line instead of joining it.
    expect(shown()).toEqual(['banner-day', 'banner-kind-ovulation']);
    expect(text('banner-kind-ovulation')).toBe('يوم تبويض');
    fireEvent.press(screen.getByTestId('banner-info-ovulation'));
    expect(getTrackedEvents()).toEqual([{ name: 'Ovulation Info Button Pressed' }]);
  });
});
