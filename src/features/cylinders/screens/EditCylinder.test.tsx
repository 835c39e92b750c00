import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { cylinderRecord, seededCylinder } from '@/test/cylinders/seededCylinders';
import { screenTests } from '@/test/screenTests';

import { CERTIFICATION_OLD } from '../forms/CylinderForm';

const app = screenTests();

const open = (serial: string) =>
  app.render('EditCylinder', {
    beneath: ['PreviousScreen'],
    params: { cylinder: seededCylinder(app.session.backend, serial) },
    standIns: ['RefrigerantAdjustment'],
  });
const press = async (name: string) => fireEvent.press(await screen.findByRole('button', { name }));
/**
 * Finds the button anew on each call, so that waitFor sees the size once it has been filled in.
 */
const sizeShown = () => screen.getByRole('button', { name: 'Cylinder Size' });

describe('EditCylinder', () => {
  it('saves a cylinder unchanged with its own values, never its content', async () => {
    // Copies the record before the save, so that a write to the record's own fields can't change
    // the expected values along with the actual ones.
    const before = { ...cylinderRecord(app.session.backend, 'RC104772') };
    await open('RC104772');
    expect(await screen.findByDisplayValue('RC104772')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Make' })).toHaveTextContent(/Worthington/);
    await waitFor(() => expect(sizeShown()).toHaveTextContent(/50 lb/));
    // Content and count belong to the adjustment, so the edit form must offer neither.
    expect(screen.queryByText('Refrigerant Details')).toBeNull();
    expect(screen.queryByLabelText('Number Of Cylinders')).toBeNull();
    await press('Save');
    expect(await screen.findByText('success: Cylinder Successfully Updated!')).toBeTruthy();
    expect(app.currentRoute()?.name).toBe('PreviousScreen');
    const after = cylinderRecord(app.session.backend, 'RC104772');
    expect(after).toMatchObject({
      manufactured_at: before.manufactured_at,
      cylinder_size: 50,
      water_capacity: 47.7,
      commodity: before.commodity,
    });
  });

  it('keeps a size stored in pounds for a Metric user, shown in kilograms', async () => {
    const seed = app.session.backend.state.users.find(
      (user) => user.record.dedaviduz_name === 'Captain Frost',
    );
    // The unit is switched on the seeded user before the screen is rendered, so the form starts
    // out in Metric.
    if (seed) seed.record.measurements_unit = 'Metric';
    await open('RC220915');
    // 30 lb is about 13.6 kg, at 0.4536 kg to the pound.
    await waitFor(() => expect(sizeShown()).toHaveTextContent(/13.6 kg/));
    await press('Save');
    expect(await screen.findByText('success: Cylinder Successfully Updated!')).toBeTruthy();
    // The record must still say 30 and lb. Saving the displayed figure instead would turn it into
    // 13.6 and lose precision each time a Metric user saved.
    expect(cylinderRecord(app.session.backend, 'RC220915')).toMatchObject({
      cylinder_size: 30,
      cylinder_size_unit_of_measure: 'lb',
    });
  });

  it('warns of a certification more than five years old, and links to the adjustment', async () => {
    await open('RC220915');
    expect(await screen.findByText(CERTIFICATION_OLD)).toBeTruthy();
    await press('Refrigerant Adjustment');
    expect(app.currentRoute()?.name).toBe('RefrigerantAdjustment');
  });
});
