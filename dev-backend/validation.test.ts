/*
 * Pins down how each kind of field reads a raw value and the exact messages a refused one
 * produces. Most cases go through one helper that wraps the value as the single key `x` of a
 * source record and runs the whole `validate` call, so messages speak of "the x field" and errors
 * sit under `x`. Two tables cover accepted and refused input for single fields; the tests after
 * them cover absent values, nested names, references and several failures at once. Each test that
 * needs a store makes its own, so the cases share no records.
 */
import { HttpError } from './http';
import { Store } from './store';
import { field, validate, type Field } from './validation';

/** What one field reads as: its value, or the messages of a 422 answer. */
function readOne(spec: Field<unknown, unknown>, value: unknown, store?: Store) {
  // Both outcomes come back as plain data under different keys, so a value that is wrongly
  // accepted or wrongly refused shows up as a mismatch in `toEqual`.
  try {
    return { value: validate({ x: value }, { x: spec }, { store }).x };
  } catch (error) {
    // Only a 422 is an answer about the input. Anything else, such as the plain error a reference
    // field throws without a store, or a TypeError from converting a raw value, must go on and
    // fail the test.
    if (!(error instanceof HttpError) || error.status !== 422) throw error;
    return { errors: error.errors };
  }
}

/**
 * Neither property is callable, so `Number(hostile)` or `String(hostile)` throws a TypeError. A
 * field therefore has to check the type before converting. Having two keys, the record also does
 * not count as absent and does reach the parser.
 */
const hostile = { toString: 1, valueOf: 1 };

