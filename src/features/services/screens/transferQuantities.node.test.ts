/*
 * Checks the rules of the transfer quantities screen as plain function calls: totals and warnings,
 * edits to a disposable batch, card previews and the condition for saving. Each edit returns a new
 * entry that the next one takes as its input, so in the chained cases the order of calls decides
 * the outcome. Weights are compared through their display text, which keeps last-bit differences
 * between pounds and kilograms out of the expectations.
 */
import type { TransferInfoEntry } from '@/models/TransferInfoEntry';
import { Weight } from '@/models/Weight';
import { content, cylinder, disposableBatch, kg, lb } from '@/test/models/serviceFixtures';

import {
  canSave,
  cardAdjustment,
  entryWarning,
  openedEntries,
  totalWarning,
  transferTotal,
  withCount,
  withQuantity,
  withRemainingWeight,
} from './transferQuantities';

const refillable = cylinder({ commodity: content(10, 'lb', 'R-410A') });
const recoveryCylinder = cylinder({ type: 'Recovery', commodity: content(40, 'lb', 'R-410A') });
const bare = cylinder({ type: 'Recovery' });
const entry = (of = refillable, quantity?: Weight | null): TransferInfoEntry => ({
  cylinder: of,
  quantity,
});
/**
 * Passes a missing weight on as undefined, so a cleared field can be compared in the same way as a
 * filled one.
 */
const display = (weight: Weight | null | undefined) => weight?.getDisplay();

describe('the total', () => {
  it('adds every quantity in the preferred unit and skips a cleared one', () => {
    // 5 lb plus 1 kg (2.2 lb) is 7.2 lb. An empty list still gives a weight, 0 in the unit asked
    // for.
    const total = transferTotal(
      [entry(refillable, lb(5)), entry(bare, null), entry(bare, kg(1))],
      'lb',
    );
    expect(total.getDisplay()).toBe('7.2 lb');
    expect(transferTotal([], 'kg').getDisplay()).toBe('0 kg');
  });

  it.each([
    [
      'a charge 2.5 lb over the room left',
      lb(32.5),
      lb(30),
      'Charge',
      'Over asset capacity by 2.5 lb',
    ],
    ['a charge of exactly the room left', lb(30), lb(30), 'Charge', undefined],
    [
      'a charge of the room left given in kg',
      new Weight(22.0462, 'lb'),
      kg(10),
      'Charge',
      undefined,
    ],
    ['no maximum', lb(500), undefined, 'Charge', undefined],
    [
      'a recovery 1 kg past what the source holds',
      kg(6),
      kg(5),
      'Recovery',
      'Recovering 1 kg more than available in the asset',
    ],
  ] as const)('warns of %s', (_case, total, max, type, warning) => {
    // The excess is worked out in the total's unit, so 6 kg against 5 kg warns in kg. 22.0462 lb
    // against 10 kg differs by less than the tolerance and counts as equal, and without a maximum
    // even 500 lb passes.
    expect(totalWarning(total, max, type)).toBe(warning);
  });
});

describe('the card warnings', () => {
  it.each([
    [
      'charging 12 lb from a cylinder holding 10 lb',
      entry(refillable, lb(12)),
      'Charge',
      'Charging 2 lb more than available',
    ],
    ['charging 10 lb from it', entry(refillable, lb(10)), 'Charge', undefined],
    [
      'charging 4.6 kg from it, in kg',
      entry(refillable, kg(5)),
      'Charge',
      'Charging 0.46 kg more than available',
    ],
    [
      'charging from a cylinder without a content record',
      entry(bare, lb(1)),
      'Charge',
      'Charging 1 lb more than available',
    ],
    [
      'charging a disposable batch past its content',
      entry(disposableBatch(2, 30, 10), lb(40)),
      'Charge',
      undefined,
    ],
    [
      'recovering 20 lb into 50 lb holding 40 lb',
      entry(recoveryCylinder, lb(20)),
      'Recovery',
      'Over capacity by 10 lb',
    ],
    ['recovering 10 lb into it', entry(recoveryCylinder, lb(10)), 'Recovery', undefined],
    ['a cleared quantity', entry(refillable, null), 'Charge', undefined],
  ] as const)('%s', (_case, given, type, warning) => {
    // Recovering compares with the size: 40 lb held plus 20 lb is 10 lb over 50 lb. Charging
    // compares with the content, and a cylinder without a record counts as holding 0, so the whole
    // 1 lb is too much. Disposables skip the charge check.
    expect(entryWarning(given, type)).toBe(warning);
  });
});

