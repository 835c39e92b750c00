/*
 * Tests the distance functions and the searches built on them, by worked cases and by random
 * comparison. The full distance table is the reference: the bounded distance must agree with it up
 * to the bound, and `searchAnyItems`, which skips texts by length and letter counts, must return
 * what a plain search without those shortcuts returns. The sample items mix exact, near, far and
 * missing texts, so one query shows both ranking and exclusion.
 */
import * as fc from 'fast-check';

import { Filter } from '@/models/filters/Filter';
import {
  boundedDistance,
  damerauLevenshteinDistance,
  searchAnyItems,
  searchItems,
  splitString,
} from '@/models/filters/fuzzySearch';

describe('splitString', () => {
  it.each([
    ['abcd', 2, ['ab', 'bc', 'cd']],
    ['abcd', 4, ['abcd']],
    ['abc', 4, []],
    ['abc', 0, []],
    ['abc', -1, []],
    [undefined, 2, []],
    [42, 1, []],
  ])('cuts %p into pieces of %d', (text, n, pieces) => {
    expect(splitString(text, n)).toEqual(pieces);
  });
});

describe('damerauLevenshteinDistance', () => {
  it.each([
    ['same', 'same', 0],
    ['', 'abc', 3],
    ['abc', '', 3],
    ['ab', 'ba', 1],
    ['ca', 'abc', 3],
    ['kitten', 'sitting', 3],
    ['R-410', 'R-410A', 1],
    ['Abc', 'abc', 1],
  ])('between %p and %p is %d', (a, b, distance) => {
    expect(damerauLevenshteinDistance(a, b)).toBe(distance);
  });

  it('agrees with the bounded distance up to the bound', () => {
    // Short texts over four letters often share beginnings, ends and swapped neighbours, the cases
    // the bounded version treats specially.
    const text = fc.string({ unit: fc.constantFrom('a', 'b', 'c', 'd'), maxLength: 9 });
    fc.assert(
      fc.property(text, text, fc.integer({ min: 0, max: 3 }), (a, b, max) => {
        const exact = damerauLevenshteinDistance(a, b);
        // Past the bound only `max + 1` is promised: with a distance of 3 and a `max` of 1, both
        // sides are 2.
        expect(boundedDistance(a, b, max)).toBe(Math.min(exact, max + 1));
      }),
      { numRuns: 2000 },
    );
  });
});

interface Item {
  id: number;
  texts: (string | null | undefined)[];
}

const items: Item[] = [
  { id: 1, texts: ['R-410A Mix'] },
  { id: 2, texts: ['R-410A'] },
  { id: 3, texts: [null, undefined] },
  { id: 4, texts: ['ZX-123', 'R-410'] },
  { id: 5, texts: ['r-41'] },
];
const textsOf = (item: Item) => item.texts;
const ids = (found: Item[] | null | undefined) => found?.map((item) => item.id);

describe('searchAnyItems', () => {
  it.each([[''], [null], [undefined]])('keeps the whole list for the query %p', (query) => {
    expect(searchAnyItems(query, items, textsOf)).toBe(items);
  });

  it('hands back no list when there is none', () => {
    expect(searchAnyItems('x', undefined, textsOf)).toBeUndefined();
    expect(searchAnyItems('x', null, textsOf)).toBeNull();
  });

  it('keeps items within two edits of a whole text, closest first, ignoring case', () => {
    // Item 4 holds the query itself and scores 0. R-410A and r-41 are one edit away, so items 2
    // and 5 tie and keep their list order; R-410A Mix is five edits away and drops out.
    expect(ids(searchAnyItems('r-410', items, textsOf))).toEqual([4, 2, 5]);
  });

  it('scores an item by its closest text', () => {
    // ZX-123 is one substitution away and decides the score, although the item's other text is too
    // far off to match.
    expect(ids(searchAnyItems('zx-124', items, textsOf))).toEqual([4]);
  });

  it('never matches an item without texts', () => {
    const bare: Item[] = [
      { id: 9, texts: [null] },
      { id: 10, texts: [] },
    ];
    expect(searchAnyItems('a', bare, textsOf)).toEqual([]);
    expect(searchAnyItems('a', bare, () => undefined)).toEqual([]);
  });

  it('lowers texts with letters outside ASCII before comparing', () => {
    const places: Item[] = [{ id: 1, texts: ['ÅRHUS'] }];
    expect(ids(searchAnyItems('århus', places, textsOf))).toEqual([1]);
  });
});

