/*
 * Covers putting a unit into the mothballed or shutdown state and editing such a record later.
 * Each test signs in, seeds an order with a unit, saves through the form, and then reads the
 * backend tables to see what was stored. The edit test first records a mothball through the API,
 * because the edit screen needs an existing service in its params.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { velkorApi } from '@/api/VelkorApi';
import { MothballService } from '@/models/services/MothballService';
import { screenTests } from '@/test/screenTests';
import { readOrder, seededWork } from '@/test/services/seededWork';

import { equipmentAssets } from '../../../../dev-backend/routes/equipmentAssets';
import { itemTable } from '../../../../dev-backend/routes/serviceItems';

const app = screenTests();
const userId = () => app.session.account!.userId;
/**
 * Reads the unit's row in the backend, not the model the screen was given, so it shows the effect
 * of the save.
 */
const statusOf = (id: number | undefined) =>
  equipmentAssets.table(app.session.backend.state).get(id as number)?.operational_status;

describe('the mothball and shutdown screens', () => {
  // One body serves both routes: they differ in the kind of service sent, and so in the status the
  // unit ends up with.
  it.each([
    ['FsoCreateMothballService', 'Mothballed'],
    ['FsoCreateShutdownService', 'Shutdown'],
  ] as const)('%s records the unit’s new state with its notes', async (route, status) => {
    await app.signIn();
    const { order, unit } = await seededWork(userId());
    await app.render(route, {
      params: { fieldServiceOrder: order, servicedAsset: unit },
      beneath: ['ShowServicedAsset'],
      replaced: ['ShowServicedAsset'],
    });
    await fireEvent.changeText(
      await screen.findByPlaceholderText('Power supply disconnected and locked out.'),
      'Breaker locked out',
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    expect(await screen.findByText('success: Service Successfully Created!')).toBeOnTheScreen();
    await waitFor(() => expect(app.routes()).toEqual(['ShowServicedAsset']));
    expect(statusOf(unit.asset.id)).toBe(status);
    expect(itemTable(app.session.backend.state).rows().at(-1)?.details.notes).toBe(
      'Breaker locked out',
    );
  });

  it('edits a recorded mothball under its id, opened with its notes', async () => {
    await app.signIn();
    const { order, unit } = await seededWork(userId());
    await velkorApi.service.createShutdownMothballService(
      { user_id: userId(), field_service_order_id: order.id },
      {
        asset_id: unit.asset.id,
        asset_type: 'EquipmentAsset',
        images_ids: [],
        service: { type: 'Mothball', notes: 'Off for the winter' },
      },
    );
    // The order seeded above was built before the mothball existed; reading it again gives the
    // unit's entry with the new service in it.
    const read = await readOrder(userId(), order.id);
    const info = read.servicedAssets!.find((entry) => entry.asset.id === unit.asset.id)!;
    // Picked by class, which also proves that the stored item is read back as a mothball model.
    const record = info.services.find((service) => service instanceof MothballService)!;

    await app.render('FsoEditMothballService', {
      params: {
        fieldServiceOrder: read,
        servicedAsset: info,
        mothballShutdownDetails: record as MothballService,
      },
      beneath: ['ShowServicedAsset'],
      replaced: ['ShowServicedAsset'],
    });
    const notes = await screen.findByLabelText('Notes');
    expect(notes).toHaveProp('value', 'Off for the winter');
    await fireEvent.changeText(notes, 'Off until spring');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    expect(await screen.findByText('success: Service Successfully Edited!')).toBeOnTheScreen();
    await waitFor(() => expect(app.routes()).toEqual(['ShowServicedAsset']));
    // Looked up under the same id and compared exactly: the notes are replaced in place and the
    // type survives an edit that never mentions it.
    expect(itemTable(app.session.backend.state).get(record.id as number)?.details).toEqual({
      type: 'Mothball',
      notes: 'Off until spring',
    });
    // The last request being a PUT shows that the save updated the record and did not post a new
    // one.
    expect(app.session.requests.at(-1)?.method).toBe('PUT');
  });
});
