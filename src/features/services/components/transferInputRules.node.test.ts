/*
 * Checks the rules behind the charge-from and recover-into inputs as plain function calls, with no
 * rendering. The fixtures at the top are shared by the suites: a 12 lb R-410A circuit, a
 * half-and-half blend and a few cylinders of the signed-in user. Expectations follow a transfer in
 * order: the question asked of a cylinder, what the picker shows, the quantity a pick starts with
 * and what stays in the source. Because the fixtures are shared, a rule that changed its argument
 * in place would upset later cases, so the last test guards the source's weight.
 */
import { Cylinder, type CylinderFilterSpec } from '@/models/Cylinder';
import { Facility } from '@/models/Facility';
import type { Filter } from '@/models/filters/Filter';
import { filterItems } from '@/models/filters/filterItems';
import { Weight } from '@/models/Weight';
import { circuit, content, cylinder, kg, lb } from '@/test/models/serviceFixtures';

import {
  chargePickRule,
  chargeMaximum,
  chargePickerSettings,
  createCylinderChoices,
  inputTotal,
  pickedForCharge,
  pickedForRecovery,
  recoveryMaximum,
  recoveryPickerSettings,
  recoveryPickRule,
  remainderWarning,
  remainingContent,
} from './transferInputRules';

const me = 7;
const r410aCircuit = circuit('Circuit 1', content(12, 'lb', 'R-410A'));
/**
 * Named R-410A, yet neither 50 % half reaches the 80 % needed for a main component, so this
 * circuit yields no refrigerant type to filter by.
 */
const blendCircuit = circuit(
  'Circuit 2',
  content(
    12,
    'lb',
    [
      ['R-32', 50],
      ['R-125', 50],
    ],
    'R-410A',
  ),
);
/**
 * The given fields are spread last, so a case can override anything, even the owner.
 */
const mine = (fields = {}) => cylinder({ createdBy: me, ...fields });
/**
 * Zero pounds but still labelled R-410A: it separates filtering by content from filtering by
 * emptiness.
 */
const emptyMine = mine({ commodity: content(0, 'lb', 'R-410A') });
const r22 = mine({ commodity: content(20, 'lb', 'R-22') });
const r410a = mine({ commodity: content(20, 'lb', 'R-410A') });

describe('the charge-from question', () => {
  it('is the picker’s charge rule, for the signed-in user', () => {
    expect(chargePickRule(r410aCircuit, me)).toEqual({
      kind: 'charge',
      chargingTo: r410aCircuit,
      userId: me,
    });
    // With no unit the rule still carries the question, with chargingTo undefined.
    expect(chargePickRule(undefined, me).chargingTo).toBeUndefined();
  });
});

describe('the recover-into question', () => {
  it('is the picker’s recovery rule, for the unit recovered from', () => {
    expect(recoveryPickRule(r410aCircuit)).toEqual({
      kind: 'recovery',
      recoveringFrom: r410aCircuit,
    });
  });
});

describe('the picker', () => {
  const site = new Facility({ id: 3, tenant: 'Diner' });
  const chosen = [{ cylinder: r410a, quantity: lb(1) }];
  // The order matters, since filtered results are compared as lists in stock order. The last
  // entry, stock[3], is 90 % R-410A, enough to count as that refrigerant.
  const stock = [
    r410a,
    r22,
    emptyMine,
    mine({
      commodity: content(
        20,
        'lb',
        [
          ['R-410A', 90],
          ['R-32', 10],
        ],
        'Blend',
      ),
    }),
  ];
  // Turns the specs into real filters and runs them over the stock. It applies only the default
  // filters, not the hidden cylinders or types.
  const shown = (specs: CylinderFilterSpec[]) =>
    filterItems(
      stock,
      specs.map((spec) => Cylinder.filterOf(spec) as Filter<Cylinder>),
    );

  it('charges a circuit of one refrigerant from cylinders holding it, the chosen ones hidden', () => {
    const settings = chargePickerSettings(r410aCircuit, chosen, site);
    expect(settings.hiddenCylinders).toEqual([r410a]);
    expect(settings.hiddenTypes).toEqual([]);
    // r410a appears although it is hidden above, because hiding is a separate setting. The empty
    // R-410A cylinder is missing: a charge needs content to draw from.
    expect(shown(settings.defaultFilters)).toEqual([r410a, stock[3]]);
  });

  it('offers every cylinder for a blend without a main refrigerant', () => {
    // No filter at all means nothing is narrowed, rather than nothing matching.
    expect(chargePickerSettings(blendCircuit, [], site).defaultFilters).toEqual([]);
    expect(
      createCylinderChoices(blendCircuit, site, false)[0].create.refrigerantType,
    ).toBeUndefined();
  });

  it('hides the cylinder asset being charged and limits the charge to its room left', () => {
    const asset = mine({ type: 'Recovery', commodity: content(20, 'lb', 'R-410A') });
    expect(chargePickerSettings(asset, [], site).hiddenCylinders).toEqual([asset]);
    // The fixture's 50 lb total size less the 20 lb held leaves 30 lb; the next case holds nothing
    // and gets the full 50 lb.
    expect(chargeMaximum(asset)?.getDisplay()).toBe('30 lb');
    expect(chargeMaximum(mine({ type: 'Recovery' }))?.getDisplay()).toBe('50 lb');
    // Undefined stands for no limit, which differs from a limit of zero.
    expect(chargeMaximum(r410aCircuit)).toBeUndefined();
  });

  it('recovers into empty cylinders or those of the refrigerant, never disposables', () => {
    const settings = recoveryPickerSettings(r410aCircuit, [], site);
    expect(settings.hiddenTypes).toEqual(['Disposable']);
    // The two filters act as alternatives: emptyMine passes as empty, r410a and stock[3] by
    // refrigerant, and r22 by neither.
    expect(shown(settings.defaultFilters)).toEqual([r410a, emptyMine, stock[3]]);
  });

  it('offers My Inventory, then the order’s location with its facility preset', () => {
    const [inventory, location] = createCylinderChoices(r410aCircuit, site, true);
    expect([inventory.title, inventory.icon, location.title, location.icon]).toEqual([
      'My Inventory',
      'user',
      'FSO Location',
      'users',
    ]);
    expect(inventory.create.facility).toBeUndefined();
    // The preset's value is the id of the site, 3.
    expect(location.create.facility?.value).toBe(3);
    expect(location.create).toMatchObject({
      refrigerantType: expect.objectContaining({ name: 'R-410A' }),
      allowedTypes: ['Recovery', 'Refillable'],
      title: 'Cylinder For Recovery',
    });
    // For a charge the recovery extras are left out, so the new cylinder's type is not restricted.
    expect(createCylinderChoices(r410aCircuit, site, false)[0].create.allowedTypes).toBeUndefined();
  });
});

