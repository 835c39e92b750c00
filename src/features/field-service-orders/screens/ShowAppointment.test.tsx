/*
 * Opens the appointment screen above the dashboard and checks what it shows, what it leaves out
 * and how its deletion ends. The appointment is built from a seeded backend record through the
 * same mapper that the app's models use, with fields replaced where a test needs a gap. The record
 * is returned with it, so that a test can look in the backend's table afterwards to see whether
 * the deletion took place.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppointmentMapper } from '@/models/mappers/AppointmentMapper';
import { screenTests } from '@/test/screenTests';

import {
  appointmentPayload,
  appointmentTable,
  orderTable,
} from '../../../../dev-backend/routes/fieldServiceOrders';

const app = screenTests();
/**
 * The routes this screen navigates to from its order button and its Edit entry, named to the
 * render so that a test can check the arrival alone.
 */
const standIns = ['EditAppointment', 'ShowFieldServiceOrder'];
/**
 * A function and not a constant, so that the state is looked up while a test runs and not while
 * the module loads.
 */
const state = () => app.session.backend.state;

/**
 * Takes the first appointment of the named order. The changes are spread over the payload before
 * mapping, so they replace whole top-level fields: a new facility drops the old one's address as
 * well. The stored record keeps its own values.
 */
function seededAppointment(orderName: string, change: Record<string, unknown> = {}) {
  const order = orderTable(state()).find((row) => row.name === orderName)!;
  const record = appointmentTable(state()).find((row) => row.field_service_order_id === order.id)!;
  return {
    record,
    appointment: AppointmentMapper({ ...appointmentPayload(state(), record), ...change } as never),
  };
}

/**
 * Resolves to the seeded pair once the render is done, so a test can compare the screen with the
 * appointment and the table with the record.
 */
const open = (orderName: string, change?: Record<string, unknown>) => {
  const seeded = seededAppointment(orderName, change);
  return app
    .render('ShowAppointment', {
      params: { appointment: seeded.appointment },
      beneath: ['Dashboard'],
      standIns,
    })
    .then(() => seeded);
};

describe('ShowAppointment', () => {
  it('shows the visit, the weather there, its place, contact and order', async () => {
    const { appointment } = await open('Walk-in cooler leak check');
    expect(await screen.findByText(appointment.getDate())).toBeOnTheScreen();
    // The screen writes two spaces before the bar, but the library's text matching collapses them
    // to one. The weather comes from a request of its own, hence the longer wait.
    expect(await screen.findByText(/° F↓ \| .*° F↑$/, {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(screen.getAllByText('Capitol Cold Storage').length).toBeGreaterThan(0);
    expect(screen.getByText('Morgan Lee')).toBeOnTheScreen();
    expect(screen.getByText('Description')).toBeOnTheScreen();
    expect(screen.getByText('Leak inspection on the walk-in cooler')).toBeOnTheScreen();
    expect(screen.getByLabelText('Open the address in maps')).toBeOnTheScreen();
    // The press navigates only if the order hook holds data, because that order is what the next
    // screen is given.
    await fireEvent.press(screen.getByLabelText('Open the order'));
    expect(app.currentRoute()).toMatchObject({ name: 'ShowFieldServiceOrder' });
  });

  it('leaves out the map, the description and the weather where there are none', async () => {
    // This address has no lat or lng, which removes the map; the weather row must then be empty
    // and not show an error text either.
    await open('Freezer room inspection', {
      description: null,
      facility: { id: 2, name: 'Capitol Cold Storage', address: { line1: '225 S 5th St' } },
    });
    expect((await screen.findAllByText('Capitol Cold Storage')).length).toBeGreaterThan(0);
    expect(screen.queryByText('Description')).toBeNull();
    expect(screen.queryByLabelText('Open the address in maps')).toBeNull();
    expect(screen.queryByText(/°/)).toBeNull();
    expect(screen.queryByText('Weather Not Available')).toBeNull();
  });

  it('deletes the appointment from its sheet once confirmed, and goes back', async () => {
    const { record } = await open('Walk-in cooler leak check');
    await fireEvent.press(await screen.findByLabelText('More'));
    await fireEvent.press(screen.getByText('Delete'));
    // The menu entry and the dialog's button are both labelled Delete, so the search is confined
    // to the parent of the dialog's title.
    await fireEvent.press(
      within(screen.getByText('Delete Appointment?').parent!).getByText('Delete'),
    );
    expect(await screen.findByText('success: Successfully Deleted Appointment')).toBeOnTheScreen();
    await waitFor(() => expect(app.routes()).toEqual(['Dashboard']));
    expect(appointmentTable(state()).has(record.id)).toBe(false);
  });

  it('says so when a confirmed deletion fails, and stays', async () => {
    const { record } = await open('Walk-in cooler leak check');
    await fireEvent.press(await screen.findByLabelText('More'));
    await fireEvent.press(screen.getByText('Delete'));
    // Set after the screen has appeared and just before the confirming press, as the fault is
    // meant for the deletion.
    state().fault = { remaining: 1, status: 503 };
    await fireEvent.press(
      within(screen.getByText('Delete Appointment?').parent!).getByText('Delete'),
    );
    expect(await screen.findByText(/^danger: /)).toBeOnTheScreen();
    // A failure shows a message and nothing more, so both routes stay and the record is still
    // stored.
    expect(app.routes()).toEqual(['Dashboard', 'ShowAppointment']);
    expect(appointmentTable(state()).has(record.id)).toBe(true);
  });
});
