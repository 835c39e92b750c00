/*
 * Drives the service hooks from a press to the stored record, and checks both outcomes. A success
 * is read back from the order by model class; a refusal must give onFail its message and leave no
 * write among the recorded requests. Those counts depend on the request list being emptied after
 * the seeding, which work and created see to. The backend's answer is replaced in one case only,
 * the inspection with an empty answer. The last groups cover the choice lists and the photo upload
 * that a saved service refers to.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { velkorApi } from '@/api/VelkorApi';
import { FIELDS_ARE_MISSING } from '@/hooks/useFormHook';
import type { Cylinder } from '@/models/Cylinder';
import { EquipmentAsset } from '@/models/EquipmentAsset';
import { CircuitToDetailedItemData } from '@/models/lookup/CircuitToDetailedItemData';
import { PartialImage } from '@/models/PartialImage';
import { ServicedAssetInfo } from '@/models/ServicedAssetInfo';
import { GeneralService } from '@/models/services/GeneralService';
import { MothballService } from '@/models/services/MothballService';
import type { ServiceRecord } from '@/models/services/ServiceRecord';
import { harnessForEachTest } from '@/test/hookHarness';
import { readOrder, seededWork } from '@/test/services/seededWork';

import { CommonHooks, ImageHooks, ServiceHooks } from './ServiceHooks';
import { AT_LEAST_ONE_SERVICE_ACTION, quantityMissing } from './serviceRules';
import type { GeneralServiceFormValues, LeakInspectionFormValues } from './serviceValues';

// Jest lifts this call above the imports, so the hooks already load with the replaced module.
jest.mock('@/api/photoPart');

const harness = harnessForEachTest();
const render = <T,>(hook: () => T) => renderHook(hook, { wrapper: harness.wrapper });
const userId = () => harness.storedUser()?.id as number;
/**
 * Filters the list anew at each call, so it counts what has been sent up to that moment.
 */
const sent = (method: string) => harness.requests.filter((request) => request.method === method);

async function work() {
  const seeded = await seededWork(userId());
  // The array is emptied in place and not replaced, so the harness and the cases go on sharing the
  // same one. Without this the seeding's own requests would be counted in the cases.
  harness.requests.length = 0;
  return seeded;
}

/** The unit's services of a kind, as the order reads back. */
async function recorded<T extends ServiceRecord>(
  orderId: number,
  kind: new (...args: never[]) => T,
): Promise<T[]> {
  const order = await readOrder(userId(), orderId);
  // Only the first equipment on the order is looked at; without one the result is an empty list.
  const unit = order.servicedAssets?.find((info) => info.asset.assetType === 'EquipmentAsset');
  return (unit?.services ?? []).filter((service): service is T => service instanceof kind);
}

const action = (value: string) => ({ label: value, value });

