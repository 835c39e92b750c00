import type { ServiceKindName } from './services/ServiceKindName';

/** How many service records of one kind an asset or an order holds. */
export interface ServiceSummaryEntry {
  name: ServiceKindName;
  count: number;
}

/** Counts per kind, summed over the lists in order; kinds keep the order they first appear in. */
export function sumServiceSummaries(summaries: ServiceSummaryEntry[][]): ServiceSummaryEntry[] {
  const counts = new Map<ServiceKindName, number>();
  for (const summary of summaries) {
    for (const entry of summary)
      counts.set(entry.name, (counts.get(entry.name) ?? 0) + entry.count);
  }
  return [...counts].map(([name, count]) => ({ name, count }));
}
