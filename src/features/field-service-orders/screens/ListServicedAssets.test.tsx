/*
 * Runs the serviced assets screen against a development backend held in the test session, and
 * checks what it lists, filters, removes and opens. The seeded order carries two assets: a unit
 * with one general service and a cylinder without any, and most cases rest on that difference.
 * Helpers sign in, render the screen and narrow queries to one row. Some cases then change the
 * backend's order table or set a fault on it, so the order of seeding, rendering and changing
 * matters.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { FieldServiceOrderMapper } from '@/models/mappers/FieldServiceOrderMapper';
import type { ServiceKindName } from '@/models/services/ServiceKindName';
import { LEFT_AT_TOWER, orderWith, seedCylinderId } from '@/test/fieldServiceOrders/newOrder';
import { screenTests } from '@/test/screenTests';
import { seededWork } from '@/test/services/seededWork';

import { orderPayload, orderTable } from '../../../../dev-backend/routes/fieldServiceOrders';

// Swaps the swipeable for a test version, so that a row's Remove and Service buttons can be
// pressed without a gesture. Jest lifts this call above the imports, so the screen gets the
// replacement as well.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () =>
  jest.requireActual('@/test/openSwipeRows'),
);

const app = screenTests();
/**
 * The unit has a general service on the order, so it is the asset that may not be removed.
 */
const UNIT = 'CU-3: Heatcraft';
/**
 * The cylinder has no service, so it can be removed and drops out under the General Service
 * filter.
 */
const CYLINDER = '# RC220915';
/**
 * Requests the session has recorded, narrowed by method and URL. An empty result shows that the
 * app stopped before calling the backend.
 */
const sent = (method: string, pattern: RegExp) =>
  app.session.requests.filter((request) => request.method === method && pattern.test(request.url));

/**
 * Signing in has to come first, because the seeded work is looked up by the account's user id.
 */
async function workOrder() {
  const account = await app.signIn();
  return (await seededWork(account!.userId)).order;
}

async function open(defaultFilters?: ServiceKindName[]) {
  const order = await workOrder();
  await app.render('ListServicedAssets', {
    params: { fieldServiceOrder: order, defaultFilters },
    beneath: ['Hub'],
    standIns: ['ShowServicedAsset', 'AddAsset', 'FsoCreateRecoveryService'],
  });
  return order;
}

/** The swipe row that holds the text. */
function rowOf(text: string) {
  // Climbs from the text to the nearest ancestor marked as a swipe row. Both rows carry buttons
  // with the same labels, so a query over the whole screen could not tell them apart.
  let node = screen.getByText(text).parent;
  while (node && node.props.testID !== 'swipe-row') node = node.parent;
  // Fails with the text that was looked for, rather than with a null error further on.
  if (!node) throw new Error(`no row holds ${text}`);
  return within(node);
}

/**
 * Adds to the filters already applied; calling it twice leaves both in force.
 */
async function chooseFilter(name: string) {
  await fireEvent.press(screen.getByLabelText('Filters'));
  await fireEvent.press(await screen.findByLabelText(name));
}