describe('field types', () => {
  // Each row is a title, a field, the raw value and the value expected. Offsets are folded into
  // UTC, so 01:00 at -05:00 becomes 06:00Z. The record row uses `JSON.parse` because that makes
  // `__proto__` an ordinary own key, while an object literal would set the prototype instead.
  it.each<[string, Field<unknown, unknown>, unknown, unknown]>([
    ['a number', field.number(), 12.5, 12.5],
    ['a number from a form', field.number(), ' -3.25 ', -3.25],
    ['an integer', field.integer(), 7, 7],
    ['an integer from a form', field.integer(), '42', 42],
    ['a JSON true', field.flag(), true, true],
    ['a JSON 0', field.flag(), 0, false],
    ['a form "1"', field.flag(), '1', true],
    ['a form "false"', field.flag(), 'false', false],
    ['a day', field.date(), '2028-02-29', '2028-02-29'],
    ['an instant in UTC', field.instant(), '2026-01-31T06:00:00.000Z', '2026-01-31T06:00:00.000Z'],
    [
      'an instant with an offset',
      field.instant(),
      '2026-01-31T01:00-05:00',
      '2026-01-31T06:00:00.000Z',
    ],
    [
      'the long date form',
      field.dateTime(),
      'Wed Jun 30 2027 17:00:00 GMT-0500',
      '2027-06-30T22:00:00.000Z',
    ],
    ['a text, trimmed', field.text(), '  Ann  ', 'Ann'],
    ['a password, as typed', field.password(), ' pass word ', ' pass word '],
    ['a blank text, as the empty text', field.text(), '  ', ''],
    ['one of the choices', field.oneOf(['Male', 'Female']), 'Female', 'Female'],
    ['a list', field.list(field.integer()), [1, '2'], [1, 2]],
    ['a list keyed by position', field.list(field.text()), { 0: 'a', 1: 'b' }, ['a', 'b']],
    [
      'a record, without unknown keys',
      field.object({ city: field.text() }),
      JSON.parse('{ "city": "Ames", "__proto__": { "admin": true }, "extra": 1 }'),
      { city: 'Ames' },
    ],
  ])('reads %s', (_, spec, value, expected) => {
    expect(readOne(spec, value)).toEqual({ value: expected });
  });

  // Some rows look valid until a later check. 2 ** 60 is whole but beyond the safe integers, and
  // 2026-02-30 fits the date pattern but rolls over to 2 March, so it no longer equals its own
  // text. The list bounds are tested one past the limit: 101 items against 100, and three
  // positions against 2.
  it.each<[string, Field<unknown, unknown>, unknown, string]>([
    ['text for a number', field.number(), '12 kg', 'The x field must be a number.'],
    ['a record for a number', field.number(), hostile, 'The x field must be a number.'],
    ['a fraction for an integer', field.integer(), 7.5, 'The x field must be an integer.'],
    ['a record for an integer', field.integer(), hostile, 'The x field must be an integer.'],
    ['an integer past safe range', field.integer(), 2 ** 60, 'The x field must be an integer.'],
    ['"yes" for a flag', field.flag(), 'yes', 'The x field must be true or false.'],
    ['a record for a flag', field.flag(), hostile, 'The x field must be true or false.'],
    [
      'a day that does not exist',
      field.date(),
      '2026-02-30',
      'The x field must be a date in the form YYYY-MM-DD.',
    ],
    [
      'an instant for a day',
      field.date(),
      '2026-02-03T00:00:00Z',
      'The x field must be a date in the form YYYY-MM-DD.',
    ],
    [
      'a day for an instant',
      field.instant(),
      '2026-02-03',
      'The x field must be a date and time in ISO 8601 form.',
    ],
    [
      'an instant without a zone',
      field.instant(),
      '2026-02-03T10:00:00',
      'The x field must be a date and time in ISO 8601 form.',
    ],
    [
      'an instant on a day that does not exist',
      field.instant(),
      '2026-02-30T10:00:00Z',
      'The x field must be a date and time in ISO 8601 form.',
    ],
    ['a word for a date', field.dateTime(), 'soon', 'The x field must be a valid date.'],
    ['a number for a text', field.text(), 5, 'The x field must be a string.'],
    ['a record for a text', field.text(), hostile, 'The x field must be a string.'],
    ['another choice', field.oneOf(['Male', 'Female']), 'Other', 'The selected x is invalid.'],
    ['a text for a list', field.list(field.text()), 'a', 'The x field must be a list.'],
    [
      'a record not keyed by position',
      field.list(field.text()),
      { a: 'b' },
      'The x field must be a list.',
    ],
    [
      'a list of more than 100 items',
      field.list(field.integer()),
      Array.from({ length: 101 }, () => 1),
      'The x field must not have more than 100 items.',
    ],
    [
      'a list keyed by position beyond its own bound',
      field.list(field.integer(), { max: 2 }),
      { 0: 1, 1: 2, 2: 3 },
      'The x field must not have more than 2 items.',
    ],
    ['a list for a record', field.object({}), ['a'], 'The x field must be an object.'],
    ['a number below its least', field.integer({ min: 1 }), 0, 'The x field must be at least 1.'],
    [
      'a text too long',
      field.text({ max: 3 }),
      'abcd',
      'The x field must not be greater than 3 characters.',
    ],
  ])('refuses %s', (_, spec, value, message) => {
    // The array holds exactly one message, because a parser stops at its first failed check.
    expect(readOne(spec, value)).toEqual({ errors: { x: [message] } });
  });

  // Absence is decided before the field's own parser runs, so an empty list or record reads as
  // null here instead of being refused as a non-integer.
  it.each([undefined, null, '', '   ', [], {}])('counts %j as not given', (value) => {
    expect(readOne(field.integer(), value)).toEqual({ value: null });
    // A default of false must survive: only an undefined fallback turns into null.
    expect(readOne(field.flag().default(false), value)).toEqual({ value: false });
    // Being required outranks keeping blank text, so '' and '   ' are refused here although an
    // optional text field reads them as ''.
    expect(readOne(field.text().required(), value)).toEqual({
      errors: { x: ['The x field is required.'] },
    });
  });

  it('names a nested field by its dotted path and its own label', () => {
    const address = field.object({ postal_code: field.text().required(), city: field.integer() });
    // Both errors appear because a record reads all its known fields before it fails. The path
    // gains one key per level, while the label is only the last part with underscores turned into
    // spaces.
    expect(readOne(address, { city: 'Ames' })).toEqual({
      errors: {
        'x.postal_code': ['The postal code field is required.'],
        'x.city': ['The city field must be an integer.'],
      },
    });
  });

  it("names a list item's field by the item's position, and a plain item's by the list", () => {
    const rows = field.list(field.object({ name: field.text().required() }));
    // Positions count from 0, so the blank name in the second item is reported under `x.1.name`.
    expect(readOne(rows, [{ name: 'a' }, { name: '' }])).toEqual({
      errors: { 'x.1.name': ['The name field is required.'] },
    });
    // A plain item reports under the list's own name and label, so the message does not tell which
    // item was wrong.
    expect(readOne(field.list(field.integer()), [1, 'b'])).toEqual({
      errors: { x: ['The x field must be an integer.'] },
    });
  });

  it('accepts a reference only to a record of its table', () => {
    const store = new Store();
    const brand = store.table('brands').insert({ name: 'Appion' });
    // The id is sent as text, as a form would send it, and must come back as a number.
    expect(readOne(field.ref('brands'), String(brand.id), store)).toEqual({ value: brand.id });
    // A well-formed id with no record behind it gets the same message as a choice that is not
    // allowed.
    expect(readOne(field.ref('brands'), brand.id + 1, store)).toEqual({
      errors: { x: ['The selected x is invalid.'] },
    });
  });

  it('reports every failed field, the first one as the message, and runs the rules across fields', () => {
    const shape = { name: field.text().required(), count: field.integer(), until: field.date() };
    // An absent optional field reads as null and not undefined, so `count` is present here and the
    // rule can tell "not given" from "failed".
    const check = jest.fn((values: { count?: number | null }, v) => {
      if (values.count === null) v.add('count', 'Give a count.');
    });

    // `name` is missing and `until` is no date, so both fail while the shape is read; the
    // cross-field rule then adds `count`. The headline takes the first message recorded and counts
    // the rest: 3 - 1 = 2 more errors.
    expect(() => validate({ until: 'never' }, shape, { check })).toThrow(
      expect.objectContaining({
        status: 422,
        message: 'The name field is required. (and 2 more errors)',
        errors: {
          name: ['The name field is required.'],
          until: ['The until field must be a date in the form YYYY-MM-DD.'],
          count: ['Give a count.'],
        },
      }),
    );
    // A field that failed its own rules is missing from what the cross-field rules see.
    expect(check).toHaveBeenCalledWith({ count: null }, expect.anything());
  });
});
