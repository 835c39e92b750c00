/*
 * Renders four refrigerant-transfer hooks from `ServiceHooks` and checks the weights they leave
 * behind in cylinders and circuits. Each test takes a seeded order with its serviced unit, picks a
 * circuit by refrigerant name, and fires the hook inside `act` with form values naming that unit,
 * order and circuit. The results are then read again through the API, because the objects fetched
 * before the transfer still show the old amounts. Amounts are compared in pounds, whatever unit
 * they were entered in. The harness supplies both the wrapper for the hooks and the signed-in user
 * whose id goes into the requests.
 */
import { act, renderHook } from '@testing-library/react-native';

import { velkorApi } from '@/api/VelkorApi';
import type { Circuit } from '@/models/Circuit';
import type { Cylinder } from '@/models/Cylinder';
import type { EquipmentAsset } from '@/models/EquipmentAsset';
import { CircuitToDetailedItemData } from '@/models/lookup/CircuitToDetailedItemData';
import { CylinderMapper } from '@/models/mappers/CylinderMapper';
import { Weight } from '@/models/Weight';
import { harnessForEachTest } from '@/test/hookHarness';
import { readOrder, seededWork } from '@/test/services/seededWork';

import { ServiceHooks } from './ServiceHooks';

// The services that move refrigerant, against the dev backend, which keeps the books: what leaves
// a cylinder arrives in the circuit, and the other way round.

const harness = harnessForEachTest();
const render = <T,>(hook: () => T) => renderHook(hook, { wrapper: harness.wrapper });
/**
 * Read on every call instead of once at load, so it follows the user the harness holds at that
 * moment. The cast hides a missing user, so call it only from a running test.
 */
const userId = () => harness.storedUser()?.id as number;
const lb = (amount: number) => new Weight(amount, 'lb');
const kg = (amount: number) => new Weight(amount, 'kg');

/**
 * Ids are looked up by exact name so that no test depends on the backend's numbering. A missing
 * name throws here, before a cylinder with a wrong composition could be created.
 */
async function refrigerantTypeId(name: string): Promise<number> {
  const { data } = await velkorApi.commodity.getCommodities();
  const type = (data as { id: number; name: string }[]).find((each) => each.name === name);
  if (!type) throw new Error(`no refrigerant type ${name}`);
  return type.id;
}

/**
 * Shared by all tests in the file and never reset, so each created cylinder gets its own serial
 * number, such as `T-Refillable-1` followed by `T-Recovery-2`.
 */
let serial = 0;

/** A cylinder of the user's own inventory holding `held` lb of one refrigerant, or empty. */
async function ownCylinder(
  held: number,
  refrigerant?: string,
  type: 'Refillable' | 'Recovery' = 'Refillable',
): Promise<Cylinder> {
  serial += 1;
  const { data } = await velkorApi.cylinder.createCylinder(
    { user_id: userId() },
    {
      type,
      serial_number: `T-${type}-${serial}`,
      cylinder_size: 50,
      cylinder_size_unit_of_measure: 'lb',
      tare_weight: 20,
      tare_weight_unit_of_measure: 'lb',
      charge: held,
      unit_of_measure: 'lb',
      composition: refrigerant
        ? [{ commodity_type_id: await refrigerantTypeId(refrigerant), purity: 100 }]
        : [],
    },
  );
  return CylinderMapper(data) as Cylinder;
}

/** A recovery cylinder with room for a whole circuit. */
const emptyRecoveryCylinder = () => ownCylinder(0, undefined, 'Recovery');

/**
 * Pass the cylinder as first created or seeded: only its id is used, and the weight comes from the
 * new answer.
 */
async function cylinderNow(cylinder: Cylinder): Promise<Cylinder> {
  const { data } = await velkorApi.cylinder.getCylinder({
    user_id: userId(),
    cylinder_id: cylinder.id!,
  });
  return CylinderMapper(data) as Cylinder;
}

/**
 * The circuits are picked by the refrigerant they hold at the start. The cast hides a failed
 * lookup, so the seeded unit must contain both R-404A and R-448A.
 */
