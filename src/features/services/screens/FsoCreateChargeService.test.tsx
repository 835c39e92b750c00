/*
 * Follows a charge from the form through the cylinder picker and the quantities screen and back,
 * then checks the weights the backend ends up with. Quantities are only gathered on the way; the
 * circuit and the cylinders change when the form's Create is pressed. The tests share the seeded
 * order, which has a unit with circuits and a cylinder asset, and read or alter the backend's
 * records directly. Further cases cover missing input and empty cylinders, where the choices
 * depend on whose cylinder it is.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { cylinderRecord } from '@/test/cylinders/seededCylinders';
import { screenTests } from '@/test/screenTests';
import { seededWork } from '@/test/services/seededWork';

import { cylinderTable } from '../../../../dev-backend/routes/cylinders';
import { equipmentAssets } from '../../../../dev-backend/routes/equipmentAssets';

const app = screenTests();
/**
 * Waits for the button before pressing it, so a step can follow a change of screen without a wait
 * of its own.
 */
const press = async (name: string | RegExp) =>
  fireEvent.press(await screen.findByRole('button', { name }));
const type = async (label: string, text: string) =>
  fireEvent.changeText(await screen.findByLabelText(label), text);

/**
 * The full label as a string matches exactly, while the pattern for the other cylinder matches its
 * serial number anywhere in the label.
 */
const OWN_R404A = 'Recovery Cylinder, Serial # RC990450';
const TOWER_R404A = /Serial # RF880412/;

async function openCharge() {
  const account = await app.signIn();
  const work = await seededWork(account!.userId);
  await app.render('FsoCreateChargeService', {
    beneath: ['PreviousScreen'],
    params: { servicedAsset: work.unit, fieldServiceOrder: work.order },
  });
  return work;
}

/**
 * The cooler circuit's weight in the backend, or undefined when the unit, the circuit or its
 * refrigerant is missing, so an absent record fails the comparison instead of throwing.
 */
const coolerPounds = () => {
  const unit = equipmentAssets
    .table(app.session.backend.state)
    .find((asset) => asset.name === 'Kitchen Cold Rooms');
  const circuits = (unit?.circuits ?? []) as { name?: string; commodity?: unknown }[];
  const cooler = circuits.find((circuit) => circuit.name === 'Cooler Circuit');
  return (cooler?.commodity as { weight: number } | undefined)?.weight;
};

