/*
 * Drives the edit screen against the test backend: the progress of its sections, a save, a refusal
 * by the server and one by the form. Each test gets its asset from rooftop before rendering,
 * because the route takes the whole asset as its parameter. The tests that save put
 * FieldServiceOrders beneath, so that going back has a screen to land on.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { velkorApi } from '@/api/VelkorApi';
import { EquipmentAssetMapper } from '@/models/mappers/EquipmentAssetMapper';
import { seedEquipmentAssets } from '@/test/equipmentAssetSeeds';
import { screenTests } from '@/test/screenTests';

import { ASSET_EDITED } from './EditEquipmentAsset';

const app = screenTests();
beforeEach(() => {
  seedEquipmentAssets(app.session.backend);
  jest.spyOn(Image, 'getSize').mockImplementation((_, success) => success?.(370, 370));
});

/**
 * Signs in first, since the search needs the account's user id. Fetching and mapping the seeded
 * asset, rather than writing one out, gives the screen an asset in the mapper's own shape.
 */
async function rooftop() {
  const account = await app.signIn();
  const { data } = await velkorApi.equipmentAsset.searchEquipmentAsset(
    { user_id: account?.userId as number },
    { serial: '4819G20553' },
  );
  return EquipmentAssetMapper(data[0]);
}

describe('EditEquipmentAsset', () => {
  it('shows how complete each section is', async () => {
    const asset = await rooftop();
    await app.render('EditEquipmentAsset', { params: { equipmentAsset: asset } });
    expect(await screen.findByText('Name Plate Info')).toBeOnTheScreen();
    // Exactly two sections are full; the text is matched whole, so the partly filled one does not
    // count here.
    expect(screen.getAllByText('100 % Completed')).toHaveLength(2);
    // Name, alias, regulatory class and classification of six, cut off.
    expect(screen.getByText('66 % Completed')).toBeOnTheScreen();
  });

  it('saves the asset and goes back', async () => {
    const asset = await rooftop();
    await app.render('EditEquipmentAsset', {
      params: { equipmentAsset: asset },
      beneath: ['FieldServiceOrders'],
    });
    const model = await screen.findByDisplayValue('48FC-D08');
    await fireEvent.changeText(model, '48FC-D10');
    // Emptied right before the save, so signing in, searching and opening are not counted. Setting
    // the length keeps the same array for whoever records into it.
    app.session.requests.length = 0;
    await fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText(`success: ${ASSET_EDITED}`)).toBeOnTheScreen();
    await waitFor(() => expect(app.routes()).toEqual(['FieldServiceOrders']));
    // The screen beneath fetches its own list on its return; the asset goes up once, without a photo.
    const assetRequests = app.session.requests.filter((request) =>
      request.url.includes('/equipment_assets'),
    );
    // The whole list is compared, so a second PUT fails the test as surely as none at all.
    expect(assetRequests.map((request) => request.method)).toEqual(['PUT']);
    // Read from the backend's own table, as the success message alone does not show that the new
    // model was stored.
    const stored = app.session.backend.state.table('equipmentAssets').get(asset.id as number);
    expect(stored?.model).toBe('48FC-D10');
  });

  it('saves once a field the server refused is edited', async () => {
    const refused = 'The model field must not be greater than 100 characters.';
    const asset = await rooftop();
    await app.render('EditEquipmentAsset', {
      params: { equipmentAsset: asset },
      beneath: ['FieldServiceOrders'],
    });
    await fireEvent.changeText(await screen.findByDisplayValue('48FC-D08'), 'M'.repeat(101));
    await fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText(refused)).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByDisplayValue('M'.repeat(101)), '48FC-D10');
    expect(screen.queryByText(refused)).toBeNull();
    // The first press ended in the refusal, so the success message below can only come from this
    // one.
    await fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText(`success: ${ASSET_EDITED}`)).toBeOnTheScreen();
  });

  it('refuses a cleared serial', async () => {
    const asset = await rooftop();
    await app.render('EditEquipmentAsset', { params: { equipmentAsset: asset } });
    await fireEvent.changeText(await screen.findByDisplayValue('4819G20553'), '');
    await fireEvent.press(screen.getByText('Save'));
    // The wording differs from the creation screen's 'Missing Fields'.
    expect(await screen.findByText('danger: Fields are missing')).toBeOnTheScreen();
  });
});
