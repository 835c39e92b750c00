/*
 * Renders the appointment screens through the shared `app` harness and checks both what the user
 * sees and what lands in the backend state. Order and appointment rows are read from that state
 * and passed through the payload functions and mappers, so the params have the shape the screens
 * expect. Each test renders a screen above Dashboard, drives it with presses and text, then reads
 * the banner, the route stack and, where something is saved, the stored row. Schedule mode
 * differs: its result is read from what was handed back to Dashboard, not from a table.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { roundTimeToNearest } from '@/models/Appointment';
import { FieldServiceOrderToDetailedItemData } from '@/models/lookup/FieldServiceOrderToDetailedItemData';
import { AppointmentMapper } from '@/models/mappers/AppointmentMapper';
import { FieldServiceOrderMapper } from '@/models/mappers/FieldServiceOrderMapper';
import { pickLocation } from '@/test/fieldServiceOrders/pickLocation';
import { screenTests } from '@/test/screenTests';

import {
  appointmentPayload,
  appointmentTable,
  orderPayload,
  orderTable,
} from '../../../../dev-backend/routes/fieldServiceOrders';

const app = screenTests();
/**
 * Passed to `render` as screens to be stood in for. The test that adds an order on the spot passes
 * a shorter list, because it needs the real order form to work through.
 */
const standIns = ['ShowAppointment', 'CreateFieldServiceOrder'];
/**
 * A function rather than a constant, so the state is read from the session at the moment of the
 * call.
 */
const state = () => app.session.backend.state;
/**
 * Looks the order up by name in the current state; the non-null assertion means a name absent from
 * the seed fails inside the payload or mapper, not with a clear message here.
 */
const seededOrder = (name = 'Walk-in cooler leak check') =>
  FieldServiceOrderMapper(
    orderPayload(
      state(),
      orderTable(state()).find((order) => order.name === name)!,
    ) as never,
  );
/**
 * Builds a new item on each call, so comparisons against it have to be by value, as
 * `toMatchObject` does.
 */
const orderItem = () => FieldServiceOrderToDetailedItemData(seededOrder());

