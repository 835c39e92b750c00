import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { screenTests } from '@/test/screenTests';

import { orderTable } from '../../../../dev-backend/routes/fieldServiceOrders';
import { seedUser } from '../../../../dev-backend/state';

// Jest lifts this call above the imports, so the factory loads its replacement itself and does not
// refer to an imported name.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () =>
  jest.requireActual('@/test/openSwipeRows'),
);

const app = screenTests();
const standIns = [
  'ShowFieldServiceOrder',
  'CreateFieldServiceOrder',
  'CreateAppointment',
  'EditFieldServiceOrder',
];
/**
 * Looked up on each call, so a test works on the table of the session in use at that moment.
 */
const orders = () => orderTable(app.session.backend.state);
const open = (params?: object) => app.render('FieldServiceOrders', { params, standIns });

/** The swipe row that holds the text. */
function rowOf(text: string) {
  // Climbs from the text to the nearest ancestor marked as a swipe row. Queries on the result see
  // that row alone, which matters because several rows offer actions with the same labels.
  let node = screen.getByText(text).parent;
  while (node && node.props.testID !== 'swipe-row') node = node.parent;
  // Reached when the text sits outside any swipe row, as on a card without actions; the error
  // names the text, which a later null failure would not.
  if (!node) throw new Error(`no row holds ${text}`);
  return within(node);
}

