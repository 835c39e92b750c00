/*
 * Follows refrigerant from a circuit into a cylinder and checks both ends in the development
 * backend. A test opens the recovery form, goes to the transfer screen to enter the amount,
 * returns to the form and creates the service. Two openings are used: a free one, where machine,
 * vacuum and remainder can be chosen, and a fixed one, where a given circuit must be emptied
 * whole. Weights in the cooler circuit are in pounds, those in the freezer circuit in kilograms.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { velkorApi } from '@/api/VelkorApi';
import type { EquipmentAsset } from '@/models/EquipmentAsset';
import { CircuitToDetailedItemData } from '@/models/lookup/CircuitToDetailedItemData';
import { cylinderRecord } from '@/test/cylinders/seededCylinders';
import { screenTests } from '@/test/screenTests';
import { readOrder, seededWork } from '@/test/services/seededWork';

import { equipmentAssets } from '../../../../dev-backend/routes/equipmentAssets';
import { itemTable } from '../../../../dev-backend/routes/serviceItems';

const app = screenTests();
/**
 * Both helpers wait for their control, so they can be called right after a change of screen.
 */
const press = async (name: string | RegExp) =>
  fireEvent.press(await screen.findByRole('button', { name }));
const type = async (label: string, text: string) =>
  fireEvent.changeText(await screen.findByLabelText(label), text);

/**
 * A pattern, because the cylinder's button name holds more than its serial number.
 */
const EMPTY_RECOVERY = /Serial # RC220915/;
const flip = async (label: string, on: boolean) =>
  fireEvent(await screen.findByLabelText(label), 'valueChange', on);
/**
 * Expected after 20 of the circuit's 22 lb are recovered: 22 − 20 = 2 lb are left to write off.
 */
const REMAINDER =
  'An adjustment of 2 lb will be included in order to reset the field charge to 0 lb for compliance reporting';

/**
 * Written by `openRecovery` and read by the first test, which fetches the order again after
 * saving.
 */
let orderId = 0;

async function openRecovery() {
  const account = await app.signIn();
  const userId = account!.userId;
  // Registered before the screen is rendered, so the form finds exactly this machine to choose by
  // default.
  await velkorApi.recoveryEquipment.createRecoveryEquipment(
    { user_id: userId },
    { brand_name: 'Appion', model: 'G5Twin', certified_by: 'AHRI', serial_number: 'G5-1001' },
  );
  const work = await seededWork(userId);
  orderId = work.order.id as number;
  await app.render('FsoCreateRecoveryService', {
    beneath: ['PreviousScreen'],
    params: { servicedAsset: work.unit, fieldServiceOrder: work.order },
  });
}

/**
 * Takes the weight from the backend's row, in the circuit's own unit. A missing unit or circuit
 * gives undefined, which fails the weight checks and cannot pass for an empty circuit.
 */
const circuitWeight = (name: string) => {
  const unit = equipmentAssets
    .table(app.session.backend.state)
    .find((asset) => asset.name === 'Kitchen Cold Rooms');
  const circuits = (unit?.circuits ?? []) as { name?: string; commodity?: { weight: number } }[];
  return circuits.find((circuit) => circuit.name === name)?.commodity?.weight;
};
const cooler = () => circuitWeight('Cooler Circuit');

/** Into the empty recovery cylinder, which starts with the circuit's whole charge. */
async function recoverInto(pounds: string) {
  await press('Recovered Quantity, 0 lb');
  await press(EMPTY_RECOVERY);
  // The transfer screen has to be on top before its field is read, and the form has to be back
  // before the caller goes on; hence a wait on each side.
  await waitFor(() => expect(app.currentRoute()?.name).toBe('TransferFrom'));
  expect(screen.getByLabelText('Refrigerant Recovered from RC220915').props.value).toBe('22');
  await type('Refrigerant Recovered from RC220915', pounds);
  await press('Save');
  await waitFor(() => expect(app.currentRoute()?.name).toBe('FsoCreateRecoveryService'));
}

/** The freezer circuit fixed and emptied whole, as the recover-first gate opens the screen. */
async function recoverFreezerFully(kilograms: string) {
  const account = await app.signIn();
  const work = await seededWork(account!.userId);
  const asset = work.unit.asset as EquipmentAsset;
  const freezer = asset.circuits.find((each) => each.name === 'Freezer Circuit')!;
  // Here the caller fixes the circuit and demands a full recovery. `returnTo` names who is to be
  // told, which the gate test checks with `handedBack`.
  await app.render('FsoCreateRecoveryService', {
    beneath: ['PreviousScreen'],
    params: {
      servicedAsset: work.unit,
      fieldServiceOrder: work.order,
      circuit: CircuitToDetailedItemData(freezer),
      isCircuitEditable: false,
      forceFullRecovery: true,
      returnTo: app.returnTo('PreviousScreen', 'recovered'),
    },
  });
  await press('Recovered Quantity, 0 lb');
  await press(EMPTY_RECOVERY);
  await waitFor(() => expect(app.currentRoute()?.name).toBe('TransferFrom'));
  // The freezer circuit holds 9.5 kg, which the first cylinder is offered whole.
  await type('Refrigerant Recovered from RC220915', kilograms);
  await press('Save');
  await waitFor(() => expect(app.currentRoute()?.name).toBe('FsoCreateRecoveryService'));
}

