/*
 * Runs the cylinder and refrigerant type hooks against the harness's development backend, so
 * requests, mappers and form handling are tested together. Tests prepare or change backend records
 * directly, render a hook inside the harness wrapper, fire it or wait for its fetch, and then read
 * the hook's result or the record it should have changed. One test replaces a single API answer to
 * get a reply the backend wouldn't give.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { velkorApi } from '@/api/VelkorApi';
import { Cylinder } from '@/models/Cylinder';
import { CylinderMapper } from '@/models/mappers/CylinderMapper';
import { FailureTexts } from '@/models/utils/FailureTexts';
import { Weight } from '@/models/Weight';
import { harnessForEachTest } from '@/test/hookHarness';

import { CommodityHooks } from './CommodityHooks';
import { CylinderHook } from './CylinderHook';
import { NO_CYLINDERS, NO_FILTER_RESULTS } from './cylinderList';
import {
  cylinderPayload,
  cylinderTable,
  type CylinderRecord,
} from '../../../../dev-backend/routes/cylinders';

const harness = harnessForEachTest();

const render = <T,>(hook: () => T) => renderHook(hook, { wrapper: harness.wrapper });
/**
 * A function, so the backend state is read when a test asks and not while the module loads.
 */
const records = () => cylinderTable(harness.backend.state);
/**
 * The cast hides a missing row, so the serial must be one of the seeded cylinders.
 */
const record = (serial: string) =>
  records().find((row) => row.serial_number === serial) as CylinderRecord;
/**
 * Sends a backend row through the payload and the mapper, so tests hold the same kind of model
 * that a fetch produces.
 */
const mapped = (row: CylinderRecord) =>
  CylinderMapper(cylinderPayload(harness.backend.state, row) as never);
/**
 * The stored id is turned into a number to compare with `user_id` in the records.
 */
const seedId = () => Number(harness.storedUser()?.id);
const secondTechnician = () =>
  harness.backend.state.users.find((user) => user.record.dedaviduz_name === 'Ice Breaker');

