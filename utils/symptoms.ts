// The symptom catalogue: what a user can log for a day (her flow level and
// symptoms in five more categories), with each category's colour and icon.
// Slugs are the values the backend stores, spelled exactly so (the lower-case
// first letter of "lOWER_ABDOMEN_PAIN" included) and matched case-sensitively.

import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { FontAwesome5, Fontisto, MaterialCommunityIcons } from '../services/icons';
import { i18n, type Catalogue } from '../i18n';
import type { TextKey } from '../i18n/types';

import { mainColors } from './theme';

export type SymptomCategoryType = 'SELECT' | 'MULTIPLE_SELECT';

export type SymptomItem = {
  /** Display name (namespace "symptoms"). */
  name: string;
  /** Fixed English name, for the logger's search. */
  nameEN: string;
  /** The value stored on the server. */
  slug: string;
};

export type SymptomCategory = {
  name: string;
  nameEN: string;
  /** "SELECT": at most one item a day; "MULTIPLE_SELECT": any number. */
  type: SymptomCategoryType;
  slug: string;
  items: SymptomItem[];
};

/** A symptom with the slug of its category, as the flat lookups give it. */
export type SymptomEntry = SymptomItem & { category: string };

/** An icon set of @expo/vector-icons. */
export type SymptomIconSet = ComponentType<{
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}>;

export type SymptomCategoryStyle = {
  color: string;
  IconLibrary?: SymptomIconSet;
  icon?: string;
};

type CatalogueCategories = Catalogue['symptoms']['categories'];
type CategoryKey = keyof CatalogueCategories & string;

// [slug, English name, catalogue key] of each item; a category's own key is "title".
// Each row's keys are typed by its own category of the text catalogue.
type CategoryRow = {
  [Key in CategoryKey]: {
    slug: string;
    nameEN: string;
    type: SymptomCategoryType;
    key: Key;
    items: readonly (readonly [slug: string, nameEN: string, key: keyof CatalogueCategories[Key] & string])[];
  };
}[CategoryKey];

const CATALOGUE: readonly CategoryRow[] = [
  {
    slug: 'FLOW',
    nameEN: 'Flow',
    type: 'SELECT',
    key: 'flow',
    items: [
      ['LIGHT_FLOW', 'Light', 'light'],
      ['MEDIUM_FLOW', 'Medium', 'medium'],
      ['HEAVY_FLOW', 'Heavy', 'heavy'],
      ['CLOTS_FLOW', 'Clots', 'clots'],
    ],
  },
  {
    slug: 'MOOD',
    nameEN: 'Mood',
    type: 'MULTIPLE_SELECT',
    key: 'mood',
    items: [
      ['HAPPY', 'Happy', 'happy'],
      ['CALM', 'Calm', 'calm'],
      ['NERVOUS', 'Nervous', 'nervous'],
      ['ANXIOUS', 'Anxious', 'anxious'],
      ['SAD', 'Sad', 'sad'],
      ['ENERGETIC', 'Energetic', 'energetic'],
      ['MOOD_SWINGS', 'Mood Swings', 'moodSwings'],
    ],
  },
  {
    slug: 'DISCHARGE',
    nameEN: 'Discharge',
    type: 'MULTIPLE_SELECT',
    key: 'discharge',
    items: [
      ['NO_DISCHARGE', 'No discharge', 'none'],
      ['CREAMY_DISCHARGE', 'Creamy Discharge', 'creamy'],
      ['TRANSPARENT_DISCHARGE', 'Transparent Discharge', 'transparent'],
      ['GREEN_DISCHARGE', 'Green Discharge', 'green'],
      ['YELLOW_DISCHARGE', 'Yellow Discharge', 'yellow'],
      ['EGG_WHITE_DISCHARGE', 'Egg White Discharge', 'eggWhite'],
    ],
  },
  {
    slug: 'DIGESTION',
    nameEN: 'Digestion',
    type: 'MULTIPLE_SELECT',
    key: 'digestion',
    items: [
      ['BLOATED', 'Bloated', 'bloated'],
      ['DIARRHOEA', 'Diarrhoea', 'diarrhoea'],
      ['CONSTIPATED', 'Constipated', 'constipated'],
    ],
  },
  {
    slug: 'PHYSICAL_ACTIVITY',
    nameEN: 'Physical Activity',
    type: 'MULTIPLE_SELECT',
    key: 'physicalActivity',
    items: [
      ['WALKING_ACTIVITY', 'Walking', 'walking'],
      ['RUNNING_ACTIVITY', 'Running', 'running'],
      ['SWIMMING_ACTIVITY', 'Swimming', 'swimming'],
      ['CYCLING_ACTIVITY', 'Cycling', 'cycling'],
      ['AEROBICS_ACTIVITY', 'Aerobics', 'aerobics'],
      ['PILATES_ACTIVITY', 'Pilates', 'pilates'],
    ],
  },
  {
    slug: 'GENERAL',
    nameEN: 'General',
    type: 'MULTIPLE_SELECT',
    key: 'general',
    items: [
      ['HEADACHE', 'Headache', 'headache'],
      ['CRAMPS', 'Cramps', 'cramps'],
      ['ACNE', 'Acne', 'acne'],
      ['TIRED', 'Tired', 'tired'],
      ['lOWER_ABDOMEN_PAIN', 'Lower Abdomen Pain', 'lowerAbdomenPain'],
      ['BREAST_PAIN', 'breast pain', 'breastPain'],
      ['CLEAR_SKIN', 'clear skin', 'clearSkin'],
    ],
  },
];

