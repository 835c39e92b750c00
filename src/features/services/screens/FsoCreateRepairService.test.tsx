/*
 * Drives the leak repair screen through the rendered app: it signs in, seeds an order with a unit,
 * fills in the form and saves. It then checks the banner, the route left on the stack and the rows
 * in the backend's own tables, so the assertions cover what was stored as well as what the user
 * sees.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { screenTests } from '@/test/screenTests';
import { seededWork } from '@/test/services/seededWork';

import { equipmentAssets } from '../../../../dev-backend/routes/equipmentAssets';
import { itemTable } from '../../../../dev-backend/routes/serviceItems';

const app = screenTests();

describe('FsoCreateRepairService', () => {
  it('records the repair and the check after it, and the unit is known to leak', async () => {
    await app.signIn();
    // Seeding reads the user id from the session's account, so the sign-in has to come first.
    const { order, unit } = await seededWork(app.session.account!.userId);
    await app.render('FsoCreateRepairService', {
      params: { fieldServiceOrder: order, servicedAsset: unit },
      beneath: ['ShowServicedAsset'],
      replaced: ['ShowServicedAsset'],
    });
    await fireEvent.changeText(await screen.findByLabelText('Repair Notes'), 'Brazed the joint');
    await fireEvent.press(screen.getByRole('button', { name: 'Verification Method' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Bubble Test' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Leak Found: No' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    expect(await screen.findByText('success: Leak Repair Successfully Created!')).toBeOnTheScreen();
    await waitFor(() => expect(app.routes()).toEqual(['ShowServicedAsset']));
    // The new repair is read as the last row of the service table, so nothing else may add a
    // service between the save and this line.
    const repair = itemTable(app.session.backend.state).rows().at(-1)!;
    expect(repair.service_type).toBe('leak_repair');
    // Only the listed details are compared, and further stored fields do not fail the test. The
    // ticked "Leak Found: No" must arrive as `false`, while the inspection time stays null.
    expect(repair.details).toMatchObject({
      detection_method: 'Bubble Test',
      notes: 'Brazed the joint',
      leak_found: false,
      inspection_at: null,
    });
    // Until an inspection after it finds no leak, the unit counts as leaking.
    expect(
      equipmentAssets.table(app.session.backend.state).get(unit.asset.id as number)?.has_leak,
    ).toBe(true);
  });
});
