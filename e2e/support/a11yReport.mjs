// The accessibility findings that are reported, not failed (those of the rules that do not fail a
// journey): each test process adds its own to a file here, and the runner prints every distinct
// one once, after the last journey.
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

export const A11Y_REPORT_DIR = path.resolve(import.meta.dirname, '..', '..', '.cache', 'e2e-a11y');

/** @param {import('./a11yReport.mjs').A11yFinding} item */
export function formatFinding(item) {
  return `[${item.impact ?? '?'}] ${item.rule} on "${item.screen}" at ${item.target}: ${item.summary}`;
}

export function clearReportedFindings() {
  rmSync(A11Y_REPORT_DIR, { recursive: true, force: true });
}

/** Every distinct reported finding of the run with the screens that showed it, or undefined. */
export function reportedFindingsSummary() {
  if (!existsSync(A11Y_REPORT_DIR)) return undefined;
  const seen = new Map();
  for (const file of readdirSync(A11Y_REPORT_DIR)) {
    for (const line of readFileSync(path.join(A11Y_REPORT_DIR, file), 'utf8').split('\n')) {
      if (!line.trim()) continue;
      const item = JSON.parse(line);
      const key = `${item.rule} ${item.target} ${item.summary}`;
      const entry = seen.get(key) ?? { item, screens: new Set() };
      // A screen is named by its title and address; the title alone reads better here.
      entry.screens.add(item.screen.replace(/ \S*$/, ''));
      seen.set(key, entry);
    }
  }
  if (seen.size === 0) return undefined;
  return [
    `accessibility: ${seen.size} finding(s) of rules that do not fail a journey (reported, not failed):`,
    ...[...seen.values()].map(
      ({ item, screens }) =>
        `  ${item.rule} ${item.target}: ${item.summary} (${[...screens].join(', ')})`,
    ),
  ].join('\n');
}
