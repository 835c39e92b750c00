/*
 * Drives the field-service-order hooks through the harness against the development backend, from
 * creating and editing to starting, ending, listing and handling assets. A test usually reads or
 * changes the backend tables, renders a hook, fires it inside act, and then compares callbacks,
 * hook state, stored rows and recorded requests. The tables are shared between the test and the
 * hook's requests, so rows must be prepared before the hook asks for them. Refusals come in two
 * kinds: a failed check, which sends nothing, and an answer from the backend, whose message is
 * passed on.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { FIELDS_ARE_MISSING } from '@/hooks/useFormHook';
import { FieldServiceOrder } from '@/models/FieldServiceOrder';
import { CylinderMapper } from '@/models/mappers/CylinderMapper';
import { harnessForEachTest } from '@/test/hookHarness';
import { seededWork } from '@/test/services/seededWork';

import {
  FieldServiceOrderHook,
  NO_FILTERED_ORDERS,
  NO_ORDERS,
  noResultsFor,
} from './FieldServiceOrderHook';
import { cylinderPayload, cylinderTable } from '../../../../dev-backend/routes/cylinders';
import { orderTable, type OrderRecord } from '../../../../dev-backend/routes/fieldServiceOrders';
import { itemTable } from '../../../../dev-backend/routes/serviceItems';

const harness = harnessForEachTest();
const render = <T,>(hook: () => T) => renderHook(hook, { wrapper: harness.wrapper });
/**
 * Looks the table up at the time of the call, so it reads the backend state the running test is
 * using.
 */
const orders = () => orderTable(harness.backend.state);
const sent = (method: string, pattern: RegExp) =>
  harness.requests.filter((request) => request.method === method && pattern.test(request.url));
/**
 * The value is what identifies the place, as a facility id; the label is only display text.
 */
const location = { label: 'Zorv Industries', value: 1 };

describe('useCreateFieldServiceOrder', () => {
  it('starts from the primary company and hands the saved order and the values to the screen', async () => {
    const onSuccess = jest.fn();
    const { result } = await render(() =>
      FieldServiceOrderHook.useCreateFieldServiceOrder({ onSuccess }),
    );
    // The company is already chosen before the user touches the form, so the values below need not
    // name one.
    expect(result.current.initialValues.myCompany).toMatchObject({
      label: 'Zorv Cooling Co',
      value: 1,
    });
    // Spreads the initial values first, so the company stays in and the test adds just what a user
    // would enter.
    const values = {
      ...result.current.initialValues,
      location,
      notes: 'Compressor hums loudly',
      goToAppointment: true,
    };
    await act(() => result.current.fire(values));
    // The callback gets two arguments: the mapped order and the values as submitted. The second
    // carries goToAppointment, which the screen needs after saving.
    const [order, submitted] = onSuccess.mock.calls[0];
    expect(order).toBeInstanceOf(FieldServiceOrder);
    expect(order).toMatchObject({ note: 'Compressor hums loudly', status: 'Upcoming' });
    expect(submitted.goToAppointment).toBe(true);
    // Reads the backend's own row, which proves that the note and company were sent and not merely
    // echoed by the hook.
    expect(orders().get(order.id)).toMatchObject({ note: 'Compressor hums loudly', company_id: 1 });
  });

  it('sends nothing without a location and says which field is missing', async () => {
    const onFail = jest.fn();
    const { result } = await render(() =>
      FieldServiceOrderHook.useCreateFieldServiceOrder({ onFail }),
    );
    // A name alone is not enough: the check fails on the location, so onFail gets the general
    // message and validationErrors names the field.
    await act(() => result.current.fire({ name: 'No place' }));
    expect(onFail).toHaveBeenCalledWith({ message: FIELDS_ARE_MISSING });
    expect(result.current.validationErrors).toHaveProperty('location');
    expect(sent('POST', /field_service_orders/)).toEqual([]);
  });
});

describe('useEditFieldServiceOrder', () => {
  it('changes the order named by the values', async () => {
    const [order] = orders().rows();
    const onSuccess = jest.fn();
    const { result } = await render(() =>
      FieldServiceOrderHook.useEditFieldServiceOrder({ onSuccess }),
    );
    // The label "x" matches no real place on purpose; the facility id in value is what counts.
    await act(() =>
      result.current.fire({
        id: order.id,
        location: { label: 'x', value: order.facility_id },
        name: 'Renamed',
      }),
    );
    expect(onSuccess.mock.calls[0][0]).toMatchObject({ id: order.id, name: 'Renamed' });
    // The values name neither customer nor contact, and the saved row holds null for both.
    expect(orders().get(order.id)).toMatchObject({
      name: 'Renamed',
      customer_id: null,
      contact_id: null,
    });
  });

  it('sends nothing for values without an id, instead of changing order 0', async () => {
    const onFail = jest.fn();
    const { result } = await render(() =>
      FieldServiceOrderHook.useEditFieldServiceOrder({ onFail }),
    );
    // The location is valid here, so the missing id is what stops the form before a PUT goes out.
    await act(() => result.current.fire({ location, name: 'Renamed' }));
    expect(onFail).toHaveBeenCalledWith({ message: FIELDS_ARE_MISSING });
    expect(sent('PUT', /field_service_orders/)).toEqual([]);
  });
});

