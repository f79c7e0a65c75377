/*
 * Checks the raw catalogue data in `resources` against two JSON fixtures, without going through an
 * i18next lookup. The ids of one fixture drive the cases: an id is split into locale and
 * namespace, that tree is flattened to dotted keys, and its keys and texts are compared. Key order
 * counts, so a key moved within its JSON file fails just as a missing one does. A new text that
 * interpolates also needs an entry in the `expected` table of placeholders.
 */
import catalogueKeys from '../test-support/fixtures/catalogueKeys.json';
import givenTexts from '../test-support/fixtures/givenTexts.json';
import { namespaces, resources } from './index';

// Fixture ids are "<locale>/<namespace>", as the files under i18n/ are named.
type CatalogueId = keyof typeof catalogueKeys;

/** The texts of one namespace as [dotted key, value] pairs, in file order. */
function flatten(tree: unknown, prefix = ''): [string, unknown][] {
  // A namespace absent from `resources` arrives here as undefined and gives the single pair ['',
  // undefined], so the key comparison fails on it instead of Object.entries throwing.
  if (typeof tree !== 'object' || tree === null) return [[prefix, tree]];
  // The prefix carries its own trailing dot: { a: { b: 'x' } } recurses with 'a.' and gives
  // ['a.b', 'x']. An empty group gives no pair.
  return Object.entries(tree).flatMap(([name, value]) =>
    typeof value === 'object' && value !== null
      ? flatten(value, `${prefix}${name}.`)
      : [[`${prefix}${name}`, value] as [string, unknown]],
  );
}

function textsOf(id: string): Map<string, unknown> {
  const [locale, ns] = id.split('/') as [string, string];
  return new Map(flatten(resources[locale]?.[ns]));
}

const ids = Object.keys(catalogueKeys) as CatalogueId[];

describe('catalogue shape', () => {
  it('has exactly the two locales and their namespaces, ar-EG in declaration order', () => {
    expect(Object.keys(resources)).toEqual(['ar-EG', 'ar-SA']);
    expect(Object.keys(resources['ar-EG'] ?? {})).toEqual([...namespaces]);
    expect(Object.keys(resources['ar-SA'] ?? {})).toEqual(['sign-in', 'register']);
    // The fixture's own ids are checked too, because the it.each cases below come from them: a
    // namespace left out of the fixture would otherwise go untested.
    expect(ids).toEqual([...namespaces.map((ns) => `ar-EG/${ns}`), 'ar-SA/sign-in', 'ar-SA/register']);
  });

  it.each(ids)('%s holds exactly its declared keys, in order', (id) => {
    expect([...textsOf(id).keys()]).toEqual(catalogueKeys[id]);
  });

  it.each(ids)('%s has a non-empty text for every key', (id) => {
    const blank = [...textsOf(id)].filter(([, text]) => typeof text !== 'string' || text.trim() === '');
    expect(blank).toEqual([]);
  });

  it('nests groups only in settings and symptoms', () => {
    const nested = ids.filter((id) => catalogueKeys[id].some((key) => key.includes('.')));
    expect(nested).toEqual(['ar-EG/settings', 'ar-EG/symptoms']);
  });
});

describe('fixed texts', () => {
  const given = givenTexts as Record<string, Record<string, string>>;
  // An id without given texts would compare {} with {} and prove nothing, so it gets no case.
  const idsWithGivenTexts = ids.filter((id) => Object.keys(given[id] ?? {}).length > 0);

  it.each(idsWithGivenTexts)('%s matches the fixed texts code point for code point', (id) => {
    const expected = given[id] as Record<string, string>;
    const texts = textsOf(id);
    // Picks just the fixture's keys, so further texts in the namespace don't matter; a missing one
    // becomes undefined and fails against its string.
    const actual = Object.fromEntries(Object.keys(expected).map((key) => [key, texts.get(key)]));
    expect(actual).toEqual(expected);
  });

  // Whitespace, quotes and marks that an editor or a formatter could silently change.
  it.each([
    [
      'ar-EG/common',
      'firstPeriodNotificationInfo_3',
      (t: string) => t.endsWith('. ') && t.includes('"إضافة أيام حيض"'),
    ],
    ['ar-EG/common', 'cycleNotificationReminderTitle', (t: string) => t.startsWith(' نسيتِي')],
    ['ar-EG/errors', 'reCaptchaError', (t: string) => t.includes('.  لو')],
    ['ar-EG/register', 'futureDatesPeriodsError', (t: string) => t.endsWith('هي: \n{{dates}}')],
    ['ar-EG/tracker', 'welcome', (t: string) => t.endsWith('\u{1F44B}\u{1F3FC}')],
    ['ar-EG/register', 'title', (t: string) => t.endsWith(' \u{1F44B}')],
    ['ar-EG/errors', 'InvalidPasswordException', (t: string) => t.includes('٨')],
    ['ar-EG/symptoms', 'notesLength_zero', (t: string) => t.includes('للجد')],
  ])('%s %s keeps its exact characters', (id, key, check) => {
    const text = textsOf(id).get(key);
    // Comes before the check, which would throw a TypeError on the undefined of a missing key.
    expect(typeof text).toBe('string');
    expect(check(text as string)).toBe(true);
  });
});

describe('placeholders', () => {
  // Every text that interpolates, with its placeholders in order; all other texts have none.
  const expected: Record<string, string[]> = {
    'ar-EG/common days_few': ['count'],
    'ar-EG/common days_many': ['count'],
    'ar-EG/common days_other': ['count'],
    'ar-EG/common cycleNotificationTitle': ['count'],
    'ar-EG/common cycleNotificationReminderBody': ['count'],
    'ar-EG/tracker days_few': ['count'],
    'ar-EG/tracker days_many': ['count'],
    'ar-EG/tracker days_other': ['count'],
    'ar-EG/tracker welcome': ['name'],
    'ar-EG/tracker predictedNextCycleValue': ['start', 'end'],
    'ar-EG/signUp seconds_few': ['count'],
    'ar-EG/signUp seconds_many': ['count'],
    'ar-EG/signUp seconds_other': ['count'],
    'ar-EG/symptoms notesLength_few': ['count'],
    'ar-EG/symptoms notesLength_many': ['count'],
    'ar-EG/symptoms notesLength_other': ['count'],
    'ar-EG/symptoms titlePastDay': ['date'],
    'ar-EG/symptoms notesError': ['max'],
    'ar-EG/symptoms dayInPeriod': ['day'],
    'ar-EG/register title': ['name'],
    'ar-EG/register futureDatesPeriodsError': ['dates'],
  };

  it('appear exactly in the texts that take them, and nothing else looks like markup i18next interprets', () => {
    const found: Record<string, string[]> = {};
    const stray: string[] = [];
    for (const id of ids) {
      for (const [key, text] of textsOf(id)) {
        const value = String(text);
        // '{{start}}-{{end}}' gives ['start', 'end']. Spaces inside the braces are kept, so '{{
        // name }}' gives ' name ' and fails the comparison.
        const names = [...value.matchAll(/\{\{([^{}]*)\}\}/g)].map((m) => m[1] as string);
        if (names.length > 0) found[`${id} ${key}`] = names;
        // With whole placeholders cut out, a brace that remains is a broken one: '{{count}' stays
        // as it is and is reported. `$t(` opens i18next's nesting of one text in another.
        const rest = value.replace(/\{\{[^{}]*\}\}/g, '');
        if (/[{}]|\$t\(/.test(rest)) stray.push(`${id} ${key}`);
      }
    }
    expect(found).toEqual(expected);
    expect(stray).toEqual([]);
  });
});
