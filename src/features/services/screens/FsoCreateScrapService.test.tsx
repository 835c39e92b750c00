/*
 * Covers scrapping part of a cylinder batch, scrapping a whole unit, and the blank page of the
 * scrap edit route. The batch is created and put on the seeded order through the API, since the
 * scrap screen needs the serviced entry that the order holds for it. Results are read back from
 * the backend's cylinder table or from a fresh copy of the order.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { velkorApi } from '@/api/VelkorApi';
import type { Cylinder } from '@/models/Cylinder';
import { CylinderMapper } from '@/models/mappers/CylinderMapper';
import { screenTests } from '@/test/screenTests';
import { readOrder, seededWork } from '@/test/services/seededWork';

import { emptiedAsset } from './serviceMenuRules';
import { cylinderTable } from '../../../../dev-backend/routes/cylinders';

const app = screenTests();
/**
 * A function, not a constant, because the account exists only once a test has signed in.
 */
const userId = () => app.session.account!.userId;

/** A new batch of empty disposables, put on the seeded order as the add-asset button would. */
async function batchOnTheOrder(count: number) {
  const { data } = await velkorApi.cylinder.createCylinder(
    { user_id: userId() },
    {
      type: 'Disposable',
      cylinder_count: String(count),
      total_weight_per_cylinder: 30,
      total_weight_per_cylinder_unit_of_measure: 'lb',
      cylinder_size: 30,
      cylinder_size_unit_of_measure: 'lb',
      tare_weight: 10,
      tare_weight_unit_of_measure: 'lb',
      charge: 0,
      unit_of_measure: 'lb',
      composition: [],
    },
  );
  // The mapped model supplies the batch's id for the two steps below: adding it to the order and
  // finding it there again.
  const batch = CylinderMapper(data) as Cylinder;
  const { order } = await seededWork(userId());
  await velkorApi.fieldServiceOrder.addAsset(
    { user_id: userId(), field_service_order_id: order.id },
    { asset_id: batch.id as number, asset_type: 'CylinderAsset' },
  );
  // The seeded order was read before the batch was added, so it has to be read again to contain
  // the batch's entry.
  const read = await readOrder(userId(), order.id);
  // The type is compared along with the id, because a cylinder and a unit could carry the same
  // number.
  const info = read.servicedAssets!.find(
    (entry) => entry.asset.assetType === 'CylinderAsset' && entry.asset.id === batch.id,
  )!;
  return { order: read, info };
}

describe('FsoCreateScrapService', () => {
  it('scraps part of a disposable batch, its count held between 1 and the batch’s', async () => {
    await app.signIn();
    const { order, info } = await batchOnTheOrder(5);
    await app.render('FsoCreateScrapService', {
      params: { fieldServiceOrder: order, servicedAsset: emptiedAsset(info) },
      beneath: ['ShowServicedAsset'],
      replaced: ['ShowServicedAsset'],
    });
    const count = await screen.findByLabelText('Cylinder Count');
    // The count starts blank instead of at 1 or 5, which is what lets the first Save below fail on
    // a required field.
    expect(count).toHaveProp('value', '');

    // Never changed, the count is refused with its own message.
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('danger: Fields are missing')).toBeOnTheScreen();
    expect(screen.getByText('Cylinder Count is a required field')).toBeOnTheScreen();

    // With a batch of 5, typing 9 gives 5, typing 0 gives 1, and clearing the field also falls
    // back to 1. Once touched, the field therefore cannot return to the blank state it opened in.
    await fireEvent.changeText(count, '9');
    expect(count).toHaveProp('value', '5');
    await fireEvent.changeText(count, '0');
    expect(count).toHaveProp('value', '1');
    await fireEvent.changeText(count, '');
    expect(count).toHaveProp('value', '1');
    await fireEvent.changeText(count, '2');
    await fireEvent.changeText(screen.getByLabelText('Notes'), 'Two dented cylinders');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    expect(await screen.findByText('success: Service Successfully Created!')).toBeOnTheScreen();
    await waitFor(() => expect(app.routes()).toEqual(['ShowServicedAsset']));
    // Five cylinders less the two scrapped leaves three on the same batch record.
    expect(
      cylinderTable(app.session.backend.state).get(info.asset.id as number)?.cylinder_count,
    ).toBe(3);
  });

  it('asks no count of a unit, and scraps it whole', async () => {
    await app.signIn();
    const { order, unit } = await seededWork(userId());
    await app.render('FsoCreateScrapService', {
      params: { fieldServiceOrder: order, servicedAsset: emptiedAsset(unit) },
      beneath: ['ShowServicedAsset'],
      replaced: ['ShowServicedAsset'],
    });
    // Waiting for the notes field proves the form has rendered; otherwise the missing count field
    // below could just mean the screen was not ready.
    await screen.findByLabelText('Notes');
    expect(screen.queryByLabelText('Cylinder Count')).toBeNull();
    // The card shows the unit as the scrap leaves it: emptied.
    expect(screen.getByText('R-404A: 0 lb')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    expect(await screen.findByText('success: Service Successfully Created!')).toBeOnTheScreen();
    const after = await readOrder(userId(), order.id);
    // The scrapped unit is still listed on the order, with the scrap among its services.
    const scrapped = after.servicedAssets!.find((entry) => entry.asset.id === unit.asset.id)!;
    expect(scrapped.services.map((service) => service.name)).toContain('Scrap');
  });
});

describe('FsoEditScrapService', () => {
  it('shows an empty page', async () => {
    await app.signIn();
    const { order, unit } = await seededWork(userId());
    await app.render('FsoEditScrapService', {
      params: { fieldServiceOrder: order, servicedAsset: unit },
    });
    // The search is limited to the page body, so texts and buttons of the header do not count.
    const page = within(await screen.findByTestId('screen'));
    // The pattern matches any text with at least one character, so an empty result means the page
    // shows no words at all.
    expect(page.queryAllByText(/./)).toEqual([]);
    expect(page.queryAllByRole('button')).toEqual([]);
  });
});
