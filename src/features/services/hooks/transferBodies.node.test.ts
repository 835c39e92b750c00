/*
 * Checks the request bodies of charges, recoveries and retrofits against literal expectations.
 * Most cases lay form values over the shared records below, run them through one builder and pass
 * the result to onTheWire, so the literals show lists as objects keyed from 0 and leave out
 * members the builder left undefined. The group on the adjusted field charge calls its function
 * directly and therefore sees a plain array. The ids given to the shared records reappear in the
 * expected bodies, so the two must change together.
 */
import type { Cylinder } from '@/models/Cylinder';
import type { EquipmentAsset } from '@/models/EquipmentAsset';
import {
  circuit,
  circuitItem,
  content,
  cylinder,
  disposableBatch,
  equipment,
  kg,
  lb,
  onTheWire,
  order,
  servicedAsset,
} from '@/test/models/serviceFixtures';

import {
  createChargeFormParamsToTransferRequest,
  fullRecoveryBody,
  getAdjustedFieldCharge,
  recoveryBody,
  retrofitBody,
} from './transferBodies';

const first = circuit('Circuit 1', content(10, 'lb', 'R-410A'), 61);
const second = circuit('Circuit 2', content(4, 'lb', 'R-22'), 62);
/**
 * Holds 0 lb, and the full recovery case gives it no receiving cylinders, so it is the circuit
 * that must drop out of that body.
 */
const third = circuit('Circuit 3', content(0, 'lb', 'R-22'), 63);
/**
 * Its id 31 differs from its only circuit's 61, so a body shows which of the two was sent.
 */
const unit = equipment([first], { id: 31 });
const threeCircuits = equipment([first, second, third], { id: 33 });
const refillable = cylinder({ id: 71, commodity: content(40, 'lb', 'R-410A') });
const recoveryCylinder = cylinder({ id: 72, type: 'Recovery' });
const common = (asset: EquipmentAsset | Cylinder = unit) => ({
  servicedAssetInfo: servicedAsset(asset),
  fieldServiceOrder: order(),
});
/**
 * The label and the value differ in case, which proves that the vacuum unit goes out by its label,
 * "Microns".
 */
const microns = { label: 'Microns', value: 'microns' };
/**
 * Only the value travels: 15 becomes through_id in a charge and recovery_equipment_id in a
 * recovery.
 */
const machine = { label: 'Appion', value: 15 };

describe('the charge body', () => {
  // No circuit item is given, so the service's asset_id falls back from the chosen circuit to the
  // serviced asset, 31 and not 61. The quantity is 2 × 2.20462 = 4.40924, with no rounding on the
  // way.
  it('sends a charge of 2 kg as 4.40924 lb, under the asset of its only circuit', () => {
    const wire = onTheWire(
      createChargeFormParamsToTransferRequest({
        ...common(),
        transferInfo: [{ cylinder: refillable, quantity: kg(2) }],
      }),
    );
    expect(wire).toEqual({
      asset_id: 31,
      asset_type: 'EquipmentAsset',
      images_ids: {},
      service: { asset_id: 31, cylinders: { 0: { id: 71, quantity: 4.40924 } } },
    });
  });

  // A chosen circuit takes precedence over the serviced asset inside the service: 62 is sent
  // there, not the equipment's 33.
  it('charges the chosen circuit and goes through the recovery machine', () => {
    const wire = onTheWire(
      createChargeFormParamsToTransferRequest({
        ...common(threeCircuits),
        circuit: circuitItem(second),
        equipment: machine,
        notes: 'Topped up',
        transferInfo: [{ cylinder: refillable, quantity: lb(3) }],
      }),
    );
    expect(wire.through_id).toBe(15);
    expect(wire.service).toMatchObject({ asset_id: 62, notes: 'Topped up' });
  });

  // The entry's newBatchWeight goes out as charge and its cylinderCount as cylinder_count. The
  // second entry has neither, and both must be absent rather than 0.
  it('sends what a disposable batch keeps, and nothing of it for an entry without', () => {
    const batch = disposableBatch(10, 30, 300);
    const wire = onTheWire(
      createChargeFormParamsToTransferRequest({
        ...common(),
        transferInfo: [
          { cylinder: batch, quantity: lb(45), newBatchWeight: lb(30), cylinderCount: 3 },
          { cylinder: refillable, quantity: lb(1) },
        ],
      }),
    );
    expect(wire.service.cylinders).toEqual({
      0: { id: batch.id, quantity: 45, cylinder_count: 3, charge: 30 },
      1: { id: 71, quantity: 1 },
    });
  });

  it.each([
    ['not adjusted', false, undefined],
    [
      'adjusted',
      true,
      {
        weight: 12.5,
        unit_of_measure: 'kg',
        composition: { 0: { commodity_type_id: expect.any(Number), purity: 100 } },
      },
    ],
  ])('sends the field charge only when %s, in its own unit', (_case, isChargeAdjusted, sent) => {
    // Both rows pass the same 12.5 kg, so the flag alone decides whether it is sent. Converted to
    // pounds it would read 27.55775, which is how the test would catch a lost unit.
    const wire = onTheWire(
      createChargeFormParamsToTransferRequest({
        ...common(),
        isChargeAdjusted,
        adjustedFieldCharge: content(12.5, 'kg', 'R-410A'),
        transferInfo: [{ cylinder: refillable, quantity: lb(1) }],
      }),
    );
    expect(wire.charge_is_adjusted).toBe(isChargeAdjusted);
    expect(wire.service.adjusted_field_charge).toEqual(sent);
  });
});