describe('useMyCylinders', () => {
  it('has no list, message or emptiness before the first answer', async () => {
    // Neither `fireOnFocus` nor `fireOnMount` is given, so the hook doesn't ask for the cylinders
    // by itself.
    const { result } = await render(() => CylinderHook.useMyCylinders());
    expect(result.current.data).toBeUndefined();
    expect(result.current.isInitiallyEmpty).toBe(false);
    expect(result.current.dataEmptyMessage).toBeUndefined();
    // The refrigerant types come for the filters all the same; the list waits for a fetch.
    const content = () => result.current.filters.find((group) => group.groupName === 'Content');
    // Waiting for the refrigerant filters gives requests time to finish, so the check after it
    // shows that the list really stays absent and isn't just late.
    await waitFor(() => expect(content()?.filters.length).toBeGreaterThan(2));
    expect(result.current.data).toBeUndefined();
  });

  it('tells an empty inventory, a filter and a search that find nothing apart', async () => {
    // Emptied before the hook renders, so the very first answer is an empty list.
    records().clear();
    const { result } = await render(() => CylinderHook.useMyCylinders({ fireOnFocus: true }));
    await waitFor(() => expect(result.current.data).toEqual([]));
    expect(result.current.isInitiallyEmpty).toBe(true);
    expect(result.current.dataEmptyMessage).toBe(NO_CYLINDERS);

    await act(async () => result.current.applyFilter(Cylinder.ContentFilter.Empty));
    expect(result.current.dataEmptyMessage).toBe(NO_FILTER_RESULTS);
    // The filter is still applied here, so this also shows that the search message wins over the
    // filter message.
    await act(async () => result.current.localSearch('RC99'));
    expect(result.current.dataEmptyMessage).toBe("No results found for 'RC99'");
  });

  it('searches within two edits and keeps query and filters through a refetch', async () => {
    const { result } = await render(() => CylinderHook.useMyCylinders({ fireOnFocus: true }));
    await waitFor(() => expect(result.current.data?.length).toBeGreaterThan(5));
    await act(async () => result.current.applyFilter(Cylinder.TypeFilter.Recovery));
    await act(async () => result.current.localSearch('R-41'));
    const serials = () => result.current.data?.map((cylinder) => cylinder.serialNumber);
    expect(serials()).toEqual(['RC104772', 'RC771203', 'RC408812']);

    await act(async () => result.current.localSearch('410'));
    // The Recovery filter still holds, and no recovery cylinder matches this query yet. That makes
    // the alias set below the only reason for a later match.
    expect(result.current.data).toEqual([]);

    // Changed on the backend behind the hook's back, so only the refetch on refocus can bring it
    // in. Finding this one cylinder then proves that the query was applied again to the new data.
    record('RC104772').alias = '410';
    await act(async () => harness.refocus());
    await waitFor(() => expect(serials()).toEqual(['RC104772']));
    expect(result.current.query).toBe('410');
    expect(result.current.appliedFiltersFlat.map((filter) => filter.name)).toEqual(['Recovery']);
  });

  it('lists a cylinder the caller adds once, and hides what it is told to', async () => {
    // This cylinder is in the fetched inventory as well, so adding it could list it twice. The
    // alias is set only on the passed object, which differs from the backend's copy.
    const passed = mapped(record('RC220915'));
    passed.alias = 'as passed';
    const { result } = await render(() =>
      CylinderHook.useMyCylinders({
        fireOnMount: true,
        addCylindersToResult: [passed],
        hideTransferredCylinders: true,
        hiddenTypes: ['Disposable'],
      }),
    );
    // Compared by identity: the caller's own object must be the one listed, at the end, and not
    // the fetched version with the same id.
    await waitFor(() => expect(result.current.data?.at(-1)).toBe(passed));
    // Every refrigerant the backend knows is offered as a filter too.
    await waitFor(() =>
      expect(result.current.filters.at(-1)?.filters.map((filter) => filter.name)).toContain(
        'R-744',
      ),
    );
    const listed = result.current.data ?? [];
    expect(listed.filter((cylinder) => cylinder.id === passed.id)).toHaveLength(1);
    // Two options are checked at once: cylinders at a facility are hidden as transferred, and
    // disposables as a hidden type.
    expect(listed.some((cylinder) => cylinder.facility || cylinder.type === 'Disposable')).toBe(
      false,
    );
  });

  it('offers the owner filters for a facility cylinder of another technician', async () => {
    const { result } = await render(() => CylinderHook.useMyCylinders({ fireOnMount: true }));
    // The Owner group must be there before a filter is picked from it; the next step takes the
    // second filter of the first group.
    await waitFor(() => expect(result.current.filters[0]?.groupName).toBe('Owner'));
    await act(async () => result.current.applyFilter(result.current.filters[0].filters[1]));
    // The co-worker's cylinders at the facility: a recovery, a refillable and a disposable batch.
    expect(result.current.data?.map((cylinder) => cylinder.type)).toEqual([
      'Recovery',
      'Refillable',
      'Disposable',
    ]);
    expect(result.current.data?.[0].serialNumber).toBe('RC408812');
  });
});

describe('useCylinder', () => {
  it('shows the cylinder passed in until the fetched one lands', async () => {
    const row = record('RC104772');
    const passed = mapped(row);
    // Renamed after mapping, so the passed cylinder keeps the old alias and the new one can only
    // come from the fetch.
    row.alias = 'Renamed on the backend';
    const { result } = await render(() =>
      CylinderHook.useCylinder({
        fireOnFocus: true,
        defaultParams: { cylinderId: passed.id, cylinder: passed },
      }),
    );
    // Checked before any waiting: the passed object itself is shown while the request is under
    // way.
    expect(result.current.data).toBe(passed);
    await waitFor(() => expect(result.current.data?.alias).toBe('Renamed on the backend'));
  });

  it('fails with a message, and keeps the passed cylinder, for an answer it cannot read', async () => {
    const passed = mapped(record('RC104772'));
    // A 2xx answer without a body: there is no cylinder to read.
    jest
      .spyOn(velkorApi.cylinder, 'getCylinder')
      .mockResolvedValueOnce({ data: null, status: 200 } as never);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const onFail = jest.fn();
    const { result } = await render(() =>
      CylinderHook.useCylinder({
        fireOnFocus: true,
        defaultParams: { cylinderId: passed.id, cylinder: passed },
        onFail,
      }),
    );
    await waitFor(() => expect(result.current.errorMessage).toBe(FailureTexts.answerUnreadable));
    expect(onFail).toHaveBeenCalledWith({ message: FailureTexts.answerUnreadable });
    // A failed read must not clear the screen: the passed cylinder stays beside the message.
    expect(result.current.data).toBe(passed);
  });
});