describe('a disposable batch', () => {
  const full = disposableBatch(10, 30, 300);
  // Still ten cylinders of 30 lb, but holding 250 lb, so a count taken from the weight differs
  // from one taken from the cylinders used.
  const partly = disposableBatch(10, 30, 250);

  it.each([
    ['a full batch, 45 lb', full, lb(45), '255 lb', 9],
    ['a full batch, all of it', full, lb(300), '0 lb', 0],
    ['a full batch, more than it holds', full, lb(320), '0 lb', 0],
    ['a partly used batch, 45 lb', partly, lb(45), '205 lb', 7],
    ['a full batch, 45 lb given in kg', full, kg(20.41164), '255 lb', 9],
  ])('keeps what %s leaves', (_case, batch, quantity, remaining, count) => {
    // The entry has no remaining weight yet, so the one worked out here counts as a change and
    // sets the count: 255 / 30 = 8.5 gives 9, and 205 / 30 = 6.8 gives 7. Taking more than the
    // batch holds stops at 0 lb.
    const edited = withQuantity(entry(batch), quantity, 'lb');
    expect(display(edited.newBatchWeight)).toBe(remaining);
    expect(edited.cylinderCount).toBe(count);
  });

  it('gives the whole batch back when the quantity is cleared', () => {
    // The first edit leaves 255 lb and 9 cylinders. Clearing goes back to the cylinder's own 300
    // lb, and the count follows to 10.
    const edited = withQuantity(withQuantity(entry(full), lb(45), 'lb'), null, 'lb');
    expect([edited.quantity, display(edited.newBatchWeight), edited.cylinderCount]).toEqual([
      undefined,
      '300 lb',
      10,
    ]);
  });

  it('counts from a typed remaining weight and keeps a typed count until it opens again', () => {
    // 100 / 30 = 3.3 rounds up to 4, while the quantity stays at 45 lb even though it no longer
    // matches the remaining weight.
    const withWeight = withRemainingWeight(withQuantity(entry(full), lb(45), 'lb'), lb(100));
    expect([display(withWeight.quantity), withWeight.cylinderCount]).toEqual(['45 lb', 4]);
    const typed = withCount(withWeight, '5');
    expect(typed.cylinderCount).toBe(5);
    // Opening recomputes the count from the 100 lb still stored, so the typed 5 gives way to 4.
    expect(openedEntries([typed])[0].cylinderCount).toBe(4);
  });

  it.each([
    ['', 0],
    ['abc', 0],
    ['-3', 0],
    ['7', 7],
  ])('reads a typed count of "%s" as %i', (text, count) => {
    expect(withCount(entry(full), text).cylinderCount).toBe(count);
  });

  it('leaves the count alone when the remaining weight is cleared', () => {
    // Clearing the weight leaves nothing to derive a count from, so the 6 is kept instead of
    // falling to 0.
    const edited = withRemainingWeight({ ...entry(full), cylinderCount: 6 }, null);
    expect([edited.newBatchWeight, edited.cylinderCount]).toEqual([undefined, 6]);
  });

  it('rounds an exact number of cylinders neither up nor down', () => {
    // 2.1 lb - 0.7 lb is 1.4000000000000001 lb in floating point: still two cylinders of 0.7 lb.
    const edited = withQuantity(entry(disposableBatch(3, 0.7, 2.1)), lb(0.7), 'lb');
    // The quotient is cut to 12 digits before it is rounded up; a raw value just above 2 would
    // give 3.
    expect(edited.cylinderCount).toBe(2);
  });

  it('opens a newly picked batch unchanged', () => {
    // Without a remaining weight the entry is passed through, so no count is added to it.
    expect(openedEntries([entry(full, lb(0))])[0]).toEqual(entry(full, lb(0)));
  });
});

describe('the card preview', () => {
  it.each([
    ['a charge from a cylinder', entry(refillable, lb(4)), 'Charge', 'out', '4 lb', undefined],
    ['a recovery into a cylinder', entry(bare, kg(2)), 'Recovery', 'in', '2 kg', undefined],
    ['a cleared quantity', entry(bare, null), 'Recovery', 'in', '0 lb', undefined],
    [
      'a batch with what it keeps',
      withQuantity(entry(disposableBatch(10, 30, 300)), lb(45), 'lb'),
      'Charge',
      'out',
      '45 lb',
      9,
    ],
    [
      'a newly picked batch',
      entry(disposableBatch(10, 30, 300), lb(0)),
      'Charge',
      'out',
      '0 lb',
      undefined,
    ],
  ] as const)('of %s', (_case, given, type, direction, weight, count) => {
    // A batch moves its content less what it keeps, 300 - 255 = 45 lb; a newly picked one keeps no
    // figure yet and so moves 0, not all of it. Other cylinders move the quantity in its own unit,
    // hence 2 kg.
    const adjustment = cardAdjustment(given, type, 'lb');
    expect([adjustment.direction, display(adjustment.weight), adjustment.cylinderCount]).toEqual([
      direction,
      weight,
      count,
    ]);
  });

  it('shows a cylinder without a content record filled with what it receives', () => {
    // Feeds the adjustment to the cylinder model itself, so the direction and weight must be in
    // the form the model expects.
    const projected = bare.createCylinderAfterRefrigerantAdjustment(
      cardAdjustment(entry(bare, lb(12)), 'Recovery', 'lb'),
    );
    expect(display(projected.commodity?.weight)).toBe('12 lb');
  });

  it('saves only a list that is not empty', () => {
    // Only the length counts: an entry of 0 lb can still be saved.
    expect([canSave([]), canSave([entry(refillable, lb(0))])]).toEqual([false, true]);
  });
});
