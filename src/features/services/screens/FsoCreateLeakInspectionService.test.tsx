/*
 * Drives the leak inspection form through its own controls against the development backend, then
 * checks three things: the banner, the route stack and the stored rows. The opening helper signs
 * in, seeds an order with a unit and renders the screen over the asset's screen. What follows a
 * save depends on the answers: the repair screen, a plain return, or a question about a follow-up
 * visit. The follow-up tests go one step further and hand an appointment back, as the appointment
 * screen would, to see the order copied.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { pressTwiceInOneTask } from '@/test/pressTwiceInOneTask';
import { screenTests } from '@/test/screenTests';
import { seededWork, type SeededWork } from '@/test/services/seededWork';

import { FOLLOW_UP_NOT_SCHEDULED } from './FsoCreateLeakInspectionService';
import { appointmentTable, orderTable } from '../../../../dev-backend/routes/fieldServiceOrders';
import { itemTable } from '../../../../dev-backend/routes/serviceItems';

const app = screenTests();
/**
 * These are functions, not constants, so they read the session of the running test at the time of
 * the call; the account is there only after sign-in.
 */
const userId = () => app.session.account!.userId;
const state = () => app.session.backend.state;
/**
 * Counts only leak inspections, so other service items in the same table cannot disturb the length
 * checks.
 */
const leakRecords = () =>
  itemTable(state())
    .rows()
    .filter((item) => item.service_type === 'leak_inspections');

/**
 * The repair screen is not among the replaced ones, which lets the first test look for real fields
 * of the repair form after the save.
 */
async function open(extra: { isPreRepairInspection?: boolean } = {}): Promise<SeededWork> {
  await app.signIn();
  const seeded = await seededWork(userId());
  await app.render('FsoCreateLeakInspectionService', {
    params: { fieldServiceOrder: seeded.order, servicedAsset: seeded.unit, ...extra },
    beneath: ['ShowServicedAsset'],
    replaced: ['ShowServicedAsset', 'CreateAppointment'],
    standIns: ['FieldServiceOrdersTab'],
  });
  // The helpers below look up controls without waiting, so the form has to be drawn before a test
  // starts to press.
  await screen.findByRole('button', { name: 'Leak Detection Method' });
  return seeded;
}

/** Chooses an item of one of the form's dropdowns, once the backend's list has come. */
async function pick(dropdown: string, item: string) {
  await fireEvent.press(screen.getByRole('button', { name: dropdown }));
  await fireEvent.press(await screen.findByRole('button', { name: item }));
}

/**
 * Each choice is a checkbox named after question and answer, such as "Leak Found: Yes".
 */
const answer = (question: string, choice: string) =>
  fireEvent.press(screen.getByRole('checkbox', { name: `${question}: ${choice}` }));

/** A pressure test that held for an hour and a half and found a loose fitting. */
async function pressureTestWithLeak(correctiveAction: string) {
  await pick('Leak Detection Method', 'Pressure Test');
  await fireEvent.changeText(screen.getByLabelText('Pressure Used'), '150');
  await fireEvent.changeText(screen.getByLabelText('Time Held hours'), '1');
  await fireEvent.changeText(screen.getByLabelText('Time Held minutes'), '30');
  // Has to come before the cause and the corrective action: those dropdowns are shown only while
  // the answer is "Yes", and `pick` does not wait for a dropdown to appear.
  await answer('Leak Found', 'Yes');
  await pick('Cause Of Leak', 'Loose Fitting');
  // This answer decides what a save does next: "Repaired" leads to the repair screen, "Scheduled
  // Repair" to the follow-up question.
  await pick('Corrective Action', correctiveAction);
}