describe('the cylinder forms', () => {
  it('creates a disposable batch with its refrigerant', async () => {
    const onSuccess = jest.fn();
    const { result } = await render(() => CylinderHook.useCreateCylinder({ onSuccess }));
    // The id is looked up in the backend's own table, because the composition has to refer to a
    // type it knows.
    const r410a = harness.backend.state
      .table('commodityTypes')
      .find((type) => type.name === 'R-410A');
    // The amounts agree with each other: three cylinders of 25 lb hold 75 lb, which is the charge
    // and also the total size checked below.
    await act(() =>
      result.current.fire({
        ...result.current.initialValues,
        type: 'Disposable',
        cylinderSize: new Weight(25, 'lb'),
        totalWeightPerCylinder: new Weight(25, 'lb'),
        cylinderCount: 3,
        charge: new Weight(75, 'lb'),
        composition: [{ purity: 100, name: 'R-410A', type: { id: r410a!.id, name: 'R-410A' } }],
      }),
    );
    expect(onSuccess).toHaveBeenCalledWith(expect.any(Cylinder));
    const created: Cylinder = onSuccess.mock.calls[0][0];
    expect(created.getTitle()).toBe('R-410A Disposables');
    expect(created.totalSize.getDisplay()).toBe('75 lb');
  });

  it('shows a 422 under the form’s own field names', async () => {
    const onFail = jest.fn();
    const cylinder = mapped(record('RC104772'));
    const { result } = await render(() => CylinderHook.useEditCylinder({ onFail }));
    // The other fields are filled in so that the form's own check lets the request go out. Only
    // the certification date, two years ahead, is left for the backend to refuse.
    await act(() =>
      result.current.fire({
        ...result.current.initialValues,
        cylinderId: cylinder.id,
        type: 'Recovery',
        serialNumber: 'RC104772',
        cylinderSize: cylinder.cylinderSize,
        tareWeight: cylinder.tareWeight,
        lastCertificationDate: dayjs().add(2, 'year'),
      }),
    );
    // A `response` in the failure shows that the backend refused it, unlike the local "Fields are
    // missing" failure, which carries only a message.
    expect(onFail).toHaveBeenCalledWith(expect.objectContaining({ response: expect.anything() }));
    expect(result.current.validationErrors?.lastCertificationDate).toEqual([
      'The last recertification at must be a date before or equal to today.',
    ]);
  });

  it('reports "Fields are missing" and sends nothing for a form that fails its check', async () => {
    const onFail = jest.fn();
    const { result } = await render(() => CylinderHook.useConsolidateCylinder({ onFail }));
    // The untouched initial values have no target and no amounts, so the check stops them. The
    // empty request list proves that nothing was sent, not even by rendering the hook.
    await act(() => result.current.fire(result.current.initialValues));
    expect(onFail).toHaveBeenCalledWith({ message: 'Fields are missing' });
    expect(harness.requests).toEqual([]);
  });

  it('hands a cylinder to the second technician, out of this inventory', async () => {
    const onSuccess = jest.fn();
    const cylinder = mapped(record('RC104772'));
    const receiver = secondTechnician();
    const { result } = await render(() => CylinderHook.useTransferCylinder({ onSuccess }));
    // A single cylinder has one weight entry, here all it holds. The receiver is given as a
    // look-up item, with the user's id as its value.
    await act(() =>
      result.current.fire({
        transferTo: 'zorv',
        zorv: { label: 'Ice Breaker', value: receiver?.id },
        cylinder,
        weights: [cylinder.commodity?.weight],
      }),
    );
    // A transfer answers with true and no cylinder, so the new owner is read from the backend
    // record.
    expect(onSuccess).toHaveBeenCalledWith(true);
    expect(record('RC104772').user_id).toBe(receiver?.id);
  });

  it('picks up a cylinder left at the facility', async () => {
    const cylinder = mapped(record('RC771203'));
    const { result } = await render(() => CylinderHook.usePickCylinder());
    await act(() => result.current.fire({ cylinder }));
    expect(result.current.data).toBe(true);
    // Both sides of the move are checked: the cylinder leaves the facility and belongs to the
    // signed-in user.
    expect(record('RC771203')).toMatchObject({ facility_id: null, user_id: seedId() });
  });

  it('consolidates a source into a recovery cylinder and adjusts what is left', async () => {
    const target = mapped(record('RC220915'));
    const source = mapped(record('RC104772'));
    const consolidation = await render(() => CylinderHook.useConsolidateCylinder());
    // The target travels as a look-up item that also carries the cylinder, and each source is
    // paired with the weight taken from it.
    await act(() =>
      consolidation.result.current.fire({
        cylinder: { label: 'Target', value: target.id, cylinder: target },
        info: [{ cylinder: source, weight: new Weight(2.5, 'lb') }],
      }),
    );
    // Exactly the moved amount, so the target held no refrigerant before.
    expect(record('RC220915').commodity?.weight).toBe(2.5);

    const onSuccess = jest.fn();
    const adjustment = await render(() => CylinderHook.useRefrigerantAdjustment({ onSuccess }));
    // The source was mapped before the consolidation, so its weight is out of date by now. Only
    // its id and composition are used, and the new weight is given in full.
    await act(() =>
      adjustment.result.current.fire({
        cylinderId: Number(source.id),
        type: 'Recovery',
        refrigerantWeight: new Weight(4, 'kg'),
        composition: source.commodity?.composition ?? [],
      }),
    );
    // Kilograms sent must come back as kilograms, not converted to pounds.
    expect(onSuccess.mock.calls[0][0].commodity.weight.getDisplay()).toBe('4 kg');
  });
});

