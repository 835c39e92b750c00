import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { RecoveryEquipment } from '@/models/RecoveryEquipment';
import { pressTwiceInOneTask } from '@/test/pressTwiceInOneTask';
import { screenTests } from '@/test/screenTests';

import { BRAND_NAME_REQUIRED } from '../hooks/RecoveryEquipmentBrandHooks';

jest.mock('@/api/photoPart', () => ({
  appendPhoto: async (form: FormData, field: string, photo: { name: string; type?: string }) => {
    form.append(
      field,
      new Blob([Uint8Array.of(0xff, 0xd8, 0xff, 0xe0)], { type: photo.type }),
      photo.name,
    );
  },
}));

const app = screenTests();

const press = async (name: string) => fireEvent.press(await screen.findByRole('button', { name }));
const type = async (label: string, text: string) =>
  fireEvent.changeText(await screen.findByLabelText(label), text);
const sheet = async () => within(await screen.findByTestId('lookup-sheet'));
const popup = () => within(screen.getByTestId('popup-card'));
const equipmentTable = () => app.session.backend.state.table('recoveryEquipment');
const brandTable = () => app.session.backend.state.table('recoveryEquipmentBrands');
const sent = (method: string, part: string) =>
  app.session.requests.filter((request) => request.method === method && request.url.includes(part));
const slowNextRequest = () => app.session.dev.post('/dev/faults', { count: 1, delay_ms: 400 });
const failNextRequest = () => app.session.dev.post('/dev/faults', { count: 1, status: 500 });

async function fillIn() {
  await type('Model', 'G5Twin');
  await type('Certified By', 'AHRI');
  await type('Serial Number', 'SN-5001');
}

describe('CreateRecoveryEquipment', () => {
  const openCreate = (asked = false) =>
    app.render('CreateRecoveryEquipment', {
      beneath: ['PreviousScreen'],
      params: asked ? { returnTo: app.returnTo('PreviousScreen') } : undefined,
    });

  it('opens the brands on the backend’s first ones and searches all of them as the user types', async () => {
    await openCreate();
    await press('Brand');
    const rows = () => within(screen.getByTestId('lookup-results')).queryAllByRole('button');
    await waitFor(() => expect(rows()[0]).toHaveProp('accessibilityLabel', 'Appion'));
    // The 17th brand, past the first 15.
    await type('Search Brands..', 'yellow');
    await waitFor(() =>
      expect(rows().map((row) => row.props.accessibilityLabel)).toEqual(['Yellow Jacket']),
    );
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
    expect(brandTable().size).toBe(17);
  });

  it('names a new brand in the card, from the search text, and hands the new equipment back', async () => {
    await openCreate(true);
    await fillIn();
    await press('Brand');
    await type('Search Brands..', 'zorv TEK');
    expect(await screen.findByText('No results found for `zorv TEK`')).toBeOnTheScreen();
    await fireEvent.press((await sheet()).getByRole('button', { name: 'Add Brand' }));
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
    expect(sent('POST', '/recovery_equipment_brands')).toEqual([]);
    await press('Create Equipment');

    await screen.findByText('success: Recovery Equipment Successfully Added');
    // Sent by its name: the backend adds the brand as it saves the equipment.
    expect(brandTable().find((brand) => brand.name === 'Zorvtek')).toMatchObject({
      created_by: app.session.account?.userId,
    });
    const handed = app.handedBack('PreviousScreen')?.value as RecoveryEquipment;
    expect(handed).toMatchObject({ model: 'G5Twin', brand_name: 'Zorvtek' });
    expect(handed.id).toBe(equipmentTable().rows()[0].id);
    expect(app.currentRoute()?.name).toBe('PreviousScreen');
  });

  it('closes the card without a brand when the user taps beside it', async () => {
    await openCreate();
    await press('Brand');
    await fireEvent.press((await sheet()).getByRole('button', { name: 'Add Brand' }));
    expect(popup().getByLabelText('Name')).toHaveDisplayValue('');
    await fireEvent.press(screen.getByTestId('popup-backdrop'));
    expect(screen.queryByTestId('popup-card')).toBeNull();
    expect(screen.getByRole('button', { name: 'Brand' })).toHaveTextContent('Search Brands..');
  });

  it('shows what is missing under the fields and sends nothing', async () => {
    await openCreate();
    await press('Create Equipment');
    expect(await screen.findByText('Brand is a required field')).toBeOnTheScreen();
    expect(screen.getByText('Model is a required field')).toBeOnTheScreen();
    expect(screen.getByText('Certified by is a required field')).toBeOnTheScreen();
    expect(screen.getByText('Serial Number is a required field')).toBeOnTheScreen();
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
    await failNextRequest();
    await pressTwiceInOneTask(screen.getByRole('button', { name: 'Create Equipment' }));
    expect(await screen.findByText('danger: Something went wrong')).toBeOnTheScreen();
    expect(sent('POST', '/recovery_equipments')).toHaveLength(1);
    expect(app.currentRoute()?.name).toBe('CreateRecoveryEquipment');

    await slowNextRequest();
    const create = screen.getByRole('button', { name: 'Create Equipment' });
    await fireEvent.press(create);
    await fireEvent.press(create);
    await screen.findByText('success: Recovery Equipment Successfully Added');
    expect(sent('POST', '/recovery_equipments')).toHaveLength(2);
    expect(equipmentTable().size).toBe(1);
  });
});
