/*
 * Drives the transfer list screen through its labels and buttons, rendered in the test app above a
 * screen named PreviousScreen. Each test opens it with a list of entries, edits or removes some,
 * then reads either what is on screen or the result handed back to PreviousScreen. State updates
 * settle asynchronously, so the first look after a change goes through a find query or waitFor,
 * and plain get queries follow only once that has passed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { TransferInfoEntry } from '@/models/TransferInfoEntry';
import { Weight } from '@/models/Weight';
import { content, cylinder, lb } from '@/test/models/serviceFixtures';
import { screenTests } from '@/test/screenTests';

import type { TransferFromParams, TransferFromResult } from '../routeParams';

const app = screenTests();
const press = async (name: string) => fireEvent.press(await screen.findByRole('button', { name }));
const type = async (label: string, text: string) =>
  fireEvent.changeText(await screen.findByLabelText(label), text);
const handedBack = () => app.handedBack('PreviousScreen')?.value as TransferFromResult | undefined;

// Ten disposables of 30 lb, holding 300 lb between them.
const batch = () =>
  cylinder({
    type: 'Disposable',
    serialNumber: 'DB-10',
    cylinderCount: 10,
    totalWeightPerCylinder: new Weight(30, 'lb'),
    commodity: content(300, 'lb', 'R-410A'),
  });
const refillable = () => cylinder({ serialNumber: 'RF-1', commodity: content(10, 'lb', 'R-410A') });

/**
 * The given params are spread last, so a test can replace the Charge type or add a maximum weight;
 * without one, no room limit is passed.
 */
async function open(transferInfo: TransferInfoEntry[], params: Partial<TransferFromParams> = {}) {
  await app.render('TransferFrom', {
    beneath: ['PreviousScreen'],
    params: {
      transferInfo,
      transferType: 'Charge',
      returnTo: app.returnTo('PreviousScreen', 'transfer'),
      ...params,
    },
  });
}

describe('TransferFrom', () => {
  it('asks for a cylinder while the list is empty, and hands the empty list back to add one', async () => {
    await open([]);
    expect(
      await screen.findByText('No Cylinders To Charge From, Please Add a Cylinder to continue'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    await press('Add Cylinder');
    // The screen stays under the picker the input opens next.
    await waitFor(() => expect(handedBack()).toEqual({ action: 'addCylinder', transferInfo: [] }));
    expect(app.routes()).toEqual(['PreviousScreen', 'TransferFrom']);
  });

  it('works out what a disposable batch keeps and hands the edited list back on Save', async () => {
    // Opened again with a remaining weight, the count is worked out from it, not taken as handed.
    await open([{ cylinder: batch(), quantity: lb(0), newBatchWeight: lb(100), cylinderCount: 5 }]);
    // 100 lb left at 30 lb a cylinder is 3.33, rounded up to 4, so the 5 in the entry is not used.
    expect(
      (await screen.findByLabelText('Remaining Cylinders After Charge of DB-10')).props.value,
    ).toBe('4');
    // Charging 45 lb from the batch's 300 lb leaves 255 lb, and 255 / 30 = 8.5 counts as 9
    // cylinders.
    await type('Refrigerant Charged from DB-10', '45');
    await waitFor(() =>
      expect(screen.getByLabelText('Remaining Weight After Charge of DB-10').props.value).toBe(
        '255',
      ),
    );
    expect(screen.getByLabelText('Remaining Cylinders After Charge of DB-10').props.value).toBe(
      '9',
    );
    // A remaining weight typed by hand counts the cylinders again, rounding up.
    await type('Remaining Weight After Charge of DB-10', '95');
    // 95 / 30 is about 3.17, so a fourth, partly filled cylinder still counts.
    await waitFor(() =>
      expect(screen.getByLabelText('Remaining Cylinders After Charge of DB-10').props.value).toBe(
        '4',
      ),
    );
    await press('Save');

    await waitFor(() => expect(app.routes()).toEqual(['PreviousScreen']));
    const [saved] = handedBack()?.transferInfo ?? [];
    expect(handedBack()?.action).toBe('save');
    // The quantity stays at 45 lb although 95 lb remaining no longer matches 300 - 45: typing the
    // remaining weight leaves the charged quantity alone.
    expect([
      saved?.quantity?.getDisplay(),
      saved?.newBatchWeight?.getDisplay(),
      saved?.cylinderCount,
    ]).toEqual(['45 lb', '95 lb', 4]);
  });

  it('totals the list, warns past the room left, and disables Save once the last cylinder is removed', async () => {
    // 12 lb is taken from a cylinder holding 10 lb with 9.5 lb of room, so both limits are passed
    // at once: 2.5 lb over the room and 2 lb over the content.
    await open([{ cylinder: refillable(), quantity: lb(12) }], { maxTransferWeight: lb(9.5) });
    expect(await screen.findByLabelText('12 lb Charged')).toBeOnTheScreen();
    expect(screen.getByText('Over asset capacity by 2.5 lb')).toBeOnTheScreen();
    expect(screen.getByText('Charging 2 lb more than available')).toBeOnTheScreen();

    await press('Remove RF-1');
    expect(await screen.findByLabelText('0 lb Charged')).toBeOnTheScreen();
    // The query form returns null instead of throwing, which lets the test assert that the warning
    // has gone.
    expect(screen.queryByText(/Over asset capacity/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });

  it('takes the longer list the input opens it with again, dropping nothing it was handed', async () => {
    const first: TransferInfoEntry = { cylinder: refillable(), quantity: lb(3) };
    await open([first], { transferType: 'Recovery' });
    expect(await screen.findByLabelText('3 lb Recovered')).toBeOnTheScreen();
    const second: TransferInfoEntry = {
      cylinder: cylinder({ type: 'Recovery', serialNumber: 'RC-2' }),
      quantity: lb(4),
    };
    // The new array reaches the mounted screen as changed route parameters; act lets the resulting
    // state updates finish before the total of 3 + 4 lb is looked up.
    await act(async () => {
      app.navigation.setParams({ transferInfo: [first, second] } as never);
    });
    expect(await screen.findByLabelText('7 lb Recovered')).toBeOnTheScreen();
    expect(screen.getByLabelText('Refrigerant Recovered from RC-2').props.value).toBe('4');
  });
});