// The row type pairs each item key with its own category; the path built from
// the two is a key of the catalogue, which its type cannot follow.
const symptomName = (categoryKey: CategoryKey, key: string) =>
  i18n.t(`categories.${categoryKey}.${key}` as TextKey<'symptoms'>, { ns: 'symptoms' });

/** The six categories in display order; their names are looked up once, when this module loads. */
export const symptomsCategories: SymptomCategory[] = CATALOGUE.map(({ slug, nameEN, type, key, items }) => ({
  name: symptomName(key, 'title'),
  nameEN,
  type,
  slug,
  items: items.map(([itemSlug, itemNameEN, itemKey]) => ({
    name: symptomName(key, itemKey),
    nameEN: itemNameEN,
    slug: itemSlug,
  })),
}));

/**
 * Every loggable entry in catalogue order: the items of each
 * MULTIPLE_SELECT category, and a SELECT category (the flow) as one entry of
 * its own standing for all its levels.
 */
export function getAllLogs(): SymptomEntry[] {
  return symptomsCategories.flatMap((category) =>
    category.type === 'SELECT'
      ? [{ name: category.name, nameEN: category.nameEN, slug: category.slug, category: category.slug }]
      : category.items.map((item) => ({ ...item, category: category.slug })),
  );
}

const DISCHARGE_PREFIX = 'افرازات';

/** The entries of `getAllLogs` by slug, discharge items named with the word "افرازات" in front. */
export function getAllSymptoms(): Record<string, SymptomEntry> {
  return Object.fromEntries(
    getAllLogs().map((entry) => [
      entry.slug,
      entry.category === 'DISCHARGE' ? { ...entry, name: `${DISCHARGE_PREFIX} ${entry.name}` } : entry,
    ]),
  );
}

// The icon sets differ only in their glyph names, which the table below gives.
const iconSet = (set: unknown) => set as SymptomIconSet;

const CATEGORY_STYLES = new Map<string, Required<SymptomCategoryStyle>>([
  ['DIGESTION', { color: '#636028', IconLibrary: iconSet(MaterialCommunityIcons), icon: 'stomach' }],
  ['DISCHARGE', { color: '#e09941', IconLibrary: iconSet(MaterialCommunityIcons), icon: 'liquid-spot' }],
  ['FLOW', { color: '#f01f1f', IconLibrary: iconSet(Fontisto), icon: 'blood-drop' }],
  ['GENERAL', { color: mainColors.copper, IconLibrary: iconSet(FontAwesome5), icon: 'briefcase-medical' }],
  ['MOOD', { color: '#7632e3', IconLibrary: iconSet(MaterialCommunityIcons), icon: 'emoticon-happy' }],
  ['PHYSICAL_ACTIVITY', { color: '#1d964d', IconLibrary: iconSet(FontAwesome5), icon: 'running' }],
]);

/** Colour and icon of a category slug; any other slug gets the copper colour and no icon. */
export function getSymptomsCategoryInfo(slug: string): SymptomCategoryStyle {
  const style = CATEGORY_STYLES.get(slug);
  return style ? { ...style } : { color: mainColors.copper };
}
