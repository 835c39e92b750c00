import { LogCrash } from '@/models/CrashLog';
import { redactSecrets } from '@/models/utils/redact';

export const MAPPING_FAILED_MESSAGE = 'bad data, failed while mapping';

function toJson(value: unknown): string {
  try {
    return JSON.stringify(redactSecrets(value)) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * Maps a payload list item by item. A missing list stays missing and a non-list gives an empty
 * list; an item the mapper cannot map is left out and reported, so one bad item never loses the list.
 */
export function ListMapper<Payload, Model>(
  list: unknown,
  mapper: (payload: Payload) => Model | null | undefined,
): Model[] | undefined {
  if (!list) return undefined;
  if (!Array.isArray(list)) return [];
  const results: Model[] = [];
  for (const item of list) {
    if (!item) continue;
    let result: Model | null | undefined;
    try {
      result = mapper(item as Payload);
    } catch (cause) {
      const text =
        `while mapping items: ${toJson(list)}, the following item :(${toJson(item)}` +
        `) failed the map process using the following function ${mapper.name}`;
      LogCrash.withError(MAPPING_FAILED_MESSAGE, new Error(text, { cause }));
      continue;
    }
    if (result !== null && result !== undefined) results.push(result);
  }
  return results;
}