describe('picking into the list', () => {
  it('starts a charge at zero in the input’s unit', () => {
    expect(pickedForCharge([], r410a, 'kg')[0].quantity?.getDisplay()).toBe('0 kg');
  });

  it('gives the first recovery cylinder the whole charge and the next ones nothing', () => {
    const first = pickedForRecovery([], r410a, r410aCircuit, 'kg');
    // The whole charge is a copy of the source's weight, so it stays in lb although kg was asked
    // for; only a zero start uses the given unit.
    expect(first[0].quantity?.getDisplay()).toBe('12 lb');
    const second = pickedForRecovery(first, r22, r410aCircuit, 'kg');
    expect(second[1].quantity?.getDisplay()).toBe('0 kg');
    expect(pickedForRecovery([], r410a, circuit('Dry'), 'lb')[0].quantity?.getDisplay()).toBe(
      '0 lb',
    );
  });
});

describe('what a recovery leaves', () => {
  // Every entry uses the same cylinder, since only the quantities count towards what is left.
  const picked = (...quantities: (Weight | null)[]) =>
    quantities.map((quantity) => ({ cylinder: r410a, quantity }));

  // In the second row 10 lb plus 1 kg is about 12.2 lb, more than the 12 lb held, and the result
  // stops at zero. In the third the null adds nothing, so 12 less 4 leaves 8.
  it.each([
    ['10 of 12 lb', picked(lb(10)), '2 lb', true],
    ['12 lb and more', picked(lb(10), kg(1)), '0 lb', false],
    ['a cleared quantity', picked(lb(4), null), '8 lb', true],
  ])('recovering %s', (_case, entries, left, warns) => {
    const remaining = remainingContent(r410aCircuit, entries, 'lb');
    expect(remaining.weight.getDisplay()).toBe(left);
    // A draft has no name, so the check narrows the union and also proves that a full commodity
    // came back.
    expect('name' in remaining && remaining.name).toBe('R-410A');
    expect(remainderWarning(remaining, entries) !== undefined).toBe(warns);
  });

  it('warns of the adjustment in the remainder’s unit', () => {
    // The kg passed here is ignored because the circuit has content, whose own unit wins.
    const remaining = remainingContent(r410aCircuit, picked(lb(10)), 'kg');
    expect(remainderWarning(remaining, picked(lb(10)))).toBe(
      'An adjustment of 2 lb will be included in order to reset the field charge to 0 lb for compliance reporting',
    );
    expect(remainderWarning(remaining, picked(lb(10)), false)).toBeUndefined();
    expect(remainderWarning(remaining, [])).toBeUndefined();
  });

  it('leaves an empty draft for a source without content, and warns past it at once', () => {
    const dry = circuit('Dry');
    const remaining = remainingContent(dry, picked(lb(3)), 'kg');
    // Only without content does the given unit decide the draft's unit.
    expect(remaining).toEqual({ weight: new Weight(0, 'kg'), composition: [] });
    expect(recoveryMaximum(dry, 'kg').getDisplay()).toBe('0 kg');
    // The maximum is zero, so 3 lb already exceeds it; both sides are read in lb to be comparable.
    expect(inputTotal(picked(lb(3)), 'lb').get()).toBeGreaterThan(
      recoveryMaximum(dry, 'kg').get('lb'),
    );
  });

  it('does not change the source', () => {
    remainingContent(r410aCircuit, picked(lb(10)), 'lb');
    expect(r410aCircuit.commodity?.weight.getDisplay()).toBe('12 lb');
  });
});
