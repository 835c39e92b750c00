/*
 * Exercises the store's shared id sequence, its in-place reset and its rule of one kind per name,
 * each on a fresh instance.
 */
import { Store } from './store';

/**
 * `clear()` is protected in `Store`, so only a subclass can expose it.
 */
class ResettableStore extends Store {
  reset() {
    this.clear();
  }
}

describe('the store', () => {
  it('gives every record an id that no other table holds', () => {
    const store = new Store();
    const a = store.table('a').insert({ name: 'one' });
    const b = store.table('b').insert({ name: 'two' });
    const seeded = store.table('a').insert({ id: 1, name: 'fixed' });

    expect(a.id).not.toBe(b.id);
    expect(seeded.id).toBe(1);
    // Rows keep insertion order, not id order: 101 comes before 1.
    expect(
      store
        .table('a')
        .rows()
        .map((row) => row.name),
    ).toEqual(['one', 'fixed']);
  });

  it('empties every part in place, so that a table held before a reset is the live one', () => {
    const store = new ResettableStore();
    const table = store.table('a');
    table.insert({ name: 'one' });
    store.keyed<string, number>('codes').set('x', 1);
    store.log<string>('sent').push('x');
    const firstId = store.nextId();

    store.reset();
    table.insert({ name: 'two' });

    // The first insert took 101 and `nextId()` gave 102; the reset restarts the sequence, so the
    // new row gets 101 again.
    expect(store.table('a').rows()).toEqual([{ id: firstId - 1, name: 'two' }]);
    expect(store.keyed('codes').size).toBe(0);
    expect(store.log('sent')).toEqual([]);
  });

  it('refuses to give one name to two kinds of part', () => {
    const store = new Store();
    store.keyed('codes');

    // The name already holds a plain Map, whose constructor is not `Table`.
    expect(() => store.table('codes')).toThrow('"codes" is not a Table in the store');
  });
});
