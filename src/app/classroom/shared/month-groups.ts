import { dayjs } from '../../core/display/dates';

export interface MonthGroup<T> {
  /** "YYYY-MM" of the local month, or the empty text for entries without a readable date. */
  key: string;
  /** "MMM YYYY" of the group's own month. */
  header: string;
  items: T[];
}

/**
 * Groups entries by the local year and month of a UTC date, in calendar order; each group keeps
 * the reply order. Entries without a readable date come last, under an empty header.
 */
export function groupByMonth<T>(list: T[] | null | undefined, dateOf: (item: T) => string | undefined): MonthGroup<T>[] {
  const groups = new Map<string, MonthGroup<T>>();
  for (const item of Array.isArray(list) ? list : []) {
    const raw = item ? dateOf(item) : undefined;
    const local = raw ? dayjs.utc(raw).local() : null;
    const valid = !!local && local.isValid();
    const key = valid ? local!.format('YYYY-MM') : '';
    let group = groups.get(key);
    if (!group) {
      group = { key, header: valid ? local!.format('MMM YYYY') : '', items: [] };
      groups.set(key, group);
    }
    group.items.push(item);
  }
  return [...groups.values()].sort((a, b) => {
    if (a.key === b.key) return 0;
    if (a.key === '') return 1;
    if (b.key === '') return -1;
    return a.key < b.key ? -1 : 1;
  });
}