describe('the service frame', () => {
  it('sends a general service and reports it with true; the order then holds it', async () => {
    const { order, unit } = await work();
    const onSuccess = jest.fn();
    const onFail = jest.fn();
    const { result } = await render(() => ServiceHooks.useCreateService({ onSuccess, onFail }));

    await act(() =>
      result.current.fire({
        servicedAssetInfo: unit,
        fieldServiceOrder: order,
        serviceActions: [action('Coil Cleaning'), action('Filter Replacement')],
        notes: 'Coils washed',
      }),
    );

    expect(onFail).not.toHaveBeenCalled();
    // The whole list of calls is compared, so a second report or an extra argument would fail too.
    expect(onSuccess.mock.calls).toEqual([[true]]);
    expect(result.current.data).toBe(true);
    const services = await recorded(order.id, GeneralService);
    // The actions go in as label and value pairs and come back as plain texts, in the order they
    // were chosen.
    expect(services[0]).toMatchObject({
      serviceActions: ['Coil Cleaning', 'Filter Replacement'],
      notes: 'Coils washed',
    });
  });

  it('refuses values that break a rule with "Fields are missing" and sends nothing', async () => {
    const { order, unit } = await work();
    const onFail = jest.fn();
    const { result } = await render(() => ServiceHooks.useCreateService({ onFail }));

    // The asset and the order are given, so the empty list of actions is the one thing left to
    // refuse.
    await act(() =>
      result.current.fire({
        servicedAssetInfo: unit,
        fieldServiceOrder: order,
        serviceActions: [],
      }),
    );

    expect(onFail).toHaveBeenCalledWith({ message: FIELDS_ARE_MISSING });
    // The form keeps the detailed message under the field's name, while onFail gets only the
    // general one.
    expect(result.current.validationErrors).toEqual({
      serviceActions: [AT_LEAST_ONE_SERVICE_ACTION],
    });
    expect(sent('POST')).toEqual([]);
  });

  it('keeps the backend’s field errors off the form and hands the screen its message', async () => {
    const { order } = await work();
    // A unit that is not on the order passes the form's checks; the backend refuses it.
    const elsewhere = new ServicedAssetInfo({
      asset: new EquipmentAsset({ id: 987654, circuits: [] }),
    });
    const onFail = jest.fn();
    // The shutdown hook is used because its form asks for little more than the asset and the
    // order, so the values reach the backend.
    const { result } = await render(() => ServiceHooks.useCreateShutdownMothball({ onFail }));

    await act(() =>
      result.current.fire({
        servicedAssetInfo: elsewhere,
        fieldServiceOrder: order,
        type: 'shutdown',
      }),
    );

    expect(onFail).toHaveBeenCalledTimes(1);
    expect(onFail.mock.calls[0][0].message).toMatch(/not on this field service order/);
    // The hook keeps the same message it handed to onFail, so a screen can show either.
    expect(result.current.errorMessage).toBe(onFail.mock.calls[0][0].message);
    // Undefined here separates a backend refusal from a broken form rule, which does fill in the
    // validation errors.
    expect(result.current.validationErrors).toBeUndefined();
    expect(result.current.data).toBeFalsy();
  });

  it('sends one request for two presses in one task', async () => {
    const { order, unit } = await work();
    const { result } = await render(() => ServiceHooks.useCreateService());
    // Leaving the actions out altogether passes the form's rules, whereas an empty list, as in the
    // case above, does not.
    const values: GeneralServiceFormValues = { servicedAssetInfo: unit, fieldServiceOrder: order };

    await act(async () => {
      // Both calls start in the same task, before React can render again, so a busy flag held in
      // rendered state would come too late to stop the second. Promise.all then waits for both, so
      // that a late second request would still be counted.
      await Promise.all([result.current.fire(values), result.current.fire(values)]);
    });

    expect(sent('POST')).toHaveLength(1);
  });
});

describe('a transfer', () => {
  it('refuses an entry whose quantity was cleared, with a message on the list, and sends nothing', async () => {
    const { order, unit, cylinder } = await work();
    const onFail = jest.fn();
    const { result } = await render(() => ServiceHooks.useCreateCharge({ onFail }));
    const source = cylinder.asset as Cylinder;
    const [circuit] = (unit.asset as EquipmentAsset).circuits;

    // The circuit and the cylinder are both chosen, which leaves the cleared quantity as the
    // reason for the refusal.
    await act(() =>
      result.current.fire({
        servicedAssetInfo: unit,
        fieldServiceOrder: order,
        circuit: CircuitToDetailedItemData(circuit),
        transferInfo: [{ cylinder: source, quantity: undefined }],
      }),
    );

    expect(onFail).toHaveBeenCalledWith({ message: FIELDS_ARE_MISSING });
    // The message names the cylinder but sits under the list as a whole, not under the single
    // entry.
    expect(result.current.validationErrors).toEqual({
      transferInfo: [quantityMissing(source.name)],
    });
    expect(sent('POST')).toEqual([]);
  });
});