describe('FsoCreateChargeService', () => {
  it('charges the circuit from two cylinders through the picker and the quantities screen, and back to the form', async () => {
    await openCharge();
    // The first circuit is charged unless another is chosen; its refrigerant filters the picker.
    await press('Charged Quantity, 0 lb');
    expect(app.currentRoute()?.name).toBe('CylinderPicker');
    await press(OWN_R404A);
    await waitFor(() => expect(app.currentRoute()?.name).toBe('TransferFrom'));
    await type('Refrigerant Charged from RC990450', '10');

    await press('Add Cylinder');
    await waitFor(() => expect(app.currentRoute()?.name).toBe('CylinderPicker'));
    await press(TOWER_R404A);
    await waitFor(() => expect(app.currentRoute()?.name).toBe('TransferFrom'));
    // What was typed before "Add Cylinder" is still there.
    expect(screen.getByLabelText('Refrigerant Charged from RC990450').props.value).toBe('10');
    await type('Refrigerant Charged from RF880412', '2.5');
    // The total adds up both cylinders: 10 + 2.5 = 12.5 lb.
    expect(screen.getByLabelText('12.5 lb Charged')).toBeOnTheScreen();
    await press('Save');

    // The exact stack matters here: after two trips through the picker and the quantities screen,
    // none of those screens may be left between the form and the one beneath it.
    await waitFor(() => expect(app.routes()).toEqual(['PreviousScreen', 'FsoCreateChargeService']));
    expect(await screen.findByRole('button', { name: 'Charged Quantity, 12.5 lb' })).toBeTruthy();
    await press('Create');

    expect(await screen.findByText('success: Charge Service Successfully Created!')).toBeTruthy();
    await waitFor(() => expect(app.routes()).toEqual(['PreviousScreen']));
    // What the cylinders lose, the circuit gains: the cooler goes from 22 to 34.5 lb, RC990450
    // from 310 to 300, and RF880412 from 30 to 27.5.
    expect(coolerPounds()).toBeCloseTo(34.5);
    expect(cylinderRecord(app.session.backend, 'RC990450').commodity?.weight).toBeCloseTo(300);
    expect(cylinderRecord(app.session.backend, 'RF880412').commodity?.weight).toBeCloseTo(27.5);
  });

  it('charges the cylinder on the order up to its room, its new weight asked only on the switch', async () => {
    const account = await app.signIn();
    const work = await seededWork(account!.userId);
    await app.render('FsoCreateChargeService', {
      beneath: ['PreviousScreen'],
      params: { servicedAsset: work.cylinder, fieldServiceOrder: work.order },
    });
    await press('Charged Quantity, 0 lb');
    await press(OWN_R404A);
    await waitFor(() => expect(app.currentRoute()?.name).toBe('TransferFrom'));
    // The empty 30 lb recovery cylinder has room for 30 lb.
    await type('Refrigerant Charged from RC990450', '35');
    // The excess is what was typed less the room left: 35 - 30 = 5 lb. Exactly 30 fills the
    // cylinder and clears the message, so the limit itself is allowed.
    expect(await screen.findByText('Over asset capacity by 5 lb')).toBeOnTheScreen();
    await type('Refrigerant Charged from RC990450', '30');
    await waitFor(() => expect(screen.queryByText(/Over asset capacity/)).toBeNull());
    await press('Save');

    await waitFor(() => expect(app.currentRoute()?.name).toBe('FsoCreateChargeService'));
    // A cylinder that never held refrigerant has no content to adjust until asked to.
    expect((await screen.findByLabelText('Adjust Weight')).props.value).toBe(false);
    expect(screen.queryByText('New Weight')).toBeNull();
    fireEvent(screen.getByLabelText('Adjust Weight'), 'valueChange', true);
    expect(await screen.findByText('New Weight')).toBeOnTheScreen();
    expect(screen.queryByText('Asset Field Charge')).toBeNull();
    // Switched off again before Create, so the charge goes out without a new weight, which was
    // never filled in.
    fireEvent(screen.getByLabelText('Adjust Weight'), 'valueChange', false);
    await press('Create');

    expect(await screen.findByText('success: Charge Service Successfully Created!')).toBeTruthy();
    // The charged cylinder goes from empty to 30 lb, and the source from 310 to 280.
    expect(cylinderRecord(app.session.backend, 'RC220915').commodity?.weight).toBeCloseTo(30);
    expect(cylinderRecord(app.session.backend, 'RC990450').commodity?.weight).toBeCloseTo(280);
  });

  it('asks for a cylinder before anything is sent', async () => {
    await openCharge();
    await press('Create');
    expect(await screen.findByText('danger: Fields are missing')).toBeTruthy();
    expect(screen.getByText('Charged Quantity is required')).toBeTruthy();
    // Reading requests may well have been made while the screen opened, so only POSTs are counted
    // as something sent.
    expect(app.session.requests.filter((sent) => sent.method === 'POST')).toEqual([]);
  });

  it('takes the technician’s own empty cylinder once adjusted, at 0, and saves back to the form', async () => {
    await openCharge();
    // Emptied in the backend before the picker is opened, so that the picker finds the cylinder at
    // 0 when it lists it.
    cylinderRecord(app.session.backend, 'RC990450').commodity!.weight = 0;
    await press('Charged Quantity, 0 lb');
    // An empty cylinder holds nothing the refrigerant filter finds: the filter is taken off.
    await press('R-404A');
    await press(OWN_R404A);
    expect(
      await screen.findByText('This cylinder is empty and cannot be used in a charge service'),
    ).toBeTruthy();
    await press('Refrigerant Adjustment');
    await waitFor(() => expect(app.currentRoute()?.name).toBe('RefrigerantAdjustment'));
    fireEvent.changeText(await screen.findByLabelText('Weight'), '40');
    await press('Save');
    await press('Confirm Adjustment');

    // The adjusted cylinder joins the list as if it had been picked, with nothing charged yet.
    await waitFor(() => expect(app.currentRoute()?.name).toBe('TransferFrom'));
    expect(screen.getByLabelText('Refrigerant Charged from RC990450')).toBeOnTheScreen();
    // The adjustment to 40 lb sets what the cylinder holds, not what is charged, so the total
    // still starts at 0.
    expect(screen.getByLabelText('0 lb Charged')).toBeOnTheScreen();
    await type('Refrigerant Charged from RC990450', '5');
    await press('Save');
    await waitFor(() => expect(app.routes()).toEqual(['PreviousScreen', 'FsoCreateChargeService']));
    expect(await screen.findByRole('button', { name: 'Charged Quantity, 5 lb' })).toBeTruthy();
    // Still 40 and not 35: Save on the quantities screen only carries the 5 lb back to the form,
    // and Create is not pressed in this test. The adjustment, in contrast, has already reached the
    // backend.
    expect(cylinderRecord(app.session.backend, 'RC990450').commodity?.weight).toBe(40);
  });

  it("offers only Cancel for another user's empty cylinder", async () => {
    await openCharge();
    const userId = app.session.account?.userId;
    const record = cylinderRecord(app.session.backend, 'RF880412');
    record.commodity!.weight = 0;
    // The user's own cylinders are put away, so the list is short enough to be drawn whole.
    const table = cylinderTable(app.session.backend.state);
    for (const own of table.where((row) => row.user_id === userId)) table.delete(own.id);
    await press('Charged Quantity, 0 lb');
    // An empty cylinder holds nothing the refrigerant filter finds: the filter is taken off.
    await press('R-404A');
    await press(TOWER_R404A);
    const question = await screen.findByText(
      'Warning: This cylinder is empty and cannot be used for charging services. Please contact a Facility Zorv to adjust the refrigerant',
    );
    // The search is narrowed to the elements around the question, since the picker behind it has
    // buttons of its own that would spoil the exact list.
    const dialog = question.parent?.parent ?? question;
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.props.accessibilityLabel),
    ).toEqual(['Cancel']);
    await press('Cancel');
    // Cancelling returns to the picker, so another cylinder can still be chosen.
    expect(app.currentRoute()?.name).toBe('CylinderPicker');
  });
});
