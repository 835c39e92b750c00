/*
 * Checks the pure calculations behind the transfer screens by calling them on fixture circuits and
 * cylinders, with nothing rendered. Small builders make the input: a cylinder with some
 * refrigerant in it becomes a transfer entry once a quantity is added, and a resulting mix is
 * reduced to name and purity pairs for comparison. Circuits and cylinders are shared between
 * cases, so the expected numbers hold only while the calculations work on copies and leave their
 * input alone.
 */
import type { Commodity } from '@/models/Commodity';
import type { TransferInfoEntry } from '@/models/TransferInfoEntry';
import type { Weight } from '@/models/Weight';
import { circuit, content, cylinder, kg, lb } from '@/test/models/serviceFixtures';

import {
  calculateAdjustedFieldCharge,
  chargeAdjustedAtStart,
  keepsTransfersOnCircuitChange,
  projectedCylinders,
  retrofitPreview,
} from './transferPreviews';

/**
 * The amount held does not limit or scale a preview: the calculations take the weight from the
 * entry and only the composition from this cylinder.
 */
const holding = (amount: number, name: string) =>
  cylinder({ commodity: content(amount, 'lb', name) });
/**
 * A left-out quantity stays undefined and a cleared one stays null; the calculations treat both
 * like zero, as nothing delivered.
 */
const from = (
  source: ReturnType<typeof cylinder>,
  quantity?: Weight | null,
): TransferInfoEntry => ({
  cylinder: source,
  quantity,
});
const parts = (mix: Commodity | undefined) =>
  mix?.composition.map((item) => [item.name, item.purity]);

describe('the adjusted field charge', () => {
  const r410a = circuit('Circuit 1', content(10, 'lb', 'R-410A'));

  it('mixes 5 lb of another refrigerant into 10 lb as 66 and 33, keeping the circuit’s name', () => {
    // 5 lb in 15 lb is 33.3 % and 10 lb is 66.7 %; the expected 66 shows that the fraction is
    // dropped and not rounded, so the parts need not add up to 100.
    const charge = calculateAdjustedFieldCharge(r410a, [from(holding(30, 'R-22'), lb(5))]);
    expect(charge?.weight.getDisplay()).toBe('15 lb');
    expect(parts(charge)).toEqual([
      ['R-410A', 66],
      ['R-22', 33],
    ]);
    expect(charge?.name).toBe('R-410A');
  });

  it('fills an empty circuit with 5 lb of its own refrigerant at 100 %', () => {
    // A circuit at 0 lb still has a content record, so it gets a charge, unlike a circuit with no
    // content at all.
    const charge = calculateAdjustedFieldCharge(circuit('Dry', content(0, 'lb', 'R-410A')), [
      from(holding(30, 'R-410A'), lb(5)),
    ]);
    expect([charge?.weight.getDisplay(), parts(charge)]).toEqual(['5 lb', [['R-410A', 100]]]);
  });

  it.each([
    ['a zero quantity', lb(0)],
    ['a cleared quantity', null],
  ])('takes nothing from %s: no empty component, no NaN', (_case, quantity) => {
    const dry = circuit('Dry', content(0, 'lb', 'R-410A'));
    const charge = calculateAdjustedFieldCharge(dry, [from(holding(30, 'R-22'), quantity)]);
    // Nothing is mixed in for such an entry, so R-22 does not turn up beside the circuit's own
    // refrigerant with a share of zero.
    expect(parts(charge)).toEqual([['R-410A', 100]]);
    expect(charge?.weight.value).toBe(0);
  });

  it('mixes in the charged content’s own unit', () => {
    // 2.20462 lb is 1 kg, so 5 kg becomes 6 kg; the entry's pounds do not change the unit of the
    // result.
    const charge = calculateAdjustedFieldCharge(circuit('Metric', content(5, 'kg', 'R-410A')), [
      from(holding(30, 'R-410A'), lb(2.20462)),
    ]);
    expect(charge?.weight.getDisplay()).toBe('6 kg');
  });

  it('gives none for a circuit without content, and leaves the circuit as it was', () => {
    expect(calculateAdjustedFieldCharge(circuit('None'), [from(holding(30, 'R-22'), lb(5))])).toBe(
      undefined,
    );
    // The result is dropped on purpose. Mixing works on a clone; without it the shared circuit
    // would now hold 15 lb.
    calculateAdjustedFieldCharge(r410a, [from(holding(30, 'R-22'), lb(5))]);
    expect(r410a.commodity?.weight.getDisplay()).toBe('10 lb');
  });

  it.each([
    ['an asset whose content weighs nothing', content(0, 'lb', 'R-410A'), true],
    ['an asset holding refrigerant', content(3, 'lb', 'R-410A'), false],
    ['an asset without a content record', undefined, false],
  ])('starts the switch for %s', (_case, held, on) => {
    // A missing record must not count as zero weight: only content that is there and weighs
    // nothing turns the switch on.
    expect(chargeAdjustedAtStart({ commodity: held })).toBe(on);
  });
});

