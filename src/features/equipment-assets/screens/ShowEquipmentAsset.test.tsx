/*
 * Runs the asset screen and its service history against the session's backend, with assets seeded
 * before each test. Faults posted to the backend delay or fail a request, which brings out the
 * states in between: the asset as it was passed in, a creation still running, a failed request.
 * Messages are looked for as text with their kind in front, such as "success: " or "danger: ".
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { velkorApi } from '@/api/VelkorApi';
import { EquipmentAssetMapper } from '@/models/mappers/EquipmentAssetMapper';
import { seedEquipmentAssets } from '@/test/equipmentAssetSeeds';
import { screenTests } from '@/test/screenTests';

import { ORDER_CREATED } from './ShowEquipmentAsset';
import { NO_SERVICE_RECORDS } from '../hooks/EquipmentAssetHooks';

const app = screenTests();
beforeEach(() => seedEquipmentAssets(app.session.backend));

/**
 * Signs in only when the session has no account yet, so a test can read the account's id from the
 * session after calling this. The serial must match a seeded asset: the first hit is mapped
 * without a check for an empty result.
 */
async function seededAsset(serial = '4819G20553') {
  const userId = app.session.account?.userId ?? (await app.signIn())?.userId;
  const { data } = await velkorApi.equipmentAsset.searchEquipmentAsset(
    { user_id: userId as number },
    { serial },
  );
  return EquipmentAssetMapper(data[0]);
}

describe('ShowEquipmentAsset', () => {
  it('shows the asset it was given, then the asset as it is stored now', async () => {
    const asset = await seededAsset();
    // Only the copy gets the old model, so the text OLD-MODEL can come from nowhere but the
    // route's parameters.
    const stale = asset.clone();
    stale.model = 'OLD-MODEL';
    // The delay holds the fetch back for 400 ms, long enough for the old model to be seen before
    // the stored one replaces it. It is posted after the asset was looked up, or that search would
    // use it up.
    await app.session.dev.post('/dev/faults', { count: 1, delay_ms: 400 });
    await app.render('ShowEquipmentAsset', { params: { asset: stale } });
    expect(await screen.findByText('OLD-MODEL')).toBeOnTheScreen();
    expect(await screen.findByText('48FC-D08')).toBeOnTheScreen();
    expect(screen.getByText('Show Service History')).toBeOnTheScreen();
  });

  it('creates one order however often it is pressed while the request runs', async () => {
    const asset = await seededAsset();
    const userId = app.session.account?.userId as number;
    // The orders are counted before the screen opens, so the test holds however many the backend
    // starts with.
    const before = (await velkorApi.fieldServiceOrder.getFieldServiceOrders({ user_id: userId }))
      .data.length;
    await app.render('ShowEquipmentAsset', { params: { asset } });
    await screen.findByText('48FC-D08');
    // Keeps the creation running for 400 ms, so that the second and third press come while the
    // first is unanswered.
    await app.session.dev.post('/dev/faults', { count: 1, delay_ms: 400 });
    const button = screen.getByRole('button', { name: 'Create FSO & Add Service' });
    await fireEvent.press(button);
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(await screen.findByText(`success: ${ORDER_CREATED}`)).toBeOnTheScreen();
    const after = (await velkorApi.fieldServiceOrder.getFieldServiceOrders({ user_id: userId }))
      .data;
    // Three presses sent as three requests would give before + 3.
    expect(after).toHaveLength(before + 1);
  });

  it('opens the new order’s serviced asset, with its service menu to come', async () => {
    const asset = await seededAsset();
    await app.render('ShowEquipmentAsset', {
      params: { asset },
      beneath: ['EquipmentAssets'],
      replaced: ['ShowServicedAsset'],
    });
    await fireEvent.press(await screen.findByText('Create FSO & Add Service'));
    expect(await screen.findByText('ShowServicedAsset screen')).toBeOnTheScreen();
    // The order's serviced asset has to match by id and by type, as the screen looks it up by
    // both.
    expect(app.currentRoute()?.params).toMatchObject({
      openServicePopup: true,
      servicedAsset: { asset: { id: asset.id, assetType: 'EquipmentAsset' } },
      fieldServiceOrder: { status: 'Upcoming' },
    });
  });

  it('shows a failed order creation', async () => {
    const asset = await seededAsset();
    await app.render('ShowEquipmentAsset', { params: { asset } });
    await app.session.dev.post('/dev/faults', { count: 1, status: 503 });
    await fireEvent.press(screen.getByText('Create FSO & Add Service'));
    // Only the kind of message is checked, since the text after it is whatever the error says.
    expect(await screen.findByText(/^danger: /)).toBeOnTheScreen();
  });
});

describe('ShowEquipmentAssetServiceHistory', () => {
  it("lists the asset's services under its card, without the history button", async () => {
    const asset = await seededAsset();
    // The history screen is opened directly, with the asset as its parameter.
    await app.render('ShowEquipmentAssetServiceHistory', { params: { asset } });
    expect(await screen.findByText('History')).toBeOnTheScreen();
    expect(screen.getByText('Charge')).toBeOnTheScreen();
    // The button would lead to the very screen that is showing.
    expect(screen.queryByText('Show Service History')).toBeNull();
  });

  it('says so for an asset without services', async () => {
    const asset = await seededAsset('K00412B');
    await app.render('ShowEquipmentAssetServiceHistory', { params: { asset } });
    expect(await screen.findByText(NO_SERVICE_RECORDS)).toBeOnTheScreen();
    // The heading is matched as a whole text, so "History" does not match a longer text that
    // contains it.
    expect(screen.queryByText('History')).toBeNull();
  });

  it('shows a failed request as a failure to retry, not as an empty history', async () => {
    const asset = await seededAsset();
    // The fault counts for one request: the first fetch fails and the one sent by "Retry" gets
    // through.
    await app.session.dev.post('/dev/faults', { count: 1, status: 503 });
    await app.render('ShowEquipmentAssetServiceHistory', { params: { asset } });
    expect(await screen.findByText('Retry')).toBeOnTheScreen();
    // A failure must not read as an asset without services.
    expect(screen.queryByText(NO_SERVICE_RECORDS)).toBeNull();
    await fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('History')).toBeOnTheScreen();
  });
});
