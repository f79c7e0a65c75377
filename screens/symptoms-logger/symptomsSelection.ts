// The symptoms logger's rules: chip taps and preselected symptoms, the
// search over the catalogue, the route parameters checked, and the day sent
// to the backend.
import type { LogEntry } from '../../providers/cycles-data';
import { symptomsCategories, type SymptomCategory, type SymptomItem } from '../../utils';

export const NOTES_ENTRY = 'NOTES';
export const MAX_NOTES_LENGTH = 140;
const NO_DISCHARGE = 'NO_DISCHARGE';
const DISCHARGE = 'DISCHARGE';
const DISCHARGE_SUFFIX = '_DISCHARGE';

const MULTIPLE_SLUGS = new Set(
  symptomsCategories
    .filter((category) => category.type === 'MULTIPLE_SELECT')
    .flatMap((c) => c.items.map((i) => i.slug)),
);

/**
 * The symptom slugs of the `populate` parameter: a JSON list of texts, of
 * which only the catalogue's symptoms are kept. Anything else gives none.
 */
export function parsePopulate(param: unknown): string[] {
  if (typeof param !== 'string' || param === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(param);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter((slug): slug is string => typeof slug === 'string' && MULTIPLE_SLUGS.has(slug));
}

/** Selects a symptom of a multiple-choice category: "no discharge" excludes every other discharge. */
function selectSymptom(selection: readonly LogEntry[], slug: string, isDischarge: boolean): LogEntry[] {
  let kept = [...selection];
  if (slug === NO_DISCHARGE) kept = kept.filter((entry) => !entry.name.endsWith(DISCHARGE_SUFFIX));
  else if (isDischarge) kept = kept.filter((entry) => entry.name !== NO_DISCHARGE);
  return [...kept, { name: slug, value: 'true' }];
}

/** The selection after a tap on the chip of `item` in `category`. */
export function toggleSymptom(
  selection: readonly LogEntry[],
  category: SymptomCategory,
  item: SymptomItem,
): LogEntry[] {
  if (category.type === 'SELECT') {
    const current = selection.find((entry) => entry.name === category.slug);
    const others = selection.filter((entry) => entry.name !== category.slug);
    return current?.value === item.slug ? others : [...others, { name: category.slug, value: item.slug }];
  }
  if (selection.some((entry) => entry.name === item.slug)) {
    return selection.filter((entry) => entry.name !== item.slug);
  }
  return selectSymptom(selection, item.slug, category.slug === DISCHARGE);
}

/** The selection with each preselected slug applied as a tap that selects it. */
export function applyPreselection(selection: readonly LogEntry[], slugs: readonly string[]): LogEntry[] {
  return slugs.reduce<LogEntry[]>(
    (current, slug) =>
      current.some((entry) => entry.name === slug)
        ? current
        : selectSymptom(current, slug, slug.endsWith(DISCHARGE_SUFFIX)),
    [...selection],
  );
}

/** Whether the chip of `item` in `category` is drawn selected. */
export function isSymptomSelected(
  selection: readonly LogEntry[],
  category: SymptomCategory,
  item: SymptomItem,
): boolean {
  return category.type === 'SELECT'
    ? selection.some((entry) => entry.name === category.slug && entry.value === item.slug)
    : selection.some((entry) => entry.name === item.slug);
}

/** The categories with only the items whose Arabic or English name contains the text (case-sensitive). */
export function filterCategories(categories: readonly SymptomCategory[], search: string): SymptomCategory[] {
  if (search === '') return [...categories];
  return categories
    .map((category) => ({
      ...category,
      items: category.items.filter((item) => item.name.includes(search) || item.nameEN.includes(search)),
    }))
    .filter((category) => category.items.length > 0);
}

/** A day's store entries split into the selection and the note. */
export function splitNotes(entries: readonly LogEntry[]): { selection: LogEntry[]; notes: string | undefined } {
  return {
    selection: entries.filter((entry) => entry.name !== NOTES_ENTRY),
    notes: entries.find((entry) => entry.name === NOTES_ENTRY)?.value,
  };
}

/** The entries sent for the day: the selection, then the note when there is one. */
export function toDayLogsInput(day: string, selection: readonly LogEntry[], notes: string) {
  return {
    day,
    logs: notes === '' ? [...selection] : [...selection, { name: NOTES_ENTRY, value: notes }],
  };
}
