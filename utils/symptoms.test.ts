/*
 * Holds the symptom catalogue against a second copy written out below, with the Arabic names taken
 * from a text fixture instead of through i18n. The same copy gives the expected order of the flat
 * list, and the list in turn gives the expected keys of the lookup by slug. Since slugs are
 * matched by exact spelling, a slug changed on one side only fails here. The last group covers the
 * colour and icon of each category and the fallback for other slugs.
 */
import { FontAwesome5, Fontisto, MaterialCommunityIcons } from '../services/icons';
import givenTexts from '../test-support/fixtures/givenTexts.json';

import { getAllLogs, getAllSymptoms, getSymptomsCategoryInfo, symptomsCategories } from './symptoms';

/**
 * The wider type lets keys put together at run time, such as `categories.mood.calm`, index the
 * fixture.
 */
const texts: Record<string, string> = givenTexts['ar-EG/symptoms'];
/**
 * Written out instead of read from the theme, so a change of the theme's copper shows up in the
 * style cases below.
 */
const COPPER = '#d18b6a';

// [slug, English name, catalogue key] in display order, as the backend and the logger's search expect them.
const catalogue: [string, 'SELECT' | 'MULTIPLE_SELECT', string, string, [string, string, string][]][] = [
  [
    'FLOW',
    'SELECT',
    'Flow',
    'flow',
    [
      ['LIGHT_FLOW', 'Light', 'light'],
      ['MEDIUM_FLOW', 'Medium', 'medium'],
      ['HEAVY_FLOW', 'Heavy', 'heavy'],
      ['CLOTS_FLOW', 'Clots', 'clots'],
    ],
  ],
  [
    'MOOD',
    'MULTIPLE_SELECT',
    'Mood',
    'mood',
    [
      ['HAPPY', 'Happy', 'happy'],
      ['CALM', 'Calm', 'calm'],
      ['NERVOUS', 'Nervous', 'nervous'],
      ['ANXIOUS', 'Anxious', 'anxious'],
      ['SAD', 'Sad', 'sad'],
      ['ENERGETIC', 'Energetic', 'energetic'],
      ['MOOD_SWINGS', 'Mood Swings', 'moodSwings'],
    ],
  ],
  [
    'DISCHARGE',
    'MULTIPLE_SELECT',
    'Discharge',
    'discharge',
    [
      ['NO_DISCHARGE', 'No discharge', 'none'],
      ['CREAMY_DISCHARGE', 'Creamy Discharge', 'creamy'],
      ['TRANSPARENT_DISCHARGE', 'Transparent Discharge', 'transparent'],
      ['GREEN_DISCHARGE', 'Green Discharge', 'green'],
      ['YELLOW_DISCHARGE', 'Yellow Discharge', 'yellow'],
      ['EGG_WHITE_DISCHARGE', 'Egg White Discharge', 'eggWhite'],
    ],
  ],
  [
    'DIGESTION',
    'MULTIPLE_SELECT',
    'Digestion',
    'digestion',
    [
      ['BLOATED', 'Bloated', 'bloated'],
      ['DIARRHOEA', 'Diarrhoea', 'diarrhoea'],
      ['CONSTIPATED', 'Constipated', 'constipated'],
    ],
  ],
  [
    'PHYSICAL_ACTIVITY',
    'MULTIPLE_SELECT',
    'Physical Activity',
    'physicalActivity',
    [
      ['WALKING_ACTIVITY', 'Walking', 'walking'],
      ['RUNNING_ACTIVITY', 'Running', 'running'],
      ['SWIMMING_ACTIVITY', 'Swimming', 'swimming'],
      ['CYCLING_ACTIVITY', 'Cycling', 'cycling'],
      ['AEROBICS_ACTIVITY', 'Aerobics', 'aerobics'],
      ['PILATES_ACTIVITY', 'Pilates', 'pilates'],
    ],
  ],
  [
    'GENERAL',
    'MULTIPLE_SELECT',
    'General',
    'general',
    [
      ['HEADACHE', 'Headache', 'headache'],
      ['CRAMPS', 'Cramps', 'cramps'],
      ['ACNE', 'Acne', 'acne'],
      ['TIRED', 'Tired', 'tired'],
      ['lOWER_ABDOMEN_PAIN', 'Lower Abdomen Pain', 'lowerAbdomenPain'],
      ['BREAST_PAIN', 'breast pain', 'breastPain'],
      ['CLEAR_SKIN', 'clear skin', 'clearSkin'],
    ],
  ],
];

