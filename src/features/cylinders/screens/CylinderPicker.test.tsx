/*
 * Drives the picker as a route on top of a PreviousScreen, with a seeded backend behind it, and
 * judges it by the routes left on the stack and the value PreviousScreen receives. The tests open
 * the screen through one helper that fills in the return address, then press buttons by their
 * spoken names. They cover the plain pick, the pick that leaves the picker open, the confirmation,
 * the starting filters and the two ways into cylinder creation.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Cylinder } from '@/models/Cylinder';
import { seededCylinder } from '@/test/cylinders/seededCylinders';
import { screenTests } from '@/test/screenTests';

import type { CylinderPickerParams } from '../routeParams';

const app = screenTests();

/**
 * Spoken names of three seeded cards. The picker must leave out AT_TOWER, which stands at a
 * facility, while MIXED sets off the warning about different commodity types.
 */
const TRUCK = 'Recovery Cylinder, Serial # RC104772';
const AT_TOWER = 'Recovery Cylinder, Serial # RC771203';
const MIXED = 'Recovery Cylinder, Serial # RC330021';
const press = async (name: string) => fireEvent.press(await screen.findByRole('button', { name }));
const type = async (label: string, text: string) =>
  fireEvent.changeText(await screen.findByLabelText(label), text);

/**
 * Callers can't pass returnTo, because the helper supplies it with the kind 'target' that the
 * first test expects to see handed back.
 */
const open = (params: Omit<CylinderPickerParams, 'returnTo'> = {}) =>
  app.render('CylinderPicker', {
    beneath: ['PreviousScreen'],
    params: { returnTo: app.returnTo('PreviousScreen', 'target'), ...params },
  });
/**
 * Stays undefined until a cylinder has been handed over, which is how the confirmation test shows
 * that Cancel delivers nothing.
 */
const handedBack = () => app.handedBack('PreviousScreen');
/**
 * Looks the id up by name in the backend's own table, so the rule compares against the id the
 * seeded cylinders use.
 */
const r410a = () => {
  const found = app.session.backend.state
    .table('commodityTypes')
    .find((row) => row.name === 'R-410A');
  return { id: Number(found?.id), name: 'R-410A' };
};

describe('CylinderPicker', () => {
  it('hands the cylinder pressed back as it goes back, leaving out those at a facility', async () => {
    await open({ hiddenTypes: ['Disposable'] });
    // Waits for a card that must be there before checking that others are not; on a list still
    // loading, the absence checks would pass without proving anything.
    await screen.findByRole('button', { name: TRUCK });
    expect(screen.queryByRole('button', { name: AT_TOWER })).toBeNull();
    expect(screen.queryByRole('button', { name: /Disposable/ })).toBeNull();

    await press(TRUCK);

    expect(app.routes()).toEqual(['PreviousScreen']);
    expect(handedBack()).toMatchObject({ from: 'CylinderPicker', kind: 'target' });
    expect((handedBack()?.value as Cylinder).serialNumber).toBe('RC104772');
  });

  it('stays open under the next screen when told not to go back', async () => {
    await open({ navigateBackOnSuccess: false });
    await press(TRUCK);

    expect(app.routes()).toEqual(['PreviousScreen', 'CylinderPicker']);
    expect((handedBack()?.value as Cylinder).serialNumber).toBe('RC104772');
  });

  it("asks first as its caller's rule says, and hands over only on the confirmation", async () => {
    await open({ confirmSelection: { kind: 'consolidationTarget', sourceTypes: [r410a()] } });
    await press(MIXED);
    expect(
      await screen.findByText(
        'This cylinder contains different commodity types, beware of cross contamination!',
      ),
    ).toBeTruthy();
    await press('Cancel');
    // Pressing the card again below shows that a cancelled question leaves the picker usable and
    // is asked anew.
    expect(handedBack()).toBeUndefined();

    await press(MIXED);
    await press('Continue Anyway');

    expect(app.routes()).toEqual(['PreviousScreen']);
    expect((handedBack()?.value as Cylinder).serialNumber).toBe('RC330021');
  });

  it('opens with the filters it is handed as data', async () => {
    await open({ defaultFilters: [{ kind: 'fixed', name: 'Empty' }] });
    await waitFor(() => expect(screen.queryByRole('button', { name: TRUCK })).toBeNull());
    expect(screen.getByRole('button', { name: 'Empty' })).toBeTruthy();
  });

  it('creates a cylinder through its one option and hands that one back, the create screen and itself gone', async () => {
    const other = seededCylinder(app.session.backend, 'RF661230');
    await open({
      addCylindersToResult: [other],
      createCylinderOptions: [{ title: 'Create Recovery Cylinder', create: { type: 'Recovery' } }],
    });
    expect(
      await screen.findByRole('button', { name: 'Refillable R-22, Serial # RF661230' }),
    ).toBeTruthy();
    // With exactly one option there is no sheet to choose from: the button opens the create screen
    // at once, carrying the option's type.
    await press('Create Cylinder');
    expect(app.currentRoute()).toMatchObject({
      name: 'CreateCylinder',
      params: { type: 'Recovery' },
    });

    // Typed in lower case on purpose: the cylinder handed back at the end carries RC5501.
    await type('Serial Number', 'rc5501');
    await type('Tare Weight pounds', '27');
    await type('Water Capacity pounds', '47');
    await press('Create');

    expect(await screen.findByText('success: Cylinder Successfully Created!')).toBeTruthy();
    // Creating closes two screens, the create screen and the picker, because the picker treats the
    // new cylinder as picked.
    await waitFor(() => expect(app.routes()).toEqual(['PreviousScreen']));
    expect((handedBack()?.value as Cylinder).serialNumber).toBe('RC5501');
  });

  it('opens the plain create screen, asking for the cylinder back, when its caller gave no option', async () => {
    await open();
    await screen.findByRole('button', { name: TRUCK });
    await press('Create Cylinder');
    const created = app.currentRoute();
    expect(created?.name).toBe('CreateCylinder');
    // The picker listens for cylinders returned under the kind 'created', so the create screen
    // must be given that kind even when no option was configured.
    expect(created?.params).toMatchObject({ returnTo: { kind: 'created' } });
  });
});
