/*
 * Runs each set of form rules against small value objects and compares the resulting messages,
 * keyed by field path. An empty object means the values pass. Most tables start from a base that
 * is valid or nearly so and spread one change over it, so an unexpected key points to a rule that
 * reacted to something else. The fixtures differ mainly in circuit count and in whether they hold
 * refrigerant, because those two facts decide when a circuit or a transfer is required.
 */
import dayjs from 'dayjs';

import {
  circuit,
  circuitItem,
  content,
  cylinder,
  disposableBatch,
  equipment,
  failures,
  kg,
  lb,
  order,
  servicedAsset,
} from '@/test/models/serviceFixtures';

import {
  AT_LEAST_ONE_SERVICE_ACTION,
  CHARGED_QUANTITY_REQUIRED,
  chargeRules,
  fullRecoveryRules,
  generalServiceRules,
  installRules,
  leakInspectionRules,
  leakRepairRules,
  quantityMissing,
  RECOVERED_QUANTITY_REQUIRED,
  RECOVERED_UNIT_QUANTITY_REQUIRED,
  recoveryRules,
  retrofitRules,
  scrapRules,
  shutdownMothballRules,
} from './serviceRules';

const fso = order();
const oneCircuit = circuit('Circuit 1', content(10, 'lb', 'R-410A'));
/**
 * With a single circuit this asset never triggers the demand for a chosen circuit; the two-circuit
 * asset below does.
 */
const unit = servicedAsset(equipment([oneCircuit]));
const full = circuit('Circuit A', content(12, 'lb', 'R-410A'));
/**
 * A weight of 0 counts as holding nothing, so recovering from this circuit needs no transfer,
 * while the 12 lb in the full one does.
 */
const empty = circuit('Circuit B', content(0, 'lb', 'R-22'));
const twoCircuits = servicedAsset(equipment([full, empty]));
/**
 * The serial number shows up in the expected texts as 'Cylinder # SRC', so changing it here breaks
 * the checks on cleared quantities.
 */
const source = cylinder({ serialNumber: 'SRC', commodity: content(30, 'lb', 'R-410A') });
const entry = (quantity = lb(5)) => ({ cylinder: source, quantity });

describe('the general service check', () => {
  // The minimum of one is not applied to an undefined list, so an untouched form passes, whereas
  // an empty array has length 0 and fails.
  it.each([
    ['an action list never touched', {}, {}],
    ['one chosen action', { serviceActions: [{ label: 'Cap', value: 'Cap' }] }, {}],
    [
      'a list emptied after a choice',
      { serviceActions: [] },
      { serviceActions: [AT_LEAST_ONE_SERVICE_ACTION] },
    ],
  ])('passes or fails %s', async (_case, given, expected) => {
    expect(
      await failures(generalServiceRules, {
        servicedAssetInfo: unit,
        fieldServiceOrder: fso,
        ...given,
      }),
    ).toEqual(expected);
  });

  it('needs the asset and the order', async () => {
    // Only the field names are compared, since the wording is Yup's own. Array order counts in
    // toEqual, so the asset must be reported before the order.
    expect(Object.keys(await failures(generalServiceRules, {}))).toEqual([
      'servicedAssetInfo',
      'fieldServiceOrder',
    ]);
  });
});

describe('the shutdown, scrap and install checks', () => {
  const batch = servicedAsset(disposableBatch(5, 30, 150));
  // Each row brings its own rules, and its values are spread over the single-circuit asset and the
  // order. A count is demanded only when the asset is both a cylinder and of type 'Disposable',
  // which is why the recovery cylinder and the equipment pass without one.
  it.each([
    [
      'a shutdown without its type',
      shutdownMothballRules,
      {},
      { type: ['Type is a required field'] },
    ],
    [
      'a scrap of a disposable batch without a count',
      scrapRules,
      { servicedAssetInfo: batch },
      {
        scrapedCount: ['Cylinder Count is a required field'],
      },
    ],
    [
      'a scrap of a disposable batch with a count',
      scrapRules,
      { servicedAssetInfo: batch, scrapedCount: 2 },
      {},
    ],
    ['a scrap of an equipment asset without a count', scrapRules, {}, {}],
    [
      'a scrap of a recovery cylinder without a count',
      scrapRules,
      { servicedAssetInfo: servicedAsset(cylinder({ type: 'Recovery' })) },
      {},
    ],
    [
      'an install without type and location',
      installRules,
      { type: null },
      {
        type: ['Service Type is a required field'],
        facility: ['Location is a required field'],
      },
    ],
  ])('%s', async (_case, rules, given, expected) => {
    expect(
      await failures(rules, { servicedAssetInfo: unit, fieldServiceOrder: fso, ...given }),
    ).toEqual(expected);
  });
});

