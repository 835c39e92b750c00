/*
 * Checks which services the menu offers for an asset and what choosing one leads to: opening a
 * screen, a gate that asks for recovery first, a question about a leak, or a choice of circuit. A
 * gate carries two sets of parameters, the asset as it is for the recovery and an emptied copy for
 * the screen that follows. Several tests read the shared unit and its circuits after an action, so
 * the rules must work on copies and leave those untouched.
 */
import { ServicedAssetInfo } from '@/models/ServicedAssetInfo';
import {
  circuit,
  circuitItem,
  content,
  cylinder,
  equipment,
  order,
  servicedAsset,
} from '@/test/models/serviceFixtures';

import {
  isFlat,
  leakPromptAnswer,
  menuAction,
  retrofitAction,
  serviceMenuKeys,
  type MenuGate,
  type MenuOpening,
} from './serviceMenuRules';

const fso = order();
/**
 * One circuit with 8 lb and one with a content record of 0 lb: together the unit counts as holding
 * refrigerant, while the second circuit alone counts as empty.
 */
const holding = circuit('Circuit 1', content(8, 'lb', 'R-410A'));
const dry = circuit('Circuit 2', content(0, 'lb', 'R-22'));
const unit = equipment([holding, dry]);
const params = (asset = unit) => ({ fieldServiceOrder: fso, servicedAsset: servicedAsset(asset) });

describe('the services offered', () => {
  // These five are offered to any working unit; having circuits adds only Retrofit to the rest.
  const every = [
    'Charge',
    'Install / Re-Install',
    'Leak Inspection / Repair',
    'Mothball',
    'Recovery',
  ];
  it.each([
    ['a working unit', unit, [...every, 'Retrofit', 'Scrap', 'Service', 'Shutdown']],
    ['a working unit without circuits', equipment([]), [...every, 'Scrap', 'Service', 'Shutdown']],
    [
      'a scrapped unit',
      equipment([holding], { operationalStatus: 'Scrapped' }),
      ['Charge', 'Install / Re-Install'],
    ],
    ['a recovery cylinder', cylinder({ type: 'Recovery' }), ['Charge', 'Recovery']],
    ['a disposable batch', cylinder({ type: 'Disposable' }), ['Recovery', 'Scrap']],
    ['a refillable cylinder', cylinder({ type: 'Refillable' }), ['Recovery']],
  ])('to %s', (_case, asset, keys) => {
    // The comparison covers order as well as content, so the keys must come out alphabetically.
    expect(serviceMenuKeys(servicedAsset(asset), fso)).toEqual(keys);
  });

  it('are none without the order or the asset', () => {
    expect(serviceMenuKeys(undefined, fso)).toEqual([]);
    expect(serviceMenuKeys(servicedAsset(unit), undefined)).toEqual([]);
  });
});

describe('the recover-first gate in the menu', () => {
  // Only Scrap and Mothball are gated among these services, and only when the asset is not known
  // to be empty. A missing content record is not proof of emptiness, so the "Bare" circuit brings
  // up the gate while a recorded 0 lb does not.
  it.each([
    ['Scrap', 'an asset holding refrigerant', unit, 'gate'],
    ['Mothball', 'an asset holding refrigerant', unit, 'gate'],
    ['Scrap', 'an asset whose content weighs nothing', equipment([dry]), 'open'],
    ['Scrap', 'an asset without any content record', equipment([circuit('Bare')]), 'gate'],
    ['Shutdown', 'an asset holding refrigerant', unit, 'open'],
    ['Charge', 'an asset holding refrigerant', unit, 'open'],
  ] as const)('%s of %s: %s', (key, _case, asset, kind) => {
    expect(menuAction(key, params(asset)).kind).toBe(kind);
  });

  it('hands the scrap screen the asset emptied, and the gate the asset as it is', () => {
    const given = params();
    const gate = menuAction('Scrap', given) as MenuGate;
    expect(gate).toMatchObject({ serviceName: 'Scrap Service', params: given });
    expect(gate.then.route).toBe('FsoCreateScrapService');
    // The follow-up screen sees 0 lb, yet the shared circuit still holds its 8 lb, which shows
    // that the emptying was done on a copy.
    const emptied = gate.then.params.servicedAsset.asset;
    expect(emptied.commodity?.weight.value).toBe(0);
    expect(unit.circuits[0].commodity?.weight.value).toBe(8);
    // The copy has to be a real ServicedAssetInfo; a plain object with the same fields would fail
    // here.
    expect(gate.then.params.servicedAsset).toBeInstanceOf(ServicedAssetInfo);
  });

  it('names the mothball', () => {
    expect((menuAction('Mothball', params()) as MenuGate).serviceName).toBe('Mothball Service');
  });
});

