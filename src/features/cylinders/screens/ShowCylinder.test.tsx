/*
 * Opens the detail screen on different seeded cylinders and reads what it shows: content, fill,
 * location, count badge and the actions in its menu. The actions offered depend on the cylinder,
 * so the menu is compared as a whole list. Two tests go further, one through a pickup that changes
 * the backend and one through a failed load followed by a retry.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { velkorApi } from '@/api/VelkorApi';
import { cylinderRecord, seededCylinder } from '@/test/cylinders/seededCylinders';
import { screenTests } from '@/test/screenTests';

const app = screenTests();

const open = (which: Parameters<typeof seededCylinder>[1]) =>
  app.render('ShowCylinder', {
    beneath: ['PreviousScreen'],
    params: { cylinder: seededCylinder(app.session.backend, which) },
    standIns: ['EditCylinder', 'TransferCylinder', 'RefrigerantAdjustment', 'ConsolidateCylinder'],
  });
const press = async (name: string) => fireEvent.press(await screen.findByRole('button', { name }));
/**
 * Opens the menu and returns its labels in the order shown. The search is limited to the pop-up
 * card, so other buttons on the screen don't end up in the list.
 */
const menu = async () => {
  await press('Cylinder actions');
  const card = await screen.findByTestId('popup-card');
  return within(card)
    .getAllByRole('button')
    .map((entry) => entry.props.accessibilityLabel);
};

describe('ShowCylinder', () => {
  it('shows a flammable refrigerant at 100 %, the fill, the details and every action', async () => {
    await open('RF175001');
    expect(await screen.findByText('R-290')).toBeTruthy();
    expect(screen.getByLabelText('Flammable')).toBeTruthy();
    expect(screen.getByText('100%')).toBeTruthy();
    expect(screen.getByText('420 lb')).toBeTruthy();
    // The fill is the content against the capacity: 420 lb of 1750 lb is 24%.
    expect(screen.getByText('24%')).toBeTruthy();
    expect(screen.getByText('Serial Number')).toBeTruthy();
    expect(screen.getByText('1750 lb')).toBeTruthy();
    // The location is left out for a cylinder that is not at a facility; the pickup test below
    // shows the other case.
    expect(screen.queryByText('Location')).toBeNull();
    expect(app.navigation.getCurrentOptions()).toMatchObject({ title: 'Refillable R-290' });
    expect(await menu()).toEqual(['Edit', 'Transfer', 'Refrigerant Adjustment', 'Consolidate']);
    await press('Transfer');
    expect(app.currentRoute()?.name).toBe('TransferCylinder');
  });

  it('shows an empty cylinder as empty, with nothing to consolidate', async () => {
    await open('RC220915');
    expect(await screen.findByText('Empty')).toBeTruthy();
    // Neither a purity nor a fill may appear for an empty cylinder, so no text may end in a
    // percent sign.
    expect(screen.queryByText(/%$/)).toBeNull();
    expect(await menu()).toEqual(['Edit', 'Transfer', 'Refrigerant Adjustment']);
  });

  it('picks up a cylinder at a facility once, and goes back', async () => {
    await open('RC771203');
    expect(await screen.findByText('Location')).toBeTruthy();
    expect(screen.getByText('Zorv Tower')).toBeTruthy();
    const pickUp = screen.getByRole('button', { name: 'Pickup' });
    await fireEvent.press(pickUp);
    // The second press comes before the success message is awaited, like a double tap, and must
    // not send a second request.
    await fireEvent.press(pickUp);
    expect(await screen.findByText('success: Cylinder Successfully Picked!')).toBeTruthy();
    expect(app.currentRoute()?.name).toBe('PreviousScreen');
    expect(app.session.requests.filter((request) => request.url.endsWith('/pickup'))).toHaveLength(
      1,
    );
    // A picked up cylinder belongs to no facility any more, so the record's link must be cleared.
    expect(cylinderRecord(app.session.backend, 'RC771203').facility_id).toBeNull();
  });

  // A batch of one still gets its badge, so the count is shown for being a batch and not for being
  // above 1.
  it.each([
    ['a batch of four', (row: { cylinder_count: number | null }) => row.cylinder_count === 4, '4'],
    ['a batch of one', (row: { cylinder_count: number | null }) => row.cylinder_count === 1, '1'],
  ])('badges the drawing of %s with its count', async (_, which, count) => {
    await open(which);
    expect(await screen.findByText(count)).toBeTruthy();
  });

  it('badges no recovery cylinder, which has no count', async () => {
    await open('RC104772');
    // Waits for the content to appear first, since a missing badge proves nothing on a screen that
    // hasn't loaded.
    await screen.findByText('R-410A');
    expect(screen.queryByText('1')).toBeNull();
  });

  it('shows a failed refetch with Retry in place of the body, and no menu', async () => {
    // Fails the first call only. Later calls go through to the real method, which is what lets
    // Retry succeed.
    jest.spyOn(velkorApi.cylinder, 'getCylinder').mockRejectedValueOnce(new Error('Network Error'));
    await open('RC104772');
    expect(await screen.findByText(/Network Error/)).toBeTruthy();
    // The button can still be pressed after the failed load, but it must open no menu.
    await press('Cylinder actions');
    expect(screen.queryByTestId('popup-card')).toBeNull();
    await press('Retry');
    await waitFor(() => expect(screen.getByText('Refrigerant Details')).toBeTruthy());
  });
});