describe('the order life cycle', () => {
  it('starts and ends an order, each answering true', async () => {
    // The cast drops undefined from find's type; the test depends on the seeded data containing an
    // upcoming order.
    const upcoming = orders().find((order) => order.status === 'Upcoming') as OrderRecord;
    const started = jest.fn();
    const ended = jest.fn();
    // Both hooks live in one render, so the order can be started and then ended without mounting
    // anything again.
    const { result } = await render(() => ({
      start: FieldServiceOrderHook.useStartFieldServiceOrder({ onSuccess: started }),
      end: FieldServiceOrderHook.useEndFieldServiceOrder({ onSuccess: ended }),
    }));
    // Must be awaited before the end is fired, since the two calls act on the same stored order.
    await act(() => result.current.start.fire({ id: upcoming.id }));
    expect(started).toHaveBeenCalledWith(true);
    expect(result.current.start.data).toBe(true);
    // Only an order with a service recorded on it can be completed.
    itemTable(harness.backend.state).insert({
      user_id: upcoming.user_id,
      field_service_order_id: upcoming.id,
      service_type: 'general_service',
      asset_type: 'EquipmentAsset',
      asset_id: 0,
      details: { service_actions: [], notes: null },
      images: [],
      transfers: [],
      changes: [],
      created_at: upcoming.created_at,
      updated_at: upcoming.created_at,
    });
    // Comes after the service row was inserted; the backend would refuse to complete the order
    // without it.
    await act(() => result.current.end.fire({ id: upcoming.id }));
    expect(ended).toHaveBeenCalledWith(true);
    // The callback's true says only that the call succeeded, so the status is read from the table
    // as well.
    expect(orders().get(upcoming.id)?.status).toBe('Completed');
  });

  it('deletes an order and reports a refused deletion', async () => {
    // Both rows are picked before anything is deleted: the upcoming one may go, the completed one
    // must be refused.
    const upcoming = orders().find((order) => order.status === 'Upcoming') as OrderRecord;
    const completed = orders().find((order) => order.status === 'Completed') as OrderRecord;
    const onSuccess = jest.fn();
    const onFail = jest.fn();
    const { result } = await render(() =>
      FieldServiceOrderHook.useDeleteFieldServiceOrder({ onSuccess, onFail }),
    );
    await act(() => result.current.fire({ id: upcoming.id }));
    expect(onSuccess).toHaveBeenCalledWith(true);
    expect(orders().has(upcoming.id)).toBe(false);
    // The id is valid and the request is sent; this refusal comes from the backend, and its own
    // text reaches onFail.
    await act(() => result.current.fire({ id: completed.id }));
    expect(onFail).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'A completed order cannot be deleted.' }),
    );
  });
});

describe('useFieldServiceOrder', () => {
  it('shows the given order until the answer, and again after a failed fetch', async () => {
    const record = orders().rows()[0];
    // A bare order, as a list would pass it on. Its name differs from the stored one, which lets
    // the assertions tell the given order from the fetched one.
    const given = new FieldServiceOrder({
      id: record.id,
      facility: { id: 1 } as never,
      name: 'As listed',
    });
    const { result } = await render(() =>
      FieldServiceOrderHook.useFieldServiceOrder({
        defaultParams: { fieldServiceOrder: given },
        fireOnFocus: true,
      }),
    );
    // Compares by identity: until the answer arrives, the hook returns the very object it was
    // given.
    expect(result.current.data).toBe(given);
    // The given order is not fully loaded, so this flag turning true marks the arrival of the
    // fetched one.
    await waitFor(() => expect(result.current.data?.isFullyLoaded).toBe(true));
    expect(result.current.data?.name).toBe(record.name);
    // Makes the next single request fail with status 500; it is set after the first fetch so that
    // only the second one is hit.
    harness.backend.state.fault = { remaining: 1, status: 500 };
    // The hook was rendered with fireOnFocus, so a refocus makes it fetch again.
    await act(async () => {
      harness.refocus();
    });
    await waitFor(() => expect(result.current.errorMessage).toBeDefined());
    // After the failure the data falls back to the given order, not to the one fetched before.
    expect(result.current.data).toBe(given);
  });
});

