/*
 * Checks the recovery that empties all circuits of a unit, from choosing a cylinder for each
 * circuit to the success handed back to the screen that asked. Each circuit has its own quantity
 * and vacuum fields, so the tests address them by index, the cooler at 0 and the freezer at 1.
 * Cylinder choices made for one circuit must be visible to the next before anything is saved. The
 * backend's circuits, cylinders and service items are read at the end to confirm the result.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Cylinder } from '@/models/Cylinder';
import { cylinderRecord } from '@/test/cylinders/seededCylinders';
import { screenTests } from '@/test/screenTests';
import { seededWork } from '@/test/services/seededWork';

import { equipmentAssets } from '../../../../dev-backend/routes/equipmentAssets';
import { itemTable } from '../../../../dev-backend/routes/serviceItems';

const app = screenTests();
const press = async (name: string | RegExp) =>
  fireEvent.press(await screen.findByRole('button', { name }));
const fields = async (label: string | RegExp) => screen.findAllByLabelText(label);

async function openFullRecovery() {
  const account = await app.signIn();
  const work = await seededWork(account!.userId);
  // The returnTo param names the screen that is waiting and the kind of answer it expects; the
  // same 'scrap' is looked for in the handed-back result.
  await app.render('FsoCreateFullRecoveryService', {
    beneath: ['PreviousScreen'],
    params: {
      servicedAsset: work.unit,
      fieldServiceOrder: work.order,
      returnTo: app.returnTo('PreviousScreen', 'scrap'),
    },
  });
}

/**
 * Weights in the order the circuits are stored, undefined for a circuit without refrigerant, which
 * is therefore not mistaken for an emptied one at 0.
 */
const circuitPounds = () => {
  const unit = equipmentAssets
    .table(app.session.backend.state)
    .find((asset) => asset.name === 'Kitchen Cold Rooms');
  return ((unit?.circuits ?? []) as { commodity?: { weight: number } }[]).map(
    (circuit) => circuit.commodity?.weight,
  );
};

/** The unit's `index`-th field into the cylinder pressed, with the quantity it starts with. */
async function recoverInto(index: number, cylinder: RegExp) {
  // The label ends in the current quantity, so the pattern matches only its fixed beginning and
  // the index tells the circuits apart.
  await fireEvent.press((await fields(/^Recovered Quantity, /))[index]);
  await press(cylinder);
  await waitFor(() => expect(app.currentRoute()?.name).toBe('TransferFrom'));
  // Nothing is typed before Save, so the suggested quantity is accepted as it stands.
  await press('Save');
  await waitFor(() => expect(app.currentRoute()?.name).toBe('FsoCreateFullRecoveryService'));
}

describe('FsoCreateFullRecoveryService', () => {
  it('empties every circuit into cylinders of its own and hands the success back to the asker', async () => {
    await openFullRecovery();
    expect(screen.getByText('All circuits will be set to zero when done')).toBeTruthy();
    expect(screen.getByText('Cooler Circuit:')).toBeTruthy();
    expect(screen.getByText('Freezer Circuit:')).toBeTruthy();

    await recoverInto(0, /Serial # RC990450/);
    // The next circuit's picker is shown that cylinder with the cooler's refrigerant in it.
    await fireEvent.press((await fields(/^Recovered Quantity, /))[1]);
    // The projection adds the cooler's 22 lb to the 310 lb already in the cylinder, giving 332,
    // although nothing has been sent to the backend yet.
    const projected = (app.currentRoute()?.params as { modifiedCylinders?: Cylinder[] })
      .modifiedCylinders;
    expect(projected?.map((each) => [each.serialNumber, each.commodity?.weight.value])).toEqual([
      ['RC990450', 332],
    ]);
    // Leaves the picker without a choice, because this visit was only to look at its params; the
    // freezer gets its cylinder in the next step.
    await act(async () => app.navigation.goBack());
    await waitFor(() => expect(app.currentRoute()?.name).toBe('FsoCreateFullRecoveryService'));
    await recoverInto(1, /Serial # RC220915/);

    // A vacuum for one circuit leaves the other's alone.
    fireEvent.changeText((await fields('Vacuum'))[1], '750');
    expect((await fields('Vacuum')).map((field) => field.props.value)).toEqual(['', '750']);
    // The unit becomes required only once a vacuum is entered, so the message appears for the
    // freezer and goes when Microns is chosen.
    expect(await screen.findByText('Vacuum Unit is a required field')).toBeTruthy();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Vacuum Unit' })[1]);
    await press('Microns');
    await waitFor(() => expect(screen.queryByText('Vacuum Unit is a required field')).toBeNull());
    await press('Create');

    expect(await screen.findByText('success: Recovery Service Successfully Created!')).toBeTruthy();
    await waitFor(() => expect(app.routes()).toEqual(['PreviousScreen']));
    expect(app.handedBack('PreviousScreen')).toMatchObject({
      from: 'FsoCreateFullRecoveryService',
      kind: 'scrap',
      value: true,
    });
    // Both circuits end at 0, and their contents are in the two cylinders: RC990450 holds the
    // projected 332 lb, and RC220915 the freezer's share.
    expect(circuitPounds()).toEqual([0, 0]);
    expect(cylinderRecord(app.session.backend, 'RC990450').commodity?.weight).toBeCloseTo(332);
    expect(cylinderRecord(app.session.backend, 'RC220915').commodity?.weight).toBeCloseTo(20.94, 2);
    const [recovery] = itemTable(app.session.backend.state).where(
      (item) => item.service_type === 'recovery',
    );
    // One recovery service is stored for the whole unit, with an entry for each of the two
    // circuits, not a service per circuit.
    expect((recovery.details.recovered_units as unknown[]).length).toBe(2);
  });

  it('says a unit needs a cylinder only once its own field was pressed, and sends nothing', async () => {
    await openFullRecovery();
    await press('Create');
    expect(await screen.findByText('danger: Fields are missing')).toBeTruthy();
    expect(screen.queryByText('Recovered Quantity is required')).toBeNull();

    await fireEvent.press((await fields(/^Recovered Quantity, /))[1]);
    await act(async () => app.navigation.goBack());
    expect(await screen.findByText('Recovered Quantity is required')).toBeTruthy();
    // The message appears once although both circuits lack a cylinder, because only the second
    // field was pressed and left.
    expect(screen.getAllByText('Recovered Quantity is required')).toHaveLength(1);
    expect(
      itemTable(app.session.backend.state).where((item) => item.service_type === 'recovery'),
    ).toEqual([]);
  });
});
