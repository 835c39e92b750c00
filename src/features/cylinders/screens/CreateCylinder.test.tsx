/*
 * Drives the CreateCylinder screen as a user would, by labels and button names, and checks both
 * the messages shown and the row that reaches the cylinder table of the test session's backend.
 * The helpers open the screen, pick lookup items and type into fields. The table helpers then read
 * the backend state directly, so a test that expects a new row takes the table size before it
 * presses Create. The cases cover single cylinders, disposable batches, refused input, a failed
 * load of the sizes, presets from route params and adding a make on the way.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { velkorApi } from '@/api/VelkorApi';
import { Cylinder } from '@/models/Cylinder';
import { pressTwiceInOneTask } from '@/test/pressTwiceInOneTask';
import { screenTests } from '@/test/screenTests';

import { cylinderTable, type CylinderRecord } from '../../../../dev-backend/routes/cylinders';
import { SIZES_NOT_LOADED } from '../forms/CylinderForm';

const app = screenTests();

type Params = Parameters<typeof app.render<'CreateCylinder'>>[1];
/**
 * PreviousScreen lies beneath so that a successful create has a screen to go back to. The options
 * are spread last, so a test can replace that default.
 */
const open = (options: Params = {}) =>
  app.render('CreateCylinder', { beneath: ['PreviousScreen'], ...options });

const press = async (name: string) => fireEvent.press(await screen.findByRole('button', { name }));
/**
 * Opens the field's lookup and picks from it. The item is searched inside the results only, so a
 * button of the same name elsewhere on the screen cannot be pressed by mistake.
 */
async function choose(field: string, item: string) {
  await press(field);
  const results = await screen.findByTestId('lookup-results');
  await fireEvent.press(within(results).getByRole('button', { name: item }));
}
const type = async (label: string, text: string) =>
  fireEvent.changeText(await screen.findByLabelText(label), text);
/**
 * Reads the last row of the table. On an empty table this is undefined in spite of the cast, so
 * call it only once a row is known to exist.
 */
const newest = () => cylinderTable(app.session.backend.state).rows().at(-1) as CylinderRecord;
/**
 * Waits for an absolute table size, not for a change: pass the size read before the press plus the
 * rows expected.
 */
const created = async (count: number) => {
  await waitFor(() => expect(cylinderTable(app.session.backend.state).size).toBe(count));
  return newest();
};
/**
 * Reads the size at the moment of the call, so the same helper gives the starting count before
 * Create and the result after it.
 */
const seeded = () => cylinderTable(app.session.backend.state).size;
/**
 * Looks the type up by name on each call, because its id belongs to the backend state. If the row
 * were absent the id would be NaN, since Number(undefined) is NaN.
 */
const r410a = () => {
  const type = app.session.backend.state
    .table('commodityTypes')
    .find((row) => row.name === 'R-410A');
  return { id: Number(type?.id), name: 'R-410A' };
};