describe('the charge check', () => {
  const base = { servicedAssetInfo: unit, fieldServiceOrder: fso, transferInfo: [entry()] };
  // The circuit message starts in lower case because that rule has no label and Yup falls back to
  // the field's path. In the last row the first entry is fine, so the message must name the
  // cylinder of the second, whose quantity is gone.
  it.each([
    ['a charge from one cylinder', {}, {}],
    ['no cylinder', { transferInfo: [] }, { transferInfo: [CHARGED_QUANTITY_REQUIRED] }],
    [
      'two circuits and none chosen',
      { servicedAssetInfo: twoCircuits },
      { circuit: ['circuit is a required field'] },
    ],
    [
      'two circuits, one chosen',
      { servicedAssetInfo: twoCircuits, circuit: circuitItem(full) },
      {},
    ],
    [
      'an entry whose quantity was cleared',
      { transferInfo: [entry(), { cylinder: source, quantity: undefined }] },
      { transferInfo: [quantityMissing('Cylinder # SRC')] },
    ],
  ])('%s', async (_case, given, expected) => {
    expect(await failures(chargeRules, { ...base, ...given })).toEqual(expected);
  });
});

describe('the recovery check', () => {
  // The asset has two circuits, so each equipment row must choose one or an extra circuit message
  // would appear. The row that swaps in a cylinder needs no choice.
  const base = { servicedAssetInfo: twoCircuits, fieldServiceOrder: fso, transferInfo: [] };
  // The chosen circuit's content decides whether a transfer is needed; for a cylinder its own
  // content does. A vacuum asks for a unit as soon as it is given: 0 counts, '' does not. The text
  // 'abc' fails twice, once as a number and once for the missing unit, because it is still a given
  // value.
  it.each([
    ['an empty circuit with no transfer', { circuit: circuitItem(empty) }, {}],
    [
      'a circuit holding refrigerant with no transfer',
      { circuit: circuitItem(full) },
      { transferInfo: [RECOVERED_QUANTITY_REQUIRED] },
    ],
    ['that circuit with a transfer', { circuit: circuitItem(full), transferInfo: [entry()] }, {}],
    [
      'a cylinder holding refrigerant with no transfer',
      { servicedAssetInfo: servicedAsset(source) },
      { transferInfo: [RECOVERED_QUANTITY_REQUIRED] },
    ],
    [
      'a vacuum without its unit',
      { circuit: circuitItem(empty), vacuumAchieved: 500 },
      { vacuumUnit: ['Vacuum Unit is a required field'] },
    ],
    [
      'a vacuum of 0 without its unit',
      { circuit: circuitItem(empty), vacuumAchieved: 0 },
      { vacuumUnit: ['Vacuum Unit is a required field'] },
    ],
    ['an emptied vacuum field', { circuit: circuitItem(empty), vacuumAchieved: '' }, {}],
    [
      'a vacuum that is no number',
      { circuit: circuitItem(empty), vacuumAchieved: 'abc' },
      {
        vacuumAchieved: [expect.stringContaining('Vacuum Achieved must be a `number`')],
        vacuumUnit: ['Vacuum Unit is a required field'],
      },
    ],
  ])('%s', async (_case, given, expected) => {
    expect(await failures(recoveryRules, { ...base, ...given })).toEqual(expected);
  });
});

describe('the full recovery check', () => {
  it('keys each unit’s messages by its place in the list', async () => {
    // Each entry isolates one outcome: the empty circuit needs no transfer but lacks its vacuum
    // unit, the second holds 12 lb and has no transfer, the third has a transfer whose quantity is
    // null, and the last is complete. Here unit is the circuit itself, not a look-up item, since
    // the rule reads its commodity directly.
    const values = {
      servicedAssetInfo: twoCircuits,
      fieldServiceOrder: fso,
      recoveredUnits: [
        { unit: empty, transferInfo: [], vacuum: { value: 300, unit: null } },
        { unit: full, transferInfo: [] },
        { unit: full, transferInfo: [{ cylinder: source, quantity: null }] },
        {
          unit: full,
          transferInfo: [entry(kg(5))],
          vacuum: { value: 300, unit: { label: 'Microns', value: 1 } },
        },
      ],
    };
    // Index 3 must be missing, which shows that a valid entry stays silent beside failing ones.
    expect(await failures(fullRecoveryRules, values)).toEqual({
      'recoveredUnits[0].vacuum.unit': ['Vacuum Unit is a required field'],
      'recoveredUnits[1].transferInfo': [RECOVERED_UNIT_QUANTITY_REQUIRED],
      'recoveredUnits[2].transferInfo': [quantityMissing('Cylinder # SRC')],
    });
  });
});