async function work() {
  const seeded = await seededWork(userId());
  const asset = seeded.unit.asset as EquipmentAsset;
  const byName = (name: string) =>
    asset.circuits.find((each) => each.commodity?.name === name) as Circuit;
  return { ...seeded, asset, r404a: byName('R-404A'), r448a: byName('R-448A') };
}

/**
 * Matches on the circuit's id rather than its refrigerant, since a retrofit changes the
 * refrigerant while the id still finds the same circuit.
 */
async function circuitNow(orderId: number, circuitId: number | undefined): Promise<Circuit> {
  const order = await readOrder(userId(), orderId);
  const unit = order.servicedAssets?.find((info) => info.asset.assetType === 'EquipmentAsset');
  return (unit?.asset as EquipmentAsset).circuits.find((each) => each.id === circuitId) as Circuit;
}

/**
 * A missing weight counts as 0, so an emptied circuit passes the zero checks whether its charge
 * comes back as zero or not at all.
 */
const inLb = (weight: Weight | undefined) => weight?.get('lb') ?? 0;

describe('a charge', () => {
  it('moves 2 kg out of a cylinder into the chosen circuit', async () => {
    const { order, unit, r404a } = await work();
    const source = await ownCylinder(20, 'R-404A');
    // Taken before the hook fires, because the expected result is the seeded charge plus the
    // amount moved.
    const before = inLb(r404a.charge);
    const onSuccess = jest.fn();
    const onFail = jest.fn();
    const { result } = await render(() => ServiceHooks.useCreateCharge({ onSuccess, onFail }));

    await act(() =>
      result.current.fire({
        ...result.current.initialValues,
        servicedAssetInfo: unit,
        fieldServiceOrder: order,
        circuit: CircuitToDetailedItemData(r404a),
        transferInfo: [{ cylinder: source, quantity: kg(2) }],
      }),
    );

    expect(onFail).not.toHaveBeenCalled();
    // Comparing the whole call list proves one call with the single argument `true`, which the
    // hook derives from an answer that has a body.
    expect(onSuccess.mock.calls).toEqual([[true]]);
    // 2 kg × 2.20462 = 4.40924 lb, so the cylinder should drop from 20 to 15.59076 lb. Six
    // decimals allow a difference below 0.0000005, so a conversion factor with more digits would
    // already fail here.
    expect(inLb((await cylinderNow(source)).commodity?.weight)).toBeCloseTo(20 - 4.40924, 6);
    expect(inLb((await circuitNow(order.id, r404a.id)).charge)).toBeCloseTo(before + 4.40924, 6);
  });
});

