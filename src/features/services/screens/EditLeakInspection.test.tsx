/*
 * Checks that editing a stored leak inspection or leak repair sends back the right values and
 * leaves for the right screen. A record is created through the API, read back as models with its
 * order, and passed to the edit screen as route params. The tests then work the form by its labels
 * and compare three things: the banner, the navigation stack and the row the backend holds.
 * Signing in has to come first, because the user id for the seeded work is read from the session's
 * account.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { velkorApi } from '@/api/VelkorApi';
import { InspectionDetails } from '@/models/services/InspectionDetails';
import { screenTests } from '@/test/screenTests';
import { readOrder, seededWork } from '@/test/services/seededWork';

import { itemTable } from '../../../../dev-backend/routes/serviceItems';

// The leak records of the seeded unit, stored as another of the technician's devices sent them,
// then opened for editing from the serviced asset's screen.

const app = screenTests();
const userId = () => app.session.account!.userId;
/**
 * Looks the row up again on each call, so an assertion after a save sees the backend's current
 * record and not the model the screen was given.
 */
const stored = (id: number | undefined) =>
  itemTable(app.session.backend.state)
    .rows()
    .find((item) => item.id === id)!;

/**
 * The service both kinds of record start from: 500 Microns held for 30 minutes, no leak found. The
 * pressure and leak fields are null because an evacuation without a leak has nothing to put there.
 */
const LEAK_FREE = {
  detection_method: 'Evacuate',
  vacuum_achieved: 500,
  vacuum_achieved_unit: 'Microns',
  time_held: 30,
  time_held_unit: 'm',
  leak_found: false,
  alds_used: false,
  pressure_used: null,
  leak_cause: null,
  leak_corrective_action: null,
  inspection_at: '2025-03-05',
  notes: 'Held steady',
};

/** Records a leak record of `kind` on the seeded unit and opens its edit screen. */
async function openStored(
  kind: 'leak_inspections' | 'leak_repair',
  service: Record<string, unknown> = LEAK_FREE,
  /** What the backend keeps that it would not take today (an older record's missing date). */
  kept: Record<string, unknown> = {},
) {
  await app.signIn();
  const { order, unit } = await seededWork(userId());
  const path = { user_id: userId(), field_service_order_id: order.id };
  const body = {
    type: kind === 'leak_inspections' ? 'leak-inspection' : 'leak-repair',
    asset_id: unit.asset.id,
    asset_type: 'EquipmentAsset',
    images_ids: [],
    service,
  };
  if (kind === 'leak_inspections')
    await velkorApi.service.createLeakInspectionServiceSummary(path, body);
  else await velkorApi.service.createRepairService(path, body);
  // Relies on the record just created being the table's last row. The overrides are written
  // straight into its details, past the API, and must be in place before the order is read, or the
  // models would carry the original values.
  Object.assign(itemTable(app.session.backend.state).rows().at(-1)!.details, kept);
  const read = await readOrder(userId(), order.id);
  const info = read.servicedAssets!.find((entry) => entry.asset.id === unit.asset.id)!;
  // A repair is also read back as InspectionDetails, so one search serves both kinds. It takes the
  // first match, so an earlier leak record on the unit would be opened instead.
  const record = info.services.find(
    (service) => service instanceof InspectionDetails,
  ) as InspectionDetails;
  const params = { fieldServiceOrder: read, servicedAsset: info };
  // The two screens take the same record under different param names, inspectionDetails and
  // repairDetails. ShowServicedAsset lies beneath both, so that leaving after a save has a screen
  // to land on.
  if (kind === 'leak_inspections')
    await app.render('EditLeakInspection', {
      params: { ...params, inspectionDetails: record },
      beneath: ['ShowServicedAsset'],
      replaced: ['ShowServicedAsset', 'FsoCreateRepairService'],
    });
  else
    await app.render('FsoEditRepairService', {
      params: { ...params, repairDetails: record },
      beneath: ['ShowServicedAsset'],
      replaced: ['ShowServicedAsset'],
    });
  return record;
}

/**
 * The item is awaited because the dropdown's options appear only after the press has been handled.
 */
const pick = async (dropdown: string, item: string) => {
  await fireEvent.press(screen.getByRole('button', { name: dropdown }));
  await fireEvent.press(await screen.findByRole('button', { name: item }));
};