describe('editing and deleting a service', () => {
  // Records one general service and returns it with the seeded work. The request list is emptied a
  // second time, so the POST that made the record does not count in the cases that follow.
  async function created() {
    const seeded = await work();
    const { result } = await render(() => ServiceHooks.useCreateService());
    await act(() =>
      result.current.fire({
        servicedAssetInfo: seeded.unit,
        fieldServiceOrder: seeded.order,
        serviceActions: [action('Coil Cleaning')],
      }),
    );
    const [record] = await recorded(seeded.order.id, GeneralService);
    harness.requests.length = 0;
    return { ...seeded, record };
  }

  it('edits a general service under its id, and refuses an edit without one', async () => {
    const { order, unit, record } = await created();
    const onSuccess = jest.fn();
    const onFail = jest.fn();
    const { result } = await render(() => ServiceHooks.useEditService({ onSuccess, onFail }));
    const values = {
      servicedAssetInfo: unit,
      fieldServiceOrder: order,
      serviceActions: [action('Thermostat Adjustment')],
      notes: null,
    };

    // The first attempt leaves out only the service id; the second adds it to the same values,
    // which shows that the id made the difference.
    await act(() => result.current.fire(values));
    expect(onFail).toHaveBeenCalledWith({ message: FIELDS_ARE_MISSING });
    expect(sent('PUT')).toEqual([]);

    await act(() => result.current.fire({ ...values, serviceId: record.id }));
    // A single success in total, so the refused first attempt did not report one.
    expect(onSuccess.mock.calls).toEqual([[true]]);
    const [edited] = await recorded(order.id, GeneralService);
    // The id is kept and the new action replaces the old one; the list does not grow.
    expect([edited.id, edited.serviceActions]).toEqual([record.id, ['Thermostat Adjustment']]);
  });

  it('deletes a service, and says "Fields are missing" for a deletion that names none', async () => {
    const { order, record } = await created();
    const onSuccess = jest.fn();
    const onFail = jest.fn();
    const { result } = await render(() => ServiceHooks.useDeleteService({ onSuccess, onFail }));

    // The order is named but the service is not, and the hook must stop before any DELETE goes
    // out.
    await act(() => result.current.fire({ fieldServiceOrderId: order.id }));
    expect(onFail).toHaveBeenCalledWith({ message: FIELDS_ARE_MISSING });
    expect(sent('DELETE')).toEqual([]);

    await act(() => result.current.fire({ fieldServiceOrderId: order.id, serviceId: record.id }));
    expect(onSuccess).toHaveBeenCalledWith(true);
    // The order is read again, and the check is on the id, so other general services on the unit
    // would not disturb it.
    expect((await recorded(order.id, GeneralService)).map((service) => service.id)).not.toContain(
      record.id,
    );
  });

  it('records a mothball and edits its notes flat, naming no asset', async () => {
    const { order, unit } = await work();
    const { result: create } = await render(() => ServiceHooks.useCreateShutdownMothball());
    await act(() =>
      create.current.fire({ servicedAssetInfo: unit, fieldServiceOrder: order, type: 'mothball' }),
    );
    const [mothball] = await recorded(order.id, MothballService);
    // Stops the case with a clear failure before the id of a missing record is read below.
    expect(mothball).toBeDefined();

    const onSuccess = jest.fn();
    const { result: edit } = await render(() =>
      ServiceHooks.useEditShutdownMothball({ onSuccess }),
    );
    await act(() =>
      edit.current.fire({
        servicedAssetInfo: unit,
        fieldServiceOrder: order,
        serviceId: mothball.id,
        type: 'mothball',
        notes: 'Locked out for the winter',
      }),
    );
    expect(onSuccess).toHaveBeenCalledWith(true);
    // The record is looked up as a mothball again, so the edit must have kept its kind as well as
    // stored the notes.
    expect((await recorded(order.id, MothballService))[0].notes).toBe('Locked out for the winter');
  });
});

describe('the leak hooks', () => {
  // Valid answers for an inspection that found a leak and goes on to its repair. The overrides
  // come last, so a case can swap a single answer.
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

  it('reports an inspection whose answer is empty, with its values', async () => {
    const { order, unit } = await work();
    // Stands in for a backend that accepts the inspection but returns no body, as status 204 does.
    // The casts to never get round the type of the full response.
    jest
      .spyOn(velkorApi.service, 'createLeakInspectionServiceSummary')
      .mockResolvedValue({ data: '', status: 204 } as never);
    const onSuccess = jest.fn();
    const { result } = await render(() => ServiceHooks.useCreateLeakInspection({ onSuccess }));
    const values = {
      ...result.current.initialValues,
      ...inspection(),
      asset: unit.asset,
      fieldServiceOrder: order,
    };

    await act(() => result.current.fire(values));

    // An empty answer still counts as a success; only the flag turns false, and the values are
    // passed on as usual.
    expect(onSuccess).toHaveBeenCalledWith(false, values);
  });

  it('says "Fields are missing" for a repair handed to the inspection hook, and sends nothing', async () => {
    const { order, unit } = await work();
    const onFail = jest.fn();
    const onSuccess = jest.fn();
    const { result } = await render(() =>
      ServiceHooks.useCreateLeakInspection({ onFail, onSuccess }),
    );

    // The other answers are those of a valid inspection, so the type alone is what the hook
    // refuses.
    await act(() =>
      result.current.fire({
        ...result.current.initialValues,
        ...inspection({ type: 'repair' }),
        asset: unit.asset,
        fieldServiceOrder: order,
      }),
    );

    expect(onFail).toHaveBeenCalledWith({ message: FIELDS_ARE_MISSING });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(sent('POST')).toEqual([]);
  });
});

