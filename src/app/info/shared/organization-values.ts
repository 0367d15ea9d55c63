import { OrganizationDetails } from '../../core/http/api.records';

/**
 * The values of the wanted keys in the organisation details, walking the list in the server's order:
 * keys are compared exactly and a repeated key keeps its last value. A key that never appears is absent
 * from the result; anything that is not a list of records counts as no entries.
 */
export function organizationValues<K extends string>(
  details: OrganizationDetails | null | undefined,
  keys: readonly K[],
): Map<K, unknown> {
  const found = new Map<K, unknown>();
  const entries: unknown = details?.data;
  if (!Array.isArray(entries)) return found;
  for (const entry of entries) {
    if (!entry || typeof entry !== 'object') continue;
    const { key, value } = entry as { key?: unknown; value?: unknown };
    if (typeof key === 'string' && (keys as readonly string[]).includes(key)) found.set(key as K, value);
  }
  return found;
}

/** Only a non-empty text is shown or opened. */
export function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

/** An entry's value as the page keeps it: a text, or nothing. */
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
