import path from 'node:path';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { velkorApi } from '@/api/VelkorApi';
import type { EquipmentAsset } from '@/models/EquipmentAsset';
import { seedEquipmentAssets } from '@/test/equipmentAssetSeeds';
import { screenTests } from '@/test/screenTests';

import { ASSET_CREATED } from './CreateEquipmentAsset';
import { ANALYZING } from '../components/nameplate/EquipmentAssetImageInput';
import { SUGGESTION_TEXT } from '../forms/SerialNumberInput';

// A photo part carries the file's bytes, as the phone's form data reads them from the address.
jest.mock('@/api/photoPart', () => ({
  appendPhoto: async (
    form: FormData,
    field: string,
    photo: { uri: string; name: string; type?: string },
  ) => {
    const { readFileSync } = jest.requireActual('node:fs');
    form.append(
      field,
      new Blob([readFileSync(photo.uri.replace(/^file:\/\//, ''))], { type: photo.type }),
      photo.name,
    );
  },
}));

const PLATE = path.join(__dirname, '../../../../dev-backend/namePlates/KelvinairePlate.jpeg');
const app = screenTests();
beforeEach(() => {
  seedEquipmentAssets(app.session.backend);
  // The preset's image loader answers the old callback form only; a photo of our plate is square.
  jest.spyOn(Image, 'getSize').mockImplementation((_, success) => success?.(370, 370));
});

const facility = { label: 'Zorv Industries', value: 1 };

// Opened for a result by the order list beneath, which the asset goes back to.
const returnTo = app.returnTo('FieldServiceOrders');
/**
 * Undefined until an asset has been handed back, which is why the tests poll it with waitFor.
 */
const handedAsset = () => app.handedBack('FieldServiceOrders')?.value as EquipmentAsset | undefined;

describe('CreateEquipmentAsset', () => {
  it('reads the photo it was opened with and fills the name-plate fields', async () => {
    await app.render('CreateEquipmentAsset', { params: { image: PLATE } });
    // Upload and reading take longer than the library's default wait may allow, hence the 5
    // seconds. The other fields come from the same reading and are looked up without a wait.
    expect(await screen.findByDisplayValue('KPH-036-4A', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(screen.getByDisplayValue('KA21F08314')).toBeOnTheScreen();
    expect(screen.getByText('KELVINAIRE')).toBeOnTheScreen();
    expect(screen.getByText('Re-scan Name Plate')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText(ANALYZING)).toBeNull());
  });

  it('fills the form from a reading of the wrong types, as their texts or not at all', async () => {
    // By the rules of mapToEquipmentAssetParams, 2318407 and 36 become texts, the unit 'ton' drops
    // the charge, and the plain texts for make, refrigerant and classification yield nothing. The
    // cast to never lets a reply through that the method's type forbids.
    jest.spyOn(velkorApi.equipmentAsset, 'imageToEquipmentAssetAttributes').mockResolvedValue({
      data: {
        serial_number: 2318407,
        model: 36,
        image_id: 'x812',
        make: 'ZORVCO',
        commodity_type: 'R-410A',
        field_charge: '8.5',
        field_charge_unit_of_measure: 'ton',
        manufactured_date: 20210601,
        classification: 'Chiller',
      },
    } as never);
    await app.render('CreateEquipmentAsset', { params: { image: PLATE } });
    expect(await screen.findByDisplayValue('2318407', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(screen.getByDisplayValue('36')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText(ANALYZING)).toBeNull());
    // The button still being there shows that the odd reply did not bring the form down.
    expect(screen.getByText('Create')).toBeOnTheScreen();
  });

  it('names the missing fields and opens no facility search', async () => {
    await app.render('CreateEquipmentAsset', { standIns: ['SearchFacility'] });
    await fireEvent.press(screen.getByText('Create'));
    expect(await screen.findByText('danger: Missing Fields')).toBeOnTheScreen();
    // Checked after the message has appeared, when the press has been handled; before that the
    // route would be unchanged in any case.
    expect(app.currentRoute()?.name).toBe('CreateEquipmentAsset');
  });

  it('finds a facility first for a complete form without one, and creates with a preset one', async () => {
    await app.render('CreateEquipmentAsset', {
      params: { image: PLATE, returnTo },
      beneath: ['FieldServiceOrders'],
      standIns: ['SearchFacility'],
    });
    // The filled field is awaited first: the analysing text is also absent before the reading
    // starts, so waiting for its absence alone could end too early.
    await screen.findByDisplayValue('KA21F08314', {}, { timeout: 5000 });
    await waitFor(() => expect(screen.queryByText(ANALYZING)).toBeNull());
    await fireEvent.press(screen.getByText('Create'));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('SearchFacility'));
    const { FacilityMapper } = jest.requireActual('@/models/mappers/FacilityMapper');
    // Does what the real search would do, with facility 1 of the backend in mapped form. Creation
    // then goes on without a second press of Create.
    await app.handBack(FacilityMapper(app.session.backend.state.facilities.get(1)));
    await waitFor(() => expect(handedAsset()).toBeDefined());
    expect(handedAsset()).toMatchObject({ serial: 'KA21F08314', model: 'KPH-036-4A' });
    expect(await screen.findByText(`success: ${ASSET_CREATED}`)).toBeOnTheScreen();
    // Both the search and the form have left the stack; only the screen that asked remains.
    expect(app.routes()).toEqual(['FieldServiceOrders']);
  });

  it('sends a form the server refused once the refused field is edited', async () => {
    const refused = 'The model field must not be greater than 100 characters.';
    await app.render('CreateEquipmentAsset', {
      params: { image: PLATE, facility, returnTo },
      beneath: ['FieldServiceOrders'],
    });
    await screen.findByDisplayValue('KA21F08314', {}, { timeout: 5000 });
    await waitFor(() => expect(screen.queryByText(ANALYZING)).toBeNull());
    // At 101 characters the model is one over the limit the refusal names. The preset facility
    // lets the press go straight to the creation.
    await fireEvent.changeText(screen.getByDisplayValue('KPH-036-4A'), 'M'.repeat(101));
    await fireEvent.press(screen.getByText('Create'));
    expect(await screen.findByText(refused)).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByDisplayValue('M'.repeat(101)), 'KPH-036-4A');
    // Checked before the second press: the edit itself must clear the refusal, not the next
    // request.
    expect(screen.queryByText(refused)).toBeNull();
    await fireEvent.press(screen.getByText('Create'));
    await waitFor(() => expect(handedAsset()?.model).toBe('KPH-036-4A'));
  });

  it('hands on the known asset for a known serial, announcing no creation', async () => {
    // No photo here; the serial comes in through initialValues, and it must belong to one of the
    // seeded assets for the suggestion to appear.
    await app.render('CreateEquipmentAsset', {
      params: { facility, returnTo, initialValues: { serialNumber: '4819G20553' } },
      beneath: ['FieldServiceOrders'],
    });
    expect(await screen.findByText(SUGGESTION_TEXT, {}, { timeout: 3000 })).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(handedAsset()?.serial).toBe('4819G20553'));
    expect(app.routes()).toEqual(['FieldServiceOrders']);
    // takeExisting only leaves with the asset; the success message belongs to the creation's
    // onSuccess, which never ran.
    expect(screen.queryByText(`success: ${ASSET_CREATED}`)).toBeNull();
  });
});
