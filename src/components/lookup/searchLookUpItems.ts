import { searchAnyItems, splitString } from '@/models/filters/fuzzySearch';
import type { LookUpItemData } from '@/models/lookup/LookUpItemData';

// Runs of the label as long as the query, so the query is found anywhere inside the label.
export function searchLookUpItems<T extends LookUpItemData>(
  query: string | undefined,
  items: T[] | undefined,
): T[] | undefined {
  return (
    searchAnyItems(query, items, (item) => splitString(item.label, query?.length ?? 0)) ?? undefined
  );
}