describe('the retrofit preview', () => {
  it.each([
    ['one cylinder of 8 lb', [from(holding(30, 'R-448A'), lb(8))], '8 lb', [['R-448A', 100]]],
    [
      'two cylinders of 5 lb, the first one’s refrigerant first',
      [from(holding(30, 'R-448A'), lb(5)), from(holding(30, 'R-449A'), lb(5))],
      '10 lb',
      [
        ['R-448A', 50],
        ['R-449A', 50],
      ],
    ],
    [
      'a cylinder in kg beside one in lb',
      [from(holding(30, 'R-448A'), kg(1)), from(holding(30, 'R-449A'), lb(0))],
      '2.2 lb',
      [['R-448A', 100]],
    ],
  ])('of %s', (_case, entries, weight, mix) => {
    // The preview starts at 0 in the unit passed here, so 1 kg shows as 2.2 lb, and the 0 lb entry
    // beside it leaves no second component.
    const preview = retrofitPreview(entries, 'lb');
    expect([preview?.weight.getDisplay(), parts(preview)]).toEqual([weight, mix]);
  });

  it('shows no content while nothing is delivered', () => {
    // The empty list returns before anything is built; the list below does build a mix, which is
    // then dropped because its weight is still 0.
    expect(retrofitPreview([], 'lb')).toBeUndefined();
    expect(
      retrofitPreview([from(holding(30, 'R-448A'), lb(0)), from(holding(5, 'R-22'), null)], 'lb'),
    ).toBeUndefined();
  });
});

describe('the cylinders a full recovery fills', () => {
  const first = circuit('Circuit 1', content(10, 'lb', 'R-410A'));
  const second = circuit('Circuit 2', content(4, 'lb', 'R-410A'));
  const third = circuit('Circuit 3', content(6, 'lb', 'R-410A'));
  const shared = cylinder({ type: 'Recovery', commodity: content(5, 'lb', 'R-410A') });
  const bare = cylinder({ type: 'Recovery' });
  // The position in this list is the index passed to the projection. The first cylinder is chosen
  // for units 0 and 1, the bare one for unit 0 only.
  const units = [
    { unit: first, transferInfo: [from(shared, lb(10)), from(bare, lb(0))] },
    { unit: second, transferInfo: [from(shared, lb(4))] },
    { unit: third, transferInfo: [] },
  ];

  it('shows a cylinder chosen for two other circuits with both quantities', () => {
    // 5 lb held plus 10 lb and 4 lb gives 19 lb: the second unit adds to the cylinder already
    // projected for the first, not to the original.
    const [projected] = projectedCylinders(units, 2);
    expect([projected.id, projected.commodity?.weight.getDisplay()]).toEqual([shared.id, '19 lb']);
  });

  it('leaves out the unit’s own choices', () => {
    // Skipping unit 0 removes its 10 lb, which leaves 5 + 4 = 9 lb, and drops the bare cylinder,
    // which no other unit chose.
    const projected = projectedCylinders(units, 0);
    expect(projected.map((item) => [item.id, item.commodity?.weight.getDisplay()])).toEqual([
      [shared.id, '9 lb'],
    ]);
  });

  it('names a cylinder without content after the refrigerant it receives', () => {
    const [projected] = projectedCylinders(
      [
        { unit: first, transferInfo: [from(bare, lb(3))] },
        { unit: second, transferInfo: [] },
      ],
      1,
    );
    expect(projected.commodity?.name).toBe('R-410A');
    expect(projected.commodity?.weight.getDisplay()).toBe('3 lb');
    expect(projected.hasSimilarContents(second)).toBe(true);
    // The new content goes onto a copy of the cylinder, so the one in the entry still has none.
    expect(bare.commodity).toBeUndefined();
  });
});

describe('changing the charged circuit', () => {
  const r410a = circuit('A', content(3, 'lb', 'R-410A'));
  it.each([
    ['the same refrigerant', circuit('B', content(9, 'lb', 'R-410A')), true],
    ['another refrigerant', circuit('C', content(9, 'lb', 'R-22')), false],
    ['a circuit without content', circuit('D'), true],
  ])('to one of %s', (_case, next, keeps) => {
    // Only the refrigerant names decide, so 3 lb against 9 lb makes no difference; with no content
    // on one side there is nothing to compare and the transfers stay.
    expect(keepsTransfersOnCircuitChange(r410a, next)).toBe(keeps);
  });
});
