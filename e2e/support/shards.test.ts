/*
 * Pins down how files are shared out among workers by their measured seconds. The expected lists
 * fix the order of the workers and of the files within each, so a change in tie-breaking fails
 * here even when the loads stay balanced.
 */
import { assignShards } from './shards.mjs';

const totals = (shards: string[][], seconds: Record<string, number>) =>
  shards.map((files) => files.reduce((sum, file) => sum + seconds[file], 0));

describe('assignShards', () => {
  it('gives every file to exactly one worker, longest first to the least loaded', () => {
    const seconds = { a: 10, b: 8, c: 6, d: 5, e: 4, f: 3 };
    const shards = assignShards(Object.keys(seconds), seconds, 2);

    expect(shards.flat().sort()).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    expect(shards).toEqual([
      ['a', 'd', 'f'],
      ['b', 'c', 'e'],
    ]);
    // After a (10) and b (8), c goes to the second worker (14), d to the first (15), e to the
    // second (18) and f to the first (18).
    expect(totals(shards, seconds)).toEqual([18, 18]);
  });

  it('keeps a long file alone while the others share the rest', () => {
    const seconds = { long: 60, a: 10, b: 10, c: 10, d: 10 };
    const shards = assignShards(Object.keys(seconds), seconds, 3);
    // At 10 s each the second and third workers tie, and c goes to the earlier one.
    expect(shards).toEqual([['long'], ['a', 'c'], ['b', 'd']]);
  });

  it('counts a file without a measured time as the median of the measured ones', () => {
    // Taken as 5 s, the new file joins the 5 s one and leaves the 2 s one to the 9 s one; taken as
    // nothing, it would have joined the 5 s and 2 s ones.
    const shards = assignShards(['slow', 'mid', 'quick', 'new'], { slow: 9, mid: 5, quick: 2 }, 2);
    expect(shards).toEqual([
      ['slow', 'quick'],
      ['mid', 'new'],
    ]);
  });

  // Without timings the files weigh the same and are taken by name, not in the order given: b, a,
  // c is dealt out as a, b, c.
  it.each([
    ['to more workers than files', ['a', 'b'], 5, [['a'], ['b']]],
    ['files without timings', ['b', 'a', 'c'], 2, [['a', 'c'], ['b']]],
    ['no files', [], 3, []],
    ['to fewer than one worker', ['a', 'b'], 0, [['a', 'b']]],
  ])('shares out %s without an empty worker', (_, files, workers, expected) => {
    expect(assignShards(files, {}, workers)).toEqual(expected);
  });
});