describe('symptomsCategories', () => {
  it('holds the six categories with their items, slugs, English names and Arabic names', () => {
    // Each expected name is found by a composed key: category key "discharge" with item key "none"
    // reads `categories.discharge.none`. Lists are compared in order, so moving a category or an
    // item fails as well.
    expect(symptomsCategories).toEqual(
      catalogue.map(([slug, type, nameEN, key, items]) => ({
        name: texts[`categories.${key}.title`],
        nameEN,
        type,
        slug,
        items: items.map(([itemSlug, itemNameEN, itemKey]) => ({
          name: texts[`categories.${key}.${itemKey}`],
          nameEN: itemNameEN,
          slug: itemSlug,
        })),
      })),
    );
  });

  it('names its entries even when loaded before anything else', () => {
    // The names are looked up once, while the module loads, so a catalogue loaded before its texts
    // are ready would keep wrong names. The isolated registry loads `./symptoms` and its imports
    // afresh, without help from modules loaded earlier.
    jest.isolateModules(() => {
      const isolated = require('./symptoms') as typeof import('./symptoms');
      expect(isolated.symptomsCategories[1]!.name).toBe('أخبارك إيه النهارده؟');
    });
  });

  // The two slugs differ only in the case of the first letter. The stored spelling starts with a
  // lower-case "l", and the tidier one must find nothing, in the catalogue as in the lookup.
  it.each([
    ['lOWER_ABDOMEN_PAIN', 'وجع في اسفل البطن'],
    ['LOWER_ABDOMEN_PAIN', undefined],
  ])('a stored %s is matched to %p', (slug, name) => {
    const item = symptomsCategories.flatMap((category) => category.items).find((i) => i.slug === slug);
    expect(item?.name).toBe(name);
    expect(getAllSymptoms()[slug]?.name).toBe(name);
  });
});

describe('getAllLogs', () => {
  it('lists the flow category once, then every other item, in catalogue order', () => {
    const logs = getAllLogs();
    // One entry for the flow, then 7 moods, 6 discharges, 3 digestion items, 6 activities and 7
    // general symptoms: 1 + 7 + 6 + 3 + 6 + 7 = 30.
    expect(logs).toHaveLength(30);
    expect(logs[0]).toEqual({ name: 'دم الحيض', nameEN: 'Flow', slug: 'FLOW', category: 'FLOW' });
    expect(logs.some((entry) => entry.slug === 'LIGHT_FLOW')).toBe(false);
    // `slice(1)` drops the flow row, whose four levels are covered by the single FLOW entry; the
    // pattern then takes the fifth member of each remaining row, its items.
    expect(logs.map((entry) => entry.slug)).toEqual([
      'FLOW',
      ...catalogue.slice(1).flatMap(([, , , , items]) => items.map(([slug]) => slug)),
    ]);
    expect(logs.find((entry) => entry.slug === 'ACNE')).toEqual({
      name: 'حبوب',
      nameEN: 'Acne',
      slug: 'ACNE',
      category: 'GENERAL',
    });
  });

  it('builds a fresh list on every call', () => {
    const first = getAllLogs();
    // Two kinds of sharing are tried: the new name would show up later if entries were reused, and
    // the `pop` would if the list itself were.
    first[0]!.name = 'changed';
    first.pop();
    expect(getAllLogs()).toHaveLength(30);
    expect(getAllLogs()[0]!.name).toBe('دم الحيض');
  });
});

describe('getAllSymptoms', () => {
  it('maps the same 30 slugs as the list', () => {
    // String keys like these keep their insertion order, so the order is compared too. A slug used
    // twice would collapse into one key and make the two sides differ.
    expect(Object.keys(getAllSymptoms())).toEqual(getAllLogs().map((entry) => entry.slug));
  });

  // Discharge items are named as discharges; the catalogue itself keeps the short names.
  it.each([
    ['TRANSPARENT_DISCHARGE', 'افرازات شفافة', 'Transparent Discharge', 'DISCHARGE', 'شفافة'],
    ['NO_DISCHARGE', 'افرازات مفيش', 'No discharge', 'DISCHARGE', 'مفيش'],
    ['CRAMPS', 'مغص', 'Cramps', 'GENERAL', 'مغص'],
    ['FLOW', 'دم الحيض', 'Flow', 'FLOW', undefined],
  ])('maps %s to %s (%s, in %s); the catalogue names it %p', (slug, name, nameEN, category, catalogueName) => {
    expect(getAllSymptoms()[slug]).toEqual({ name, nameEN, slug, category });
    // Only items are searched, so FLOW, which is a category, gives undefined. For NO_DISCHARGE the
    // item keeps its short name, which shows that the prefix is put on a copy.
    const item = symptomsCategories.flatMap((entry) => entry.items).find((entry) => entry.slug === slug);
    expect(item?.name).toBe(catalogueName);
  });
});

describe('getSymptomsCategoryInfo', () => {
  // The last four rows take the fallback: a slug without a category, an item's slug, a category
  // slug in the wrong case, and "toString", which a lookup in a plain object would find as an
  // inherited member.
  it.each([
    ['DIGESTION', { color: '#636028', IconLibrary: MaterialCommunityIcons, icon: 'stomach' }],
    ['DISCHARGE', { color: '#e09941', IconLibrary: MaterialCommunityIcons, icon: 'liquid-spot' }],
    ['FLOW', { color: '#f01f1f', IconLibrary: Fontisto, icon: 'blood-drop' }],
    ['GENERAL', { color: COPPER, IconLibrary: FontAwesome5, icon: 'briefcase-medical' }],
    ['MOOD', { color: '#7632e3', IconLibrary: MaterialCommunityIcons, icon: 'emoticon-happy' }],
    ['PHYSICAL_ACTIVITY', { color: '#1d964d', IconLibrary: FontAwesome5, icon: 'running' }],
    ['NOTES', { color: COPPER }],
    ['HEADACHE', { color: COPPER }],
    ['flow', { color: COPPER }],
    ['toString', { color: COPPER }],
  ])('%s', (slug, style) => {
    // `toStrictEqual` tells a missing key from one set to undefined, so the fallback must not
    // carry `IconLibrary` or `icon` at all.
    expect(getSymptomsCategoryInfo(slug)).toStrictEqual(style);
  });
});
