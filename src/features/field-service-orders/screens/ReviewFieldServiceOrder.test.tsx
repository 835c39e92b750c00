/*
 * Runs the review screen against a backend held in the test session, whose tables the tests read
 * and change directly. One helper signs in, finds the seeded order and renders the screen above
 * three others; the tests then press the button and check the message, the open routes, the stored
 * record and the requests sent. They cover the two steps behind that button, a save followed by an
 * end, and what is left when either step fails.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { screenTests } from '@/test/screenTests';
import { seededWork } from '@/test/services/seededWork';

import { ORDER_NOT_COMPLETED } from './ReviewFieldServiceOrder';
import { orderTable } from '../../../../dev-backend/routes/fieldServiceOrders';

const app = screenTests();
/**
 * Callers close their patterns with $, so a PUT to /field_service_orders/7 counts while a longer
 * path such as /field_service_orders/7/end does not.
 */
const sent = (method: string, pattern: RegExp) =>
  app.session.requests.filter((request) => request.method === method && pattern.test(request.url));

/** The seed's order in progress, reviewed from its hub over the order list. */
async function review() {
  // Signing in comes first because the seeded work is looked up by the account's user id.
  const account = await app.signIn();
  const { order } = await seededWork(account!.userId);
  await app.render('ReviewFieldServiceOrder', {
    params: { fieldServiceOrder: order },
    beneath: ['FieldServiceOrdersList', 'OrderScreen', 'Hub'],
  });
  return order;
}

/**
 * Looks the order up afresh at each call, so an assertion made after a press sees what the backend
 * holds by then.
 */
const record = (id: number) => orderTable(app.session.backend.state).get(id)!;

describe('ReviewFieldServiceOrder', () => {
  it('saves the details, completes the order and closes every screen of it', async () => {
    const order = await review();
    const name = await screen.findByLabelText('FSO Name');
    // The order holds assets, so its place is fixed.
    expect(await screen.findByRole('button', { name: 'Location' })).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled: true }),
    );
    await fireEvent.changeText(name, 'Kitchen cold rooms, done');
    await fireEvent.press(screen.getByText('Complete Documentation'));

    expect(await screen.findByText('success: Successfully Completed FSO')).toBeOnTheScreen();
    // The message is raised before the screens are left, so the routes may still be changing when
    // it appears. They shrink from four to the list alone.
    await waitFor(() => expect(app.routes()).toEqual(['FieldServiceOrdersList']));
    expect(record(order.id)).toMatchObject({
      name: 'Kitchen cold rooms, done',
      status: 'Completed',
    });
  });

  it('says the order is saved but not completed when the end is refused, and ends it on the next press', async () => {
    const order = await review();
    await fireEvent.changeText(await screen.findByLabelText('FSO Name'), 'Saved, not ended');
    // The backend completes no order without a service: the end is refused, the save is kept.
    const items = app.session.backend.state.table('fieldServiceOrderItems');
    // The rows are kept so that the same items can be put back for the second press.
    const held = items.rows();
    for (const item of held) items.delete(item.id);
    await fireEvent.press(screen.getByText('Complete Documentation'));

    expect(
      await screen.findByText(
        `danger: ${ORDER_NOT_COMPLETED} An order without any service cannot be completed.`,
      ),
    ).toBeOnTheScreen();
    expect(app.currentRoute()?.name).toBe('ReviewFieldServiceOrder');
    expect(record(order.id)).toMatchObject({ name: 'Saved, not ended', status: 'In Progress' });

    for (const item of held) items.set(item.id, item);
    await fireEvent.press(screen.getByText('Complete Documentation'));
    expect(await screen.findByText('success: Successfully Completed FSO')).toBeOnTheScreen();
    // Two presses give two saves, since the end is fired from the save's success and a retry
    // starts again with the save.
    expect(sent('PUT', /field_service_orders\/\d+$/)).toHaveLength(2);
    expect(record(order.id).status).toBe('Completed');
  });

  it('ends nothing when the save fails', async () => {
    await review();
    await screen.findByLabelText('FSO Name');
    // Set once the form is there, so that the save meets the single fault and not a request made
    // while loading.
    app.session.backend.state.fault = { remaining: 1, status: 503 };
    await fireEvent.press(screen.getByText('Complete Documentation'));
    expect(await screen.findByText(/^danger: /)).toBeOnTheScreen();
    expect(sent('POST', /\/end$/)).toEqual([]);
  });
});