describe('the retrofit check', () => {
  // A retrofit needs a circuit even though this asset has just one, where a charge would let it
  // pass. The circuit chosen in the other rows belongs to a different asset; the rule asks only
  // that one is present.
  it.each([
    ['no circuit', { transferInfo: [entry()] }, { circuit: ['Circuit is a required field'] }],
    [
      'no transfer',
      { circuit: circuitItem(full) },
      { transferInfo: ['Transfer is a required field'] },
    ],
    ['a circuit and a transfer', { circuit: circuitItem(full), transferInfo: [entry()] }, {}],
  ])('%s', async (_case, given, expected) => {
    expect(
      await failures(retrofitRules, { servicedAssetInfo: unit, fieldServiceOrder: fso, ...given }),
    ).toEqual(expected);
  });
});

describe('the leak checks', () => {
  // The rules recognise the alternative method by its value, not its label, so the exact text
  // 'Alternative' switches on the extra fields.
  const method = (value: string) => ({ label: value, value });
  // A leakFound of false satisfies the required rule, because only a missing answer fails it, and
  // it also keeps cause and corrective action optional.
  const inspection = {
    type: 'leakInspection',
    asset: unit.asset,
    fieldServiceOrder: fso,
    leakDetectionMethod: method('Pressure Test'),
    leakFound: false,
    inspectionAt: dayjs(),
  };
  // ALDS details are required only when the method is 'Alternative' and alds is exactly true. So
  // alds: null yields a message for the question itself but none for model, type or date, and
  // alds: true beside a pressure test asks for nothing more. In the last row the undefined
  // leakFound fails by itself without also demanding a cause.
  it.each([
    ['a pressure test without a leak', inspection, {}],
    [
      'the alternative method without its name or ALDS answer',
      { ...inspection, leakDetectionMethod: method('Alternative'), alds: null },
      {
        alternativeDetectionMethod: ['Alternative Detection Method is a required field'],
        alds: ['ALDS is a required field'],
      },
    ],
    [
      'the alternative method with an ALDS but no model',
      {
        ...inspection,
        leakDetectionMethod: method('Alternative'),
        alternativeDetectionMethod: 'Bubbles',
        alds: true,
        aldsType: 'Direct',
        aldsInspectionAt: new Date(),
      },
      { aldsModel: ['ALDS Model is a required field'] },
    ],
    [
      'the alternative method without an ALDS',
      {
        ...inspection,
        leakDetectionMethod: method('Alternative'),
        alternativeDetectionMethod: 'X',
        alds: false,
      },
      {},
    ],
    ['another method without the alternative details', { ...inspection, alds: true }, {}],
    [
      'a leak found without cause and corrective action',
      { ...inspection, leakFound: true },
      {
        causeOfLeak: ['Cause Of Leak is a required field'],
        correctiveAction: ['Corrective Action is a required field'],
      },
    ],
    [
      'no method and no leak answer',
      { ...inspection, leakDetectionMethod: null, leakFound: undefined },
      {
        leakDetectionMethod: ['Leak Detection Method is a required field'],
        leakFound: ['Leak Found is a required field'],
      },
    ],
  ])('an inspection: %s', async (_case, values, expected) => {
    expect(await failures(leakInspectionRules, values)).toEqual(expected);
  });

  it('asks a repair that found a leak only for its cause', async () => {
    // The same gaps would fail an inspection on its day and corrective action as well; the repair
    // rules have neither field, so just the cause is reported.
    const repair = { ...inspection, type: 'repair', inspectionAt: undefined, leakFound: true };
    expect(await failures(leakRepairRules, repair)).toEqual({
      causeOfLeak: ['Cause Of Leak is a required field'],
    });
  });
});
