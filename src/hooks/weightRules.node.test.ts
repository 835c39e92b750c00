/*
 * Runs the two weight rules through a real Yup object schema and compares the messages a form
 * would get. The charge carries both rules, and its capacity is read from the sibling `size`
 * field.
 */
import { mixed, object, ValidationError } from 'yup';

import { Weight } from '@/models/Weight';

import { withinCapacity, withinWeightLimit } from './weightRules';

const rules = object({
  size: mixed(),
  charge: withinCapacity(withinWeightLimit(mixed().label('Charge')), (values) =>
    values.size instanceof Weight ? values.size : undefined,
  ),
});

async function messages(values: object): Promise<string[]> {
  try {
    await rules.validate(values, { abortEarly: false });
    return [];
  } catch (error) {
    // Anything but a validation error is rethrown, so a rule that crashes fails the test.
    if (!ValidationError.isError(error)) throw error;
    return error.errors;
  }
}

describe('the bounds of a weight', () => {
  // Units are converted before comparing: 23 kg is about 50.7 lb, just over the 50 lb size.
  // Exactly 50 lb passes, since equal is not above.
  it.each<[string, object, string[]]>([
    ['up to the bound', { charge: new Weight(100_000, 'lb') }, []],
    [
      'above it, in any unit',
      { charge: new Weight(1e20, 'g') },
      ['Charge must not be greater than 100,000 lb'],
    ],
    ['up to the size', { size: new Weight(50, 'lb'), charge: new Weight(50, 'lb') }, []],
    [
      'above the size',
      { size: new Weight(50, 'lb'), charge: new Weight(23, 'kg') },
      ['Charge must not be greater than the cylinder size of 50 lb'],
    ],
    ['no weight', { size: new Weight(50, 'lb'), charge: undefined }, []],
    ['no size', { charge: new Weight(99, 'lb') }, []],
    ['a size of 0, which says nothing', { size: new Weight(0, 'lb'), charge: new Weight(9) }, []],
  ])('%s', async (_, values, expected) => {
    expect(await messages(values)).toEqual(expected);
  });
});
