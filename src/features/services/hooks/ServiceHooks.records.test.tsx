/*
 * Fires the service hooks as a signed-in user and then reads the order or cylinder back through
 * the API, so a case rests on what was stored as well as on the success callback. Each case seeds
 * its own order, renders a hook in the harness's wrapper, fires it inside act and picks the stored
 * record by its model class. The edit cases create a record first, because the edit needs its id.
 * The scrap case also has to put its batch on the order before it can fire.
 */
import { act, renderHook } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { velkorApi } from '@/api/VelkorApi';
import type { Cylinder } from '@/models/Cylinder';
import { Facility } from '@/models/Facility';
import { FacilityToDetailedLookUpItem } from '@/models/lookup/FacilityToDetailedLookUpItem';
import { CylinderMapper } from '@/models/mappers/CylinderMapper';
import { InspectionDetails } from '@/models/services/InspectionDetails';
import { InstallDetails } from '@/models/services/InstallDetails';
import { ReInstallDetails } from '@/models/services/ReInstallDetails';
import type { ServiceRecord } from '@/models/services/ServiceRecord';
import { harnessForEachTest } from '@/test/hookHarness';
import { readOrder, seededWork } from '@/test/services/seededWork';

import { ServiceHooks } from './ServiceHooks';
import type { LeakInspectionFormValues } from './serviceValues';
import { leakEditValues } from '../screens/serviceFormValues';

// The leak inspections and repairs, installs and scraps, against the dev backend.

const harness = harnessForEachTest();
const render = <T,>(hook: () => T) => renderHook(hook, { wrapper: harness.wrapper });
/**
 * Looked up at each call and not once at load, since the harness prepares its user for each test.
 */
const userId = () => harness.storedUser()?.id as number;
const action = (value: string) => ({ label: value, value });

/**
 * Reads the order afresh, takes the first serviced asset of the given type and keeps its services
 * that are instances of the class. With no such asset the list is empty, so a record destructured
 * from it is undefined and the expectation on it fails.
 */
async function recordedOn<T extends ServiceRecord>(
  orderId: number,
  kind: string,
  type: new (...args: never[]) => T,
): Promise<T[]> {
  const order = await readOrder(userId(), orderId);
  const info = order.servicedAssets?.find((entry) => entry.asset.assetType === kind);
  return (info?.services ?? []).filter((service): service is T => service instanceof type);
}

/**
 * A complete set of answers with a leak found and repaired. The overrides are spread last, so they
 * win, even where a field is given as undefined.
 */
const inspection = (fields: Partial<LeakInspectionFormValues> = {}) => ({
  type: 'leakInspection',
  leakDetectionMethod: action('Pressure Test'),
  pressureUsed: '150',
  timeHeld: '1:30',
  timeHeldUnit: 'H/min',
  leakFound: true,
  causeOfLeak: action('Loose Fitting'),
  correctiveAction: action('Repaired'),
  continueToRepair: true,
  ...fields,
});

describe('the leak hooks', () => {
  it('records an inspection and hands its sent values back with its success', async () => {
    const { order, unit } = await seededWork(userId());
    const onSuccess = jest.fn();
    const { result } = await render(() => ServiceHooks.useCreateLeakInspection({ onSuccess }));
    // The hook's initial values come first so that the answers replace them. The object is kept in
    // a variable because the success callback is compared with it below.
    const values = {
      ...result.current.initialValues,
      ...inspection(),
      asset: unit.asset,
      fieldServiceOrder: order,
    };

    await act(() => result.current.fire(values));

    // The leak inspection hooks pass the values along with the flag; the repair, install and scrap
    // hooks below report true alone.
    expect(onSuccess).toHaveBeenCalledWith(true, values);
    const [stored] = await recordedOn(order.id, 'EquipmentAsset', InspectionDetails);
    // The form's 1:30 is stored in minutes: 1 × 60 + 30 = 90.
    expect(stored).toMatchObject({
      name: 'Leak Inspections',
      detectionMethod: 'Pressure Test',
      timeHeld: 90,
      leakFound: true,
      leakCorrectiveAction: 'Repaired',
    });
  });

  it('edits an inspection flat under its id, sending back the time held it was not asked to change', async () => {
    const { order, unit } = await seededWork(userId());
    const { result: create } = await render(() => ServiceHooks.useCreateLeakInspection());
    // No leak is found here, so the cause and the corrective action from the helper are taken out
    // by hand; the form's reducer, which would clear them, plays no part in this case.
    await act(() =>
      create.current.fire({
        ...create.current.initialValues,
        ...inspection({ timeHeld: '30', timeHeldUnit: 'min', leakFound: false }),
        causeOfLeak: undefined,
        correctiveAction: undefined,
        asset: unit.asset,
        fieldServiceOrder: order,
      }),
    );
    const [stored] = await recordedOn(order.id, 'EquipmentAsset', InspectionDetails);

    const onSuccess = jest.fn();
    const { result: edit } = await render(() => ServiceHooks.useEditLeakInspection({ onSuccess }));
    // leakEditValues turns the stored record back into form values, the time held among them. Only
    // the notes are changed afterwards, so anything else that differs after the save was altered
    // by the round trip.
    const opened = {
      ...edit.current.initialValues,
      ...leakEditValues(unit, order, stored),
      notes: 'Held steady',
    };
    await act(() => edit.current.fire(opened));

    expect(onSuccess).toHaveBeenCalledWith(true, opened);
    const [edited] = await recordedOn(order.id, 'EquipmentAsset', InspectionDetails);
    // The same id shows that the record was changed in place, and 30 shows that the minutes
    // survived being opened and saved again.
    expect([edited.id, edited.timeHeld, edited.notes]).toEqual([stored.id, 30, 'Held steady']);
  });

  it('records a repair with the flag of the frame', async () => {
    const { order, unit } = await seededWork(userId());
    const onSuccess = jest.fn();
    const { result } = await render(() => ServiceHooks.useCreateRepair({ onSuccess }));

    await act(() =>
      result.current.fire({
        ...inspection({ type: 'repair', leakFound: false }),
        correctiveAction: undefined,
        causeOfLeak: undefined,
        inspectionAt: dayjs(),
        asset: unit.asset,
        fieldServiceOrder: order,
      }),
    );

    // Comparing the whole list of calls also proves that there was just one, with no second
    // argument.
    expect(onSuccess.mock.calls).toEqual([[true]]);
    const repairs = await recordedOn(order.id, 'EquipmentAsset', InspectionDetails);
    // A repair reads back as the same class as an inspection, so the name is what tells them
    // apart.
    expect(repairs.map((record) => record.name)).toContain('Leak Repair');
  });
});

