/*
 * Fixes the shape of a cleaned request body: which values are dropped, how lists are keyed, and
 * that the input isn't changed. Two tests compare JSON text, because that also pins key order and
 * the written form of dates.
 */
import { removeNullProperties } from './removeNullProperties';

describe('removeNullProperties', () => {
  it('leaves out null and absent values at every depth and keeps falsy values', () => {
    const cleaned = removeNullProperties({
      a: null,
      b: undefined,
      zero: 0,
      no: false,
      empty: '',
      nested: { keep: 'x', drop: null, deeper: { drop: undefined, keep: 1 } },
    });

    expect(cleaned).toEqual({
      zero: 0,
      no: false,
      empty: '',
      nested: { keep: 'x', deeper: { keep: 1 } },
    });
    // `toEqual` treats a key holding undefined as absent, so only these `in` checks prove that the
    // keys are really gone.
    expect('a' in cleaned).toBe(false);
    expect('b' in cleaned).toBe(false);
  });

  it('sends lists as objects keyed by position, with their records cleaned', () => {
    const cleaned = removeNullProperties({
      cylinders: [
        { id: 1, note: null },
        { id: 2, charge: 0 },
      ],
      images_ids: [],
      to: [7, null, 9],
    });

    // A dropped list entry leaves a gap instead of shifting the rest: in `to`, 7 keeps key "0" and
    // 9 keeps key "2". An empty list becomes an empty object.
    expect(JSON.stringify(cleaned)).toBe(
      '{"cylinders":{"0":{"id":1},"1":{"id":2,"charge":0}},"images_ids":{},"to":{"0":7,"2":9}}',
    );
  });

  it('keeps the field order and leaves the given record untouched', () => {
    const body = { z: 1, gone: null, a: [1] };

    expect(Object.keys(removeNullProperties(body))).toEqual(['z', 'a']);
    expect(body).toEqual({ z: 1, gone: null, a: [1] });
  });

  it('keeps dates whole', () => {
    // A Date has no enumerable fields of its own, so walking into it like a record would leave an
    // empty object.
    const at = new Date('2026-01-02T03:04:05.000Z');

    expect(JSON.stringify(removeNullProperties({ at }))).toBe('{"at":"2026-01-02T03:04:05.000Z"}');
  });
});
