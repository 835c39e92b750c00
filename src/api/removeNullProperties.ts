type Cleaned = string | number | boolean | Date | { [key: string]: Cleaned };

// Dates stay whole so that they still go out as ISO texts.
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !(value instanceof Date);

/**
 * A copy without absent or null fields, at every depth. Lists become objects keyed "0", "1", …
 * because the backend reads the lists of cleaned bodies in that keyed form.
 */
export function removeNullProperties(record: object): Record<string, Cleaned> {
  const cleaned: Record<string, Cleaned> = {};
  for (const [key, value] of Object.entries(record)) {
    if (value === undefined || value === null) continue;
    cleaned[key] = isRecord(value) ? removeNullProperties(value) : (value as Cleaned);
  }
  return cleaned;
}
