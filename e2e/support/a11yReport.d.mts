import type { ImpactValue } from 'axe-core';

/** One finding: the rule, how bad axe rates it, the screen and element it is about, and why. */
export interface A11yFinding {
  rule: string;
  impact: ImpactValue | null | undefined;
  screen: string;
  target: string;
  summary: string;
}

export const A11Y_REPORT_DIR: string;
export function formatFinding(item: A11yFinding): string;
export function clearReportedFindings(): void;
export function reportedFindingsSummary(): string | undefined;
