/*
 * Checks the summary of an order being worked on: its counters, the controls its status allows,
 * and what shows before, after and instead of the backend's answer. Orders are seeded for a
 * signed-in user, then the backend's tables are changed directly to bring about each situation.
 * Navigation cases press a control and read the route and parameters it leads to.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FieldServiceOrderMapper } from '@/models/mappers/FieldServiceOrderMapper';
import { loadedOrderPayload } from '@/test/models/fieldServiceOrderPayloads';
import { screenTests } from '@/test/screenTests';
import { seededWork } from '@/test/services/seededWork';

import { orderPayload, orderTable } from '../../../../dev-backend/routes/fieldServiceOrders';
import { itemTable } from '../../../../dev-backend/routes/serviceItems';

const app = screenTests();
/**
 * Routes the screen's controls lead to, replaced so that a test can read the route without drawing
 * the real screen.
 */
const standIns = ['ListServicedAssets', 'ListCylinders', 'ReviewFieldServiceOrder', 'AddAsset'];

/** The seed's order in progress: a unit and a cylinder on it, one general service done. */
async function workOrder() {
  // Signing in comes first because the work is seeded for that account's user id.
  const account = await app.signIn();
  return (await seededWork(account!.userId)).order;
}

/** The order as a list hands it over: without its service summary, so its counters wait. */
function listed(id: number) {
  // Reads the table at call time, so status changes made by a test beforehand are in the mapped
  // order.
  const state = app.session.backend.state;
  return FieldServiceOrderMapper(orderPayload(state, orderTable(state).get(id)!) as never);
}

const render = (fieldServiceOrder: Awaited<ReturnType<typeof workOrder>>) =>
  app.render('FieldServiceOrderSummary', {
    params: { fieldServiceOrder },
    beneath: ['OrderScreen'],
    standIns,
  });

describe('FieldServiceOrderSummary', () => {
  // The last two columns are the expected controls and the review button's state. Only an order in
  // progress has the button, and it needs a service to be enabled; a completed order also loses
  // Add Asset.
  it.each([
    ['in progress with a service', 'In Progress', true, ['Add Asset'], 'enabled'],
    ['in progress without a service', 'In Progress', false, ['Add Asset'], 'disabled'],
    ['completed', 'Completed', true, [], 'absent'],
    ['still upcoming', 'Upcoming', true, ['Add Asset'], 'absent'],
  ] as const)(
    'shows an order %s with its counters and only its controls',
    async (_case, status, withService, controls, review) => {
      const order = await workOrder();
      const state = app.session.backend.state;
      orderTable(state).get(order.id)!.status = status;
      // Removing the order's service items is what makes the "without a service" case; the assets
      // stay, so the count of 2 below holds either way.
      if (!withService)
        for (const item of itemTable(state).where((row) => row.field_service_order_id === order.id))
          itemTable(state).delete(item.id);
      // Rendered after the table is prepared, since both the mapping and the screen's own fetch
      // read from it.
      await render(listed(order.id));

      // The counters come with the order's own answer.
      expect(await screen.findByLabelText('Serviced Assets')).toHaveTextContent(/^2/);
      // Expects one match or none, so a single line covers both kinds of case.
      expect(screen.queryAllByText('1 General Service')).toHaveLength(withService ? 1 : 0);
      // The pattern is anchored at the start because the element's text goes on after the number.
      // The seeded cylinder counts among the 2 serviced assets, yet as used cylinders the order
      // has 0.
      expect(screen.getByLabelText('Used Cylinders')).toHaveTextContent(/^0/);
      expect(screen.queryByText('Recovered')).toBeNull();
      expect(screen.queryAllByText('Add Asset')).toHaveLength(controls.length);
      // Uses queryBy, which gives null for a missing button where getBy would throw, as the
      // "absent" cases need.
      const reviewButton = screen.queryByRole('button', { name: 'Review Order' });
      if (review === 'absent') expect(reviewButton).toBeNull();
      else if (review === 'enabled') expect(reviewButton).toBeEnabled();
      else expect(reviewButton).toBeDisabled();
    },
  );

  it('shows the order it was given until the answer, its totals only with both directions', async () => {
    const order = await workOrder();
    // Carries totals in both directions that the backend's order does not have, so their presence
    // tells which of the two orders is on screen.
    const given = FieldServiceOrderMapper(
      loadedOrderPayload(
        [],
        {
          transfers_summary: [
            { commodity_direction_in: true, total_transfer_weight: 4.5, unit_of_measure: 'lb' },
            { commodity_direction_in: false, total_transfer_weight: 2, unit_of_measure: 'kg' },
          ],
        },
        { id: order.id, status: 'In Progress' },
      ) as never,
    );
    // Every early request takes a moment, so what the order screen handed over shows first.
    app.session.backend.state.fault = { remaining: 4, delayMs: 600 };
    await render(given);
    expect(await screen.findByText('Charged')).toBeOnTheScreen();
    expect(screen.getByText('4.5 lb')).toBeOnTheScreen();
    expect(screen.getByText('2 kg')).toBeOnTheScreen();
    // Still the order that was handed over; the backend's answer is what enables the button
    // further down.
    expect(screen.getByRole('button', { name: 'Review Order' })).toBeDisabled();

    // The answer holds one service, and it moved no refrigerant.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Review Order' })).toBeEnabled());
    // The answer replaces the given order entirely, totals included.
    expect(screen.queryByText('Charged')).toBeNull();
  });

  it('opens the serviced assets filtered by a count, and the used cylinders even when none', async () => {
    await render(await workOrder());
    await fireEvent.press(await screen.findByText('1 General Service'));
    // The kind of service named on the pressed count becomes the list's filter.
    expect(app.currentRoute()).toMatchObject({
      name: 'ListServicedAssets',
      params: { defaultFilters: ['General Service'] },
    });

    // Back to the summary first, since the cylinders counter is pressed there.
    app.navigation.goBack();
    await fireEvent.press(await screen.findByLabelText('Used Cylinders'));
    // An order with no used cylinders still opens the list, with an empty array rather than no
    // parameter.
    expect(app.currentRoute()).toMatchObject({ name: 'ListCylinders', params: { cylinders: [] } });
  });

  it('goes on to the review with the order as last loaded', async () => {
    const order = await workOrder();
    await render(order);
    await fireEvent.press(await screen.findByText('Review Order'));
    const shown = (app.currentRoute()?.params as { fieldServiceOrder: { isFullyLoaded: boolean } })
      .fieldServiceOrder;
    expect(app.currentRoute()?.name).toBe('ReviewFieldServiceOrder');
    // The order passed on is the fully loaded one, with the id unchanged.
    expect(shown).toMatchObject({ id: order.id, isFullyLoaded: true });
  });

  it('shows a failed fetch in place of the counts, without a banner, and fetches again on Retry', async () => {
    const order = await workOrder();
    const state = app.session.backend.state;
    // Held aside before the deletion so that the same record can be put back for the retry.
    const record = orderTable(state).get(order.id)!;
    // With its record gone the backend cannot answer for the order, which makes the screen's fetch
    // fail.
    orderTable(state).delete(order.id);
    await render(order);
    expect(await screen.findByText('Retry')).toBeOnTheScreen();
    expect(screen.queryByText('1 General Service')).toBeNull();
    expect(screen.queryByText(/^danger: /)).toBeNull();

    // Restored before Retry is pressed; the other way round the second fetch could fail too.
    orderTable(state).set(order.id, record);
    await fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('1 General Service')).toBeOnTheScreen();
  });
});