describe('an install', () => {
  it('records the new location and spot, and an edit turns it into a re-install', async () => {
    const { order, unit } = await seededWork(userId());
    const site = FacilityToDetailedLookUpItem(new Facility({ id: 1, tenant: 'Zorv Tower' }));
    const onSuccess = jest.fn();
    const { result: create } = await render(() => ServiceHooks.useCreateInstall({ onSuccess }));
    await act(() =>
      create.current.fire({
        ...create.current.initialValues,
        servicedAssetInfo: unit,
        fieldServiceOrder: order,
        facility: site,
        exactLocation: { lat: 39.8, lng: -89.6 },
      }),
    );
    expect(onSuccess.mock.calls).toEqual([[true]]);
    const [installed] = await recordedOn(order.id, 'EquipmentAsset', InstallDetails);
    // The spot must come back with both coordinates as they were sent.
    expect([installed.type, installed.exactLocation]).toEqual([
      'install',
      { lat: 39.8, lng: -89.6 },
    ]);

    // The same callback is handed to the edit, which is why two calls are expected after it.
    const { result: edit } = await render(() => ServiceHooks.useEditInstall({ onSuccess }));
    await act(() =>
      edit.current.fire({
        servicedAssetInfo: unit,
        fieldServiceOrder: order,
        serviceId: installed.id,
        type: 're-install',
        facility: site,
      }),
    );
    expect(onSuccess).toHaveBeenCalledTimes(2);
    // Saving with the type re-install makes the record read back as another class, while its id
    // stays that of the install.
    const [reinstalled] = await recordedOn(order.id, 'EquipmentAsset', ReInstallDetails);
    expect(reinstalled.id).toBe(installed.id);
  });
});

describe('a scrap', () => {
  // Creates a batch of disposables with no charge and an empty composition through the API itself,
  // and returns it as the model. The count goes out as text.
  async function emptyBatch(count: number): Promise<Cylinder> {
    const { data } = await velkorApi.cylinder.createCylinder(
      { user_id: userId() },
      {
        type: 'Disposable',
        cylinder_count: String(count),
        total_weight_per_cylinder: 30,
        total_weight_per_cylinder_unit_of_measure: 'lb',
        cylinder_size: 30,
        cylinder_size_unit_of_measure: 'lb',
        tare_weight: 10,
        tare_weight_unit_of_measure: 'lb',
        charge: 0,
        unit_of_measure: 'lb',
        composition: [],
      },
    );
    return CylinderMapper(data) as Cylinder;
  }

  it('takes part of a disposable batch out of the inventory', async () => {
    const { order } = await seededWork(userId());
    const batch = await emptyBatch(5);
    // The batch has to be on the order first: the scrap hook takes the order's entry for an asset,
    // not the bare cylinder.
    const { data } = await velkorApi.fieldServiceOrder.addAsset(
      { user_id: userId(), field_service_order_id: order.id },
      { asset_id: batch.id as number, asset_type: 'CylinderAsset' },
    );
    // Matched on type as well as id, since the order holds equipment too and an id alone need not
    // tell the two apart.
    const onOrder = (await readOrder(userId(), order.id)).servicedAssets?.find(
      (info) => info.asset.assetType === 'CylinderAsset' && info.asset.id === batch.id,
    );
    expect(data).toBeTruthy();
    const onSuccess = jest.fn();
    const onFail = jest.fn();
    const { result } = await render(() => ServiceHooks.useCreateScrap({ onSuccess, onFail }));

    await act(() =>
      result.current.fire({
        servicedAssetInfo: onOrder,
        fieldServiceOrder: order,
        scrapedCount: 2,
      }),
    );

    // Checked before the success, so that a refused scrap fails here at once.
    expect(onFail).not.toHaveBeenCalled();
    expect(onSuccess.mock.calls).toEqual([[true]]);
    const left = await velkorApi.cylinder.getCylinder({
      user_id: userId(),
      cylinder_id: batch.id as number,
    });
    // The cylinder is read on its own and not through the order: 5 in the batch less 2 scrapped
    // leaves 3.
    expect(CylinderMapper(left.data)?.cylinderCount).toBe(3);
  });
});
