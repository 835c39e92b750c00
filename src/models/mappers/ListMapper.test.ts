/*
 * Pins down how `ListMapper` treats missing lists, non-lists and failing items, and what it
 * reports. Each test gets a fresh in-memory crash reporter installed as the shared one, so the
 * messages it reads are its own. `NameMapper` serves as the mapper that can fail: it throws for an
 * item whose `name` is not text.
 */
import { getCrashReporter, InMemoryCrashReporter, setCrashReporter } from '@/models/CrashLog';
import { ListMapper } from '@/models/mappers/ListMapper';

interface NamedPayload {
  name: string;
}

function NameMapper(payload: NamedPayload): string {
  if (typeof payload.name !== 'string') throw new Error('no name');
  return payload.name.toUpperCase();
}

describe('ListMapper', () => {
  let reporter: InMemoryCrashReporter;
  // Taken before any test swaps the reporter, so that `afterEach` can put the same one back.
  const original = getCrashReporter();

  beforeEach(() => {
    reporter = new InMemoryCrashReporter();
    setCrashReporter(reporter);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    setCrashReporter(original);
    jest.restoreAllMocks();
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['false', false],
    ['0', 0],
    ['the empty text', ''],
  ])('keeps a missing list (%s) missing', (_case, list) => {
    expect(ListMapper(list, NameMapper)).toBeUndefined();
  });

  it.each([
    ['an object', { name: 'a' }],
    ['a number', 3],
    ['a text', 'abc'],
  ])('gives an empty list for %s', (_case, list) => {
    expect(ListMapper(list, NameMapper)).toEqual([]);
  });

  it('leaves out an item that fails, keeps the rest in order and reports it', () => {
    // The middle item has no `name`, so `NameMapper` throws for it and only for it.
    const list = [{ name: 'a' }, { title: 'b' }, { name: 'c' }];
    expect(ListMapper(list, NameMapper)).toEqual(['A', 'C']);
    expect(reporter.messages).toEqual(['bad data, failed while mapping']);
    expect(reporter.errors).toHaveLength(1);
    expect(reporter.errors[0].message).toBe(
      `while mapping items: ${JSON.stringify(list)}, the following item :({"title":"b"}) ` +
        'failed the map process using the following function NameMapper',
    );
  });

  it('drops missing items and missing results without a report', () => {
    const mapper = (payload: NamedPayload) => (payload.name === 'skip' ? null : payload.name);
    // The plain mapper would throw on null when reading `payload.name`, so the empty report below
    // also proves that falsy items are skipped before the mapper is called.
    expect(ListMapper([null, { name: 'a' }, false, 0, '', { name: 'skip' }], mapper)).toEqual([
      'a',
    ]);
    expect(reporter.messages).toEqual([]);
  });

  it('blanks secrets of the payload in its report', () => {
    // The numeric `name` makes the mapping fail, which is what puts the payload into a report at
    // all.
    const list = [{ name: 1, token: 'Bearer 7|secret', nested: { Password: 'hunter2' } }];
    ListMapper(list, NameMapper);
    const text = reporter.errors[0].message;
    expect(text).not.toContain('secret');
    expect(text).not.toContain('hunter2');
    expect(text).toContain('"token":""');
  });
});