describe('CreateCylinder', () => {
  it('asks first for the type, with one refrigerant and its weight', async () => {
    await open();
    expect(await screen.findByText('Cylinder Details')).toBeTruthy();
    expect(screen.getByText('Select Cylinder Type')).toBeTruthy();
    expect(screen.queryByLabelText('Serial Number')).toBeNull();
    expect(screen.queryByLabelText('Purity')).toBeNull();
    expect(screen.getByLabelText('Weight unit, lb/oz')).toBeTruthy();
    await press('Type');
    const types = within(await screen.findByTestId('lookup-results')).getAllByRole('button');
    // Compares the order as well as the names, so reordering Cylinder.Types moves the lookup rows
    // with it.
    expect(types.map((row) => row.props.accessibilityLabel)).toEqual([...Cylinder.Types]);
  });

  it('creates a recovery cylinder, the size following the water capacity as it is typed', async () => {
    const before = seeded();
    await open();
    await choose('Type', 'Recovery');
    await type('Serial Number', 'rc5501');
    expect(screen.getByDisplayValue('RC5501')).toBeTruthy();
    await type('Tare Weight pounds', '27');
    // Two capacities are typed to show that the size is worked out again on each change: 4 gives
    // 30 lb, then 47 gives 50 lb.
    await type('Water Capacity pounds', '4');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Cylinder Size' })).toHaveTextContent(/30 lb/),
    );
    await type('Water Capacity pounds', '47');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Cylinder Size' })).toHaveTextContent(/50 lb/),
    );
    expect(screen.getAllByLabelText('Purity')).toHaveLength(1);
    await press('Create');

    // The commodity is null because neither a refrigerant nor a weight was entered.
    expect(await created(before + 1)).toMatchObject({
      type: 'Recovery',
      serial_number: 'RC5501',
      cylinder_size: 50,
      water_capacity: 47,
      tare_weight: 27,
      commodity: null,
    });
    expect(await screen.findByText('success: Cylinder Successfully Created!')).toBeTruthy();
    expect(app.currentRoute()?.name).toBe('PreviousScreen');
  });

  it('creates one cylinder for two presses of Create in one task', async () => {
    const before = seeded();
    await open();
    await choose('Type', 'Recovery');
    await type('Serial Number', 'rc5502');
    await type('Tare Weight pounds', '27');
    await type('Water Capacity pounds', '47');
    await pressTwiceInOneTask(await screen.findByRole('button', { name: 'Create' }));

    expect(await screen.findByText('success: Cylinder Successfully Created!')).toBeTruthy();
    // The count is read after the success message; a second create would leave before + 2 rows
    // here.
    expect(seeded()).toBe(before + 1);
  });

  it('works out the charge of a disposable batch and leaves out what only single cylinders show', async () => {
    const before = seeded();
    await open({ params: { refrigerantType: r410a() } });
    await choose('Type', 'Recovery');
    // The serial number is typed while the type still shows that field. After the change to
    // Disposable the field is gone, and the null serial_number below proves that the hidden value
    // is not sent.
    await type('Serial Number', 'NOT-SENT');
    await choose('Type', 'Disposable');
    expect(screen.queryByLabelText('Serial Number')).toBeNull();
    await choose('Cylinder Size', '30 lb');
    await type('Number Of Cylinders', '');
    await type('Number Of Cylinders', '3');
    expect(await screen.findByText('Total Refrigerant Weight')).toBeTruthy();
    await press('Create');

    // A batch is one row, not three: the table grows by 1 and cylinder_count holds the 3. The
    // charge was never typed; it comes from 3 cylinders of 30 lb each, which makes 90 lb.
    expect(await created(before + 1)).toMatchObject({
      type: 'Disposable',
      serial_number: null,
      cylinder_count: 3,
      total_weight_per_cylinder: 30,
      commodity: {
        weight: 90,
        unit_of_measure: 'lb',
        compositions: [{ commodity_type_id: r410a().id }],
      },
    });
  });

  it.each([
    ['typed into an emptied field', ['', '5'], '5'],
    ['left empty', [''], '1'],
  ])('takes the count as %s', async (_, texts, shown) => {
    await open();
    await choose('Type', 'Disposable');
    const count = await screen.findByLabelText('Number Of Cylinders');
    for (const text of texts) await fireEvent.changeText(count, text);
    // Leaving the field settles its value: an emptied count falls back to 1, while 5 typed after
    // emptying stays 5.
    await fireEvent(count, 'blur');
    expect(screen.getByLabelText('Number Of Cylinders').props.value).toBe(shown);
  });

  it('refuses a charge without a refrigerant under the refrigerant rows', async () => {
    await open();
    await choose('Type', 'Refillable');
    await type('Weight pounds', '5');
    await press('Create');
    expect(await screen.findByText('danger: Fields are missing')).toBeTruthy();
    expect(screen.getByText('Refrigerant Type is required')).toBeTruthy();
  });

  // The first label is plain 'Weight' because the preset refrigerant puts the charge in whole
  // pounds; without a preset the unit is lb/oz and the label is 'Weight pounds'. The 50 lb in its
  // message is the size that follows from a water capacity of 47.
  it.each([
    [
      'a charge above the size',
      'Weight',
      'Weight must not be greater than the cylinder size of 50 lb',
    ],
    [
      'a tare weight above the bound',
      'Tare Weight pounds',
      'Tare Weight must not be greater than 100,000 lb',
    ],
  ])('refuses %s under its field, and sends nothing', async (_, field, message) => {
    const before = seeded();
    await open({ params: { refrigerantType: r410a() } });
    await choose('Type', 'Recovery');
    await type('Serial Number', 'RC9');
    await type('Tare Weight pounds', '27');
    await type('Water Capacity pounds', '47');
    // Typed last, so in the second case it replaces the valid tare weight of 27 and leaves the
    // tare weight as the field to be refused.
    await type(field, '99999999999');
    await press('Create');
    expect(await screen.findByText('danger: Fields are missing')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(seeded()).toBe(before);
  });

  it('says the sizes could not be loaded, instead of that fields are missing', async () => {
    // The spy must be in place before the screen opens, or the form could already have asked for
    // the sizes.
    jest
      .spyOn(velkorApi.cylinder, 'getCylinderSizes')
      .mockRejectedValue(new Error('Network Error'));
    await open();
    await choose('Type', 'Recovery');
    // The form shows the cause after the text, while the message on Create carries the text alone.
    expect(await screen.findByText(`${SIZES_NOT_LOADED} Network Error`)).toBeTruthy();
    await press('Create');
    expect(await screen.findByText(`danger: ${SIZES_NOT_LOADED}`)).toBeTruthy();
    expect(screen.queryByText('danger: Fields are missing')).toBeNull();
  });

  it('locks the type and the refrigerant the consolidation presets, under its own title', async () => {
    await open({
      params: {
        title: 'Cylinder For Recovery',
        type: 'Recovery',
        disabled: ['type', 'composition'],
        refrigerantType: r410a(),
      },
    });
    await screen.findByText('Cylinder Details');
    expect(app.navigation.getCurrentOptions()).toMatchObject({ title: 'Cylinder For Recovery' });
    expect(screen.getByRole('button', { name: 'Type' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Refrigerant Type' })).toBeDisabled();
    // A preset refrigerant starts the charge in pounds, so the unit reads lb here and lb/oz on a
    // screen opened without one.
    expect(screen.getByLabelText('Weight unit, lb')).toBeTruthy();
  });

  it('names a new make in capitals from the search text', async () => {
    await open();
    await choose('Type', 'Recovery');
    await press('Make');
    await type('Search Make...', 'abc');
    expect(await screen.findByText('No results found for `abc`')).toBeTruthy();
    await press('Add Make');
    expect(await screen.findByDisplayValue('ABC')).toBeTruthy();
    await type('Name', 'abc co');
    expect(screen.getByDisplayValue('ABC CO')).toBeTruthy();
    // The form behind the popup has a Create button too, so the search is limited to the popup
    // card.
    await fireEvent.press(
      within(screen.getByTestId('popup-card')).getByRole('button', { name: 'Create' }),
    );
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Make' })).toHaveTextContent(/ABC CO/),
    );
  });
});