describe('the choice lists', () => {
  it('lists the service actions with the ones that recommend a recovery', async () => {
    const { result } = await render(() => ServiceHooks.useServiceDropdowns());
    // The list is undefined until the backend has answered, so the reads below have to wait for
    // it.
    await waitFor(() => expect(result.current.data.serviceItems.initialItems).toBeDefined());
    const items = result.current.data.serviceItems.initialItems ?? [];
    expect(items).toContainEqual({
      label: 'Compressor Replacement',
      value: 'Compressor Replacement',
      isRecoveryRecommended: true,
    });
    // Compared with false and not merely tested as falsy, so the flag must be present on actions
    // that do not recommend a recovery.
    expect(items.find((item) => item.value === 'Coil Cleaning')?.isRecoveryRecommended).toBe(false);
    // Searching this list finds nothing even for a text that begins one of its items; its choices
    // come from initialItems alone.
    expect(await result.current.data.serviceItems.search('Coil')).toEqual([]);
  });

  it('lists the leak inspection’s methods, causes and corrective actions', async () => {
    const { result } = await render(() => ServiceHooks.useLeakInspectionDropdowns());
    // Only the first list is waited for, and the other two are read from the same result, so the
    // case counts on all three arriving together.
    await waitFor(() => expect(result.current.data.leakDetectionItems.initialItems).toBeDefined());
    const { leakDetectionItems, leakCauseItems, correctiveActionItems } = result.current.data;
    expect(leakDetectionItems.initialItems).toContainEqual(action('Alternative'));
    expect(leakCauseItems.initialItems?.length).toBeGreaterThan(0);
    expect(correctiveActionItems.initialItems).toContainEqual(action('Scheduled Repair'));
  });

  it('lists the vacuum units, none before the answer', async () => {
    const { result } = await render(() => CommonHooks.useVacuumUnits());
    // These units start as an empty list, whereas the service actions above start undefined, so a
    // screen can map over them from the first render.
    expect(result.current.initialItems).toEqual([]);
    await waitFor(() => expect(result.current.initialItems).toContainEqual(action('Microns')));
    // The search here ignores the text: x matches no filter, yet the full list comes back.
    expect(await result.current.search('x')).toEqual(result.current.initialItems);
  });
});

describe('the service photo', () => {
  const picked = new PartialImage('coil.jpg', 'file:///coil.jpg', 'image/jpeg', 500, 400, 10);

  it('uploads a picked photo, whose id a saved service then carries', async () => {
    const { order, unit } = await work();
    const onSuccess = jest.fn();
    const { result: upload } = await render(() => ImageHooks.useCreateImage({ onSuccess }));
    await act(() => upload.current.fire({ image: picked }));
    // The first argument of the first call is the stored image, which now carries the id the
    // backend gave it.
    const image = onSuccess.mock.calls[0][0];
    expect(image.id).toEqual(expect.any(Number));
    // Compared by identity: the hook's data is the very object handed to the callback.
    expect(upload.current.data).toBe(image);

    const { result: save } = await render(() => ServiceHooks.useCreateService());
    // No action is chosen and the image is passed as it came from the upload, so this also shows
    // that a service may be saved with just a photo.
    await act(() =>
      save.current.fire({ servicedAssetInfo: unit, fieldServiceOrder: order, image }),
    );
    expect((await recorded(order.id, GeneralService))[0].image?.id).toBe(image.id);
  });

  it('sends nothing and says nothing without a photo', async () => {
    const onFail = jest.fn();
    const { result } = await render(() => ImageHooks.useCreateImage({ onFail }));
    // The hook already judges the missing photo invalid before anything is fired.
    expect(await result.current.isValid({ image: undefined })).toBe(false);
    await act(() => result.current.fire({ image: undefined }));
    // Unlike the service hooks, which report "Fields are missing", this one treats an absent photo
    // as nothing to do, so onFail must stay silent.
    expect(onFail).not.toHaveBeenCalled();
    expect(sent('POST')).toEqual([]);
  });
});
