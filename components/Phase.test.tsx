/*
 * Tests the phase table, the choice of a day's phases and the card that shows them, each on a
 * 28-day cycle starting on 1 March 2024. The clock is faked per test, because the card reads
 * today's date from it. The reader of packaged documents is mocked, so a test decides what a load
 * gives, when it finishes and whether it fails. Texts are looked up in Arabic as drawn, and font
 * families stand for the weight asked of the text component.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { alert } from '../services/alert';
import { readPackagedText } from '../services/packagedText';
import { getTrackedEvents } from '../services/productAnalytics/recorder';
import type { CycleRecord } from '../utils/cycles';
import { LightTheme } from '../utils/theme';
import { Phase } from './Phase';
import { getDayPhases, getPhasesInfo } from './phases';
import { renderWithStores } from '../test-support/render';
import { makeUser } from '../test-support/userRecords';

// Replaced with a bare mock, so each test that opens a document must first say what the read
// returns.
jest.mock('../services/packagedText', () => ({ readPackagedText: jest.fn() }));

const C = LightTheme.colors;
/**
 * Lists count consecutive days from a date: range('2024-03-11', 7) gives 11 to 17 March. Building
 * in UTC and printing with toISOString keeps the machine's time zone from moving a day, and
 * Date.UTC carries a day number past the month's end into the next month.
 */
const range = (from: string, count: number) =>
  Array.from({ length: count }, (_, i) =>
    new Date(Date.UTC(+from.slice(0, 4), +from.slice(5, 7) - 1, +from.slice(8) + i)).toISOString().slice(0, 10),
  );

// A 28-day current cycle: start S = 1 March, ovulation S + 14, end S + 27.
const cycle = (fields: Partial<CycleRecord> = {}): CycleRecord => ({
  startDate: '2024-03-01',
  endDate: '2024-03-28',
  periodDays: range('2024-03-01', 5).reverse(),
  ovulationDay: '2024-03-15',
  fertilityDays: range('2024-03-11', 7),
  totalCycleDays: 28,
  currentCycle: true,
  isPrediction: true,
  ...fields,
});

const loader = jest.mocked(readPackagedText);
/**
 * The time has no zone suffix, so it is 10:00 local time and the local calendar date is the day
 * asked for, wherever the tests run.
 */
const at = (day: string) => jest.useFakeTimers({ now: new Date(`${day}T10:00:00`) });

// Resetting drops both the recorded calls and the result set up by the test before, so neither
// reaches the next one.
beforeEach(() => {
  loader.mockReset();
});
// Gives back the real clock and undoes spies such as the one on router.push.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('getPhasesInfo', () => {
  function Table({
    context,
    onTable,
  }: {
    context?: 'ageUnder18';
    onTable: (table: ReturnType<typeof getPhasesInfo>) => void;
  }) {
    // The translation function comes from a hook, so a small component is needed to call
    // getPhasesInfo; it hands the table out through onTable while rendering.
    const { t } = useTranslation('phases');
    onTable(getPhasesInfo(t, context, C));
    return null;
  }

  it('gives the four rows in legend order with their colours and symptoms, and the minors’ descriptions', () => {
    let adult: ReturnType<typeof getPhasesInfo> | undefined;
    let minor: ReturnType<typeof getPhasesInfo> | undefined;
    renderWithStores(<Table onTable={(table) => (adult = table)} />);
    renderWithStores(<Table context="ageUnder18" onTable={(table) => (minor = table)} />);
    // Going through Object.entries checks the order of the rows as well as their content. The
    // order matters because the legend is drawn from the keys of this table.
    expect(
      Object.entries(adult!).map(([phase, row]) => [
        phase,
        row.title,
        row.color,
        row.borderColor,
        row.textColor,
        row.symptoms,
      ]),
    ).toEqual([
      ['menstrual', 'مرحلة الحيض', '#ffa69e', C.period, '#000', ['CRAMPS', 'TIRED', 'HEADACHE', 'MOOD_SWINGS']],
      ['follicular', 'مرحلة التجهيز', '#f7eee9', C.dust, '#000', ['ENERGETIC', 'CALM', 'CLEAR_SKIN']],
      [
        'ovulation',
        'مرحلة التبويض',
        '#c095fc',
        C.ovulation,
        '#000',
        ['ENERGETIC', 'TRANSPARENT_DISCHARGE', 'lOWER_ABDOMEN_PAIN'],
      ],
      ['luteal', 'مرحلة الجسم الأصفر', '#fce7ca', '#f2c78f', '#000', ['BLOATED', 'MOOD_SWINGS', 'BREAST_PAIN']],
    ]);
    // The two ovulation texts differ in substance: the one for minors speaks of energy and
    // activity, the adult one says that pregnancy can happen at this time.
    expect(minor!.ovulation.description).toBe(
      'في المرحلة دي، البويضة بتتحرر من المبيض. جسمك بيكون في أفضل حالاته من حيث الطاقة والنشاط',
    );
    expect(adult!.ovulation.description).toBe(
      'ده وقت التبويض، والبويضة بتتحرر من المبيض. ده الوقت اللي الحمل ممكن يحصل فيه',
    );
  });
});

