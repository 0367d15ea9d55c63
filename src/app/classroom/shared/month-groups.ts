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
    const key = monthKey(raw);
    let group = groups.get(key);
    if (!group) {
      group = { key, header: key ? dayjs.utc(raw).local().format('MMM YYYY') : '', items: [] };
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

/**
 * "YYYY-MM" of the local month of a UTC date, or the empty text. A list may hold thousands of entries: a
 * timestamp ending in "Z" (what the server sends) is read by the browser's own clock, as the date library
 * reads it too; any other text by the library.
 */
function monthKey(raw: string | undefined): string {
  if (!raw) return '';
  if (typeof raw === 'string' && /z$/i.test(raw)) {
    const date = new Date(raw);
    if (Number.isNaN(date.getTime())) return '';
    const year = date.getFullYear();
    // Years outside four digits are left to the library's own format.
    if (year >= 1000 && year <= 9999) return `${year}-${String(date.getMonth() + 1).padStart(2, '0')}`;
  }
  const local = dayjs.utc(raw).local();
  return local.isValid() ? local.format('YYYY-MM') : '';
}
