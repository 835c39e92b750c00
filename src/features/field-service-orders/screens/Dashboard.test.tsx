/*
 * Opens the dashboard against a seeded backend and checks the day's appointments, the completed
 * orders, the create buttons and the first-use guide. Tests shape the state before calling `open`,
 * because the screen loads its data from there; `bookToday` and `todaysVisits` add and find the
 * rows for the current day. Swipe rows are replaced by open ones, so their actions can be pressed
 * without a gesture.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { screenTests } from '@/test/screenTests';

import { appointmentTable, orderTable } from '../../../../dev-backend/routes/fieldServiceOrders';
import { seedUser } from '../../../../dev-backend/state';

// Jest lifts this call above the imports, so the factory loads its replacement itself with
// `requireActual` instead of using an imported name.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () =>
  jest.requireActual('@/test/openSwipeRows'),
);

const app = screenTests();
const standIns = [
  'CreateAppointment',
  'EditAppointment',
  'ShowAppointment',
  'ShowFieldServiceOrder',
];
const open = () => app.render('Dashboard', { standIns });
const appointments = () => appointmentTable(app.session.backend.state);

/**
 * Adds `count` visits of 30 minutes to one upcoming order, ten minutes apart from 18:00: a count
 * of 4 gives 18:00, 18:10, 18:20 and 18:30. They overlap, which does not matter for counting. A
 * minute of 60 or more would roll into the next hour.
 */
function bookToday(count: number) {
  const order = orderTable(app.session.backend.state).find((row) => row.status === 'Upcoming');
  for (let index = 0; index < count; index += 1) {
    const start = dayjs()
      .hour(18)
      .minute(index * 10);
    appointments().insert({
      user_id: order!.user_id,
      field_service_order_id: order!.id,
      start_date: start.toISOString(),
      end_date: start.add(30, 'minute').toISOString(),
      description: null,
      created_at: start.toISOString(),
    });
  }
}

/**
 * Compares by calendar day in local time, so the seeded visits and those from `bookToday` are both
 * found.
 */
const todaysVisits = () =>
  appointments().where((row) => dayjs(row.start_date).isSame(dayjs(), 'day'));

