/*
 * Exercises the create, list and edit screens for recovery equipment against a test backend,
 * checking the visible messages, the route stack, the recorded requests and the stored rows. The
 * create tests fill in a form and choose or name a brand; the list and edit tests first store
 * machines through the API and then open the screen on them. Photos come from a mocked device
 * library that each test fills before opening the picker. Delays and failures are armed for a
 * single request, so they must be set right before the step they are meant for.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { velkorApi } from '@/api/VelkorApi';
import type { PickedPhoto } from '@/components/images/PhotoSource';
import { PHOTO_NOT_SAVED } from '@/hooks/withPhoto';
import { RecoveryEquipmentMapper } from '@/models/mappers/RecoveryEquipmentMapper';
import { PartialImage } from '@/models/PartialImage';
import type { RecoveryEquipment } from '@/models/RecoveryEquipment';
import { pressTwiceInOneTask } from '@/test/pressTwiceInOneTask';
import { screenTests } from '@/test/screenTests';

import { BRAND_NAME_REQUIRED } from '../hooks/RecoveryEquipmentBrandHooks';

jest.mock('@/api/photoPart');

// The photo library answers with what a test puts here.
const mockLibrary: { photos: PickedPhoto[] } = { photos: [] };
// Jest lifts this call above the imports, and its factory may refer to an outside variable only
// because the name starts with "mock". The functions read the list when called, by which time it
// has been initialised, so a test can change the photos at any point before picking.
jest.mock('@/components/images/DevicePhotoSource', () => ({
  devicePhotoSource: {
    takePhoto: async () => mockLibrary.photos,
    pickPhoto: async () => mockLibrary.photos,
    requestAndroidCameraPermission: async () => 'granted',
  },
}));

const app = screenTests();
// The list is shared by the whole module, so a photo left in it would turn up in the next test's
// picker.
afterEach(() => {
  mockLibrary.photos = [];
});

/**
 * Waits for the button to appear, so it can directly follow a step that opens something. It fails
 * if two buttons share the name, which is why presses inside the sheet or the card use the scoped
 * helpers below.
 */
const press = async (name: string) => fireEvent.press(await screen.findByRole('button', { name }));
const type = async (label: string, text: string) =>
  fireEvent.changeText(await screen.findByLabelText(label), text);
/**
 * Limits queries to the brand sheet, and waits for it to open.
 */
const sheet = async () => within(await screen.findByTestId('lookup-sheet'));
/**
 * Does not wait: the card must already be on screen when this is called. The form behind it has
 * controls of its own, so queries go through the card.
 */
const popup = () => within(screen.getByTestId('popup-card'));
const equipmentTable = () => app.session.backend.state.table('recoveryEquipment');
const brandTable = () => app.session.backend.state.table('recoveryEquipmentBrands');
/**
 * Matches any part of the address. "/recovery_equipments" does not match the brands address, which
 * has no "s" at that place, but it does match a machine's own address and its image upload.
 */
const sent = (method: string, part: string) =>
  app.session.requests.filter((request) => request.method === method && request.url.includes(part));
/**
 * Delays one request by 400 ms, long enough for a test to press again while the first is still
 * under way.
 */
const slowNextRequest = () => app.session.dev.post('/dev/faults', { count: 1, delay_ms: 400 });
const failNextRequest = () => app.session.dev.post('/dev/faults', { count: 1, status: 500 });

/**
 * Fills the three text fields and leaves the brand out, since each test chooses that in its own
 * way.
 */
async function fillIn() {
  await type('Model', 'G5Twin');
  await type('Certified By', 'AHRI');
  await type('Serial Number', 'SN-5001');
}