describe('searchAnyItems against the plain distance', () => {
  // Capitals, digits and the letters whose lower case is unusual: Å, the Kelvin sign, a dotted
  // capital I that lowers into two characters, and sharp s.
  const letter = fc.constantFrom(...'aAbBkK-1 2\u00c5\u00e5\u212a\u0130i\u00df');
  const text = fc.string({ unit: letter, maxLength: 8 });

  /** The search as first described: lower both, score by the full distance table, keep up to 2. */
  function plainSearch(query: string, list: string[][]): number[] {
    const wanted = query.toLowerCase();
    // An entry without texts scores Infinity and is filtered out; equal scores fall back to list
    // position, as in the real search.
    return list
      .map((texts, index) => ({
        index,
        score: Math.min(
          Infinity,
          ...texts.map((t) => damerauLevenshteinDistance(wanted, t.toLowerCase())),
        ),
      }))
      .filter(({ score }) => score <= 2)
      .sort((a, b) => a.score - b.score || a.index - b.index)
      .map(({ index }) => index);
  }

  it('finds the same items in the same order', () => {
    // Empty queries are filtered out because `searchAnyItems` returns the whole list for them,
    // while the plain search would still score it.
    fc.assert(
      fc.property(
        text.filter((query) => query !== ''),
        fc.array(fc.array(text, { maxLength: 3 }), { maxLength: 12 }),
        (query, list) => {
          const found = searchAnyItems(query, list, (texts) => texts) ?? [];
          // `indexOf` finds an array by identity, so two entries with equal texts still map to
          // their own positions and a wrong order among them shows.
          expect(found.map((texts) => list.indexOf(texts))).toEqual(plainSearch(query, list));
        },
      ),
      { numRuns: 3000 },
    );
  });

  // `searchAnyItems` skips texts by their length before lowering them. That is correct only while
  // no character gets shorter and the one that gets longer is handled apart, so this walks all
  // code points to catch a runtime whose case rules differ.
  it('relies on lower case lengthening only the dotted capital I', () => {
    const lengthened: number[] = [];
    const shortened: number[] = [];
    for (let code = 0; code <= 0x10ffff; code += 1) {
      // Surrogates stand for no character on their own.
      if (code >= 0xd800 && code <= 0xdfff) continue;
      const character = String.fromCodePoint(code);
      const lowered = character.toLowerCase();
      // Lengths count UTF-16 units, the same measure the search uses for its length checks.
      if (lowered.length > character.length) lengthened.push(code);
      if (lowered.length < character.length) shortened.push(code);
    }
    expect(lengthened).toEqual([0x130]);
    expect(shortened).toEqual([]);
  });
});

describe('searchItems', () => {
  const contents = ['R-410A', 'R-410A Mix', 'R-22'].map(
    (name) => new Filter({ name, parentGroupName: 'Content', matchFunction: () => 1 }),
  );

  it('finds R-410A but not R-410A Mix for R-410', () => {
    // R-410A is one insertion away, R-22 three edits and R-410A Mix five.
    expect(searchItems('R-410', contents)?.map((filter) => filter.name)).toEqual(['R-410A']);
  });

  it('keeps the list in order for an empty query', () => {
    expect(searchItems('', contents)).toBe(contents);
  });

  it('finds a query inside a name through its pieces', () => {
    // The pieces of R-410A are R-4, -41, 410 and 10A. Both longer names contain 410 and score 0,
    // so they stay in list order.
    const found = searchAnyItems('410', contents, (filter) => filter.getSearchableStrings(3));
    expect(found?.map((filter) => filter.name)).toEqual(['R-410A', 'R-410A Mix']);
  });

  it('never finds a name shorter than the query through its pieces', () => {
    const r22 = contents.filter((filter) => filter.name === 'R-22');
    expect(searchItems('R-22x', r22)).toEqual(r22);
    // A four-letter name has no piece of five letters, so there is no text to compare, though the
    // whole name is one edit away.
    expect(searchAnyItems('R-22x', r22, (filter) => filter.getSearchableStrings(5))).toEqual([]);
  });
});
