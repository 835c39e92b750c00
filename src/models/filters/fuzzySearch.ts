/** A query matches a text within this many single-character edits. */
export const MAX_SEARCH_DISTANCE = 2;

/** Every piece of `n` consecutive characters, overlapping, in order; empty when `text` is shorter. */
export function splitString(text: unknown, n: number): string[] {
  if (typeof text !== 'string' || !(n > 0)) return [];
  const size = Math.floor(n);
  const pieces: string[] = [];
  for (let start = 0; start + size <= text.length; start += 1) {
    pieces.push(text.slice(start, start + size));
  }
  return pieces;
}

/**
 * Optimal string alignment distance: insertions, deletions, substitutions and swaps of two
 * neighbours, each costing 1, with no piece edited twice (so "ca" to "abc" is 3, not 2).
 * Characters are compared exactly; callers lower-case both texts first.
 */
export function damerauLevenshteinDistance(a: string, b: string): number {
  const rows = a.length + 1;
  const columns = b.length + 1;
  const table: number[][] = Array.from({ length: rows }, (_, i) =>
    Array.from({ length: columns }, (__, j) => (i === 0 ? j : j === 0 ? i : 0)),
  );
  for (let i = 1; i < rows; i += 1) {
    for (let j = 1; j < columns; j += 1) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      let best = Math.min(table[i - 1][j] + 1, table[i][j - 1] + 1, table[i - 1][j - 1] + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) {
        best = Math.min(best, table[i - 2][j - 2] + 1);
      }
      table[i][j] = best;
    }
  }
  return table[rows - 1][columns - 1];
}

// Three reused rows of the distance table; the search runs on every keystroke over whole lists.
let rowBefore = new Int32Array(32);
let rowAbove = new Int32Array(32);
let row = new Int32Array(32);

/**
 * The same distance as `damerauLevenshteinDistance` when it is at most `max`, else `max + 1`.
 * Only a band of `max` cells either side of the diagonal can hold such a path, and the work
 * stops once two rows in a row lie past `max`.
 */
export function boundedDistance(a: string, b: string, max: number): number {
  const over = max + 1;
  if (Math.abs(a.length - b.length) > max) return over;
  // A shared beginning or end takes no part in a cheapest edit, swaps included (a swap across its
  // border would need the first differing letters to be equal), so only the middles are scored.
  let start = 0;
  let endA = a.length;
  let endB = b.length;
  while (start < endA && start < endB && a.charCodeAt(start) === b.charCodeAt(start)) start += 1;
  while (endA > start && endB > start && a.charCodeAt(endA - 1) === b.charCodeAt(endB - 1)) {
    endA -= 1;
    endB -= 1;
  }
  const lengthA = endA - start;
  const lengthB = endB - start;
  if (lengthA === 0 || lengthB === 0) return Math.max(lengthA, lengthB);
  if (row.length <= lengthB + 1) {
    const size = 2 * (lengthB + 2);
    rowBefore = new Int32Array(size);
    rowAbove = new Int32Array(size);
    row = new Int32Array(size);
  }
  let before = rowBefore;
  let above = rowAbove;
  let current = row;
  const firstTop = Math.min(lengthB, max);
  for (let j = 0; j <= firstTop; j += 1) above[j] = j;
  if (firstTop < lengthB) above[firstTop + 1] = over;
  let aboveMin = 0;
  let previousCodeA = -1;
  for (let i = 1; i <= lengthA; i += 1) {
    const codeA = a.charCodeAt(start + i - 1);
    const low = i > max ? i - max : 1;
    const high = i + max < lengthB ? i + max : lengthB;
    current[0] = i <= max ? i : over;
    current[low - 1] = low === 1 ? current[0] : over;
    let rowMin = low === 1 ? current[0] : over;
    let previousCodeB = low > 1 ? b.charCodeAt(start + low - 2) : -1;
    for (let j = low; j <= high; j += 1) {
      const codeB = b.charCodeAt(start + j - 1);
      let best = above[j - 1] + (codeA === codeB ? 0 : 1);
      const deletion = above[j] + 1;
      if (deletion < best) best = deletion;
      const insertion = current[j - 1] + 1;
      if (insertion < best) best = insertion;
      if (codeA === previousCodeB && previousCodeA === codeB) {
        const swap = before[j - 2] + 1;
        if (swap < best) best = swap;
      }
      if (best > over) best = over;
      current[j] = best;
      if (best < rowMin) rowMin = best;
      previousCodeB = codeB;
    }
    if (high < lengthB) current[high + 1] = over;
    // Later rows build on this row at no cost or on the row above at a cost of at least 1.
    if (rowMin > max && aboveMin >= max) return over;
    aboveMin = rowMin;
    previousCodeA = codeA;
    const spare = before;
    before = above;
    above = current;
    current = spare;
  }
  return Math.min(above[lengthB], over);
}