describe('the other entries', () => {
  it.each([
    ['Service', 'FsoCreateService', true],
    ['Install / Re-Install', 'FsoCreateInstallService', true],
    ['Charge', 'FsoCreateChargeService', false],
    ['Recovery', 'FsoCreateRecoveryService', false],
    ['Shutdown', 'FsoCreateShutdownService', false],
  ] as const)('%s opens %s', (key, route, replacesMenu) => {
    const action = menuAction(key, params()) as MenuOpening;
    // An opening may leave replaceMenu out, so comparing with true reads a missing flag as false.
    expect([action.route, action.replaceMenu === true]).toEqual([route, replacesMenu]);
  });

  it('asks about an inspection before the repair of a unit known to leak', () => {
    const leaking = equipment([holding], { hasLeak: true });
    expect(menuAction('Leak Inspection / Repair', params(leaking)).kind).toBe('leakPrompt');
    // Yes leads to an inspection marked as preceding the repair; no goes straight to the repair
    // screen.
    expect(leakPromptAnswer(true, params(leaking))).toMatchObject({
      route: 'FsoCreateLeakInspectionService',
      params: { isPreRepairInspection: true },
    });
    expect(leakPromptAnswer(false, params(leaking)).route).toBe('FsoCreateRepairService');
    // A unit not known to leak gets no question, and its inspection carries no pre-repair key at
    // all.
    const plain = menuAction('Leak Inspection / Repair', params()) as MenuOpening;
    expect([plain.route, 'isPreRepairInspection' in plain.params]).toEqual([
      'FsoCreateLeakInspectionService',
      false,
    ]);
  });
});

describe('the retrofit', () => {
  it('lets a circuit be chosen first', () => {
    expect(menuAction('Retrofit', params())).toMatchObject({
      kind: 'circuitChoice',
      circuits: [holding, dry],
    });
  });

  it('retrofits an empty circuit at once, fixed and alone emptied', () => {
    // The chosen circuit weighs 0 lb, so no gate is needed; with two circuits on the unit the
    // choice is passed along and locked.
    const action = retrofitAction(params(), circuitItem(dry)) as MenuOpening;
    expect(action).toMatchObject({
      kind: 'open',
      route: 'FsoCreateRetrofitService',
      params: { circuit: circuitItem(dry), isCircuitEditable: false },
    });
  });

  it('puts the gate before a circuit that holds refrigerant, that circuit alone emptied after', () => {
    const gate = retrofitAction(params(), circuitItem(holding)) as MenuGate;
    expect([gate.kind, gate.serviceName, gate.circuit?.value]).toEqual([
      'gate',
      'Retrofit Service',
      holding.id,
    ]);
    const circuits = (gate.then.params.servicedAsset.asset as typeof unit).circuits;
    // The first 0 is the holding circuit emptied from 8 lb; the second is the weight the dry
    // circuit had already.
    expect(circuits.map((each) => each.commodity?.weight.value)).toEqual([0, 0]);
    expect(holding.commodity?.weight.value).toBe(8);
    // The gate recovers the circuit as it is; the retrofit's field shows it emptied.
    expect(gate.circuit?.circuit?.commodity?.weight.value).toBe(8);
    const then = gate.then.params;
    // The key check narrows the parameter type and also fails the test if the circuit is missing,
    // since false is not 0.
    expect('circuit' in then && then.circuit?.circuit?.commodity?.weight.value).toBe(0);
  });

  it('retrofits a single circuit with every circuit emptied and no fixed circuit', () => {
    const single = equipment([circuit('Only', content(0, 'lb', 'R-22'))]);
    const action = retrofitAction(params(single), circuitItem(single.circuits[0])) as MenuOpening;
    // With one circuit there is nothing to choose, so the retrofit's parameters name none.
    expect('circuit' in action.params).toBe(false);
  });

  it('does nothing for a cylinder', () => {
    // A cylinder has no circuits to retrofit, so the result is undefined; the cast only gets it
    // past the helper's equipment type.
    expect(retrofitAction(params(cylinder() as never), circuitItem(dry))).toBeUndefined();
  });
});

describe('emptiness', () => {
  // Flat means a recorded weight of 0. Without a record the answer is false, which is what sends
  // an unrecorded asset through the gate.
  it.each([
    ['a content of 0', { commodity: content(0, 'lb', 'R-22') }, true],
    ['a content with refrigerant', { commodity: content(1, 'lb', 'R-22') }, false],
    ['no content record', {}, false],
  ])('%s', (_case, unitOf, flat) => {
    expect(isFlat(unitOf)).toBe(flat);
  });
});