describe('ListServicedAssets', () => {
  it('lists the assets with their counts of services, and opens one', async () => {
    const order = await open();
    expect(await screen.findByText(UNIT)).toBeOnTheScreen();
    expect(screen.getByText('Choose Asset To Service')).toBeOnTheScreen();
    expect(rowOf(UNIT).getByText('1 General Service')).toBeOnTheScreen();
    // A row with no general service shows no count at all, rather than a zero.
    expect(rowOf(CYLINDER).queryByText(/General Service/)).toBeNull();
    expect(screen.getByText('Add Asset')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText(CYLINDER));
    // The route's params are untyped here, so the cast names just the fields checked below.
    const params = app.currentRoute()?.params as {
      servicedAsset: { asset: { assetType: string } };
      fieldServiceOrder: { id: number };
    };
    expect(app.currentRoute()?.name).toBe('ShowServicedAsset');
    expect(params.servicedAsset.asset.assetType).toBe('CylinderAsset');
    expect(params.fieldServiceOrder.id).toBe(order.id);
  });

  it('filters, then searches, and says what left the list empty: the query before the filters', async () => {
    await open();
    await screen.findByText(UNIT);
    await chooseFilter('Cylinder');
    await waitFor(() => expect(screen.queryByText(UNIT)).toBeNull());
    expect(screen.getByText(CYLINDER)).toBeOnTheScreen();

    // The two filters must both hold: the cylinder has no general service and the unit is no
    // cylinder, so nothing is left.
    await chooseFilter('General Service');
    expect(await screen.findByText('No Results Found For Applied Filters')).toBeOnTheScreen();

    await fireEvent.press(screen.getByLabelText('Search'));
    expect(screen.getByRole('button', { name: 'Scan barcode' })).toBeOnTheScreen();
    // The letter O stands where the cylinder's number RC220915 has a zero.
    await fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'RC22O915');
    // The filters alone had already emptied the list, yet the message names the query, so the
    // query takes precedence.
    expect(await screen.findByText("No results found for 'RC22O915'")).toBeOnTheScreen();

    // Without the filters the same slip of the finger still finds the cylinder.
    await fireEvent.press(screen.getByLabelText('General Service'));
    // Pressing an applied filter's chip takes that filter off.
    await fireEvent.press(screen.getByLabelText('Cylinder'));
    expect(await screen.findByText(CYLINDER)).toBeOnTheScreen();
    // The unit is still missing although no filter is left, so the query is what holds it back;
    // Cancel then clears it.
    expect(screen.queryByText(UNIT)).toBeNull();
    await fireEvent.press(screen.getByText('Cancel'));
    expect(await screen.findByText(UNIT)).toBeOnTheScreen();
  });

  it('opens filtered by the kind of service it was given, until that chip is removed', async () => {
    await open(['General Service']);
    expect(await screen.findByText(UNIT)).toBeOnTheScreen();
    expect(screen.queryByText(CYLINDER)).toBeNull();
    // The starting filter is an ordinary chip, so it comes off like one the user chose.
    await fireEvent.press(screen.getByLabelText('General Service'));
    expect(await screen.findByText(CYLINDER)).toBeOnTheScreen();
  });

  // Each entry gives a row, the shortcuts expected for it and the asset type handed on. Charge is
  // expected for the unit but not for the cylinder.
  it.each([
    [UNIT, ['Leak Inspection', 'Charge', 'Recovery'], 'EquipmentAsset'],
    [CYLINDER, ['Leak Inspection', 'Recovery'], 'CylinderAsset'],
  ])('offers the service shortcuts of %s from its row', async (row, shortcuts, kind) => {
    const order = await open();
    await screen.findByText(row);
    await fireEvent.press(rowOf(row).getByLabelText('Service'));
    const sheet = within(await screen.findByTestId('popup-card'));
    // Checks absence as well as presence: for the cylinder, Charge must be found 0 times and the
    // other two once each.
    for (const title of ['Leak Inspection', 'Charge', 'Recovery'])
      expect(sheet.queryAllByText(title)).toHaveLength(shortcuts.includes(title) ? 1 : 0);

    await fireEvent.press(sheet.getByText('Recovery'));
    // Compares just the listed fields, so the order and asset may carry more than is named here.
    expect(app.currentRoute()).toMatchObject({
      name: 'FsoCreateRecoveryService',
      params: {
        fieldServiceOrder: { id: order.id },
        servicedAsset: { asset: { assetType: kind } },
      },
    });
  });

  it('keeps an asset with services on the order and sends nothing', async () => {
    await open();
    await screen.findByText(UNIT);
    await fireEvent.press(rowOf(UNIT).getByLabelText('Remove'));
    expect(
      await screen.findByText('warning: Serviced Asset Removal Not Permitted'),
    ).toBeOnTheScreen();
    // The refusal comes from the screen itself, so the removal request must never have been sent.
    expect(sent('POST', /assets\/delete/)).toEqual([]);
  });

  it('takes an unserviced asset off the order, and shows the order again without it', async () => {
    const order = await open();
    await screen.findByText(CYLINDER);
    await fireEvent.press(rowOf(CYLINDER).getByLabelText('Remove'));
    expect(
      await screen.findByText('success: Successfully removed asset from this FSO'),
    ).toBeOnTheScreen();
    // The row goes only after the order has been fetched again, later than the success message,
    // hence the wait.
    await waitFor(() => expect(screen.queryByText(CYLINDER)).toBeNull());
    expect(screen.getByText(UNIT)).toBeOnTheScreen();
    // Looks at the stored record too, since the screen alone would not prove that the backend
    // dropped the asset.
    const record = orderTable(app.session.backend.state).get(order.id)!;
    expect(record.assets.map((asset) => asset.asset_type)).toEqual(['EquipmentAsset']);
  });

  it('says so when a removal fails, and keeps the asset on the list', async () => {
    await open();
    await screen.findByText(CYLINDER);
    // Set once the list stands, so that the failure falls on the removal and not on the first
    // fetch.
    app.session.backend.state.fault = { remaining: 1, status: 503 };
    await fireEvent.press(rowOf(CYLINDER).getByLabelText('Remove'));
    expect(await screen.findByText(/^danger: /)).toBeOnTheScreen();
    expect(screen.getByText(CYLINDER)).toBeOnTheScreen();
  });

  it('shows a failed fetch with Retry in place of the list, and the list again once it answers', async () => {
    const order = await workOrder();
    const state = app.session.backend.state;
    // Held on to so that the same record can be put back before Retry is pressed.
    const record = orderTable(state).get(order.id)!;
    // As a list hands it over: no serviced assets yet, so nothing shows until the answer.
    const listed = FieldServiceOrderMapper(orderPayload(state, record) as never);
    // With the record gone, the fetch made on opening the screen fails.
    orderTable(state).delete(order.id);
    await app.render('ListServicedAssets', {
      params: { fieldServiceOrder: listed },
      standIns: ['ShowServicedAsset'],
    });
    expect(await screen.findByText('Retry')).toBeOnTheScreen();
    // A failed fetch must not pass for an order without assets.
    expect(screen.queryByText(/There are currently no assets/)).toBeNull();

    orderTable(state).set(order.id, record);
    await fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText(UNIT)).toBeOnTheScreen();
  });

  it('names a completed order’s list "Serviced Assets", offers no add-asset button and keeps the swipes', async () => {
    const order = await workOrder();
    // Changed in the backend first and mapped afterwards, so the order handed to the screen and
    // the one it fetches agree on the status. The order from `workOrder` was mapped before the
    // change and would still carry the old one.
    orderTable(app.session.backend.state).get(order.id)!.status = 'Completed';
    const completed = FieldServiceOrderMapper({
      ...orderPayload(
        app.session.backend.state,
        orderTable(app.session.backend.state).get(order.id)!,
      ),
    } as never);
    await app.render('ListServicedAssets', {
      params: { fieldServiceOrder: completed },
      standIns: ['ShowServicedAsset'],
    });
    expect(await screen.findByText(UNIT)).toBeOnTheScreen();
    expect(screen.getByText('Serviced Assets')).toBeOnTheScreen();
    expect(screen.queryByText('Add Asset')).toBeNull();
    // Completion takes away the add button only; both swipe actions stay on the row.
    expect(rowOf(UNIT).getByLabelText('Remove')).toBeOnTheScreen();
    expect(rowOf(UNIT).getByLabelText('Service')).toBeOnTheScreen();
  });

  it('shows the third empty text once the last asset is off the order', async () => {
    const account = await app.signIn();
    // An order with a single unserviced asset, so one permitted removal empties it.
    const order = await orderWith(account!.userId, [
      ['CylinderAsset', seedCylinderId(app.session.backend.state, LEFT_AT_TOWER)],
    ]);
    await app.render('ListServicedAssets', {
      params: { fieldServiceOrder: order },
      standIns: ['ShowServicedAsset'],
    });
    await fireEvent.press((await screen.findAllByLabelText('Remove'))[0]);
    // No query or filter is active here, so neither of the other two empty messages applies.
    expect(
      await screen.findByText(
        'There are currently no assets to be serviced on this FSO. Start by adding an existing facility asset or creating a new one.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Add Asset')).toBeOnTheScreen();
  });
});
