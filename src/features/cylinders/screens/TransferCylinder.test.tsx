/*
 * Drives the transfer screen from presses on its form to the record left in the test backend. Each
 * case opens the screen on a seeded cylinder, works the form through its accessible roles and
 * labels, and then checks messages, routes or stored data. Together they cover a whole cylinder, a
 * missing receiver, the limits of the count and a part of a batch.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { cylinderRecord, seededCylinder } from '@/test/cylinders/seededCylinders';
import { screenTests } from '@/test/screenTests';

const app = screenTests();

/**
 * Takes a name such as 'RC104772' or a test on the record. Two screens lie beneath so that popping
 * to the first can be told from going back by one.
 */
function open(which: Parameters<typeof seededCylinder>[1]) {
  return app.render('TransferCylinder', {
    beneath: ['FirstScreen', 'PreviousScreen'],
    params: { cylinder: seededCylinder(app.session.backend, which) },
  });
}
const press = async (name: string) => fireEvent.press(await screen.findByRole('button', { name }));
/**
 * The first press opens the choice for the field, the second takes the named entry from it.
 */
async function pickReceiver(field: string, name: string) {
  await press(field);
  await fireEvent.press(await screen.findByRole('button', { name }));
}
const isBatchOf = (count: number) => (row: { cylinder_count: number | null }) =>
  row.cylinder_count === count;

describe('TransferCylinder', () => {
  it('hands a recovery cylinder to another Zorv and pops back to the first screen', async () => {
    await open('RC104772');
    expect(await screen.findByRole('radio', { name: 'Zorv' })).toBeChecked();
    // This cylinder is no batch to split, so the count cannot be edited.
    expect(screen.queryByRole('button', { name: 'Edit count and weight' })).toBeNull();
    await pickReceiver('Receiving Zorv', 'Ice Breaker');
    await press('Transfer');
    expect(await screen.findByText('success: Cylinder Successfully Transferred!')).toBeTruthy();
    expect(app.routes()).toEqual(['FirstScreen']);
    // The receiver's id is looked up by name, so the check does not depend on how the backend
    // numbers its users.
    const receiver = app.session.backend.state.users.find(
      (user) => user.record.dedaviduz_name === 'Ice Breaker',
    );
    expect(cylinderRecord(app.session.backend, 'RC104772').user_id).toBe(receiver?.id);
  });

  it('refuses a transfer to a facility not chosen', async () => {
    await open('RC104772');
    await fireEvent.press(screen.getByRole('radio', { name: 'Facility' }));
    expect(screen.getByRole('radio', { name: 'Facility' })).toBeChecked();
    await press('Transfer');
    expect(await screen.findByText('danger: Fields are missing')).toBeTruthy();
  });

  it('keeps the count of a batch from 1 to its own, typed or stepped', async () => {
    await open(isBatchOf(4));
    await press('Edit count and weight');
    const count = () => screen.getByLabelText('Number Of Cylinders');
    // The count already stands at the batch's 4, so this step is refused, as are the negative and
    // the fractional text after it.
    await press('Increase');
    await fireEvent.changeText(count(), '-3');
    await fireEvent.changeText(count(), '2.5');
    expect(count()).toHaveDisplayValue('4');
    await press('Decrease');
    expect(count()).toHaveDisplayValue('3');
    // An empty text counts as 1, and the step below it would give 0, which is refused.
    await fireEvent.changeText(count(), '');
    expect(count()).toHaveDisplayValue('1');
    await press('Decrease');
    expect(count()).toHaveDisplayValue('1');
  });

  it('hands part of a batch over with its cylinders’ share of the refrigerant', async () => {
    // Read before the transfer for its id: afterwards the count is 1, and a search for a batch of
    // 4 would miss this record.
    const batch = cylinderRecord(app.session.backend, isBatchOf(4));
    await open(isBatchOf(4));
    await press('Edit count and weight');
    await fireEvent.changeText(await screen.findByLabelText('Number Of Cylinders'), '3');
    // 9 is more than the batch's 4, so the accepted 3 stays.
    await fireEvent.changeText(screen.getByLabelText('Number Of Cylinders'), '9');
    expect(screen.getByLabelText('Number Of Cylinders')).toHaveDisplayValue('3');
    await pickReceiver('Receiving Zorv', 'Ice Breaker');
    await press('Transfer');
    expect(await screen.findByText('success: Cylinder Successfully Transferred!')).toBeTruthy();
    // Three of the four cylinders have gone, which leaves 1.
    await waitFor(() =>
      expect(cylinderRecord(app.session.backend, (row) => row.id === batch.id).cylinder_count).toBe(
        1,
      ),
    );
    // 17 is the weight left behind once the three cylinders' share has been taken out.
    expect(
      cylinderRecord(app.session.backend, (row) => row.id === batch.id).commodity?.weight,
    ).toBe(17);
  });
});