describe('a recovery', () => {
  // Returns the label and value pair the form takes as its equipment choice; the value is the new
  // record's id, which the test later looks for in the stored order.
  const machine = async () => {
    const { data } = await velkorApi.recoveryEquipment.createRecoveryEquipment(
      { user_id: userId() },
      { brand_name: 'Appion', model: 'G5Twin', certified_by: 'AHRI', serial_number: 'RE-1' },
    );
    return { label: 'Appion', value: (data as { id: number }).id };
  };

  it('moves a circuit’s whole charge into a recovery cylinder, with the machine and the vacuum', async () => {
    const { order, unit, cylinder, r448a } = await work();
    const into = cylinder.asset as Cylinder;
    const whole = r448a.charge as Weight;
    const equipment = await machine();
    const onSuccess = jest.fn();
    const onFail = jest.fn();
    const { result } = await render(() => ServiceHooks.useCreateRecovery({ onSuccess, onFail }));

    await act(async () =>
      result.current.fire({
        ...result.current.initialValues,
        servicedAssetInfo: unit,
        fieldServiceOrder: order,
        circuit: CircuitToDetailedItemData(r448a),
        isScraped: false,
        isFullyRecovered: true,
        equipment,
        vacuumAchieved: 500,
        vacuumUnit: { label: 'Microns', value: 'Microns' },
        transferInfo: [{ cylinder: into, quantity: whole.clone() }],
      }),
    );

    expect(onFail).not.toHaveBeenCalled();
    expect(onSuccess.mock.calls).toEqual([[true]]);
    // Expects exactly the circuit's charge, with no earlier weight added, so the seeded cylinder
    // has to start out empty.
    expect(inLb((await cylinderNow(into)).commodity?.weight)).toBeCloseTo(inLb(whole), 6);
    expect(inLb((await circuitNow(order.id, r448a.id)).charge)).toBeCloseTo(0, 6);
    // The machine and the vacuum reached are kept with the record.
    const { data } = await velkorApi.fieldServiceOrder.getFieldServiceOrder({
      user_id: userId(),
      field_service_order_id: order.id,
    });
    // Searching the serialized order avoids depending on where the record is nested. The pattern
    // below accepts the two vacuum fields in either order, but they must be adjacent.
    const stored = JSON.stringify(data);
    expect(stored).toContain(`"recovery_equipment_id":${equipment.value}`);
    expect(stored).toMatch(
      /"vacuum_achieved":500,"vacuum_unit":"Microns"|"vacuum_unit":"Microns","vacuum_achieved":500/,
    );
  });

  it('empties every circuit of the unit in a full recovery', async () => {
    const { order, unit, r404a, r448a } = await work();
    // One cylinder per circuit, paired by index below: the first takes the R-404A and the second
    // the R-448A.
    const into = [await emptyRecoveryCylinder(), await emptyRecoveryCylinder()];
    const onSuccess = jest.fn();
    const onFail = jest.fn();
    const { result } = await render(() =>
      ServiceHooks.useCreateFullRecovery({ onSuccess, onFail }),
    );

    await act(() =>
      result.current.fire({
        servicedAssetInfo: unit,
        fieldServiceOrder: order,
        recoveredUnits: [r404a, r448a].map((each, index) => ({
          unit: each,
          transferInfo: [{ cylinder: into[index], quantity: (each.charge as Weight).clone() }],
          vacuum: { value: 300, unit: { label: 'Microns', value: 'Microns' } },
        })),
      }),
    );

    expect(onFail).not.toHaveBeenCalled();
    // Both circuits travel in one `fire`, so a single success call is expected, not one per
    // circuit.
    expect(onSuccess.mock.calls).toEqual([[true]]);
    for (const each of [r404a, r448a]) {
      expect(inLb((await circuitNow(order.id, each.id)).charge)).toBeCloseTo(0, 6);
    }
  });
});

describe('a retrofit', () => {
  it('refills an emptied circuit with what the cylinders deliver', async () => {
    const { order, unit, r448a } = await work();
    const { result: recover } = await render(() => ServiceHooks.useCreateFullRecovery());
    // The recovery has to finish before the retrofit starts, as the final 8 lb check counts on an
    // empty circuit. The callback is async because it creates the recovery cylinder while building
    // the values.
    await act(async () =>
      recover.current.fire({
        servicedAssetInfo: unit,
        fieldServiceOrder: order,
        recoveredUnits: [
          {
            unit: r448a,
            transferInfo: [
              {
                cylinder: await emptyRecoveryCylinder(),
                quantity: (r448a.charge as Weight).clone(),
              },
            ],
          },
        ],
      }),
    );
    const source = await ownCylinder(30, 'R-513A');
    const onSuccess = jest.fn();
    const onFail = jest.fn();
    const { result } = await render(() => ServiceHooks.useCreateRetrofit({ onSuccess, onFail }));

    await act(() =>
      result.current.fire({
        servicedAssetInfo: unit,
        fieldServiceOrder: order,
        circuit: CircuitToDetailedItemData(r448a),
        transferInfo: [{ cylinder: source, quantity: lb(8) }],
      }),
    );

    expect(onFail).not.toHaveBeenCalled();
    expect(onSuccess.mock.calls).toEqual([[true]]);
    const circuit = await circuitNow(order.id, r448a.id);
    expect(circuit.commodity?.getMainComposition()?.type?.name).toBe('R-513A');
    // The circuit keeps kilograms; pounds and back go through the two rounded factors.
    expect(inLb(circuit.charge)).toBeCloseTo(8, 4);
    // 30 lb less the 8 lb delivered leaves 22 lb.
    expect(inLb((await cylinderNow(source)).commodity?.weight)).toBeCloseTo(22, 6);
  });
});