describe('useLatestFieldServiceOrders', () => {
  // The columns are the count asked for, the query expected in the URL, and the rows shown.
  // Without a count the hook asks for 5, yet 3 appear because the backend has no more to give;
  // with 2 it shows 2.
  it.each([
    [undefined, 'count=5', 3],
    [2, 'count=2', 2],
  ])('asked for %s sends %s', async (count, query, shown) => {
    const { result } = await render(() =>
      FieldServiceOrderHook.useLatestFieldServiceOrders({
        fireOnMount: true,
        defaultParams: count === undefined ? undefined : { count },
      }),
    );
    await waitFor(() => expect(result.current.data).toHaveLength(shown));
    expect(sent('GET', /latest_field_service_orders/)[0].url).toContain(query);
  });
});

describe('useFieldServiceOrdersDetailedItems', () => {
  it('keeps the first 15 orders of an answer', async () => {
    for (let index = 0; index < 40; index += 1) {
      // Copies an existing order without its id, so the table assigns a fresh one and the copy
      // does not replace the original.
      const { id: _id, ...order } = orders().rows()[0];
      orders().insert({ ...order, name: `Bulk order ${index}` });
    }
    const { result } = await render(() =>
      FieldServiceOrderHook.useFieldServiceOrdersDetailedItems(),
    );
    // More than forty orders exist by now, so exactly 15 shows the limit at work.
    await waitFor(() => expect(result.current.initialItems).toHaveLength(15));
    const found = await result.current.search('Bulk order 3');
    // "Bulk order 3" matches number 3 and 30 to 39, eleven names, so this search stays under the
    // limit on its own.
    expect(found.length).toBeLessThanOrEqual(15);
    expect(found[0]).toMatchObject({
      label: expect.stringContaining('Bulk order 3'),
      subtitle: expect.any(String),
    });
  });

  // The backend gives a completed order no appointments: the appointment form offers none.
  it('offers only orders that can take a visit, however many completed ones come first', async () => {
    // Serves as the pattern for the finished copies below, so they belong to the same user and
    // differ in name and status.
    const [open] = orders().where((order) => order.status !== 'Completed');
    // Collected before the copies are added: these are the names the form should still offer.
    const openNames = orders()
      .where((order) => order.user_id === open.user_id && order.status !== 'Completed')
      .map((order) => order.name);
    // Twenty is more than the limit of 15. If the limit were applied before completed orders are
    // left out, they could fill the list and push the open ones away.
    for (let index = 0; index < 20; index += 1) {
      const { id: _id, ...order } = open;
      orders().insert({ ...order, name: `Finished job ${index}`, status: 'Completed' });
    }
    const { result } = await render(() =>
      FieldServiceOrderHook.useFieldServiceOrdersDetailedItems(),
    );
    await waitFor(() => expect(result.current.initialItems).toBeDefined());
    // Both sides are sorted because this test is about which orders are offered, not their order.
    expect(result.current.initialItems?.map((item) => item.label).sort()).toEqual(openNames.sort());
    // Even a search that names the completed orders directly finds none of them.
    await expect(result.current.search('Finished job')).resolves.toEqual([]);
  });
});