describe('CreateRecoveryEquipment', () => {
  // With the flag set, the screen is told which route to hand the new equipment back to; without
  // it, the screen just goes back.
  const openCreate = (asked = false) =>
    app.render('CreateRecoveryEquipment', {
      beneath: ['PreviousScreen'],
      params: asked ? { returnTo: app.returnTo('PreviousScreen') } : undefined,
    });

  it('opens the brands on the backend’s first ones and searches all of them as the user types', async () => {
    await openCreate();
    await press('Brand');
    // Queries again at each call, so waitFor sees the rows change as results come in.
    const rows = () => within(screen.getByTestId('lookup-results')).queryAllByRole('button');
    await waitFor(() => expect(rows()[0]).toHaveProp('accessibilityLabel', 'Appion'));
    // The 17th brand, past the first 15.
    await type('Search Brands..', 'yellow');
    await waitFor(() =>
      expect(rows().map((row) => row.props.accessibilityLabel)).toEqual(['Yellow Jacket']),
    );
    // The text is entered in one change, so exactly one search request is expected for it.
    expect(sent('GET', '/v1/recovery_equipment_brands?search=yellow')).toHaveLength(1);
  });

  it('creates the equipment with a brand from the list, sent by its id, and goes back', async () => {
    await openCreate();
    await fillIn();
    await press('Brand');
    await fireEvent.press((await sheet()).getByRole('button', { name: 'Fieldpiece' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Brand' })).toHaveTextContent('Fieldpiece'),
    );
    await press('Create Equipment');

    expect(
      await screen.findByText('success: Recovery Equipment Successfully Added'),
    ).toBeOnTheScreen();
    expect(app.currentRoute()?.name).toBe('PreviousScreen');
    // The id is looked up by name instead of being written into the test, so the check does not
    // depend on the order of the seeded brands.
    const fieldpiece = brandTable().find((brand) => brand.name === 'Fieldpiece');
    expect(equipmentTable().rows()).toEqual([
      expect.objectContaining({
        model: 'G5Twin',
        certified_by: 'AHRI',
        serial_number: 'SN-5001',
        brand_name: 'Fieldpiece',
        recovery_equipment_brand_id: fieldpiece?.id,
      }),
    ]);
    // Still the seeded number: choosing from the list must not add a brand.
    expect(brandTable().size).toBe(17);
  });

  it('names a new brand in the card, from the search text, and hands the new equipment back', async () => {
    await openCreate(true);
    await fillIn();
    await press('Brand');
    await type('Search Brands..', 'zorv TEK');
    expect(await screen.findByText('No results found for `zorv TEK`')).toBeOnTheScreen();
    await fireEvent.press((await sheet()).getByRole('button', { name: 'Add Brand' }));
    // The search text is carried over with each word capitalised: "zorv TEK" becomes "Zorv Tek".
    expect(popup().getByLabelText('Name')).toHaveDisplayValue('Zorv Tek');

    // An emptied name is refused under the field; one letter takes the message away.
    await fireEvent.changeText(popup().getByLabelText('Name'), '');
    await fireEvent.press(popup().getByRole('button', { name: 'Add Brand' }));
    expect(await popup().findByText(BRAND_NAME_REQUIRED)).toBeOnTheScreen();
    await fireEvent.changeText(popup().getByLabelText('Name'), 'Z');
    await waitFor(() => expect(screen.queryByText(BRAND_NAME_REQUIRED)).toBeNull());
    await fireEvent.changeText(popup().getByLabelText('Name'), 'Zorvtek');
    await fireEvent.press(popup().getByRole('button', { name: 'Add Brand' }));

    await waitFor(() => expect(screen.queryByTestId('popup-card')).toBeNull());
    expect(screen.getByRole('button', { name: 'Brand' })).toHaveTextContent('Zorvtek');
    // Adding in the card keeps the name in the form only; no brand request is sent at this point.
    expect(sent('POST', '/recovery_equipment_brands')).toEqual([]);
    await press('Create Equipment');

    await screen.findByText('success: Recovery Equipment Successfully Added');
    // Sent by its name: the backend adds the brand as it saves the equipment.
    expect(brandTable().find((brand) => brand.name === 'Zorvtek')).toMatchObject({
      created_by: app.session.account?.userId,
    });
    const handed = app.handedBack('PreviousScreen')?.value as RecoveryEquipment;
    expect(handed).toMatchObject({ model: 'G5Twin', brand_name: 'Zorvtek' });
    // The equipment handed back carries the id the backend gave it, so the caller receives the
    // stored record and not just the form's values.
    expect(handed.id).toBe(equipmentTable().rows()[0].id);
    expect(app.currentRoute()?.name).toBe('PreviousScreen');
  });

  it('closes the card without a brand when the user taps beside it', async () => {
    await openCreate();
    await press('Brand');
    // Nothing was searched for this time, so the card opens with an empty name.
    await fireEvent.press((await sheet()).getByRole('button', { name: 'Add Brand' }));
    expect(popup().getByLabelText('Name')).toHaveDisplayValue('');
    await fireEvent.press(screen.getByTestId('popup-backdrop'));
    expect(screen.queryByTestId('popup-card')).toBeNull();
    // The button shows its placeholder again, which means no brand was chosen.
    expect(screen.getByRole('button', { name: 'Brand' })).toHaveTextContent('Search Brands..');
  });

  it('shows what is missing under the fields and sends nothing', async () => {
    await openCreate();
    await press('Create Equipment');
    expect(await screen.findByText('Brand is a required field')).toBeOnTheScreen();
    expect(screen.getByText('Model is a required field')).toBeOnTheScreen();
    expect(screen.getByText('Certified by is a required field')).toBeOnTheScreen();
    expect(screen.getByText('Serial Number is a required field')).toBeOnTheScreen();
    // Validation stops the save before any request is made.
    expect(sent('POST', '/recovery_equipments')).toEqual([]);
    expect(screen.getAllByRole('button', { name: 'Scan barcode' })).toHaveLength(2);
  });

  it('sends once however often Create is pressed, and says when the save failed', async () => {
    await openCreate();
    await fillIn();
    await press('Brand');
    await fireEvent.press((await sheet()).getByRole('button', { name: 'Appion' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Brand' })).toHaveTextContent('Appion'),
    );
    // Armed after the brand list has loaded, so the failure falls on the save and not on the
    // brands.
    await failNextRequest();
    await pressTwiceInOneTask(screen.getByRole('button', { name: 'Create Equipment' }));
    expect(await screen.findByText('danger: Something went wrong')).toBeOnTheScreen();
    expect(sent('POST', '/recovery_equipments')).toHaveLength(1);
    // After a failure the form stays open with its values, which is what allows the second attempt
    // below.
    expect(app.currentRoute()?.name).toBe('CreateRecoveryEquipment');

    await slowNextRequest();
    // The button is looked up once and pressed twice without waiting for the reply, so the second
    // press lands while the delayed save is still running.
    const create = screen.getByRole('button', { name: 'Create Equipment' });
    await fireEvent.press(create);
    await fireEvent.press(create);
    await screen.findByText('success: Recovery Equipment Successfully Added');
    // Two in total: the failed attempt and the one that succeeded. The double presses added none,
    // and the failed attempt stored nothing, hence the single row below.
    expect(sent('POST', '/recovery_equipments')).toHaveLength(2);
    expect(equipmentTable().size).toBe(1);
  });
});

/** A machine of the seed user's, made through the backend before the screen opens. */
async function stored(
  model: string,
  { brand = 'Appion', photo = false }: { brand?: string; photo?: boolean } = {},
): Promise<RecoveryEquipment> {
  // Signing in comes first because the new record needs the user's id.
  const account = await app.signIn();
  // A brand name that is not seeded would give no id here, so callers pass names from the seeded
  // list.
  const known = brandTable().find((row) => row.name === brand);
  const { data } = await velkorApi.recoveryEquipment.createRecoveryEquipment(
    { user_id: account?.userId as number },
    {
      model,
      certified_by: 'AHRI',
      serial_number: `SN-${model}`,
      brand_id: known?.id,
      image: photo ? new PartialImage('unit.jpg', 'file:///unit.jpg', 'image/jpeg', 1, 1, 1) : null,
    },
  );
  // Mapped to the app's own model, so a test can pass the result straight to the edit screen as
  // its parameter.
  return RecoveryEquipmentMapper(data);
}

/**
 * A library answer holding one photo. The type can be overridden to offer a file that is not an
 * image.
 */
const picked = (uri: string, mimeType = 'image/jpeg'): PickedPhoto[] => [
  { uri, mimeType, width: 400, height: 300, fileSize: 1000 },
];

describe('ShowAllRecoveryEquipment', () => {
  const openList = () =>
    app.render('ShowAllRecoveryEquipment', {
      standIns: ['CreateRecoveryEquipment', 'UpdateRecoveryEquipment'],
    });

  it('says there is none yet, with the button that adds one', async () => {
    await openList();
    expect(await screen.findByText("You Don't Have Any Recovery Equipment!")).toBeOnTheScreen();
    await press('Add Recovery Equipment');
    expect(app.currentRoute()?.name).toBe('CreateRecoveryEquipment');
  });

  it('shows each machine with its photo, brand, certifier and serial number', async () => {
    await stored('G5Twin', { photo: true });
    await stored('RG6', { brand: 'Robinair' });
    await openList();
    expect(await screen.findByText('G5Twin')).toBeOnTheScreen();
    expect(screen.getByText('Robinair')).toBeOnTheScreen();
    // Both machines share the certifier, so the text is expected twice.
    expect(screen.getAllByText('Certified by AHRI')).toHaveLength(2);
    expect(screen.getByText('Serial no. SN-RG6')).toBeOnTheScreen();
    // Only a machine with a photo opens the viewer.
    expect(screen.getByLabelText('RG6 has no photo')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Show the photo of RG6' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Show the photo of G5Twin' }));
    expect(await screen.findByRole('button', { name: 'Close' })).toBeOnTheScreen();
  });

  it('opens a machine’s edit screen with it', async () => {
    const rg6 = await stored('RG6');
    await openList();
    await press('Edit RG6');
    expect(app.currentRoute()).toMatchObject({
      name: 'UpdateRecoveryEquipment',
      params: { recoveryEquipment: expect.objectContaining({ id: rg6.id, model: 'RG6' }) },
    });
  });

  it('deletes a machine once however often its trash is pressed, at once and for good', async () => {
    const rg6 = await stored('RG6');
    await stored('G5Twin');
    await openList();
    await screen.findByText('RG6');
    // Armed after the list is on screen; set earlier, the delay would be used up by loading the
    // list instead of by the deletion.
    await slowNextRequest();
    // Held in a variable so that both presses hit the same button while the first deletion is
    // pending.
    const trash = screen.getByRole('button', { name: 'Delete RG6' });
    await fireEvent.press(trash);
    await fireEvent.press(trash);
    expect(
      await screen.findByText('success: The recovery equipment has been deleted'),
    ).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText('RG6')).toBeNull());
    // The address contains the machine's id, so this shows both that one request was sent and that
    // it was for the right machine.
    expect(sent('DELETE', `/recovery_equipments/${rg6.id}`)).toHaveLength(1);
    expect(
      equipmentTable()
        .rows()
        .map((row) => row.model),
    ).toEqual(['G5Twin']);
  });

  it('keeps the machine when its deletion fails', async () => {
    await stored('RG6');
    await openList();
    await screen.findByText('RG6');
    // As with the delay, this has to follow the loading of the list, or the list request would be
    // the one to fail.
    await failNextRequest();
    await press('Delete RG6');
    expect(await screen.findByText('danger: Something went wrong')).toBeOnTheScreen();
    // The row is still shown and the record still stored, so the screen and the backend agree
    // after the failure.
    expect(screen.getByText('RG6')).toBeOnTheScreen();
    expect(equipmentTable().size).toBe(1);
  });
});

