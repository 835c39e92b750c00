import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { velkorApi } from '@/api/VelkorApi';
import { settings } from '@/config/settings';
import { cylinder, servicedAsset } from '@/test/models/serviceFixtures';
import { screenTests } from '@/test/screenTests';
import { readOrder, seededWork, type SeededWork } from '@/test/services/seededWork';

import { SUPPORT_REQUEST_PATH } from './servicedAssetRules';
import { orderTable } from '../../../../dev-backend/routes/fieldServiceOrders';
import { itemTable } from '../../../../dev-backend/routes/serviceItems';

const app = screenTests();

// The screens around this one are drawn as stand-ins, whatever the route table registers.
const STAND_INS = [
  'FieldServiceOrders',
  'ShowFieldServiceOrder',
  'FieldServiceOrderSummary',
  'ListServicedAssets',
  'AddAsset',
  'ShowEquipmentAsset',
  'Services',
  'FsoEditService',
  'SupportBrowser',
  'EditEquipmentAsset',
  'ShowEquipmentAssetServiceHistory',
];
const userId = () => app.session.account!.userId;

/**
 * Signing in comes first, because the seeded order is made for the id of the signed-in account.
 */
async function work(): Promise<SeededWork> {
  await app.signIn();
  return seededWork(userId());
}

/**
 * Defaults to the seeded unit, which has one recorded service, with the asset list beneath and no
 * menu opening by itself.
 */
async function open(
  seeded: SeededWork,
  { asset = seeded.unit, beneath = ['ListServicedAssets'], openServicePopup = false } = {},
) {
  await app.render('ShowServicedAsset', {
    params: { fieldServiceOrder: seeded.order, servicedAsset: asset, openServicePopup },
    beneath,
    replaced: STAND_INS,
  });
}

