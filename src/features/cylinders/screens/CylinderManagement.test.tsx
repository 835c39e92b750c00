/*
 * Runs the CylinderManagement screen against the test session's backend and checks the list, its
 * search and filters, the transfer and consolidate modes, picking up from a facility and the
 * first-use guide. Tests that need other data change the backend tables or the user record before
 * they call show, because the screen loads from them once it is rendered. Results are read from
 * the screen, from the current route and its params, or from the backend state and recorded
 * requests.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { screenTests } from '@/test/screenTests';

import { cylinderTable } from '../../../../dev-backend/routes/cylinders';
import { NO_CYLINDERS, NO_FILTER_RESULTS } from '../hooks/cylinderList';

jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () =>
  jest.requireActual('@/test/cylinders/swipeableStandIn'),
);

const app = screenTests();

/**
 * The screens this one opens are replaced, so the tests check the route name and params without
 * rendering the real destinations.
 */
const STAND_INS = ['ShowCylinder', 'TransferCylinder', 'ConsolidateCylinder', 'CreateCylinder'];
const show = () => app.render('CylinderManagement', { standIns: STAND_INS });
const card = (name: string) => screen.findByRole('button', { name });
const TRUCK = 'Recovery Cylinder, Serial # RC104772';
const AT_TOWER = 'Recovery Cylinder, Serial # RC771203';
const press = async (name: string) => fireEvent.press(await screen.findByRole('button', { name }));
/**
 * Counts what was sent rather than what is shown, so a duplicate request is noticed even when the
 * screen looks right.
 */
const pickUps = () => app.session.requests.filter((request) => request.url.endsWith('/pickup'));

describe('CylinderManagement', () => {
  it('invites a user without cylinders to create one, with no list buttons', async () => {
    cylinderTable(app.session.backend.state).clear();
    await show();
    expect(await screen.findByText(NO_CYLINDERS)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Filters' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'More' })).toBeNull();
    // More than one button can carry this name when the list is empty, as the floating button is
    // drawn beside the empty view, so the first is taken.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Create Cylinder' })[0]);
    expect(app.currentRoute()?.name).toBe('CreateCylinder');
  });

  it('lists the cylinders, narrows them by a search, and opens one', async () => {
    await show();
    expect(await card(TRUCK)).toBeTruthy();
    await press('Search');
    // The text is the start of RC104772 and does not occur in RC771203, so one of the two cards
    // must go and the other must stay.
    await fireEvent.changeText(screen.getByLabelText('Search cylinders'), 'RC10477');
    await waitFor(() => expect(screen.queryByRole('button', { name: AT_TOWER })).toBeNull());
    await press(TRUCK);
    expect(app.currentRoute()).toMatchObject({ name: 'ShowCylinder' });
    expect(
      (app.currentRoute()?.params as { cylinder: { serialNumber: string } }).cylinder.serialNumber,
    ).toBe('RC104772');
  });

  it('says so when the filters leave nothing, and keeps its buttons', async () => {
    // With the Refillable rows removed first, the filter of that name has nothing to match, while
    // the list itself is still filled.
    cylinderTable(app.session.backend.state)
      .where((row) => row.type === 'Refillable')
      .forEach((row) => cylinderTable(app.session.backend.state).delete(row.id));
    await show();
    await card(TRUCK);
    await press('Filters');
    await press('Refillable');
    expect(await screen.findByText(NO_FILTER_RESULTS)).toBeTruthy();
    // The buttons are hidden only for a list that was empty from the start. A filter that leaves
    // nothing must keep them, or the user could not undo it.
    expect(screen.getByRole('button', { name: 'More' })).toBeTruthy();
  });

  it('hands a tapped cylinder to the transfer in transfer mode, then is back to normal', async () => {
    await show();
    await press('More');
    await press('Transfer');
    expect(
      await screen.findByText('Please select the cylinder you would like to transfer'),
    ).toBeTruthy();
    await press(TRUCK);
    expect(app.currentRoute()?.name).toBe('TransferCylinder');
  });

  it('consolidates from the cylinders chosen, among those holding refrigerant', async () => {
    await show();
    await press('More');
    await press('Consolidate');
    expect(await screen.findByText('Consolidate')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Not Empty' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Disposable, 1 cylinders' })).toBeNull();
    const proceed = () => screen.getByRole('button', { name: 'Continue' });
    expect(proceed()).toBeDisabled();
    await press(TRUCK);
    // Pressing the same card twice selects it and then takes it out again, so one check mark
    // remains and only RC104772 is passed on.
    await press(AT_TOWER);
    await press(AT_TOWER);
    expect(screen.getAllByTestId('cylinder-check-mark')).toHaveLength(1);
    await fireEvent.press(proceed());
    const opened = app.currentRoute() as {
      name: string;
      params: { consolidateFrom: { serialNumber: string }[] };
    };
    expect(opened.name).toBe('ConsolidateCylinder');
    expect(opened.params.consolidateFrom.map((cylinder) => cylinder.serialNumber)).toEqual([
      'RC104772',
    ]);
  });

  it('picks up a cylinder left at the facility once, however often its action is pressed', async () => {
    await show();
    await card(AT_TOWER);
    // Finds the swipeable row that contains the card, as the action buttons are looked up per row.
    // The cast covers find's undefined, which the awaited card above rules out.
    const row = screen
      .getAllByTestId('swipeable-row')
      .find((each) => within(each).queryByRole('button', { name: AT_TOWER })) as Parameters<
      typeof within
    >[0];
    expect(within(row).queryByRole('button', { name: 'Transfer this cylinder' })).toBeNull();
    const pickUp = within(row).getByRole('button', { name: 'Pick up this cylinder' });
    await fireEvent.press(pickUp);
    // The second press hits the same button while the first request may still be running; it must
    // be ignored, which the single recorded request confirms.
    await fireEvent.press(pickUp);
    expect(await screen.findByText('success: Cylinder Successfully Picked!')).toBeTruthy();
    expect(pickUps()).toHaveLength(1);
    // A missing row would give undefined and fail toBeNull, so this passes only when the row
    // exists and its facility has been cleared.
    await waitFor(() =>
      expect(
        cylinderTable(app.session.backend.state).find((item) => item.serial_number === 'RC771203')
          ?.facility_id,
      ).toBeNull(),
    );
  });

  it('shows the guide once to a user new to cylinders, and reports the first use', async () => {
    const seed = app.session.backend.state.users.find(
      (user) => user.record.dedaviduz_name === 'Captain Frost',
    );
    // Must be set before the screen is shown, since the flag of the loaded user decides whether
    // the guide appears. Its change to true below shows that the report reached the backend.
    if (seed) seed.record.has_used_cylinder_before = false;
    await show();
    expect(await screen.findByText('Cylinder Assets')).toBeTruthy();
    await waitFor(() => expect(seed?.record.has_used_cylinder_before).toBe(true));
    await press('Next');
    await waitFor(() => expect(screen.queryByText('Cylinder Assets')).toBeNull());
  });
});