describe('UpdateRecoveryEquipment', () => {
  async function openUpdate(equipment: RecoveryEquipment) {
    await app.render('UpdateRecoveryEquipment', {
      params: { recoveryEquipment: equipment },
      beneath: ['ShowAllRecoveryEquipment'],
    });
    // Waiting for the button here lets the tests use immediate queries right after opening.
    await screen.findByRole('button', { name: 'Update Equipment' });
  }

  it('opens on the machine’s values and brand, and saves the edits', async () => {
    const rg6 = await stored('RG6', { brand: 'Robinair' });
    await openUpdate(rg6);
    expect(screen.getByRole('button', { name: 'Brand' })).toHaveTextContent('Robinair');
    expect(screen.getByLabelText('Model')).toHaveDisplayValue('RG6');
    await type('Serial Number', 'SN-7007');
    await press('Brand');
    await fireEvent.press((await sheet()).getByRole('button', { name: 'Appion' }));
    await press('Update Equipment');

    expect(
      await screen.findByText('success: The recovery equipment has been Updated'),
    ).toBeOnTheScreen();
    // Compares the whole stack, so it also shows that the edit screen was closed rather than a
    // second list being opened on top of it.
    expect(app.routes()).toEqual(['ShowAllRecoveryEquipment']);
    expect(equipmentTable().get(rg6.id as number)).toMatchObject({
      serial_number: 'SN-7007',
      brand_name: 'Appion',
    });
    // The photo was not touched, so the edit must not send an image request.
    expect(sent('POST', '/image')).toEqual([]);
  });

  it('offers to change a stored photo, never to remove it, and takes back a new one', async () => {
    const rg6 = await stored('RG6', { photo: true });
    await openUpdate(rg6);
    // Checked before a photo is picked, because "Remove the new photo" would match this pattern
    // too.
    expect(screen.queryByRole('button', { name: /^Remove/ })).toBeNull();
    // Must be set before the library button is pressed, since the mock reads the list at that
    // moment.
    mockLibrary.photos = picked('file:///new.jpg');
    await press('Change the photo');
    await press('Upload Photo from Photo Library');
    // Taking the new photo back shows the stored one again.
    await press('Remove the new photo');
    expect(await screen.findByRole('button', { name: 'Change the photo' })).toBeOnTheScreen();
    await press('Update Equipment');
    await screen.findByText('success: The recovery equipment has been Updated');
    // A photo that was picked and then taken back leaves nothing to upload.
    expect(sent('POST', '/image')).toEqual([]);
  });

  it('uploads a new photo beside the record', async () => {
    const rg6 = await stored('RG6', { photo: true });
    // Read before the save, because the row is compared with its own earlier value afterwards.
    const before = equipmentTable().get(rg6.id as number)?.image;
    await openUpdate(rg6);
    mockLibrary.photos = picked('file:///new.jpg');
    await press('Change the photo');
    await press('Upload Photo from Photo Library');
    expect(await screen.findByRole('button', { name: 'Remove the new photo' })).toBeOnTheScreen();
    await press('Update Equipment');
    expect(
      await screen.findByText('success: The recovery equipment has been Updated'),
    ).toBeOnTheScreen();
    // The photo goes in a request of its own, addressed by the record's id, apart from the update
    // of the fields.
    expect(sent('POST', `/recovery_equipments/${rg6.id}/image`)).toHaveLength(1);
    expect(equipmentTable().get(rg6.id as number)?.image).not.toEqual(before);
    expect(app.routes()).toEqual(['ShowAllRecoveryEquipment']);
  });

  it('says once that the record was saved and the photo was not, and stays', async () => {
    const rg6 = await stored('RG6');
    await openUpdate(rg6);
    // A text file passes the mocked picker but is refused by the backend's image check, which
    // makes the upload fail while the record itself can be saved.
    mockLibrary.photos = picked('file:///notes.txt', 'text/plain');
    await press('Upload Equipment Photo');
    await press('Upload Photo from Photo Library');
    // Changing a field as well gives the test something to find in the stored record, proving that
    // the update went through although the photo did not.
    await type('Model', 'RG6 Pro');
    await press('Update Equipment');

    expect(
      await screen.findByText(`danger: ${PHOTO_NOT_SAVED} The image field must be an image.`),
    ).toBeOnTheScreen();
    // The partial save is reported as one failure message; a success message beside it would
    // contradict that.
    expect(screen.queryByText(/^success:/)).toBeNull();
    expect(equipmentTable().get(rg6.id as number)?.model).toBe('RG6 Pro');
    expect(app.currentRoute()?.name).toBe('UpdateRecoveryEquipment');
  });

  it('shows the same failure for every refused update', async () => {
    const rg6 = await stored('RG6');
    await openUpdate(rg6);
    // Armed after the screen has opened, so the update is the request that fails.
    await failNextRequest();
    await press('Update Equipment');
    expect(await screen.findByText('danger: Something went wrong')).toBeOnTheScreen();
    expect(app.currentRoute()?.name).toBe('UpdateRecoveryEquipment');
  });
});
