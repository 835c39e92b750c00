export type QueryValue = string | number | boolean | null | undefined;
export type QueryRecord = Record<string, QueryValue>;

/**
 * Builds a query string: "" for no record or an empty one, else "?" and the encoded pairs.
 * Fields with an empty key or an absent, null or empty value are left out; when every field is
 * left out the result is a bare "?", which is sent as it is.
 */
export function toQueryParams(query?: QueryRecord | null): string {
  if (!query) return '';
  const entries = Object.entries(query);
  if (entries.length === 0) return '';
  const pairs = entries
    .filter(([key, value]) => key !== '' && value !== undefined && value !== null && value !== '')
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return `?${pairs.join('&')}`;
}