describe('FsoCreateLeakInspectionService', () => {
  it('records a pressure test held in hours and minutes, then goes on to the repair of the leak', async () => {
    await open();
    await pressureTestWithLeak('Repaired');
    await fireEvent.press(screen.getByRole('button', { name: 'Save and Repair' }));

    expect(
      await screen.findByText('success: Leak Inspection Successfully Created!'),
    ).toBeOnTheScreen();
    // The repair screen takes the form's place instead of lying on top of it, so going back from
    // the repair leads to the asset and not to a saved inspection.
    await waitFor(() =>
      expect(app.routes()).toEqual(['ShowServicedAsset', 'FsoCreateRepairService']),
    );
    const [stored] = leakRecords();
    // Hours and minutes are stored as one number of minutes: 1 × 60 + 30 = 90. The vacuum belongs
    // to another method and stays null, and the date is today's although the test never set it.
    expect(stored.details).toMatchObject({
      detection_method: 'Pressure Test',
      pressure_used: 150,
      pressure_used_unit: 'Psig',
      time_held: 90,
      time_held_unit: 'm',
      leak_found: true,
      leak_cause: 'Loose Fitting',
      leak_corrective_action: 'Repaired',
      vacuum_achieved: null,
      inspection_at: dayjs().format('YYYY-MM-DD'),
    });
    // The repair opens with the unit marked as leaking before the order is read again.
    expect(await screen.findByText('Repair Notes')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Verification Method' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Leak')).toBeOnTheScreen();
  });

  it('clears what a new answer hides, and saves without going on once no leak is found', async () => {
    await open();
    await pick('Leak Detection Method', 'Evacuate');
    await fireEvent.changeText(screen.getByLabelText('Vacuum'), '500');
    await fireEvent.changeText(screen.getByLabelText('Time Held hours'), '2');
    // Changing the method drops the vacuum field with its 500, while the time held, which both
    // methods ask for, keeps its 2 hours.
    await pick('Leak Detection Method', 'Pressure Test');
    expect(screen.queryByLabelText('Vacuum')).toBeNull();
    expect(screen.getByLabelText('Time Held hours').props.value).toBe('2');

    await answer('Leak Found', 'Yes');
    await pick('Cause Of Leak', 'Corrosion');
    await pick('Corrective Action', 'Repaired');
    expect(screen.getByRole('button', { name: 'Save and Repair' })).toBeOnTheScreen();
    // Withdrawing the answer must also clear the cause and action picked above; otherwise the
    // record would name a cause for a leak that was not found.
    await answer('Leak Found', 'No');
    expect(screen.queryByRole('button', { name: 'Cause Of Leak' })).toBeNull();
    // Two presses within one task arrive before a re-render could disable the button; the single
    // row expected below shows that only one of them stored anything.
    await pressTwiceInOneTask(screen.getByRole('button', { name: 'Save' }));

    expect(
      await screen.findByText('success: Leak Inspection Successfully Created!'),
    ).toBeOnTheScreen();
    await waitFor(() => expect(app.routes()).toEqual(['ShowServicedAsset']));
    expect(leakRecords()).toHaveLength(1);
    // The 2 hours typed under the first method are stored as 120 minutes, the untouched minutes
    // field adding nothing.
    expect(leakRecords()[0].details).toMatchObject({
      detection_method: 'Pressure Test',
      vacuum_achieved: null,
      vacuum_achieved_unit: null,
      time_held: 120,
      leak_found: false,
      leak_cause: null,
      leak_corrective_action: null,
    });
  });

  it('asks for the method and the answer, and offers no day after today', async () => {
    await open();
    await fireEvent.press(screen.getByLabelText('Inspection Date'));
    // The limit is the last millisecond of today, so any time today can still be chosen and
    // tomorrow cannot.
    expect(screen.getByTestId('date-time-wheels')).toHaveProp(
      'maximumDate',
      dayjs().endOf('day').valueOf(),
    );
    await fireEvent.press(screen.getByTestId('date-picker-backdrop'));

    // Nothing has been answered yet, so both required fields are reported and no row reaches the
    // backend.
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('danger: Fields are missing')).toBeOnTheScreen();
    expect(screen.getByText('Leak Detection Method is a required field')).toBeOnTheScreen();
    expect(screen.getByText('Leak Found is a required field')).toBeOnTheScreen();
    expect(leakRecords()).toEqual([]);
  });

  it('before a known leak is repaired, asks no corrective action and always goes on to the repair', async () => {
    await open({ isPreRepairInspection: true });
    await pick('Leak Detection Method', 'Bubble Test');
    await answer('Leak Found', 'Yes');
    // The repair is already the reason for this inspection, so the question is left out and the
    // record gets "Repaired" by itself, as the last check shows.
    expect(screen.queryByRole('button', { name: 'Corrective Action' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Save and Repair' })).toBeOnTheScreen();
    await answer('Leak Found', 'No');
    // A string name matches whole, so this finds "Save" alone and would not accept "Save and
    // Repair".
    expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen();
    await answer('Leak Found', 'Yes');
    await pick('Cause Of Leak', 'Vibration Wear');
    await fireEvent.press(screen.getByRole('button', { name: 'Save and Repair' }));

    await waitFor(() =>
      expect(app.routes()).toEqual(['ShowServicedAsset', 'FsoCreateRepairService']),
    );
    expect(leakRecords()[0].details.leak_corrective_action).toBe('Repaired');
  });

  it('books the follow-up of a scheduled repair a day ahead and copies the order with the unit', async () => {
    const seeded = await open();
    await pressureTestWithLeak('Scheduled Repair');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Create Follow-up Appointment:')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Schedule' }));

    expect(
      await screen.findByText('success: Leak Inspection Successfully Created!'),
    ).toBeOnTheScreen();
    await waitFor(() => expect(app.currentRoute()?.name).toBe('CreateAppointment'));
    const asked = app.currentRoute()?.params as Record<string, unknown>;
    expect(asked).toMatchObject({ isFsoHidden: true, isSchedulingForService: true });
    // The difference is cut to whole minutes, so the moment that passes between opening the screen
    // and this check does not count.
    expect(dayjs(asked.date as string).diff(dayjs().add(1, 'day'), 'minute')).toBe(0);

    const start = dayjs().add(1, 'day').hour(9).minute(0).second(0).millisecond(0);
    // Stands in for the appointment screen's answer; the duration is text in minutes, so a 9:00
    // start with "90" ends at 10:30.
    await app.handBack({ start, duration: '90', description: 'Replace the fitting' });

    expect(await screen.findByText('success: Appointment Schedule Successfully')).toBeOnTheScreen();
    // The form and the appointment screen are both gone from the stack; only the asset's screen
    // stays beneath the orders.
    await waitFor(() =>
      expect(app.routes()).toEqual(['ShowServicedAsset', 'FieldServiceOrdersTab']),
    );
    expect(app.currentRoute()?.params).toMatchObject({ screen: 'FieldServiceOrders', pop: true });
    const copy = orderTable(state()).rows().at(-1)!;
    expect(copy.id).not.toBe(seeded.order.id);
    // An exact match: the copy carries this one unit and no other asset of the order.
    expect(copy.assets).toEqual([{ asset_type: 'EquipmentAsset', asset_id: seeded.unit.asset.id }]);
    expect(appointmentTable(state()).rows().at(-1)).toMatchObject({
      field_service_order_id: copy.id,
      start_date: start.toISOString(),
      end_date: start.add(90, 'minute').toISOString(),
      description: 'Replace the fitting',
    });
  });

  it('says a follow-up that could not be booked was not, and that the inspection is saved', async () => {
    await open();
    await pressureTestWithLeak('Scheduled Repair');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Schedule' }));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('CreateAppointment'));
    const orders = orderTable(state()).rows().length;

    // Set only now, with the inspection stored and the appointment screen open, so that the one
    // failing request belongs to the copying of the order.
    state().fault = { remaining: 1, status: 503 };
    await app.handBack({ start: dayjs().add(1, 'day'), duration: '60', description: '' });

    // The fixed text is followed by a space and the failure's own message, which the pattern
    // leaves open.
    expect(
      await screen.findByText(new RegExp(`^danger: ${FOLLOW_UP_NOT_SCHEDULED} `)),
    ).toBeOnTheScreen();
    expect(orderTable(state()).rows()).toHaveLength(orders);
    expect(leakRecords()).toHaveLength(1);
  });

  it('goes back on "Cancel"; a tap beside the question only closes it, and saving again asks again without storing a second inspection', async () => {
    await open();
    await pressureTestWithLeak('Scheduled Repair');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Would you like to create a follow-up appointment to repair the leak?');
    await fireEvent.press(screen.getByTestId('modal-backdrop'));
    await waitFor(() => expect(screen.queryByText('Create Follow-up Appointment:')).toBeNull());
    // Closing the question runs neither of its two handlers, and those are what show the banner
    // and leave the screen. The row is stored all the same.
    expect(screen.queryByText(/^success:/)).toBeNull();
    expect(app.routes()).toEqual(['ShowServicedAsset', 'FsoCreateLeakInspectionService']);
    expect(leakRecords()).toHaveLength(1);

    // The screen remembers the first save, so this press repeats the question with the values sent
    // then and makes no second create call.
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    const dialog = within(await screen.findByLabelText('Create Follow-up Appointment:'));
    expect(leakRecords()).toHaveLength(1);
    await fireEvent.press(dialog.getByRole('button', { name: 'Cancel' }));
    expect(
      await screen.findByText('success: Leak Inspection Successfully Created!'),
    ).toBeOnTheScreen();
    await waitFor(() => expect(app.routes()).toEqual(['ShowServicedAsset']));
    expect(leakRecords()).toHaveLength(1);
  });
});
