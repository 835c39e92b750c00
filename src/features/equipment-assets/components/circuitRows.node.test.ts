/*
 * Pins down which circuit rows the form shows, how a new one is made, and when an edited row
 * counts as changed against the stored ones. The shared stored row, 10 lb of R-410A with id 7, is
 * spread into variants so that a table case differs from it in one field at most.
 */
import { Weight } from '@/models/Weight';

import { circuitRowsShown, isAdjusted, withNewCircuit } from './circuitRows';
import type { CircuitFormValues } from '../hooks/EquipmentAssetFormValues';

const r410a = { id: 1, name: 'R-410A' };
const r22 = { id: 2, name: 'R-22' };
const stored: CircuitFormValues = {
  id: 7,
  name: 'Circuit 1',
  charge: new Weight(10, 'lb'),
  composition: [{ purity: 100, name: 'R-410A', type: r410a }],
};

describe('circuit rows', () => {
  it('shows a first circuit for a form without any', () => {
    expect(circuitRowsShown(undefined)).toEqual([{ name: 'Circuit 1' }]);
    expect(circuitRowsShown([])).toEqual([{ name: 'Circuit 1' }]);
    expect(circuitRowsShown([stored])).toEqual([stored]);
  });

  it('adds a circuit numbered after the rows, with the first one’s charge and refrigerant', () => {
    const [, added] = withNewCircuit([stored]);
    expect(added).toEqual({
      name: 'Circuit 2',
      charge: stored.charge,
      composition: stored.composition,
    });
    // toEqual treats an undefined id like a missing one, so the absence of the key is checked on
    // its own.
    expect('id' in added).toBe(false);
  });

  it('adds a plain first circuit to a form without any', () => {
    expect(withNewCircuit(undefined)).toEqual([
      { name: 'Circuit 1', charge: undefined, composition: undefined },
    ]);
  });

  it('numbers by the count of rows, whatever the rows are named', () => {
    // Two rows give the number 3 even though a "Circuit 3" is already there. Names can therefore
    // repeat; isAdjusted matches rows by id.
    const rows = [stored, { ...stored, id: 8, name: 'Circuit 3' }];
    expect(withNewCircuit(rows)[2].name).toBe('Circuit 3');
  });
});

describe('isAdjusted', () => {
  // The two conversion cases belong together: 9.99998 lb reached through kg still equals the
  // stored charge, while the same figure entered in lb is an edit.
  it.each([
    ['an unchanged stored circuit', stored, false],
    ['a charge changed from 10 to 12 lb', { ...stored, charge: new Weight(12, 'lb') }, true],
    ['the charge changed back to 10 lb', { ...stored, charge: new Weight(10, 'lb') }, false],
    // 10 lb to kg and back is 9.99998 lb: the factors are not exact inverses.
    [
      '10 lb through kg and back',
      { ...stored, charge: new Weight(new Weight(10, 'lb').get('kg'), 'kg') },
      false,
    ],
    ['the round trip typed back in lb', { ...stored, charge: new Weight(9.99998, 'lb') }, true],
    ['no charge', { ...stored, charge: undefined }, true],
    [
      'another refrigerant',
      { ...stored, composition: [{ purity: 100, name: 'R-22', type: r22 }] },
      true,
    ],
    ['no refrigerant', { ...stored, composition: undefined }, true],
  ])('%s', (_, row, expected) => {
    expect(isAdjusted(row, [stored])).toBe(expected);
  });

  // A row without an id has nothing stored to differ from, so even 99 lb does not count.
  it('never warns for a row added in the form, nor in the create form', () => {
    expect(isAdjusted({ name: 'Circuit 2', charge: new Weight(99, 'lb') }, [stored])).toBe(false);
    expect(isAdjusted({ ...stored, charge: new Weight(12, 'lb') }, undefined)).toBe(false);
  });
});
