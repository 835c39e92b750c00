/*
 * Runs each form in the table through a save whose answer is delayed, and moves the user off the
 * form before that answer arrives. A table entry opens its form and names its save button and
 * success banner; the two tests differ only in whether the user goes back or opens another screen
 * on top. The banner is the sign that the late answer was handled, so the final route checks wait
 * for it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FieldServiceOrderToDetailedItemData } from '@/models/lookup/FieldServiceOrderToDetailedItemData';
import { FieldServiceOrderMapper } from '@/models/mappers/FieldServiceOrderMapper';
import { seededCylinder } from '@/test/cylinders/seededCylinders';
import { screenTests, type ScreenTests } from '@/test/screenTests';

import { orderPayload, orderTable } from '../../../dev-backend/routes/fieldServiceOrders';

// A save whose answer comes after the user left its screen shows its banner and moves nothing:
// the screen the user went to stays. The dev backend holds the save's answer meanwhile.

const app = screenTests();
/**
 * The banner searches wait up to HOLD_MS * 5 = 3000 ms, which leaves 2400 ms after the hold for
 * the save to finish.
 */
const HOLD_MS = 600;
/**
 * With a count of 1 the delay covers a single answer, so it is armed after the form has opened and
 * right before the save is pressed. Armed earlier, a request made while opening could use it up.
 */
const holdNextAnswer = () => app.session.dev.post('/dev/faults', { count: 1, delay_ms: HOLD_MS });
const press = async (name: string) => fireEvent.press(await screen.findByRole('button', { name }));
const type = async (label: string, text: string) =>
  fireEvent.changeText(await screen.findByLabelText(label), text);

interface SaveScreen {
  /** Renders the screen over `beneath` and fills it, ready to save. */
  open: (tests: ScreenTests, beneath: string[]) => Promise<void>;
  save: string;
  banner: RegExp;
}

/**
 * Reads the session's state when called, so it is called inside `open` and not while the table
 * below is built.
 */
const orderItem = () => {
  const state = app.session.backend.state;
  const order = orderTable(state).find((row) => row.name === 'Walk-in cooler leak check')!;
  return FieldServiceOrderToDetailedItemData(
    FieldServiceOrderMapper(orderPayload(state, order) as never),
  );
};

const screens: [string, SaveScreen][] = [
  [
    'Create Appointment',
    {
      open: async (tests, beneath) => {
        await tests.render('CreateAppointment', {
          params: { fieldServiceOrder: orderItem(), isFsoEditable: false },
          beneath,
          standIns: ['OpenedMeanwhile'],
        });
        await screen.findByText('Appointment Details');
      },
      save: 'Create',
      banner: /^success: You've successfully created an appointment/,
    },
  ],
  [
    'Create Cylinder',
    {
      open: async (tests, beneath) => {
        await tests.render('CreateCylinder', {
          params: { type: 'Recovery' },
          beneath,
          standIns: ['OpenedMeanwhile'],
        });
        await type('Serial Number', 'rc5501');
        await type('Tare Weight pounds', '27');
        await type('Water Capacity pounds', '47');
      },
      save: 'Create',
      banner: /^success: Cylinder Successfully Created!$/,
    },
  ],
  [
    'Edit Cylinder',
    {
      open: async (tests, beneath) => {
        await tests.render('EditCylinder', {
          params: { cylinder: seededCylinder(tests.session.backend, 'RC104772') },
          beneath,
          standIns: ['OpenedMeanwhile'],
        });
        // The serial number in an input shows that the form has taken over the cylinder, so the
        // save is not pressed on an empty form.
        await screen.findByDisplayValue('RC104772');
      },
      save: 'Save',
      banner: /^success: Cylinder Successfully Updated!$/,
    },
  ],
];

describe('a save answered after the user left its screen', () => {
  it.each(screens)('%s stays put when the user went back meanwhile', async (_, saving) => {
    // Two routes lie beneath so that a second step back would show: it would leave only
    // ['Bottom'].
    await saving.open(app, ['Bottom', 'FormBeneath']);
    await holdNextAnswer();
    await press(saving.save);
    await act(async () => app.navigation.goBack());
    // Checked before the banner as well: the form is already gone here, so a difference in the
    // later check comes from the late answer.
    expect(app.routes()).toEqual(['Bottom', 'FormBeneath']);

    expect(await screen.findByText(saving.banner, {}, { timeout: HOLD_MS * 5 })).toBeTruthy();
    expect(app.routes()).toEqual(['Bottom', 'FormBeneath']);
  });

  it.each(screens)(
    '%s leaves alone the screen the user opened over it meanwhile',
    async (_, saving) => {
      await saving.open(app, ['Bottom']);
      await holdNextAnswer();
      await press(saving.save);
      await act(async () => app.navigation.navigate('OpenedMeanwhile'));

      expect(await screen.findByText(saving.banner, {}, { timeout: HOLD_MS * 5 })).toBeTruthy();
      await waitFor(() => expect(app.routes().at(-1)).toBe('OpenedMeanwhile'));
      // Bottom, the form and OpenedMeanwhile make three. The length also catches a form removed
      // from under the top screen, which the check of the last route alone would miss.
      expect(app.routes()).toHaveLength(3);
    },
  );
});
