import type { DayLogs } from '../../graphql/types';
import { symptomsCategories } from '../../utils/symptoms';
import type { LogEntry } from './CyclesDataContext';

const FLOW_SLUGS = new Set(
  symptomsCategories.find((category) => category.slug === 'FLOW')?.items.map((item) => item.slug),
);

/** A day's backend record as store entries: one per slug in order, then its note. */
export function toLogEntries(item: Pick<DayLogs, 'logs' | 'notes'>): LogEntry[] {
  const entries: LogEntry[] = (item.logs ?? []).map((slug) =>
    FLOW_SLUGS.has(slug) ? { name: 'FLOW', value: slug } : { name: slug, value: 'true' },
  );
  if (item.notes) entries.push({ name: 'NOTES', value: item.notes });
  return entries;
}
