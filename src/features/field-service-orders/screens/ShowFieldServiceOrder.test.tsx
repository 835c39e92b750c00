/*
 * Opens the order screen above a list and checks it for orders in different states. The order is
 * built as a list would pass it on, without its service summary, so the screen has to fetch the
 * rest itself. That lets the tests see both stages, the placeholders and then the totals. The
 * other tests start or delete an order and check the message, the route and the stored record, or
 * the status and actions shown.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { FieldServiceOrderMapper } from '@/models/mappers/FieldServiceOrderMapper';
import { screenTests } from '@/test/screenTests';

import {
  orderPayload,
  orderTable,
  type OrderStatus,
} from '../../../../dev-backend/routes/fieldServiceOrders';

const app = screenTests();
/**
 * The routes that the screen and its menu can lead to, given to the render so that a test ends at
 * the arrival.
 */
const standIns = [
  'FieldServiceOrderSummary',
  'ManageFieldServiceOrder',
  'CreateAppointment',
  'EditFieldServiceOrder',
  'ListServicedAssets',
];

/** An order as a list hands it over: without its service summary. */
function listed(status: OrderStatus) {
  // Takes the first order with the status, so repeated calls on unchanged state give models of the
  // same record. A status that no seeded order has would break the mapping.
  const state = app.session.backend.state;
  const record = orderTable(state).find((order) => order.status === status);
  return FieldServiceOrderMapper(orderPayload(state, record!) as never);
}

const open = (status: OrderStatus) =>
  app.render('ShowFieldServiceOrder', {
    params: { fieldServiceOrder: listed(status) },
    beneath: ['FieldServiceOrders'],
    standIns,
  });

describe('ShowFieldServiceOrder', () => {
  it('shows an order from a list at once, then its totals, and starts it', async () => {
    // Signing in before the fault is set keeps a sign-in request from using up the one delay.
    await app.signIn();
    // The order's own fetch takes a moment, so what the list handed over shows first.
    app.session.backend.state.fault = { remaining: 1, delayMs: 800 };
    await open('Upcoming');
    expect(await screen.findByText('Field Service Order Info')).toBeOnTheScreen();
    // Placeholders stand in as long as the order is not fully loaded; they must all be gone once
    // the totals appear.
    expect(screen.getAllByTestId('order-placeholder').length).toBeGreaterThan(0);
    expect(await screen.findByText('Serviced Assets')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('order-placeholder')).toEqual([]);
    // The status row is left out for upcoming orders, so no badge is expected.
    expect(screen.queryByText('UPCOMING')).toBeNull();
    expect(screen.getByText('Upcoming Appointment')).toBeOnTheScreen();
    expect(screen.getByText('Add Appointment')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Start Order'));
    expect(await screen.findByText('success: Successfully Started FSO')).toBeOnTheScreen();
    expect(app.currentRoute()).toMatchObject({ name: 'FieldServiceOrderSummary' });
  });

  it('says so when the order cannot be started', async () => {
    await open('Upcoming');
    await screen.findByText('Serviced Assets');
    // Set after the totals are shown, so that the start request meets the fault and not the
    // order's own fetch.
    app.session.backend.state.fault = { remaining: 1, status: 503 };
    await fireEvent.press(screen.getByText('Start Order'));
    expect(await screen.findByText(/^danger: /)).toBeOnTheScreen();
    expect(app.currentRoute()?.name).toBe('ShowFieldServiceOrder');
  });

  // Each row gives the status, its badge text, the action labels expected and whether the menu
  // button is there.
  it.each([
    ['In Progress', 'IN PROGRESS', ['Continue Order'], true],
    ['Completed', 'COMPLETED', [], false],
  ] as const)(
    'shows a %s order’s status and only its actions',
    async (status, badge, actions, menu) => {
      await open(status);
      expect(await screen.findByText(badge)).toBeOnTheScreen();
      await screen.findByText('Serviced Assets');
      // Labels are checked for absence as well as presence: for an order in progress, Continue
      // Order must be found once and the other two not at all.
      for (const label of ['Start Order', 'Add Appointment', 'Continue Order']) {
        expect(screen.queryAllByText(label)).toHaveLength(
          (actions as readonly string[]).includes(label) ? 1 : 0,
        );
      }
      expect(screen.queryAllByLabelText('More')).toHaveLength(menu ? 1 : 0);
    },
  );

  it('deletes the order from its menu once confirmed, and goes back', async () => {
    // Mapped separately to keep the id, which is needed after the deletion. It is the same record
    // that the next line opens, as both take the first upcoming order.
    const order = listed('Upcoming');
    await open('Upcoming');
    await fireEvent.press(await screen.findByLabelText('More'));
    expect(screen.getByText('Edit')).toBeOnTheScreen();
    expect(screen.getByText('Manage FSO Appointments')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Delete'));
    // The menu has a Delete of its own, so the confirming button is looked for beside the dialog's
    // title.
    const dialog = within(screen.getByText('Delete Field Service Order?').parent!);
    await fireEvent.press(dialog.getByText('Delete'));
    expect(
      await screen.findByText('success: Successfully Deleted FieldServiceOrder'),
    ).toBeOnTheScreen();
    await waitFor(() => expect(app.routes()).toEqual(['FieldServiceOrders']));
    expect(orderTable(app.session.backend.state).has(order.id)).toBe(false);
  });
});