describe('the adjusted field charge of a recovery record', () => {
  // The undefined row matters: anything but true counts as not fully recovered, so an unanswered
  // question still yields the field charge.
  it.each([
    [true, undefined],
    [
      false,
      { weight: 5, unit_of_measure: 'kg', composition: [expect.objectContaining({ purity: 100 })] },
    ],
    [undefined, expect.objectContaining({ weight: 5 })],
  ])('with fully recovered %s', (isFullyRecovered, expected) => {
    // The presence of the isScraped key marks these values as a recovery, even when it is false.
    // Without the key they would be read as a charge, and with no isChargeAdjusted the result
    // would be undefined in every row.
    expect(
      getAdjustedFieldCharge({
        isScraped: false,
        isFullyRecovered,
        adjustedFieldCharge: content(5, 'kg', 'R-410A'),
      }),
    ).toEqual(expected);
  });
});

describe('the recovery body', () => {
  // Leaves out isFullyRecovered on purpose; each case sets it, since it decides whether a
  // remainder is sent.
  const recovery = {
    ...common(threeCircuits),
    circuit: circuitItem(first),
    isScraped: false,
    recoveryId: 'R-9',
    transferInfo: [{ cylinder: recoveryCylinder, quantity: kg(2) }],
  };

  // The remainder is converted too: 5 × 2.20462 = 11.0231. It uses the names quantity and
  // compositions, where the charge's field charge has weight and composition.
  it('sends a partial recovery leaving 5 kg as 11.0231 lb', () => {
    const wire = onTheWire(
      recoveryBody({
        ...recovery,
        isFullyRecovered: false,
        adjustedFieldCharge: content(5, 'kg', 'R-410A'),
      }),
    );
    expect(wire).toEqual({
      recovery_id: 'R-9',
      images_ids: {},
      asset_type: 'EquipmentAsset',
      asset_id: 33,
      from: {
        0: {
          asset_id: 61,
          asset_type: 'EquipmentAssetCircuit',
          is_fully_recovered: false,
          adjusted_field_charge: {
            quantity: 11.0231,
            unit_of_measure: 'lb',
            compositions: { 0: { commodity_type_id: expect.any(Number), purity: 100 } },
          },
          to: {
            0: {
              asset_type: 'CylinderAsset',
              asset_id: 72,
              quantity: 4.40924,
              unit_of_measure: 'lb',
            },
          },
        },
      },
    });
  });

  // A recovery that is not full always states a remainder. A missing weight converts to undefined
  // and falls back to 0, and a missing composition becomes an empty list.
  it.each([
    ['no adjusted field charge', undefined],
    ['one without a weight', { composition: [] }],
  ])('sends a remainder of 0 lb for %s', (_case, adjustedFieldCharge) => {
    const wire = onTheWire(
      recoveryBody({
        ...recovery,
        isFullyRecovered: false,
        adjustedFieldCharge: adjustedFieldCharge as never,
      }),
    );
    expect(wire.from[0].adjusted_field_charge).toEqual({
      quantity: 0,
      unit_of_measure: 'lb',
      compositions: {},
    });
  });

  // The 5 kg is passed in deliberately, to show that a full recovery drops it even when the form
  // still holds it.
  it('sends a full recovery with the machine and the vacuum reached, and no remainder', () => {
    const wire = onTheWire(
      recoveryBody({
        ...recovery,
        isFullyRecovered: true,
        adjustedFieldCharge: content(5, 'kg', 'R-410A'),
        equipment: machine,
        vacuumAchieved: 500,
        vacuumUnit: microns,
      }),
    );
    expect(wire.recovery_equipment_id).toBe(15);
    expect(wire.from[0]).toEqual({
      asset_id: 61,
      asset_type: 'EquipmentAssetCircuit',
      is_fully_recovered: true,
      vacuum_achieved: 500,
      vacuum_unit: 'Microns',
      to: expect.any(Object),
    });
  });

  // Zero is a real reading and must survive, while Number('') and Number(null) are also 0, so
  // empty input has to be caught before the conversion.
  it.each([
    ['a reading of 0', 0, 0],
    ['a typed reading', '12.5', 12.5],
    ['an emptied field', '', undefined],
    ['no reading', null, undefined],
  ])('sends %s of the vacuum as %s', (_case, vacuumAchieved, sent) => {
    const wire = onTheWire(
      recoveryBody({ ...recovery, isFullyRecovered: true, vacuumAchieved, vacuumUnit: microns }),
    );
    expect(wire.from[0].vacuum_achieved).toBe(sent);
  });

  // Without a circuit item both the id and the type come out as the cylinder's. The empty transfer
  // list still sends its record with an empty "to", unlike a full recovery, which leaves such a
  // unit out.
  it('recovers a cylinder asset from the cylinder itself', () => {
    const wire = onTheWire(
      recoveryBody({
        ...common(refillable),
        isScraped: false,
        isFullyRecovered: true,
        transferInfo: [],
      }),
    );
    expect(wire.asset_type).toBe('CylinderAsset');
    expect(wire.from[0]).toEqual({
      asset_id: 71,
      asset_type: 'CylinderAsset',
      is_fully_recovered: true,
      to: {},
    });
  });
});