describe('sizes, makes and refrigerant types', () => {
  it('reads the size table of both unit systems', async () => {
    const { result } = await render(() => CylinderHook.useCylinderSizes({ fireOnMount: true }));
    await waitFor(() => expect(result.current.data?.Imperial.Recovery).toContain(125));
    expect(result.current.data?.Metric.unitOfMeasure).toBe('kg');
  });

  it('keeps the first 15 makes and adds a new one to them', async () => {
    const makes = harness.backend.state.table('cylinderManufacturers');
    // Tops the table up to 20 makes, more than the 15 kept, so the cut can be seen.
    for (let index = makes.size; index < 20; index += 1) makes.insert({ name: `Make ${index}` });
    // `useAddItem` comes out of the list hook and is a hook itself, so both run in the same
    // render. That way the created make can join the list this component is showing.
    const { result } = await render(() => {
      const items = CylinderHook.useManufacturersItems();
      const { useAddItem } = items;
      return { items, add: useAddItem() };
    });
    await waitFor(() => expect(result.current.items.initialItems).toHaveLength(15));
    await act(() => result.current.add.fire({ name: 'ACME' }));
    // The new make is appended although the list was already at its limit of 15.
    expect(result.current.items.initialItems?.at(-1)).toMatchObject({ label: 'ACME' });
  });

  it('highlights the first ten refrigerant types and offers a new one at once', async () => {
    const onSuccess = jest.fn();
    const { result } = await render(() => {
      const types = CommodityHooks.useCommodityTypeItems();
      const { useAddItem } = types;
      return { types, add: useAddItem({ onSuccess }) };
    });
    await waitFor(() => expect(result.current.types.initialItems).toHaveLength(16));
    const highlighted = result.current.types.initialItems?.map((item) => item.highlighted);
    expect(highlighted?.filter(Boolean)).toHaveLength(10);
    // The count alone would accept any ten, so this pins the highlight to the front of the list.
    expect(highlighted?.slice(0, 10).every(Boolean)).toBe(true);

    await act(() => result.current.add.fire({ name: 'R-466A', toxicity: 'A', flammability: '1' }));
    expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining({ label: 'R-466A' }));
    // Flammability "1" must map to not flammable. The new type appears at the end without the list
    // being asked for again by the test.
    expect(result.current.types.initialItems?.at(-1)).toMatchObject({
      label: 'R-466A',
      isFlammable: false,
    });
  });
});
