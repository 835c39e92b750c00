/*
 * Drives the order edit screen through its rendered labels against the in-memory dev backend. Each
 * case maps a backend record to the model the screen expects, renders it above another route, then
 * checks the screen, the navigation state and the backend's table or request log.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FieldServiceOrderMapper } from '@/models/mappers/FieldServiceOrderMapper';
import { screenTests } from '@/test/screenTests';

import { orderPayload, orderTable } from '../../../../dev-backend/routes/fieldServiceOrders';

const app = screenTests();
/**
 * A function rather than a constant, so the state is read when a test asks for it and not while
 * the module loads.
 */
const state = () => app.session.backend.state;
/**
 * Finds the seeded order by name, so it stops finding it once a test has saved another name.
 */
const record = () =>
  orderTable(state()).find((order) => order.name === 'Walk-in cooler leak check')!;
/** The order as the order screen hands it over, with or without assets on it. */
const order = (assets = 0) =>
  FieldServiceOrderMapper({
    ...orderPayload(state(), record(), { withSummary: true }),
    service_summary: { serviced_assets_count: assets },
  } as never);

/**
 * A route lies beneath the screen, so that leaving it after a save has somewhere to go.
 */
const render = (params: object) =>
  app.render('EditFieldServiceOrder', {
    params: params as never,
    beneath: ['PreviousScreen'],
  });

describe('EditFieldServiceOrder', () => {
  it('shows the order’s values, saves at once and hands the saved order back', async () => {
    // Taken before the save, because the rename below would make record() come back empty.
    const { id } = record();
    await render({ fieldServiceOrder: order(), returnTo: app.returnTo('PreviousScreen') });
    const name = await screen.findByLabelText('FSO Name');
    expect(name).toHaveDisplayValue('Walk-in cooler leak check');
    expect(screen.getByText('Morgan Lee')).toBeOnTheScreen();
    expect(screen.getByLabelText('Purchase Order')).toHaveDisplayValue('CCS-0412');

    await fireEvent.changeText(name, 'Walk-in cooler, second visit');
    await fireEvent.press(screen.getByText('Save'));

    expect(
      await screen.findByText(
        `success: You've successfully updated the Field Service Order #${id} for Capitol Cold Storage Inc.`,
      ),
    ).toBeOnTheScreen();
    // Leaving may follow the banner by a moment, so the routes are polled until only the one
    // beneath remains.
    await waitFor(() => expect(app.routes()).toEqual(['PreviousScreen']));
    expect(app.handedBack('PreviousScreen')?.value).toMatchObject({
      id,
      name: 'Walk-in cooler, second visit',
    });
    // The handed-back value alone could come from the form; the table shows that the backend
    // stored the new name.
    expect(orderTable(state()).get(id)?.name).toBe('Walk-in cooler, second visit');
    expect(screen.queryByLabelText('FSO Name (Optional)')).not.toBeOnTheScreen();
  });

  it('refuses an order whose location was cleared, and sends nothing', async () => {
    await render({ fieldServiceOrder: order() });
    await fireEvent.press(await screen.findByLabelText('Clear location'));
    await fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('danger: Fields are missing')).toBeOnTheScreen();
    expect(screen.getByText(/Location is a required field/)).toBeOnTheScreen();
    // The message could appear beside a request that was sent anyway, so the log is searched for
    // any PUT.
    expect(app.session.requests.filter((request) => request.method === 'PUT')).toEqual([]);
  });

  // Assets on an order lock its location: 0 leaves it editable with one clear button, 2 disables
  // it and removes that button.
  it.each([
    [0, false],
    [2, true],
  ])('with %i assets on the order, the location is locked: %s', async (assets, locked) => {
    await render({ fieldServiceOrder: order(assets) });
    const location = await screen.findByRole('button', { name: 'Location' });
    expect(location).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled: locked }),
    );
    expect(screen.queryAllByLabelText('Clear location')).toHaveLength(locked ? 0 : 1);
  });
});