describe('the full recovery body', () => {
  // The third circuit is dropped although it has a reading of 300, because only its receiving
  // cylinders count. Units are filtered before they are mapped, so the remaining records keep
  // their order as 0 and 1.
  it('sends one record per circuit that received cylinders, each with its own vacuum', () => {
    const wire = onTheWire(
      fullRecoveryBody({
        ...common(threeCircuits),
        equipment: machine,
        recoveredUnits: [
          {
            unit: first,
            transferInfo: [{ cylinder: recoveryCylinder, quantity: lb(10) }],
            vacuum: { value: 500, unit: microns },
          },
          {
            unit: second,
            transferInfo: [{ cylinder: recoveryCylinder, quantity: lb(4) }],
            vacuum: { value: null, unit: null },
          },
          { unit: third, transferInfo: [], vacuum: { value: 300, unit: microns } },
        ],
      }),
    );
    expect(wire.recovery_equipment_id).toBe(15);
    expect(wire.from).toEqual({
      0: {
        asset_id: 61,
        asset_type: 'EquipmentAssetCircuit',
        is_fully_recovered: true,
        vacuum_achieved: 500,
        vacuum_unit: 'Microns',
        to: {
          0: { asset_type: 'CylinderAsset', asset_id: 72, quantity: 10, unit_of_measure: 'lb' },
        },
      },
      1: {
        asset_id: 62,
        asset_type: 'EquipmentAssetCircuit',
        is_fully_recovered: true,
        to: {
          0: { asset_type: 'CylinderAsset', asset_id: 72, quantity: 4, unit_of_measure: 'lb' },
        },
      },
    });
  });

  // The type is taken from the emptied unit's own assetType, not from the serviced asset or a
  // circuit item.
  it('empties a cylinder asset as a cylinder', () => {
    const wire = onTheWire(
      fullRecoveryBody({
        ...common(refillable),
        recoveredUnits: [
          { unit: refillable, transferInfo: [{ cylinder: recoveryCylinder, quantity: lb(40) }] },
        ],
      }),
    );
    expect(wire.from[0]).toMatchObject({ asset_id: 71, asset_type: 'CylinderAsset' });
  });
});

describe('the retrofit body', () => {
  // The nesting is the reverse of a recovery: the circuit stands under "to" and the supplying
  // cylinders under its "from". Only the 2 kg entry changes, to 4.40924; the 1 lb entry stays 1.
  it('refills the chosen circuit from each cylinder in pounds', () => {
    const wire = onTheWire(
      retrofitBody({
        ...common(threeCircuits),
        circuit: circuitItem(second),
        transferInfo: [
          { cylinder: refillable, quantity: kg(2) },
          { cylinder: recoveryCylinder, quantity: lb(1) },
        ],
      }),
    );
    expect(wire).toEqual({
      images_ids: {},
      equipment_asset_id: 33,
      to: {
        0: {
          equipment_asset_circuit_id: 62,
          from: {
            0: { cylinder_asset_id: 71, quantity: 4.40924, unit_of_measure: 'lb' },
            1: { cylinder_asset_id: 72, quantity: 1, unit_of_measure: 'lb' },
          },
        },
      },
    });
  });
});
