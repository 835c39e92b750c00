/*
 * Checks that groupBy joins items whose keys read the same as text, takes awkward key names as
 * plain data and copes with an empty list.
 */
import { groupBy } from './groupBy';

describe('groupBy', () => {
  it('groups items by the text form of their key, in list order', () => {
    // The number 7 of b and the text '7' of d both become the key "7" through String(), so they
    // share a group.
    const items = [
      { id: 'a', item: 5 },
      { id: 'b', item: 7 },
      { id: 'c', item: 5 },
      { id: 'd', item: '7' },
    ];
    const groups = groupBy(items, (entry) => entry.item);
    expect(groups.get('5')?.map((entry) => entry.id)).toEqual(['a', 'c']);
    expect(groups.get('7')?.map((entry) => entry.id)).toEqual(['b', 'd']);
  });

  it('keeps keys that name object members as plain keys', () => {
    const groups = groupBy([{ key: '__proto__' }, { key: 'constructor' }], (entry) => entry.key);
    expect(groups.get('__proto__')).toHaveLength(1);
    expect(groups.get('constructor')).toHaveLength(1);
  });

  it('gives an empty map for an empty list', () => {
    expect(groupBy([], () => 1).size).toBe(0);
  });
});