describe('FsoCreateRecoveryService', () => {
  it('records a full recovery with the machine and the vacuum reached', async () => {
    await openRecovery();
    // Before any quantity is entered there is nothing to call full or partial, so the switch is
    // not offered.
    expect(screen.queryByText('Fully Recovered')).toBeNull();
    await recoverInto('22');
    // The user's one machine is chosen once the list arrives.
    expect(await screen.findByText('Appion')).toBeTruthy();
    await type('Vacuum', '500');
    await press('Vacuum Unit');
    await press('Microns');
    await press('Create');

    expect(await screen.findByText('success: Recovery Service Successfully Created!')).toBeTruthy();
    await waitFor(() => expect(app.routes()).toEqual(['PreviousScreen']));
    // The 22 lb are moved, not just noted: the circuit drops to 0 and the cylinder gains them. The
    // cylinder is compared loosely because its weight may carry rounding.
    expect(cooler()).toBe(0);
    expect(cylinderRecord(app.session.backend, 'RC220915').commodity?.weight).toBeCloseTo(22);
    const [recovery] = itemTable(app.session.backend.state).where(
      (item) => item.service_type === 'recovery',
    );
    expect(recovery.details).toMatchObject({
      recovery_equipment: expect.objectContaining({ serial_number: 'G5-1001' }),
      recovered_units: [
        expect.objectContaining({
          is_fully_recovered: true,
          vacuum_achieved: 500,
          vacuum_unit: 'Microns',
        }),
      ],
    });
    // The serviced asset's services read them back.
    const order = await readOrder(app.session.account!.userId, orderId);
    const unit = order.servicedAssets?.find((info) => info.asset.assetType === 'EquipmentAsset');
    const recorded = unit?.services.find((service) => service.name === 'Recovery');
    expect(recorded?.getInfo()).toEqual(
      expect.arrayContaining([
        { label: 'Recovery Equipment', value: 'Appion (G5-1001)' },
        { label: 'Vacuum', value: '500 Microns' },
      ]),
    );
  });

  it('leaves the remainder in the circuit when it was not fully recovered', async () => {
    await openRecovery();
    await recoverInto('20');
    expect(await screen.findByText(REMAINDER)).toBeTruthy();
    await type('Vacuum', '500');

    // Off means the 2 lb are still in the circuit, so the adjustment notice has to go.
    await flip('Fully Recovered', false);
    // The field charge shows the remainder, and the vacuum is forgotten.
    expect((await screen.findByLabelText('Cooler Circuit Field Charge')).props.value).toBe('2');
    expect(screen.queryByText(REMAINDER)).toBeNull();
    // Switched on again only to see that the 500 typed earlier is gone; the next line returns to
    // the partial recovery that is saved.
    await flip('Fully Recovered', true);
    expect(screen.getByLabelText('Vacuum').props.value).toBe('');
    await flip('Fully Recovered', false);
    await press('Create');

    expect(await screen.findByText('success: Recovery Service Successfully Created!')).toBeTruthy();
    // The circuit keeps 22 − 20 = 2 lb, where a full recovery would have set it to 0.
    expect(cooler()).toBeCloseTo(2);
  });

  it('empties the one circuit the gate fixed, with no choice of machine, vacuum or remainder, and tells the asker', async () => {
    // The circuit holds 9.5 kg, so taking 6 leaves the 3.5 kg named in the warning.
    await recoverFreezerFully('6');

    // What the cylinder does not take is written off: the warning says so, nothing offers a choice.
    expect(await screen.findByText(/^An adjustment of 3\.5 kg will be included/)).toBeTruthy();
    expect(screen.queryByText('Recovered Quantity is Required')).toBeNull();
    for (const hidden of ['Fully Recovered', 'Recovery Equipment', 'Vacuum'])
      expect(screen.queryByText(hidden)).toBeNull();
    await press('Create');

    expect(await screen.findByText('success: Recovery Service Successfully Created!')).toBeTruthy();
    await waitFor(() => expect(app.routes()).toEqual(['PreviousScreen']));
    // The asker receives plain `true`, its sign that the recovery was recorded.
    expect(app.handedBack('PreviousScreen')?.value).toBe(true);
    // The circuit reads 0 although only 6 kg went into the cylinder, since the rest is written
    // off. The other circuit keeps its full 22 lb.
    expect(circuitWeight('Freezer Circuit')).toBe(0);
    expect(circuitWeight('Cooler Circuit')).toBeCloseTo(22);
  });

  it('says why more than the circuit holds is refused, never that the quantity is missing', async () => {
    await recoverFreezerFully('15');
    // The 15 kg entered are shown in pounds: 15 × 2.2046 ≈ 33.07. The limit in the refusal is
    // converted likewise, 9.5 kg ≈ 20.94 lb.
    expect(
      await screen.findByRole('button', { name: 'Recovered Quantity, 33.07 lb' }),
    ).toBeTruthy();
    // Let every check started by the hand-back end before looking for a message.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // A late check could still put this message up, and it would be wrong, as a quantity was given
    // and is merely too large.
    expect(screen.queryByText('Recovered Quantity is Required')).toBeNull();
    await press('Create');
    expect(
      await screen.findByText(
        'danger: The quantity is more than the 20.94 lb left in the circuit “Freezer Circuit”.',
      ),
    ).toBeTruthy();
    // Stored in the circuit's own unit, untouched.
    expect(circuitWeight('Freezer Circuit')).toBeCloseTo(9.5);
  });

  it('asks for a unit to go with a vacuum reading', async () => {
    await openRecovery();
    await recoverInto('22');
    await type('Vacuum', '500');
    // Leaving the field is what triggers the check, so the missing unit is reported before
    // "Create" is pressed.
    fireEvent(screen.getByLabelText('Vacuum'), 'blur');
    expect(await screen.findByText('Vacuum Unit is a required field')).toBeTruthy();
    await press('Create');
    expect(await screen.findByText('danger: Fields are missing')).toBeTruthy();
  });
});