describe('Dashboard', () => {
  it('shows today’s appointments with the inline create button, and the latest completed orders', async () => {
    await open();
    expect(await screen.findByText('Appointments')).toBeOnTheScreen();
    expect(await screen.findByText('8:00 AM')).toBeOnTheScreen();
    expect(screen.getByText('1:30 PM')).toBeOnTheScreen();
    // The inline button carries the text; the floating one is a plus named for screen readers.
    expect(screen.getAllByText('Create Appointment')).toHaveLength(1);
    // The inline button answers to the label as well as the text, so a count of one here also
    // means that the floating button is absent.
    expect(screen.getAllByLabelText('Create Appointment')).toHaveLength(1);
    expect(await screen.findByText('Heat pump service')).toBeOnTheScreen();
    expect(screen.getByText('Quarterly maintenance')).toBeOnTheScreen();
    expect(screen.getByText('View All')).toBeOnTheScreen();
  });

  // Three and four sit on either side of the switch: up to three the button is inline, from four
  // on it floats.
  it.each([
    [3, true, false],
    [4, false, true],
  ])(
    'with %s appointments today shows the inline button: %s, the floating one: %s',
    async (count, inline, floating) => {
      // The seeded visits of the day go first, so the number shown is exactly `count`.
      for (const visit of todaysVisits()) appointments().delete(visit.id);
      bookToday(count);
      await open();
      // Each appointment card has one 'View Order', so this waits until the whole list is drawn
      // before the buttons are counted.
      await waitFor(() => expect(screen.getAllByText('View Order')).toHaveLength(count));
      expect(screen.queryAllByText('Create Appointment')).toHaveLength(inline ? 1 : 0);
      // The label matches either button, so the expected count is the sum: 1 + 0 for three visits
      // and 0 + 1 for four.
      expect(screen.queryAllByLabelText('Create Appointment')).toHaveLength(
        Number(inline) + Number(floating),
      );
    },
  );

  it('enjoys a free day, and a technician without completed work is sent to the orders', async () => {
    for (const visit of todaysVisits()) appointments().delete(visit.id);
    const orders = orderTable(app.session.backend.state);
    // Just the completed orders are removed; the others stay, so the empty message is about
    // completed work and not about having no orders.
    for (const order of orders.rows()) if (order.status === 'Completed') orders.delete(order.id);
    await open();
    expect(await screen.findByText('Nothing Scheduled, Enjoy Your Free Day!')).toBeOnTheScreen();
    expect(screen.getByText('Create Appointment')).toBeOnTheScreen();
    expect(await screen.findByText("You haven't completed any work orders yet!")).toBeOnTheScreen();
    expect(screen.getByText('Manage FSOs')).toBeOnTheScreen();
    expect(screen.queryByText('View All')).toBeNull();
  });

  it('lists the chosen day', async () => {
    await open();
    await screen.findByText('8:00 AM');
    const tomorrow = dayjs().add(1, 'day');
    // On the last day of the week tomorrow falls in the next one, whose days are not looked for
    // here, so the test ends early with nothing more checked.
    if (!tomorrow.isSame(dayjs(), 'week')) return;
    await fireEvent.press(screen.getByLabelText(tomorrow.format('dddd, MMMM D')));
    // The day button is labelled with the full month and a plain day, while the heading uses a
    // short month and two digits: 'March 5' against 'Mar 05'.
    expect(await screen.findByText(tomorrow.format('dddd, MMM DD'))).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText('1:30 PM')).toBeNull());
  });

  it('deletes an appointment once confirmed and lists the day again', async () => {
    await open();
    const visit = await screen.findByText('1:30 PM');
    let row = visit.parent;
    // Climbs from the time text to the row around it, so the Delete pressed next belongs to the
    // 1:30 visit and not to another one.
    while (row && row.props.testID !== 'swipe-row') row = row.parent;
    await fireEvent.press(within(row!).getByLabelText('Delete'));
    // The row's Delete is still on screen, so the confirming press is limited to the dialog.
    const dialog = within(screen.getByText('Delete Appointment?').parent!);
    await fireEvent.press(dialog.getByText('Delete'));
    expect(await screen.findByText('success: Successfully Deleted Appointment')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText('1:30 PM')).toBeNull());
    // Two visits are seeded for today, at 8:00 and 1:30; one left means that just the chosen one
    // was deleted.
    expect(todaysVisits()).toHaveLength(1);
  });

  // An explicit false shows the guide, whereas a missing flag does not, so the two must not be
  // treated alike.
  it.each([
    [false, true],
    [undefined, false],
  ])('for a first-use flag %s shows the guide: %s', async (flag, shown) => {
    // Changes the stored user before the screen opens, since the flag is read from what the
    // backend returns.
    const user = seedUser(app.session.backend.state).record;
    user.has_used_dashboard_before = flag;
    await open();
    // Both lists are awaited first; otherwise the guide's absence could be read before the
    // dashboard had loaded.
    await screen.findByText('8:00 AM');
    await screen.findByText('Heat pump service');
    if (shown) {
      expect(await screen.findByText('Navigating Your Dashboard')).toBeOnTheScreen();
      expect(screen.getByText(/Captain Frost/)).toBeOnTheScreen();
      // Showing the guide also reports it to the backend, and that request goes out on its own,
      // without a press.
      await waitFor(() =>
        expect(app.session.requests).toContainEqual({
          method: 'POST',
          url: '/v1/features/dashboard',
        }),
      );
    } else {
      expect(screen.queryByText('Navigating Your Dashboard')).toBeNull();
    }
  });
});
