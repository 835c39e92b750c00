import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Cylinder } from '@/models/Cylinder';
import { seededCylinder } from '@/test/cylinders/seededCylinders';
import { screenTests } from '@/test/screenTests';

import type { CylinderPickerParams } from '../routeParams';

const app = screenTests();

const TRUCK = 'Recovery Cylinder, Serial # RC104772';
const AT_TOWER = 'Recovery Cylinder, Serial # RC771203';
const MIXED = 'Recovery Cylinder, Serial # RC330021';
const press = async (name: string) => fireEvent.press(await screen.findByRole('button', { name }));

type Params = CylinderPickerParams;
const open = (params: Params) =>
  app.render('CylinderPicker', {
    beneath: ['PreviousScreen'],
    params,
    standIns: ['CreateCylinder'],
  });

describe('CylinderPicker', () => {
  it('hands the cylinder pressed over after going back, leaving out those at a facility', async () => {
    const onPickCylinder = jest.fn();
    await open({ onPickCylinder, hiddenTypes: ['Disposable'] });
    await screen.findByRole('button', { name: TRUCK });
    expect(screen.queryByRole('button', { name: AT_TOWER })).toBeNull();
    expect(screen.queryByRole('button', { name: /Disposable/ })).toBeNull();
    await press(TRUCK);
    expect(app.currentRoute()?.name).toBe('PreviousScreen');
    expect(onPickCylinder.mock.calls[0][0].serialNumber).toBe('RC104772');
  });

  it('asks first where its caller wants, and hands over only on the confirmation', async () => {
    const onPickCylinder = jest.fn();
    const onConfirm = jest.fn();
    await open({
      onPickCylinder,
      shouldConfirmSelection: (cylinder: Cylinder) =>
        cylinder.serialNumber === 'RC330021'
          ? { title: 'Mixed refrigerants!', confirmText: 'Continue Anyway', onConfirm }
          : undefined,
    });
    await press(MIXED);
    expect(await screen.findByText('Mixed refrigerants!')).toBeTruthy();
    await press('Cancel');
    expect(onConfirm).not.toHaveBeenCalled();
    await press(MIXED);
    await press('Continue Anyway');
    expect(onConfirm.mock.calls[0][0].serialNumber).toBe('RC330021');
    expect(onPickCylinder).not.toHaveBeenCalled();
    expect(app.currentRoute()?.name).toBe('CylinderPicker');
  });

  it('lists the cylinders its caller adds, and creates one with its own option', async () => {
    const other = seededCylinder(app.session.backend, 'RF661230');
    const onSuccess = jest.fn();
    await open({
      onPickCylinder: jest.fn(),
      addCylindersToResult: [other],
      createCylinderOptions: [{ title: 'Create Recovery Cylinder', onSuccess }],
    });
    expect(
      await screen.findByRole('button', { name: 'Refillable R-22, Serial # RF661230' }),
    ).toBeTruthy();
    await press('Create Cylinder');
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
  });

  it('opens the plain create screen when its caller gave no option', async () => {
    await open({ onPickCylinder: jest.fn() });
    await screen.findByRole('button', { name: TRUCK });
    await press('Create Cylinder');
    expect(app.currentRoute()?.name).toBe('CreateCylinder');
  });
});