describe('EditLeakInspection', () => {
  it('sends back what was stored when nothing is touched, flat under the record', async () => {
    const record = await openStored('leak_inspections');
    expect(await screen.findByText('Evacuate')).toBeOnTheScreen();
    expect(screen.getByLabelText('Time Held').props.value).toBe('30');
    expect(screen.getByLabelText('Vacuum').props.value).toBe('500');
    const before = stored(record.id).details;

    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    expect(
      await screen.findByText('success: Leak Inspection Successfully Edited!'),
    ).toBeOnTheScreen();
    await waitFor(() => expect(app.routes()).toEqual(['ShowServicedAsset']));
    expect(stored(record.id).details).toEqual(before);
    // An edit must update the existing record, so the last request recorded has to be a PUT.
    expect(app.session.requests.at(-1)?.method).toBe('PUT');
  });

  // The new method shows the time as hours and minutes, so the stored 30 has to split into 0 and
  // 30 and join up again as 30 on saving. The 1800 in the title is the same time in seconds, 30 *
  // 60.
  it('keeps the stored 30 minutes through a change of method: it sends 30, never 1800', async () => {
    const record = await openStored('leak_inspections');
    await screen.findByText('Evacuate');
    await pick('Leak Detection Method', 'Pressure Test');
    expect(screen.getByLabelText('Time Held hours').props.value).toBe('0');
    expect(screen.getByLabelText('Time Held minutes').props.value).toBe('30');
    await fireEvent.changeText(screen.getByLabelText('Pressure Used'), '0');

    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    await screen.findByText('success: Leak Inspection Successfully Edited!');
    // Changing the method also drops the reading of the old one: the stored vacuum of 500 becomes
    // null once the record is a pressure test.
    expect(stored(record.id).details).toMatchObject({
      detection_method: 'Pressure Test',
      time_held: 30,
      // A pressure of 0 is a reading: it goes with its unit.
      pressure_used: 0,
      pressure_used_unit: 'Psig',
      vacuum_achieved: null,
    });
  });

  it('edited to a leak repaired on the spot, closes and opens the repair', async () => {
    await openStored('leak_inspections');
    await screen.findByText('Evacuate');
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Leak Found: Yes' }));
    await pick('Cause Of Leak', 'Corrosion');
    await pick('Corrective Action', 'Repaired');
    // The button's label follows the corrective action: 'Repaired' makes it 'Save and Repair',
    // while 'Scheduled Repair' in the next test leaves it at 'Save'.
    await fireEvent.press(screen.getByRole('button', { name: 'Save and Repair' }));

    expect(
      await screen.findByText('success: Leak Inspection Successfully Edited!'),
    ).toBeOnTheScreen();
    // The repair takes the edit screen's place in the stack, so going back from it reaches the
    // serviced asset and not the finished edit.
    await waitFor(() =>
      expect(app.routes()).toEqual(['ShowServicedAsset', 'FsoCreateRepairService']),
    );
  });

  it('never offers a follow-up visit, even for a scheduled repair', async () => {
    await openStored('leak_inspections');
    await screen.findByText('Evacuate');
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Leak Found: Yes' }));
    await pick('Cause Of Leak', 'Corrosion');
    await pick('Corrective Action', 'Scheduled Repair');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    // The wait comes before the absence check, since looking for the question before the save has
    // finished would prove nothing.
    await waitFor(() => expect(app.routes()).toEqual(['ShowServicedAsset']));
    expect(screen.queryByText('Create Follow-up Appointment:')).toBeNull();
  });

  it('opens a stored inspection without a date empty, and refuses it until one is picked', async () => {
    // The inspection is created with its date and loses it afterwards through the third argument,
    // as the create call would not accept a null date.
    await openStored('leak_inspections', LEAK_FREE, { inspection_at: null });
    await screen.findByText('Evacuate');
    expect(screen.getByLabelText('Inspection Date')).toHaveTextContent('Select Date');

    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    expect(await screen.findByText('danger: Fields are missing')).toBeOnTheScreen();
    // A refused save must leave the edit screen open on top, with the entered values still at
    // hand.
    expect(app.routes()).toEqual(['ShowServicedAsset', 'EditLeakInspection']);
  });
});

describe('FsoEditRepairService', () => {
  it('opens the repair with its notes first and saves it under its id', async () => {
    // The spread comes first so that the null date and the repair's own notes replace those of
    // LEAK_FREE.
    const record = await openStored('leak_repair', {
      ...LEAK_FREE,
      inspection_at: null,
      notes: 'Brazed the joint',
    });
    expect(await screen.findByText('Post Repair Leak Inspection')).toBeOnTheScreen();
    expect(screen.getByLabelText('Repair Notes').props.value).toBe('Brazed the joint');
    // A repair has neither an inspection date nor a corrective action to choose, so both fields
    // must be missing from its form.
    expect(screen.queryByLabelText('Inspection Date')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Corrective Action' })).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('Repair Notes'), 'Brazed and tested');

    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    expect(await screen.findByText('success: Leak Repair Successfully Edited!')).toBeOnTheScreen();
    await waitFor(() => expect(app.routes()).toEqual(['ShowServicedAsset']));
    // Only the notes were changed; the held time must survive, and the two fields the form does
    // not show must stay null rather than be filled in.
    expect(stored(record.id).details).toMatchObject({
      notes: 'Brazed and tested',
      time_held: 30,
      inspection_at: null,
      leak_corrective_action: null,
    });
  });
});