describe('ShowServicedAsset', () => {
  it('shows the asset with its services, which open their edit screen', async () => {
    const seeded = await work();
    await open(seeded);
    expect(await screen.findByText('Completed Services')).toBeOnTheScreen();
    expect(screen.getByText('Show Service History')).toBeOnTheScreen();
    expect(screen.getByText('Add Asset')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Add Service'));
    expect(app.currentRoute()).toMatchObject({
      name: 'Services',
      params: { servicedAsset: { asset: { id: seeded.unit.asset.id } } },
    });
    // Back from the menu, so that the service card can be pressed on the same mounted screen.
    await act(() => app.navigation.goBack());
    await fireEvent.press(screen.getByText(/^General Service/));
    const record = seeded.unit.services[0];
    expect(app.currentRoute()).toMatchObject({
      name: 'FsoEditService',
      params: { serviceDetails: { id: record.id }, fieldServiceOrder: { id: seeded.order.id } },
    });
  });

  // The seeded cylinder has no services, so the heading must go while "Add Service" stays.
  it('shows an asset without services without the heading', async () => {
    const seeded = await work();
    await open(seeded, { asset: seeded.cylinder });
    expect(await screen.findByText('Add Service')).toBeOnTheScreen();
    expect(screen.queryByText('Completed Services')).toBeNull();
  });

  // The four labels hang on two orders: "Add Service" and "Delete" on the one the screen loads,
  // "Add Asset" and "Done" on the one in the route params.
  it('hides every control that changes a completed order', async () => {
    const seeded = await work();
    // The status is changed in the backend and the order read again, so the loaded order and the
    // route's order both say Completed.
    orderTable(app.session.backend.state).get(seeded.order.id)!.status = 'Completed';
    const completed = await readOrder(userId(), seeded.order.id);
    await open({ ...seeded, order: completed });
    expect(await screen.findByText('Completed Services')).toBeOnTheScreen();
    for (const label of ['Add Service', 'Delete', 'Add Asset', 'Done'])
      expect(screen.queryByText(label)).toBeNull();
    // The service card is still shown, but pressing it must not open the edit screen.
    await fireEvent.press(screen.getByText(/^General Service/));
    expect(app.currentRoute()?.name).toBe('ShowServicedAsset');
  });

  it('deletes a service once confirmed, and the list follows', async () => {
    const seeded = await work();
    await open(seeded);
    await fireEvent.press(await screen.findByText('Delete'));
    expect(screen.getByText('Confirm Service Deletion?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Confirm'));
    expect(await screen.findByText('success: Successfully deleted service')).toBeOnTheScreen();
    // The unit had a single service, so a refreshed list leaves nothing for the heading to stand
    // over.
    await waitFor(() => expect(screen.queryByText('Completed Services')).toBeNull());
    expect(itemTable(app.session.backend.state).rows()).toEqual([]);
  });

  it('keeps the service and says why when the backend refuses to delete it', async () => {
    const seeded = await work();
    await open(seeded);
    await fireEvent.press(await screen.findByText('Delete'));
    // Set after the asset is on screen and just before the confirmation, so the deletion is the
    // request that fails and not the load of the order.
    app.session.backend.state.fault = { remaining: 1, status: 422 };
    await fireEvent.press(screen.getByText('Confirm'));
    expect(await screen.findByText(/^danger: /)).toBeOnTheScreen();
    expect(screen.getByText('Completed Services')).toBeOnTheScreen();
    // The button is disabled while a deletion runs; it has to come back after a failure so that
    // the user can try again.
    expect(screen.getByText('Delete')).toBeEnabled();
  });

  it('leads a service that cannot be deleted to a prefilled support request', async () => {
    const seeded = await work();
    // Created after the order was seeded, so the order in the route does not know this service.
    // The "Delete" found below therefore comes from the order the screen loads itself.
    await velkorApi.service.createScrapService(
      { field_service_order_id: seeded.order.id },
      { asset_type: 'CylinderAsset', asset_id: seeded.cylinder.asset.id, images_ids: [] },
    );
    await open(seeded, { asset: seeded.cylinder });
    await fireEvent.press(await screen.findByText('Delete'));
    expect(
      screen.getByText(
        'This service cannot be deleted because other services depend on it. Please delete dependent services sequentially or contact support for assistance.',
      ),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Contact Support' }));
    const shown = app.currentRoute();
    expect(shown).toMatchObject({ name: 'SupportBrowser', params: { title: 'Submit an Issue' } });
    // Parsed as a URL so that each prefilled field is compared after decoding, free of how spaces
    // or symbols are escaped.
    const url = new URL((shown?.params as { url: string }).url);
    expect(url.href.startsWith(`${settings.supportPortalUrl}${SUPPORT_REQUEST_PATH}?`)).toBe(true);
    expect(url.searchParams.get('email')).toBe(app.session.account!.email);
    expect(url.searchParams.get('customfield_10098')).toBe(String(seeded.order.id));
    expect(url.searchParams.get('description')).toMatch(
      /^I entered the service details for a Scrap service, but/,
    );
  });

  // Each row gives the stack beneath the asset, the stack expected after "Done", and whether the
  // hub is a new one. With a hub below, the screens above it go; with only the order screen below,
  // those above it go and a hub is added; with neither, the hub is pushed and the asset stays.
  it.each([
    [
      'returns to the hub below it',
      ['FieldServiceOrders', 'FieldServiceOrderSummary', 'ListServicedAssets'],
      ['FieldServiceOrders', 'FieldServiceOrderSummary'],
      false,
    ],
    [
      'returns to the order screen and opens the hub over it',
      ['FieldServiceOrders', 'ShowFieldServiceOrder', 'AddAsset'],
      ['FieldServiceOrders', 'ShowFieldServiceOrder', 'FieldServiceOrderSummary'],
      true,
    ],
    [
      'opens the hub over itself',
      ['ShowEquipmentAsset'],
      ['ShowEquipmentAsset', 'ShowServicedAsset', 'FieldServiceOrderSummary'],
      true,
    ],
  ])('"Done" %s', async (_case, beneath, after, opensHub) => {
    const seeded = await work();
    await open(seeded, { beneath });
    await fireEvent.press(await screen.findByText('Done'));
    await waitFor(() => expect(app.routes()).toEqual(after));
    // A hub already below keeps what it was opened with; a new one shows this order.
    if (opensHub)
      expect(app.currentRoute()).toMatchObject({
        params: { fieldServiceOrder: { id: seeded.order.id } },
      });
  });

  it('opens the service menu by itself 300 ms after it was opened for that, once', async () => {
    const seeded = await work();
    // Switched on before the render, because the screen starts its timer when it mounts and the
    // timer must run on the fake clock.
    jest.useFakeTimers();
    await open(seeded, { openServicePopup: true });
    // 299 ms must not be enough and the next millisecond must be, which pins the delay at exactly
    // 300.
    await act(() => jest.advanceTimersByTime(299));
    expect(app.currentRoute()?.name).toBe('ShowServicedAsset');
    await act(() => jest.advanceTimersByTime(1));
    expect(app.currentRoute()).toMatchObject({
      name: 'Services',
      params: { servicedAsset: { asset: { id: seeded.unit.asset.id } } },
    });
    // Returning to the asset must not start the delay again, so a further second passes without
    // the menu.
    await act(() => app.navigation.goBack());
    await act(() => jest.advanceTimersByTime(1000));
    expect(app.currentRoute()?.name).toBe('ShowServicedAsset');
  });

  // The asset is built apart from the seeded order, so the lookup in that order finds nothing: no
  // timer is started and the content stays empty, even after more than three times the delay.
  it('opens no menu, and shows no asset, for an asset the order does not hold', async () => {
    const seeded = await work();
    jest.useFakeTimers();
    await open(seeded, { asset: servicedAsset(cylinder()), openServicePopup: true });
    await act(() => jest.advanceTimersByTime(1000));
    expect(app.currentRoute()?.name).toBe('ShowServicedAsset');
    expect(screen.queryByText('Add Service')).toBeNull();
  });
});
