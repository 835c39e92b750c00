// How a count field reads what is typed into it. No React here, so the rules' tests run in the
// Node project.

export interface CountRule {
  /** The fewest there can be. */
  min: number;
  /** The most there can be; none when there is no upper bound. */
  max?: number;
  /**
   * A number outside `min` to `max`: held at the nearest bound ("clamp"), or not taken at all, so
   * that the count stays as it was ("refuse").
   */
  outOfRange: 'clamp' | 'refuse';
  /**
   * An emptied field: reads as `min` at once ("min"), or holds no count until the field is left
   * ("untilLeft"), which also lets a number below `min` stand while more digits may follow.
   */
  empty: 'min' | 'untilLeft';
}

/** What a keystroke makes of the count: a count, no count for now, or nothing taken. */
export type CountProposal = { count: number | null } | undefined;

/** Whole digits only: a minus sign, a point or an exponent is never part of a count. */
export function isTypedCount(text: string): boolean {
  return /^\d*$/.test(text);
}

/** The count a typed text proposes under `rule`; undefined when the keystroke is not taken. */
export function proposeCount(text: string, rule: CountRule): CountProposal {
  if (!isTypedCount(text)) return undefined;
  const typed = text === '' ? undefined : Number(text);
  if (typed === undefined || typed < rule.min) {
    if (rule.empty === 'untilLeft') return { count: null };
    if (typed === undefined) return { count: rule.min };
  }
  const count = typed ?? rule.min;
  const inRange = count >= rule.min && (rule.max === undefined || count <= rule.max);
  if (inRange) return { count };
  if (rule.outOfRange === 'refuse') return undefined;
  return { count: count < rule.min ? rule.min : (rule.max ?? count) };
}

/** The count a step of the minus or plus button proposes: the held count, 0 when none, moved. */
export function stepCount(held: number | null | undefined, by: number, rule: CountRule) {
  return proposeCount(String(Math.max(0, (held ?? 0) + by)), { ...rule, empty: 'min' });
}

/**
 * What the field shows: the text as typed while it reads as the held count (or, with no count
 * held, while it is empty or still below `min`), else the held count.
 */
export function shownCount(text: string, held: number | null | undefined, min: number): string {
  if (held === undefined || held === null) return text === '' || Number(text) < min ? text : '';
  return text !== '' && Number(text) === held ? text : String(held);
}
