/*
 * Checks installing and re-installing a unit: which site and spot the form starts from, how a new
 * location changes them, and what is stored on save. The facility search and the map are opened by
 * the form, but their answers are supplied by the tests through handBack. A save must reach two
 * records, the service item and the unit itself, so both are read from the backend. The edit tests
 * first create an install through the API and read it back as a model.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { velkorApi } from '@/api/VelkorApi';
import { FacilityMapper } from '@/models/mappers/FacilityMapper';
import { InstallDetails } from '@/models/services/InstallDetails';
import { screenTests } from '@/test/screenTests';
import { readOrder, seededWork } from '@/test/services/seededWork';

import { equipmentAssets } from '../../../../dev-backend/routes/equipmentAssets';
import { itemTable } from '../../../../dev-backend/routes/serviceItems';

const app = screenTests();
/**
 * The screens around the form that the tests replace; their answers come from handBack instead of
 * from pressing anything on them.
 */
const STAND_INS = ['ShowServicedAsset', 'SearchFacility', 'FacilityAssetMap'];
const userId = () => app.session.account!.userId;
const backendUnit = (id: number | undefined) =>
  equipmentAssets.table(app.session.backend.state).get(id as number)!;
/**
 * Finds a seeded facility by its tenant name, so the tests need not know its id.
 */
const facilityOf = (tenant: string) =>
  [...app.session.backend.state.facilities.rows()].find((row) => row.tenant === tenant)!;

async function openCreate() {
  await app.signIn();
  const seeded = await seededWork(userId());
  await app.render('FsoCreateInstallService', {
    params: { fieldServiceOrder: seeded.order, servicedAsset: seeded.unit },
    beneath: ['ShowServicedAsset'],
    replaced: STAND_INS,
  });
  // Waits until the form has drawn its location field, so that the tests can query it at once
  // without waits of their own.
  await screen.findByRole('button', { name: 'New Location' });
  return seeded;
}

describe('FsoCreateInstallService', () => {
  it('starts at the unit’s site and spot, and re-installs it at another location', async () => {
    const { unit } = await openCreate();
    // Install is preselected, and the location is prefilled with the unit's present site, so a
    // plain install needs no picking.
    expect(screen.getByRole('checkbox', { name: 'Service Type: Install' })).toBeChecked();
    expect(screen.getByText('100 Main St, Springfield, IL 62701, USA')).toBeOnTheScreen();
    expect(screen.getByLabelText('Change the exact location')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('checkbox', { name: 'Service Type: Re-Install' }));
    await fireEvent.press(screen.getByRole('button', { name: 'New Location' }));
    // The search has to be the current screen before an answer is handed back, since the result
    // belongs to the visit just opened.
    await waitFor(() => expect(app.currentRoute()?.name).toBe('SearchFacility'));
    const pharmacy = facilityOf('Prairie Pharmacy');
    // The backend row is mapped to the app's model first, because the form expects the facility in
    // the shape the search would return.
    await app.handBack(FacilityMapper(pharmacy as never));
    expect(await screen.findAllByText('Prairie Pharmacy')).not.toHaveLength(0);
    await fireEvent.changeText(screen.getByLabelText('Notes'), 'Moved to the pharmacy.');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    expect(
      await screen.findByText('success: Install Service Successfully Created!'),
    ).toBeOnTheScreen();
    await waitFor(() => expect(app.routes()).toEqual(['ShowServicedAsset']));
    // The unit stands where the pharmacy's address is, until a spot of its own is picked.
    const address = pharmacy.address as { lat: number; lng: number };
    // Moving to another facility must not leave the old coordinates behind, so the unit's position
    // is checked together with its facility id.
    expect(backendUnit(unit.asset.id)).toMatchObject({
      facility_id: pharmacy.id,
      lat: address.lat,
      lng: address.lng,
    });
    expect(itemTable(app.session.backend.state).rows().at(-1)?.details).toMatchObject({
      type: 're-install',
      notes: 'Moved to the pharmacy.',
    });
  });

  it('clears the spot with the location, and asks for a location again', async () => {
    await openCreate();
    await fireEvent.press(screen.getByRole('button', { name: 'Clear new location' }));
    expect(screen.getByText('Select Exact Location...')).toBeOnTheScreen();
    // A spot is picked on a facility's map, so without a location there is nothing to open and the
    // control must be disabled.
    expect(screen.getByLabelText('Select the exact location')).toBeDisabled();

    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    expect(await screen.findByText('danger: Fields are missing')).toBeOnTheScreen();
    expect(screen.getByText('Location is a required field')).toBeOnTheScreen();
  });
});

describe('FsoEditInstallService', () => {
  it('sends the stored type back untouched, flat, with the spot picked on the map', async () => {
    await app.signIn();
    const { order, unit } = await seededWork(userId());
    // This install is stored without coordinates, which is why the edit form below offers to
    // select a spot rather than change one.
    await velkorApi.service.createInstallService(
      { user_id: userId(), field_service_order_id: order.id },
      {
        asset_id: unit.asset.id,
        asset_type: 'EquipmentAsset',
        images_ids: [],
        service: { type: 'Install', notes: 'Set on the roof', facility_id: 1 },
      },
    );
    const read = await readOrder(userId(), order.id);
    const info = read.servicedAssets!.find((entry) => entry.asset.id === unit.asset.id)!;
    // The models are told apart by class, so the search picks the install out of the unit's
    // services, whatever else was recorded on it.
    const record = info.services.find((service) => service instanceof InstallDetails)!;
    await app.render('FsoEditInstallService', {
      params: {
        fieldServiceOrder: read,
        servicedAsset: info,
        installReinstallDetails: record as InstallDetails,
      },
      beneath: ['ShowServicedAsset'],
      replaced: STAND_INS,
    });
    expect(await screen.findByLabelText('Notes')).toHaveProp('value', 'Set on the roof');
    expect(screen.getByRole('checkbox', { name: 'Service Type: Install' })).toBeChecked();

    await fireEvent.press(screen.getByLabelText('Select the exact location'));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('FacilityAssetMap'));
    await app.handBack({ lat: 39.8011, lng: -89.6437 });
    // The label turns from Select to Change once the form has taken the spot; saving before that
    // could send the record without it.
    await screen.findByLabelText('Change the exact location');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    expect(
      await screen.findByText('success: Install Service Successfully Edited!'),
    ).toBeOnTheScreen();
    // The type is compared as 'Install' with its capital, exactly as created, so an edit that
    // rewrote it in another form would fail.
    expect(itemTable(app.session.backend.state).get(record.id as number)?.details).toMatchObject({
      type: 'Install',
      lat: 39.8011,
      lng: -89.6437,
    });
    // The spot moves the unit as well as the service record, so both must hold the same
    // coordinates.
    expect(backendUnit(unit.asset.id)).toMatchObject({ lat: 39.8011, lng: -89.6437 });
    expect(app.session.requests.at(-1)?.method).toBe('PUT');
  });
});