const DOTTED_I = '\u0130';

const UPPER_A = 65;
const UPPER_Z = 90;
const TO_LOWER = 32;
// A query's letters outside ASCII share the last bucket, where no letter of a text is counted.
const LETTER_BUCKETS = 129;
const bucketOf = (code: number) => (code < LETTER_BUCKETS - 1 ? code : LETTER_BUCKETS - 1);

/**
 * The letters of one query, counted. Each edit adds, removes or replaces one letter and a swap
 * none, so letters that one text has and the other lacks bound the distance from below; most
 * texts of a list fail that count long before the distance table would reject them.
 */
class LetterCounts {
  private readonly counts = new Int32Array(LETTER_BUCKETS);
  private readonly length: number;

  constructor(text: string) {
    this.length = text.length;
    for (let i = 0; i < text.length; i += 1) this.counts[bucketOf(text.charCodeAt(i))] += 1;
  }

  /**
   * Whether more than `max` letters of `text` in lower case, or of the query, find no partner in
   * the other. Only ASCII is lowered here, so a text is judged on its letters before the first
   * one outside ASCII, whose lower case only `toLowerCase` knows.
   */
  differenceExceeds(text: string, max: number): boolean {
    const counts = this.counts;
    let unpartnered = 0;
    let seen = 0;
    let outsideAscii = false;
    while (seen < text.length && unpartnered <= max) {
      let code = text.charCodeAt(seen);
      if (code >= UPPER_A && code <= UPPER_Z) code += TO_LOWER;
      else if (code >= LETTER_BUCKETS - 1) {
        outsideAscii = true;
        break;
      }
      counts[code] -= 1;
      if (counts[code] < 0) unpartnered += 1;
      seen += 1;
    }
    // Letters without a partner only grow as more of the text is read, so an early excess stands.
    const exceeds =
      unpartnered > max || (!outsideAscii && this.length - (seen - unpartnered) > max);
    // The counts are the query's again for the next text.
    for (let i = 0; i < seen; i += 1) {
      const code = text.charCodeAt(i);
      counts[code >= UPPER_A && code <= UPPER_Z ? code + TO_LOWER : code] += 1;
    }
    return exceeds;
  }
}

export type SearchTexts<T> = (item: T) => readonly (string | null | undefined)[] | null | undefined;

/**
 * Items with a text within two edits of the query, closest first; both sides are compared in
 * lower case. An empty query, or no list, hands the items back as they are.
 */
export function searchAnyItems<T>(
  query: string | null | undefined,
  items: T[] | null | undefined,
  texts: SearchTexts<T>,
): T[] | null | undefined {
  if (!query || !items) return items;
  const wanted = query.toLowerCase();
  const letters = new LetterCounts(wanted);
  const matches: { item: T; score: number; index: number }[] = [];
  items.forEach((item, index) => {
    let score = MAX_SEARCH_DISTANCE + 1;
    for (const text of texts(item) ?? []) {
      if (text === null || text === undefined) continue;
      const candidate = String(text);
      // Lower-casing never shortens a text and lengthens only a dotted capital I (into i and a
      // dot), so most texts too long or too short can be skipped unlowered.
      if (candidate.length > wanted.length + MAX_SEARCH_DISTANCE) continue;
      if (candidate.length + MAX_SEARCH_DISTANCE < wanted.length && !candidate.includes(DOTTED_I)) {
        continue;
      }
      // Most texts fail on their letters alone, before being lowered or scored.
      if (letters.differenceExceeds(candidate, MAX_SEARCH_DISTANCE)) continue;
      const distance = boundedDistance(wanted, candidate.toLowerCase(), MAX_SEARCH_DISTANCE);
      if (distance < score) score = distance;
      if (score === 0) break;
    }
    if (score <= MAX_SEARCH_DISTANCE) matches.push({ item, score, index });
  });
  matches.sort((a, b) => a.score - b.score || a.index - b.index);
  return matches.map((match) => match.item);
}

export interface Searchable {
  getSearchableStrings(): readonly (string | null | undefined)[] | null | undefined;
}

/** Fuzzy search over whole texts: a query must be within two edits of a whole name or number. */
export function searchItems<T extends Searchable>(
  query: string | null | undefined,
  items: T[] | null | undefined,
): T[] | null | undefined {
  return searchAnyItems(query, items, (item) => item.getSearchableStrings());
}