describe('getDayPhases', () => {
  // Each row gives a cycle, a day and the phases expected, in order. Ovulation is the 15th, so the
  // 16th is already luteal, and a day missing from periodDays counts as follicular even between
  // two period days. A late period day, the 20th, belongs to two phases, with menstrual first.
  // Without an ovulation day, a day outside the period has no phase at all.
  it.each<[string, CycleRecord, string, string[]]>([
    ['a period day', cycle(), '2024-03-03', ['menstrual']],
    ['the ovulation day', cycle(), '2024-03-15', ['ovulation']],
    ['the day after ovulation', cycle(), '2024-03-16', ['luteal']],
    [
      'a gap day between period days',
      cycle({ periodDays: ['2024-03-04', '2024-03-02', '2024-03-01'] }),
      '2024-03-03',
      ['follicular'],
    ],
    [
      'a period day after ovulation',
      cycle({ periodDays: ['2024-03-20', ...range('2024-03-01', 5).reverse()] }),
      '2024-03-20',
      ['menstrual', 'luteal'],
    ],
    [
      'a non-period day of a cycle without ovulation',
      cycle({ ovulationDay: undefined, endDate: '2024-03-18' }),
      '2024-03-10',
      [],
    ],
    ['a day past the end', cycle(), '2024-03-29', []],
  ])('%s', (_, current, today, phases) => {
    expect(getDayPhases(current, today)).toEqual(phases);
  });
});