describe('FieldServiceOrders', () => {
  it('lists the orders by day and opens one', async () => {
    await open();
    expect(await screen.findByText('Today')).toBeOnTheScreen();
    expect(screen.getByText('Tomorrow')).toBeOnTheScreen();
    expect(screen.getByText('Pharmacy split system')).toBeOnTheScreen();
    expect(screen.getByText('Kitchen cold rooms service')).toBeOnTheScreen();
    expect(screen.getAllByText('IN PROGRESS')).toHaveLength(2);
    await fireEvent.press(screen.getByText('Walk-in cooler leak check'));
    expect(app.currentRoute()).toMatchObject({ name: 'ShowFieldServiceOrder' });
  });

  it('opens with the completed filter applied, and shows all once its chip is removed', async () => {
    await open({ defaultAppliedFilters: ['Completed'] });
    expect(await screen.findByText('Heat pump service')).toBeOnTheScreen();
    expect(screen.queryByText('Rooftop unit tune-up')).toBeNull();
    // The chip is labelled in capitals, though the filter parameter is written "Completed".
    await fireEvent.press(screen.getByLabelText('COMPLETED'));
    expect(await screen.findByText('Rooftop unit tune-up')).toBeOnTheScreen();
  });

  // A deep link's query reaches the list as its parameters, of whatever shape.
  it.each([
    ['one status as text', 'Completed', true],
    ['an unknown status', 'x', false],
    ['a script', ['<script>alert(1)</script>'], false],
    ['a number', 123456789012345678901234567890, false],
    ['an object', { status: 'Completed' }, false],
  ])('opens from %s, filtering only by statuses it knows', async (_, given, filtered) => {
    await open({ defaultAppliedFilters: given });
    if (filtered) {
      expect(await screen.findByText('Heat pump service')).toBeOnTheScreen();
      expect(screen.queryByText('Rooftop unit tune-up')).toBeNull();
    } else {
      expect(await screen.findByText('Rooftop unit tune-up')).toBeOnTheScreen();
      // No chip either, so an ignored value does not look like an active filter.
      expect(screen.queryByLabelText('COMPLETED')).toBeNull();
    }
  });

  it('searches, and clears the search with Cancel', async () => {
    await open();
    await fireEvent.press(await screen.findByLabelText('Search'));
    await fireEvent.changeText(screen.getByLabelText('Search...'), 'freezer');
    // Waits for a non-matching order to disappear before looking for the match, which was in the
    // list before the search as well.
    await waitFor(() => expect(screen.queryByText('Rooftop unit tune-up')).toBeNull());
    expect(screen.getByText('Freezer room inspection')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText('Search...'), 'zzzzzz');
    expect(await screen.findByText("No results found for 'zzzzzz'")).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Cancel'));
    expect(await screen.findByText('Rooftop unit tune-up')).toBeOnTheScreen();
  });

  it('offers no filter or search for a technician without orders, only the way to create one', async () => {
    // Emptied before the screen opens, so its first fetch already finds no orders.
    orders().clear();
    await open();
    expect(
      await screen.findByText('You currently don’t have any field service orders'),
    ).toBeOnTheScreen();
    expect(screen.queryByLabelText('Search')).toBeNull();
    expect(screen.queryByLabelText('Filters')).toBeNull();
    await fireEvent.press(screen.getByText('Create Field Service Order'));
    expect(app.currentRoute()?.name).toBe('CreateFieldServiceOrder');
  });

  it('gives completed orders no swipe actions', async () => {
    const kept = ['Rooftop unit tune-up', 'Heat pump service'];
    // Cuts the list down to one upcoming and one completed order, so that the counts below are
    // exact.
    for (const order of orders().rows()) if (!kept.includes(order.name)) orders().delete(order.id);
    await open();
    await screen.findByText('Heat pump service');
    // Only the upcoming order's row holds actions: the completed one is a plain card.
    for (const action of ['Add Appointment', 'Edit', 'Delete']) {
      // One match in the whole screen, and the next line places it in the upcoming row; together
      // they show that the completed order has none.
      expect(screen.getAllByLabelText(action)).toHaveLength(1);
      expect(rowOf('Rooftop unit tune-up').getByLabelText(action)).toBeOnTheScreen();
    }
  });

  it('deletes an order only once the deletion is confirmed', async () => {
    await open();
    await screen.findByText('Rooftop unit tune-up');
    await fireEvent.press(rowOf('Rooftop unit tune-up').getByLabelText('Delete'));
    expect(screen.getByText('Delete Field Service Order?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Cancel'));
    // Checked in the backend's table, since a row still on screen would not prove that nothing was
    // deleted.
    expect(orders().find((order) => order.name === 'Rooftop unit tune-up')).toBeDefined();

    await fireEvent.press(rowOf('Rooftop unit tune-up').getByLabelText('Delete'));
    // "Delete" names the row actions too, so the search is confined to the element around the
    // dialog's title.
    await fireEvent.press(
      within(screen.getByText('Delete Field Service Order?').parent!).getByText('Delete'),
    );
    expect(
      await screen.findByText('success: Successfully Deleted FieldServiceOrder'),
    ).toBeOnTheScreen();
    // The banner comes first and the row may take a moment longer to go, hence the wait.
    await waitFor(() => expect(screen.queryByText('Rooftop unit tune-up')).toBeNull());
  });

  it('says so when a confirmed deletion fails', async () => {
    await open();
    await screen.findByText('Rooftop unit tune-up');
    await fireEvent.press(rowOf('Rooftop unit tune-up').getByLabelText('Delete'));
    // Set after the list has loaded and for one request only, so the failure falls on the deletion
    // and not on the first fetch.
    app.session.backend.state.fault = { remaining: 1, status: 503 };
    await fireEvent.press(
      within(screen.getByText('Delete Field Service Order?').parent!).getByText('Delete'),
    );
    expect(await screen.findByText(/^danger: /)).toBeOnTheScreen();
    // The order must stay listed when the backend refused to delete it.
    expect(screen.getByText('Rooftop unit tune-up')).toBeOnTheScreen();
  });

  it('shows its guide and reports the first use while the user has not used orders before', async () => {
    // Changed before opening, so that the screen meets a user who has not used orders yet.
    seedUser(app.session.backend.state).record.has_used_fso_before = false;
    await open();
    expect(await screen.findByText('FSO Management')).toBeOnTheScreen();
    // The report is a request of its own and may be logged after the guide appears, so the log is
    // polled.
    await waitFor(() =>
      expect(app.session.requests).toContainEqual({ method: 'POST', url: '/v1/features/fso' }),
    );
    await fireEvent.press(screen.getByText('Next'));
    await waitFor(() => expect(screen.queryByText('FSO Management')).toBeNull());
  });
});