describe('CreateAppointment', () => {
  it('proposes the chosen day at the next quarter hour for an hour, and creates the visit', async () => {
    const day = dayjs().add(3, 'day').startOf('day');
    // The expected start comes from the same rounding function the screen uses, with the same 15
    // minute step, so the expectations below follow its rule instead of repeating it.
    const start = roundTimeToNearest(day, 15);
    await app.render('CreateAppointment', {
      params: { date: day, fieldServiceOrder: orderItem(), isFsoEditable: false },
      beneath: ['Dashboard'],
      standIns,
    });
    expect(await screen.findByText('Appointment Details')).toBeOnTheScreen();
    expect(screen.getByLabelText('End')).toHaveTextContent(
      start.add(60, 'minute').format('h:mm a'),
    );
    // The first Increase button belongs to the hours: one press moves the end from start + 60 to
    // start + 120 minutes.
    await fireEvent.press(screen.getAllByLabelText('Increase')[0]);
    expect(screen.getByLabelText('End')).toHaveTextContent(
      start.add(120, 'minute').format('h:mm a'),
    );

    await fireEvent.press(screen.getByText('Create'));
    // The banner writes the time with an upper-case AM or PM (`A`), while the End field above uses
    // lower case (`a`); the two formats are not interchangeable in these checks.
    const banner = `You've successfully created an appointment for Capitol Cold Storage Inc. on ${start.format('MMM D, YYYY')} at ${start.format('h:mm A')}`;
    expect(await screen.findByText(`success: ${banner}`)).toBeOnTheScreen();
    // The form has to be gone from the stack after saving, so going back cannot return to a
    // filled-in form.
    await waitFor(() => expect(app.routes()).toEqual(['Dashboard']));
    // The newest row is the last one. Its end proves that the 120 minutes chosen on screen were
    // sent, not the 60 proposed at first.
    const created = appointmentTable(state()).rows().at(-1);
    expect(created?.end_date).toBe(start.add(120, 'minute').toISOString());
  });

  it('asks for an order first', async () => {
    // With no params the screen falls back to the current time and a choosable order that starts
    // out empty, which is the case the required-field message is for.
    await app.render('CreateAppointment', { beneath: ['Dashboard'], standIns });
    await fireEvent.press(await screen.findByText('Create'));
    expect(await screen.findByText('danger: Fields are missing')).toBeOnTheScreen();
    expect(screen.getByText(/Field Service Order is a required field/)).toBeOnTheScreen();
    // A failed check leaves the form on top, so the user can fill in the gap and press again.
    expect(app.routes()).toEqual(['Dashboard', 'CreateAppointment']);
  });

  it('adds a new order on the spot and comes back with it chosen', async () => {
    await app.render('CreateAppointment', {
      beneath: ['Dashboard'],
      standIns: ['ShowAppointment'],
    });
    await fireEvent.press(await screen.findByRole('button', { name: 'Field Service Order' }));
    await fireEvent.press(await screen.findByText('Add Field Service Order'));
    expect(await screen.findByText('Location Details')).toBeOnTheScreen();
    // An order added from the appointment form must not offer scheduling, as the user is already
    // in the middle of making the appointment.
    expect(screen.queryByText('Save and Schedule')).toBeNull();
    await pickLocation(app, 'Prairie Pharmacy', 'CreateFieldServiceOrder');
    // This Save opens the name dialog. The form's own button stays on screen behind it, so the
    // next press is scoped to the dialog to hit the Save that sends.
    await fireEvent.press(screen.getByText('Save'));
    await fireEvent.press(within(screen.getByTestId('name-dialog')).getByText('Save'));

    // The order form has to come off the stack and reveal the same appointment form, with no
    // second copy pushed on top.
    await waitFor(() => expect(app.routes()).toEqual(['Dashboard', 'CreateAppointment']));
    const created = orderTable(state()).rows().at(-1)!;
    const chosen = within(screen.getByRole('button', { name: 'Field Service Order' }));
    // The id and the tenant may each appear in more than one text of the button, so at least one
    // match is asked for rather than exactly one.
    expect(chosen.getAllByText(new RegExp(String(created.id))).length).toBeGreaterThan(0);
    expect(chosen.getAllByText('Prairie Pharmacy').length).toBeGreaterThan(0);
  });

  it('counts the description down from 200, below 0 too, and sends it whole', async () => {
    await app.render('CreateAppointment', {
      params: { fieldServiceOrder: orderItem(), isFsoEditable: false },
      beneath: ['Dashboard'],
      standIns,
    });
    // 205 characters against a limit of 200 leave 200 - 205 = -5, so the counter goes negative and
    // the field does not cut the text.
    await fireEvent.changeText(await screen.findByLabelText('Description'), 'x'.repeat(205));
    expect(screen.getByText('-5')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Create'));
    // This is not the "Fields are missing" banner of the form's own check: the long text passes
    // that check, and the refusal arrives through the failure message.
    expect(
      await screen.findByText(/^danger: The description field must not be greater/),
    ).toBeOnTheScreen();
  });

  // Covers the path where `isSchedulingForService` and `returnTo` are both set, so submitting
  // hands values over instead of creating an appointment.
  it('in schedule mode hands the checked values back and sends nothing', async () => {
    await app.render('CreateAppointment', {
      params: {
        fieldServiceOrder: orderItem(),
        isFsoHidden: true,
        isSchedulingForService: true,
        date: dayjs().add(1, 'day'),
        returnTo: app.returnTo('Dashboard'),
      },
      beneath: ['Dashboard'],
      standIns,
    });
    expect(await screen.findByText('Schedule')).toBeOnTheScreen();
    expect(screen.queryByText('Field Service Order')).toBeNull();
    // One press takes the proposed 60 minutes down to 0, which the check refuses; nothing may be
    // handed back in that state.
    await fireEvent.press(screen.getAllByLabelText('Decrease')[0]);
    await fireEvent.press(screen.getByText('Schedule'));
    expect(await screen.findByText('danger: Fields are missing')).toBeOnTheScreen();
    expect(app.handedBack('Dashboard')).toBeUndefined();

    // Back up from 0 to 60 minutes, which is why the handed-back duration below is the string
    // '60'.
    await fireEvent.press(screen.getAllByLabelText('Increase')[0]);
    await fireEvent.press(screen.getByText('Schedule'));
    await waitFor(() => expect(app.handedBack('Dashboard')).toBeDefined());
    expect(app.handedBack('Dashboard')?.value).toMatchObject({
      duration: '60',
      fieldServiceOrder: orderItem(),
    });
    // The screen stays open for another try.
    expect(app.routes()).toEqual(['Dashboard', 'CreateAppointment']);
    // Looks at every request of the session, so it also covers the refused first attempt.
    expect(app.session.requests.some((request) => request.method === 'POST')).toBe(false);
  });
});

describe('EditAppointment', () => {
  it('proposes the appointment’s own minutes, keeps its order and saves', async () => {
    // Picks an appointment belonging to the seeded order, because the success banner below names
    // that order's customer.
    const record = appointmentTable(state()).find(
      (row) => row.field_service_order_id === seededOrder().id,
    )!;
    const appointment = AppointmentMapper(appointmentPayload(state(), record) as never);
    await app.render('EditAppointment', {
      params: { appointment },
      beneath: ['Dashboard'],
      standIns,
    });
    // 1 hour and 30 minutes are the appointment's own 90 minutes; the 60 minute default of a new
    // appointment would show 1 and 0.
    expect(await screen.findByLabelText('Hours')).toHaveDisplayValue('1');
    expect(screen.getByLabelText('Minutes')).toHaveDisplayValue('30');
    await fireEvent.changeText(screen.getByLabelText('Description'), 'Bring the leak detector');
    await fireEvent.press(screen.getByText('Save'));
    expect(
      await screen.findByText(
        "success: You've successfully updated the appointment for Capitol Cold Storage Inc.",
      ),
    ).toBeOnTheScreen();
    // Read back by id, which shows that the existing row was changed.
    expect(appointmentTable(state()).get(record.id)?.description).toBe('Bring the leak detector');
  });
});