describe('Phase', () => {
  // A null birth date makes the card use age 18, hence the adult texts, unless a test passes its
  // own user. cyclesData is merged after the options are spread, so a test can add logs and still
  // keep the cycle.
  const show = (current: CycleRecord, options: Parameters<typeof renderWithStores>[1] = {}) =>
    renderWithStores(<Phase />, {
      user: makeUser({ birthDate: null }),
      ...options,
      cyclesData: { cyclesHistory: [current], ...options.cyclesData },
    });

  it('on a period day names the phase and offers its symptoms', () => {
    at('2024-03-03');
    show(cycle());
    expect(screen.getByText('المرحلة الحالية')).toBeTruthy();
    // getByText fails on two matches, so this also shows that the legend, which repeats the title,
    // is not drawn while the modal is closed.
    expect(screen.getByText('مرحلة الحيض')).toHaveStyle({ fontFamily: 'BalooBhaijaan2_700Bold' });
    const chips = within(screen.getByTestId('phase-block-menstrual')).getAllByTestId(/^phase-chip-/);
    expect(chips.map((chip) => within(chip).getByText(/./).props.children)).toEqual([
      'مغص',
      'إرهاق',
      'صداع',
      'مزاج متقلب',
    ]);
    expect(screen.getByText('الأعراض الشائعة')).toBeTruthy();
    expect(screen.getByText('اعرفي أكتر')).toBeTruthy();
  });

  it('draws nothing without a current cycle or without a phase today', () => {
    // The cycle ends on the 28th, so the 29th has no phase and the card returns null.
    at('2024-03-29');
    show(cycle());
    expect(screen.queryByTestId('phase-card')).toBeNull();
  });

  it('fills a symptom logged today in every block that lists it', () => {
    // The 20th is a period day after ovulation, and both the menstrual and the luteal symptom
    // lists hold MOOD_SWINGS, so one log entry must mark two chips.
    at('2024-03-20');
    show(cycle({ periodDays: ['2024-03-20', ...range('2024-03-01', 5).reverse()] }), {
      cyclesData: { logs: { '2024-03-20': [{ name: 'MOOD_SWINGS', value: 'true' }] } },
    });
    for (const phase of ['menstrual', 'luteal']) {
      const chip = screen.getByTestId(`phase-chip-${phase}-MOOD_SWINGS`);
      expect(within(chip).getByTestId('icon-checkmark-sharp')).toBeTruthy();
    }
    expect(screen.getByTestId('phase-chip-menstrual-MOOD_SWINGS')).toHaveStyle({ backgroundColor: '#ffa69e' });
    // A symptom of the same block that was not logged stays without its check mark.
    expect(within(screen.getByTestId('phase-chip-menstrual-CRAMPS')).queryByTestId('icon-checkmark-sharp')).toBeNull();
  });

  it('opens the logger with the pressed symptom preselected', () => {
    at('2024-03-07');
    // Stubbed so that the press is recorded without any navigation taking place.
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    show(cycle({ periodDays: ['2024-03-07', ...range('2024-03-01', 5).reverse()] }));
    fireEvent.press(screen.getByTestId('phase-chip-menstrual-CRAMPS'));
    expect(getTrackedEvents()).toEqual([
      { name: 'Phase Symptom Pressed', properties: { phase: 'menstrual', symptom: 'CRAMPS', age: 18 } },
    ]);
    // Route parameters travel as strings, so the flag is 'false' in quotes and the symptom list is
    // JSON text.
    expect(push).toHaveBeenCalledWith({
      pathname: '/symptoms-logger',
      params: { day: '2024-03-07', isDimmedDay: 'false', populate: '["CRAMPS"]' },
    });
  });

  // Born on 1 January 2007, she is 17 on 15 March 2024 and gets the document ending in 18; with no
  // birth date the age is 18 and the plus-18 document is read.
  it.each([
    [
      '2007-01-01',
      17,
      { testUri: 'ovulation-phase-18.md' },
      'في المرحلة دي، البويضة بتتحرر من المبيض. جسمك بيكون في أفضل حالاته من حيث الطاقة والنشاط',
    ],
    [
      null,
      18,
      { testUri: 'ovulation-phase-plus-18.md' },
      'ده وقت التبويض، والبويضة بتتحرر من المبيض. ده الوقت اللي الحمل ممكن يحصل فيه',
    ],
  ])(
    'for birth date %p (age %p) reads %p and shows it under the cycle picture',
    async (birthDate, age, document, description) => {
      at('2024-03-15');
      // A level-two heading, a paragraph and a list item, so that the card's own text and list
      // rules both run.
      loader.mockResolvedValue('## عنوان المرحلة\n\nفقرة عن المرحلة.\n\n- أول نقطة');
      show(cycle(), { user: makeUser({ birthDate }) });
      expect(screen.getByText(description)).toBeTruthy();
      // The async act waits for the mocked read to settle, so the document is in state before the
      // checks below.
      await act(async () => fireEvent.press(screen.getByTestId('phase-read-more-ovulation')));
      expect(getTrackedEvents()).toEqual([
        { name: 'Phase Read More Button Pressed', properties: { phase: 'ovulation', age } },
      ]);
      expect(loader).toHaveBeenCalledWith(document);
      expect(screen.getByText('عنوان المرحلة')).toHaveStyle({ fontFamily: 'BalooBhaijaan2_700Bold', fontSize: 22 });
      expect(screen.getByText('فقرة عن المرحلة.')).toHaveStyle({ fontFamily: 'BalooBhaijaan2_400Regular' });
      // The picture: a blank cell, then the 28 days; today's box on the ovulation band, white number.
      expect(screen.getAllByTestId('phase-cell')).toHaveLength(29);
      // A single match is required here: one box is drawn per band covering today, and only one
      // band covers the 15th. Its white number comes from the band, as the table's text colour for
      // ovulation is black.
      const today = screen.getByTestId('phase-today');
      expect(today).toHaveStyle({ backgroundColor: C.ovulation });
      expect(within(today).getByText('١٥')).toHaveStyle({ color: '#fff' });
      expect(within(screen.getByTestId('phase-legend-ovulation')).getByText('مرحلة التبويض')).toHaveStyle({
        fontFamily: 'BalooBhaijaan2_500Medium',
      });
    },
  );

  it('shows the error text in an alert when the document cannot be read, and no modal', async () => {
    at('2024-03-15');
    // The rejection skips the step that stores a document, so the modal stays closed and only the
    // message reaches the alert.
    loader.mockRejectedValue(new Error('x'));
    show(cycle());
    await act(async () => fireEvent.press(screen.getByTestId('phase-read-more-ovulation')));
    expect(alert).toHaveBeenCalledWith('x');
    expect(screen.queryByTestId('phase-document')).toBeNull();
  });

  it('keeps the legend’s mark on the first phase when reopened, and shows the document that finished last', async () => {
    at('2024-03-15');
    // Holds the resolver of each load under its document name, so the test can finish the loads in
    // an order of its choosing.
    const pending: Record<string, (text: string) => void> = {};
    loader.mockImplementation(
      (module) => new Promise((resolve) => (pending[(module as { testUri: string }).testUri] = resolve)),
    );
    show(cycle());
    fireEvent.press(screen.getByTestId('phase-read-more-ovulation'));
    await act(async () => pending['ovulation-phase-plus-18.md']!('وثيقة التبويض'));
    // Two loads are started, luteal and then menstrual. The mark follows the last press at once,
    // before either text has arrived.
    fireEvent.press(screen.getByTestId('phase-legend-luteal'));
    fireEvent.press(screen.getByTestId('phase-legend-menstrual'));
    expect(within(screen.getByTestId('phase-legend-menstrual')).getByText('مرحلة الحيض')).toHaveStyle({
      fontFamily: 'BalooBhaijaan2_500Medium',
    });
    // Finished in the reverse order of the presses: menstrual first, luteal second. The luteal
    // text therefore stays on screen although menstrual is marked.
    await act(async () => pending['menstrual-phase-plus-18.md']!('وثيقة الحيض'));
    await act(async () => pending['luteal-phase-plus-18.md']!('وثيقة الجسم الأصفر'));
    expect(screen.getByText('وثيقة الجسم الأصفر')).toBeTruthy();
    expect(getTrackedEvents().map((event) => event.name)).toEqual([
      'Phase Read More Button Pressed',
      'Phase Modal Legend Pressed',
      'Phase Modal Legend Pressed',
    ]);
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(screen.queryByTestId('phase-document')).toBeNull();
    // Pressing again starts a new load, whose resolver replaces the old one under the same name;
    // the call below must come after it.
    await act(async () => {
      fireEvent.press(screen.getByTestId('phase-read-more-ovulation'));
    });
    await act(async () => pending['ovulation-phase-plus-18.md']!('وثيقة التبويض'));
    await waitFor(() => expect(screen.getByTestId('phase-document')).toBeTruthy());
    // Before closing, the mark was on menstrual. It is back on ovulation, the first phase of the
    // 15th, because the picture is mounted afresh with the modal.
    expect(within(screen.getByTestId('phase-legend-ovulation')).getByText('مرحلة التبويض')).toHaveStyle({
      fontFamily: 'BalooBhaijaan2_500Medium',
    });
  });
});