describe('useFormattedFieldServiceOrders', () => {
  it('groups the orders by day, filters them by status and searches them', async () => {
    const { result } = await render(() =>
      FieldServiceOrderHook.useFormattedFieldServiceOrders({
        fireOnFocus: true,
        defaultAppliedFilters: [FieldServiceOrder.StatusFilter.Completed],
      }),
    );
    await waitFor(() => expect(result.current.data).toBeDefined());
    // The data is a list of day sections, so the orders are flattened out of them before their
    // statuses are compared.
    const shown = result.current.data?.flatMap((section) => section.data) ?? [];
    expect(shown.map((order) => order.status)).toEqual(['Completed', 'Completed', 'Completed']);
    expect(result.current.appliedFiltersFlat.map((filter) => filter.label)).toEqual(['COMPLETED']);

    // Search and filter apply together. No completed order matches "Rooftop", so the list is empty
    // and the message names the search text, not the filter.
    await act(async () => result.current.localSearch('Rooftop'));
    expect(result.current.dataEmptyMessage).toBe(noResultsFor('Rooftop'));
    // Dropping the filter while the search stays brings back the one match, which shows that the
    // two are kept separately.
    await act(async () => result.current.unApplyFilter(FieldServiceOrder.StatusFilter.Completed));
    expect(
      result.current.data?.flatMap((section) => section.data).map((order) => order.name),
    ).toEqual(['Rooftop unit tune-up']);
    // Clears the search first, since otherwise it would go on narrowing the lists under the next
    // two filters.
    await act(async () => result.current.localSearch(''));
    await act(async () =>
      result.current.applyFilter(FieldServiceOrder.StatusFilter['In Progress']),
    );
    // Adds a second status next to In Progress. The calls stand in separate acts, so this one
    // starts from the state the previous one left.
    await act(async () => result.current.applyFilter(FieldServiceOrder.StatusFilter.Upcoming));
    expect(result.current.data?.map((section) => section.title)).toContain('Today');
  });

  it('tells an empty list from a filter that leaves nothing', async () => {
    // Removes just the completed orders, so the backend still has some but the Completed filter
    // leaves nothing.
    for (const order of orders().rows())
      if (order.status === 'Completed') orders().delete(order.id);
    const { result } = await render(() =>
      FieldServiceOrderHook.useFormattedFieldServiceOrders({
        fireOnFocus: true,
        defaultAppliedFilters: [FieldServiceOrder.StatusFilter.Completed],
      }),
    );
    await waitFor(() => expect(result.current.dataEmptyMessage).toBe(NO_FILTERED_ORDERS));
    // The fetched list did hold orders; it is the filter that hides them, so the list does not
    // count as empty.
    expect(result.current.isInitiallyEmpty).toBe(false);
    // Now nothing is left at all, and the hook has to fetch again to notice.
    orders().clear();
    await act(() => result.current.fire());
    // True although the Completed filter is still applied: this flag follows the fetched list, not
    // the filtered one.
    expect(result.current.isInitiallyEmpty).toBe(true);
    // With no filter left to blame, the message changes to the one for having no orders.
    await act(async () => result.current.unApplyFilter(FieldServiceOrder.StatusFilter.Completed));
    expect(result.current.dataEmptyMessage).toBe(NO_ORDERS);
  });
});

describe('the assets of an order', () => {
  // Reads the signed-in user from the harness's storage when called, so it must be used inside a
  // running test.
  const userId = () => harness.storedUser()?.id as number;

  it('hands back the asset added, told apart from an asset of the other kind with its id', async () => {
    const { order, unit } = await seededWork(userId());
    // A cylinder of the facility that shares its id with the unit already on the order.
    const cylinders = cylinderTable(harness.backend.state);
    const spare = cylinders.find((row) => row.serial_number === 'RC408812')!;
    // The table is keyed by id. The row is taken out under its old key, renumbered and put back
    // under the new one; changing the id alone would leave it filed under the old key.
    cylinders.delete(spare.id);
    spare.id = unit.asset.id as number;
    cylinders.set(spare.id, spare);
    const onSuccess = jest.fn();
    const { result } = await render(() => FieldServiceOrderHook.useAddAsset({ onSuccess }));
    // Built after the renumbering, so the mapped cylinder carries the id it now shares with the
    // unit.
    const cylinder = CylinderMapper(cylinderPayload(harness.backend.state, spare) as never);

    await act(() => result.current.fire({ asset: cylinder, fieldServiceOrder: order }));
    const [{ asset }] = onSuccess.mock.calls[0];
    // The unit has the same id, so a match by id alone could return the wrong asset; the asset
    // type settles it.
    expect(asset.asset).toMatchObject({ id: unit.asset.id, assetType: 'CylinderAsset' });
  });

  it('sends no addition without an asset, saying which values are missing', async () => {
    const { order } = await seededWork(userId());
    const onFail = jest.fn();
    const { result } = await render(() => FieldServiceOrderHook.useAddAsset({ onFail }));
    // The order is given and the asset left out, so the check fails and no POST to the asset path
    // follows.
    await act(() => result.current.fire({ fieldServiceOrder: order }));
    expect(onFail).toHaveBeenCalledWith({ message: FIELDS_ARE_MISSING });
    expect(sent('POST', /\/asset$/)).toEqual([]);
  });

  it('takes off an asset without services, and reports the refusal for one with services', async () => {
    const { order, unit, cylinder } = await seededWork(userId());
    const onSuccess = jest.fn();
    const onFail = jest.fn();
    const { result } = await render(() =>
      FieldServiceOrderHook.useDeleteAsset({ onSuccess, onFail }),
    );
    // The cylinder has no service on this order, so the backend lets it go.
    await act(() => result.current.fire({ fieldServiceOrderId: order.id, info: cylinder }));
    expect(onSuccess).toHaveBeenCalledWith(true);
    // The unit has services, so the same hook now passes on the backend's refusal.
    await act(() => result.current.fire({ fieldServiceOrderId: order.id, info: unit }));
    expect(onFail).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Serviced Asset Removal Not Permitted' }),
    );
    // The stored list confirms both outcomes: the cylinder is gone and the unit is still there.
    expect(orders().get(order.id)?.assets).toEqual([
      { asset_type: 'EquipmentAsset', asset_id: unit.asset.id },
    ]);
  });
});
