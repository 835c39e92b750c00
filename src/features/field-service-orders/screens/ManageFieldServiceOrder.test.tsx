/*
 * Tests the screen that manages an order's appointments: their order by day, the way to a new
 * visit, and deletion with its cancel and failure paths. The date is frozen at noon, and visits
 * are placed relative to it, so headings such as Today and Tomorrow come out the same at any hour.
 * Visits are written to the backend's table before the screen is rendered, so its first fetch
 * already returns them.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import dayjs, { type Dayjs } from 'dayjs';

import { screenTests } from '@/test/screenTests';
import { seededWork } from '@/test/services/seededWork';

import { appointmentTable } from '../../../../dev-backend/routes/fieldServiceOrders';

// Puts a test version in place of the swipeable, so that a row's Delete can be pressed without
// swiping.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () =>
  jest.requireActual('@/test/openSwipeRows'),
);

const app = screenTests();

// Only the clock's date stands still, at noon of the day the test starts; timers run as ever.
const ONLY_THE_DATE = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/**
 * The frozen moment all visit times are counted from; set anew before each test.
 */
let now: Dayjs;
beforeEach(() => {
  // Noon leaves room on both sides: a visit today at 9:00 is past and one at 14:00 is still to
  // come, whenever the suite runs.
  now = dayjs().hour(12).minute(0).second(0).millisecond(0);
  jest.useFakeTimers({ now: now.toDate(), doNotFake: [...ONLY_THE_DATE] });
});

/** The seed's order in progress, which has no appointment, with visits at these times. */
async function openWith(starts: Dayjs[]) {
  const account = await app.signIn();
  const { order } = await seededWork(account!.userId);
  // Each visit lasts one hour, so a start at 9:00 also puts 10:00 AM on its card.
  for (const start of starts)
    appointmentTable(app.session.backend.state).insert({
      user_id: account!.userId,
      field_service_order_id: order.id,
      start_date: start.toISOString(),
      end_date: start.add(1, 'hour').toISOString(),
      description: null,
      created_at: now.toISOString(),
    });
  await app.render('ManageFieldServiceOrder', {
    params: { fieldServiceOrder: order },
    standIns: ['CreateAppointment', 'EditAppointment', 'ShowAppointment'],
  });
  return order;
}

/**
 * A time relative to the frozen day: `at(-1, 10)` is yesterday at 10:00 and `at(7, 10)` the same
 * hour a week ahead. Minutes are zero because `now` has none.
 */
const at = (days: number, hour: number) => now.add(days, 'day').hour(hour);

/** The day headings and the visits' times, top to bottom. */
const shownList = () =>
  screen
    .getAllByText(/^(Today|Tomorrow|\w+day, \w{3} \d+|\d+:\d\d [AP]M)$/)
    .map((text) => text.props.children as string);

/**
 * Finds the swipe row around a visit's time, so that Delete is pressed for that visit and no
 * other.
 */
function rowOf(text: string) {
  let row = screen.getByText(text).parent;
  while (row && row.props.testID !== 'swipe-row') row = row.parent;
  if (!row) throw new Error(`no row holds ${text}`);
  return within(row);
}

describe('ManageFieldServiceOrder', () => {
  it('lists the visits by day, the latest day first and the latest visit first within it', async () => {
    // Inserted out of order on purpose: neither the order of insertion nor its reverse would give
    // the expected list.
    await openWith([at(-1, 10), at(0, 9), at(7, 10), at(0, 14), at(1, 8)]);
    await screen.findByText('Today');
    // Each card shows its visit's start over its end.
    expect(shownList()).toEqual([
      at(7, 10).format('dddd, MMM D'),
      ...['10:00 AM', '11:00 AM'],
      'Tomorrow',
      ...['8:00 AM', '9:00 AM'],
      'Today',
      ...['2:00 PM', '3:00 PM'],
      ...['9:00 AM', '10:00 AM'],
      at(-1, 10).format('dddd, MMM D'),
      ...['10:00 AM', '11:00 AM'],
    ]);
    expect(screen.queryByText('No Appointments Scheduled Yet!')).toBeNull();
  });

  it('offers a new visit for the order, and says when there is none', async () => {
    const order = await openWith([]);
    expect(await screen.findByText('No Appointments Scheduled Yet!')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Add Appointment'));
    // The new visit's form receives this order as a lookup item whose `value` is the id, with the
    // choice of order locked.
    expect(app.currentRoute()).toMatchObject({
      name: 'CreateAppointment',
      params: { isFsoEditable: false, fieldServiceOrder: { value: order.id } },
    });
  });

  it('deletes a visit once confirmed, and its day goes with it', async () => {
    // Today has a single visit, so deleting it must take the heading along, while yesterday's
    // visit shows that the rest stays.
    await openWith([at(-1, 10), at(0, 14)]);
    await screen.findByText('2:00 PM');
    await fireEvent.press(rowOf('2:00 PM').getByLabelText('Delete'));
    // Searches inside the dialog, so the Delete pressed next is the confirming one.
    const dialog = within(screen.getByText('Delete Appointment?').parent!);
    await fireEvent.press(dialog.getByText('Delete'));
    expect(await screen.findByText('success: Successfully Deleted Appointment')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText('Today')).toBeNull());
    expect(screen.getByText('10:00 AM')).toBeOnTheScreen();
  });

  it('sends nothing when the question is cancelled, and says so when a deletion fails', async () => {
    await openWith([at(0, 14)]);
    await screen.findByText('2:00 PM');
    await fireEvent.press(rowOf('2:00 PM').getByLabelText('Delete'));
    await fireEvent.press(
      within(screen.getByText('Delete Appointment?').parent!).getByText('Cancel'),
    );
    // Cancelling must stop before the network, so no DELETE request may be on record.
    expect(app.session.requests.filter((request) => request.method === 'DELETE')).toEqual([]);

    // Set only now, after the list has loaded and the cancelled attempt is over, so that it
    // strikes the confirmed deletion.
    app.session.backend.state.fault = { remaining: 1, status: 503 };
    await fireEvent.press(rowOf('2:00 PM').getByLabelText('Delete'));
    await fireEvent.press(
      within(screen.getByText('Delete Appointment?').parent!).getByText('Delete'),
    );
    expect(await screen.findByText(/^danger: /)).toBeOnTheScreen();
    // The visit is still listed, since a failed deletion changes nothing on screen.
    expect(screen.getByText('2:00 PM')).toBeOnTheScreen();
  });
});
