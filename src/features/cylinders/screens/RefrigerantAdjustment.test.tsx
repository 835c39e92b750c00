/*
 * Takes the adjustment form through its warning and checks both the field messages and what the
 * backend ends up holding. Save only opens the warning; the confirmation in it does the validating
 * and sending, and Consolidate leaves for another screen instead. Several tests use a batch, which
 * is found by its count rather than by a serial number, and check that the count can't fall below
 * 1.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Cylinder } from '@/models/Cylinder';
import { cylinderRecord, seededCylinder } from '@/test/cylinders/seededCylinders';
import { screenTests } from '@/test/screenTests';

const app = screenTests();

/**
 * Takes a serial number or a test on the backend's row, since batches are picked out by their
 * count.
 */
function open(which: Parameters<typeof seededCylinder>[1]) {
  return app.render('RefrigerantAdjustment', {
    beneath: ['PreviousScreen'],
    params: {
      cylinder: seededCylinder(app.session.backend, which),
      returnTo: app.returnTo('PreviousScreen'),
    },
    standIns: ['ConsolidateCylinder'],
  });
}
const press = async (name: string) => fireEvent.press(await screen.findByRole('button', { name }));

describe('RefrigerantAdjustment', () => {
  it('warns first, then sends the new weight and hands the adjusted cylinder back', async () => {
    await open('RC104772');
    expect(await screen.findByText(/Unknown/)).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Weight'), '15');
    await press('Save');
    expect(await screen.findByText('Warning')).toBeTruthy();
    // Save has been pressed but the warning not answered, so the record must still hold the old
    // weight.
    expect(cylinderRecord(app.session.backend, 'RC104772').commodity?.weight).toBe(12.5);
    await press('Confirm Adjustment');
    expect(await screen.findByText('success: Cylinder Successfully Updated!')).toBeTruthy();
    expect(app.currentRoute()?.name).toBe('PreviousScreen');
    // The caller must receive the cylinder with its new weight, not the one it passed in.
    const adjusted = app.handedBack('PreviousScreen')?.value as Cylinder;
    expect(adjusted.commodity?.weight?.getDisplay()).toBe('15 lb');
    expect(cylinderRecord(app.session.backend, 'RC104772').commodity).toMatchObject({
      weight: 15,
      unit_of_measure: 'lb',
    });
  });

  it('asks a batch for its count, never below 1, and names a missing weight for the batch', async () => {
    await open((row) => row.cylinder_count === 4);
    const count = await screen.findByLabelText('Number Of Cylinders');
    await fireEvent.changeText(count, '0');
    // The field corrects itself while typing: 0 becomes 1 at once, before any save.
    expect(screen.getByLabelText('Number Of Cylinders')).toHaveDisplayValue('1');
    expect(screen.queryByLabelText('Purity')).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('Total Refrigerant Weight'), '');
    await press('Save');
    await press('Confirm Adjustment');
    expect(await screen.findByText('danger: Fields are missing')).toBeTruthy();
    // The warning is still open after the failed confirmation, so it is closed to get back to the
    // form and its field messages.
    await press('Cancel');
    await waitFor(() =>
      expect(screen.getByText('Total Refrigerant Weight is a required field')).toBeTruthy(),
    );
  });

  it('refuses a weight above the cylinder’s size under the field, and sends nothing', async () => {
    await open('RC104772');
    // Far above this cylinder's size of 50 lb, which the message under the field names as the
    // limit.
    await fireEvent.changeText(await screen.findByLabelText('Weight'), '99999999999');
    await press('Save');
    await press('Confirm Adjustment');
    expect(await screen.findByText('danger: Fields are missing')).toBeTruthy();
    await press('Cancel');
    await waitFor(() =>
      expect(
        screen.getByText('Weight must not be greater than the cylinder size of 50 lb'),
      ).toBeTruthy(),
    );
    // The unchanged weight shows that the refused value never reached the record.
    expect(cylinderRecord(app.session.backend, 'RC104772').commodity?.weight).toBe(12.5);
  });

  // The batch starts at 4. Input that is not a whole number, such as -3 or 4.5, leaves the 4 in
  // place, whereas an emptied field or a 0 falls to the minimum of 1.
  it.each([
    ['a minus sign', ['-', '-3'], '4'],
    ['a point', ['4.5'], '4'],
    ['an emptied count', [''], '1'],
    ['a count of 0', ['0'], '1'],
  ])('keeps a batch count whole and at least 1 after %s', async (_, typed, shown) => {
    await open((row) => row.cylinder_count === 4);
    const count = await screen.findByLabelText('Number Of Cylinders');
    // The texts are entered one after the other, as a user types the minus sign before the digit.
    for (const text of typed) await fireEvent.changeText(count, text);
    expect(screen.getByLabelText('Number Of Cylinders')).toHaveDisplayValue(shown);
  });

  it('opens a batch recorded with no cylinder left at 1, and sends 1', async () => {
    // Finds the batch while its count is still 4, then sets it to 0. From here on the row is
    // matched by identity, because its count no longer singles it out.
    const record = cylinderRecord(app.session.backend, (row) => row.cylinder_count === 4);
    record.cylinder_count = 0;
    await open((row) => row === record);
    expect(await screen.findByLabelText('Number Of Cylinders')).toHaveDisplayValue('1');
    // One cylinder of the batch holds 25 lb at most.
    await fireEvent.changeText(screen.getByLabelText('Total Refrigerant Weight'), '20');
    await press('Save');
    await press('Confirm Adjustment');
    expect(await screen.findByText('success: Cylinder Successfully Updated!')).toBeTruthy();
    // The save replaces the recorded 0 with the 1 that the field showed, though the count was
    // never edited.
    expect(cylinderRecord(app.session.backend, (row) => row === record).cylinder_count).toBe(1);
  });

  it('offers the consolidation instead, sending no adjustment', async () => {
    await open('RC220915');
    await press('Save');
    await press('Consolidate');
    expect(app.currentRoute()).toMatchObject({ name: 'ConsolidateCylinder' });
    // Adjustments are sent by PUT, so an empty list shows that choosing Consolidate saved nothing.
    expect(app.session.requests.filter((request) => request.method === 'PUT')).toEqual([]);
  });
});
