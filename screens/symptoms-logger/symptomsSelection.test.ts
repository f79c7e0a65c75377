/*
 * Checks the rules that turn chip taps, preselected slugs, search text and a day's note into the
 * selection list and the entries that are sent. The cases run against the real catalogue, so each
 * category's own type decides which branch of the toggle is exercised. Expected lists are compared
 * in order, which also fixes where a new entry lands: at the end. The functions take a selection
 * and return a new one, so no state is carried from case to case.
 */
import type { LogEntry } from '../../providers/cycles-data';
import { symptomsCategories } from '../../utils';
import {
  applyPreselection,
  filterCategories,
  parsePopulate,
  splitNotes,
  toDayLogsInput,
  toggleSymptom,
} from './symptomsSelection';

const category = (slug: string) => symptomsCategories.find((c) => c.slug === slug)!;
/**
 * Finds the owner through the item, so a case names just the chip. A slug missing from the
 * catalogue gives undefined, and the case fails when the owner is used.
 */
const categoryOf = (itemSlug: string) => symptomsCategories.find((c) => c.items.some((i) => i.slug === itemSlug))!;
const tap = (selection: LogEntry[], itemSlug: string) => {
  const owner = categoryOf(itemSlug);
  return toggleSymptom(
    selection,
    owner,
    owner.items.find((i) => i.slug === itemSlug)!,
  );
};
/**
 * A single-choice category is stored under its own slug with the chosen item as the value, so it
 * holds one level at a time.
 */
const flow = (value: string): LogEntry => ({ name: 'FLOW', value });
/**
 * A multiple-choice symptom is stored under its own slug, with the text 'true' as its value.
 */
const on = (name: string): LogEntry => ({ name, value: 'true' });

describe('toggleSymptom', () => {
  // Replacing a level removes the old entry and appends the new one: HEAVY_FLOW then CRAMPS,
  // tapped on LIGHT_FLOW, becomes CRAMPS then LIGHT_FLOW.
  it.each<[string, LogEntry[], string, LogEntry[]]>([
    ['a flow level is selected', [], 'HEAVY_FLOW', [flow('HEAVY_FLOW')]],
    ['the selected level is cleared', [flow('HEAVY_FLOW')], 'HEAVY_FLOW', []],
    ['another level replaces it', [flow('HEAVY_FLOW'), on('CRAMPS')], 'LIGHT_FLOW', [on('CRAMPS'), flow('LIGHT_FLOW')]],
    [
      '"no discharge" clears every other discharge',
      [on('GREEN_DISCHARGE'), on('CRAMPS'), on('WHITE_DISCHARGE')],
      'NO_DISCHARGE',
      [on('CRAMPS'), on('NO_DISCHARGE')],
    ],
    ['a discharge clears "no discharge"', [on('NO_DISCHARGE')], 'GREEN_DISCHARGE', [on('GREEN_DISCHARGE')]],
    [
      'two discharges go together',
      [on('GREEN_DISCHARGE')],
      'TRANSPARENT_DISCHARGE',
      [on('GREEN_DISCHARGE'), on('TRANSPARENT_DISCHARGE')],
    ],
    ['a selected symptom is cleared', [on('CRAMPS'), on('HEADACHE')], 'CRAMPS', [on('HEADACHE')]],
    ['a symptom is added', [on('HEADACHE')], 'CRAMPS', [on('HEADACHE'), on('CRAMPS')]],
  ])('%s', (_, selection, slug, expected) => {
    expect(tap(selection, slug)).toEqual(expected);
  });
});

describe('applyPreselection', () => {
  // Unlike a tap, preselecting a symptom that is already selected leaves it on; a toggle would
  // clear CRAMPS in the first case.
  it.each<[string, LogEntry[], string[], LogEntry[]]>([
    ['a slug already selected is kept once', [on('CRAMPS')], ['CRAMPS'], [on('CRAMPS')]],
    [
      'a discharge replaces "no discharge"',
      [on('NO_DISCHARGE'), flow('LIGHT_FLOW')],
      ['TRANSPARENT_DISCHARGE'],
      [flow('LIGHT_FLOW'), on('TRANSPARENT_DISCHARGE')],
    ],
    ['"no discharge" clears the discharges', [on('GREEN_DISCHARGE')], ['NO_DISCHARGE'], [on('NO_DISCHARGE')]],
    ['nothing to preselect', [on('CRAMPS')], [], [on('CRAMPS')]],
  ])('%s', (_, selection, slugs, expected) => {
    expect(applyPreselection(selection, slugs)).toEqual(expected);
  });
});

describe('parsePopulate', () => {
  // HEAVY_FLOW is a real slug, yet it is dropped because its category is single-choice and its
  // entry could not be written as a slug with 'true'.
  it.each<[string, unknown, string[]]>([
    ['a list of slugs', '["CRAMPS","HEADACHE"]', ['CRAMPS', 'HEADACHE']],
    ['absent', undefined, []],
    ['not JSON', '{bad', []],
    ['JSON that is not a list', '{"0":"CRAMPS"}', []],
    ['unknown slugs and non-texts are dropped', '["CRAMPS", 3, "DROP TABLE", "HEAVY_FLOW"]', ['CRAMPS']],
    ['a repeated parameter (a list)', ['["CRAMPS"]'], []],
  ])('%s', (_, param, slugs) => {
    expect(parsePopulate(param)).toEqual(slugs);
  });
});

describe('filterCategories', () => {
  it('an empty text keeps all six categories', () => {
    expect(filterCategories(symptomsCategories, '')).toEqual(symptomsCategories);
  });

  // The other categories vanish altogether because a category left with no items is filtered out.
  it('"صداع" keeps only the general category with its headache chip', () => {
    const shown = filterCategories(symptomsCategories, 'صداع');
    expect(shown.map((c) => c.slug)).toEqual(['GENERAL']);
    expect(shown[0]!.items.map((i) => i.slug)).toEqual(['HEADACHE']);
  });

  it('matches the English names, case-sensitively', () => {
    expect(filterCategories(symptomsCategories, 'Light').map((c) => c.slug)).toEqual(['FLOW']);
    expect(filterCategories(symptomsCategories, 'light')).toEqual([]);
  });

  // Filtering copies each category before narrowing its items; narrowing in place would lose chips
  // for later searches.
  it('leaves the catalogue as it was', () => {
    filterCategories(symptomsCategories, 'Light');
    expect(category('FLOW').items).toHaveLength(4);
  });
});

// The note travels as one more entry named NOTES, placed last; an empty note adds none. Splitting
// the entries takes it out again.
it('a day is sent as its selection followed by the note, when there is one', () => {
  const selection = [flow('LIGHT_FLOW'), on('CRAMPS')];
  expect(toDayLogsInput('2024-03-07', selection, 'x')).toEqual({
    day: '2024-03-07',
    logs: [flow('LIGHT_FLOW'), on('CRAMPS'), { name: 'NOTES', value: 'x' }],
  });
  expect(toDayLogsInput('2024-03-07', [], '')).toEqual({ day: '2024-03-07', logs: [] });
  expect(splitNotes([on('CRAMPS'), { name: 'NOTES', value: 'ن' }])).toEqual({ selection: [on('CRAMPS')], notes: 'ن' });
});
