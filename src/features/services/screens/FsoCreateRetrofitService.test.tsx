/*
 * Runs the retrofit screen from the form to the cylinder transfer and back, then checks the
 * refrigerant the backend holds for the unit's second circuit. One case opens with that circuit
 * fixed and saves a full retrofit; the other opens with no circuit given and expects no POST
 * request to be sent. `openRetrofit` and `freezerContent` must point at the same circuit for the
 * first case to mean anything.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { EquipmentAsset } from '@/models/EquipmentAsset';
import { CircuitToDetailedItemData } from '@/models/lookup/CircuitToDetailedItemData';
import { screenTests } from '@/test/screenTests';
import { seededWork } from '@/test/services/seededWork';

import { equipmentAssets } from '../../../../dev-backend/routes/equipmentAssets';

const app = screenTests();
const press = async (name: string | RegExp) =>
  fireEvent.press(await screen.findByRole('button', { name }));

/**
 * With `fixed` the circuit is passed in and locked. Without it both params are absent, and the
 * screen treats an absent `isCircuitEditable` as editable.
 */
async function openRetrofit(fixed: boolean) {
  const account = await app.signIn();
  const work = await seededWork(account!.userId);
  // Skips the first circuit and takes the second, the one `freezerContent` reads back as index 1.
  const [, freezer] = (work.unit.asset as EquipmentAsset).circuits;
  await app.render('FsoCreateRetrofitService', {
    beneath: ['PreviousScreen'],
    params: {
      servicedAsset: work.unit,
      fieldServiceOrder: work.order,
      ...(fixed ? { circuit: CircuitToDetailedItemData(freezer), isCircuitEditable: false } : {}),
    },
  });
}

/**
 * Looks the unit up by name in the backend's table each time it is called, so it sees the state
 * after the save. A missing unit or circuit gives undefined, which fails the match instead of
 * throwing.
 */
const freezerContent = () => {
  const unit = equipmentAssets
    .table(app.session.backend.state)
    .find((asset) => asset.name === 'Kitchen Cold Rooms');
  const circuits = (unit?.circuits ?? []) as {
    commodity?: { weight: number; unit_of_measure: string; gas_type: string };
  }[];
  return circuits[1]?.commodity;
};

describe('FsoCreateRetrofitService', () => {
  it('refills the circuit it was opened for from a cylinder of another refrigerant', async () => {
    await openRetrofit(true);
    // The circuit is fixed by the caller.
    expect(screen.getByRole('button', { name: 'Circuit' })).toBeDisabled();
    await press('Charged Quantity, 0 lb');
    // No refrigerant filter: any cylinder with refrigerant is offered, and taken at once.
    await press(/Serial # RF550120/);
    // Picking the cylinder moves on to the transfer screen. Both screens have a Save button, so
    // each route is awaited before pressing, or the wrong one could be hit.
    await waitFor(() => expect(app.currentRoute()?.name).toBe('TransferFrom'));
    fireEvent.changeText(await screen.findByLabelText('Refrigerant Charged from RF550120'), '8');
    await press('Save');
    await waitFor(() => expect(app.currentRoute()?.name).toBe('FsoCreateRetrofitService'));
    await press('Save');

    expect(await screen.findByText('success: Retrofit Service Successfully Created')).toBeTruthy();
    await waitFor(() => expect(app.routes()).toEqual(['PreviousScreen']));
    expect(freezerContent()).toMatchObject({ gas_type: 'R-134a' });
  });

  it('sends nothing and shows no banner without a cylinder', async () => {
    await openRetrofit(false);
    await press('Save');
    await waitFor(() => expect(screen.queryByText(/^danger:/)).toBeNull());
    expect(app.currentRoute()?.name).toBe('FsoCreateRetrofitService');
    // Seeding does not count against this: the check is that no request of the whole session,
    // sign-in included, is listed as a POST.
    expect(app.session.requests.filter((sent) => sent.method === 'POST')).toEqual([]);
  });
});
