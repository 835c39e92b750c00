/*
 * Drives the form for a new refrigerant type as a user would, by pressing and typing, with the
 * real `useAddCommodity` hook behind it. The harness supplies the wrapper for rendering, a backend
 * whose tables can be read afterwards and a log of the requests sent. The tests cover the link
 * between the ASHRAE class and its toxicity and flammability halves, what is saved, the refusal of
 * an empty name, and the explanatory chart.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { harnessForEachTest } from '@/test/hookHarness';

import { classItem, CreateCommodityForm } from './CreateCommodityForm';
import { CommodityHooks } from '../hooks/CommodityHooks';

const harness = harnessForEachTest();

/**
 * A hook can only run inside a component, so this one joins the hook to the form. It starts with a
 * name and a consistent class, A with 1 being A1, so that a test changes just what it is about.
 */
function NewType({ onSuccess }: { onSuccess: jest.Mock }) {
  const hook = CommodityHooks.useAddCommodity({
    initialValues: {
      name: 'R-1336mzz',
      toxicity: 'A',
      flammability: '1',
      ashraeClass: classItem('A1'),
    },
    onSuccess,
  });
  return <CreateCommodityForm hook={hook} />;
}

async function show() {
  const onSuccess = jest.fn();
  await render(<NewType onSuccess={onSuccess} />, { wrapper: harness.wrapper });
  return onSuccess;
}

/**
 * Labels come in the order of the boxes on screen, flammability before toxicity, and the tests
 * compare that order too.
 */
const checked = () =>
  screen
    .getAllByRole('checkbox')
    .filter((box) => box.props.accessibilityState?.checked)
    .map((box) => box.props.accessibilityLabel);
/**
 * A function and not a stored element, so that each use looks at the form as it is after the
 * latest press.
 */
const shownClass = () => screen.getByRole('button', { name: 'ASHRAE Class' });
const choose = (label: string) => fireEvent.press(screen.getByRole('checkbox', { name: label }));

/**
 * The options appear only once the class button is pressed, hence the waiting `findByRole` for the
 * second press.
 */
async function pickClass(name: string) {
  await fireEvent.press(shownClass());
  await fireEvent.press(await screen.findByRole('button', { name }));
}

describe('CreateCommodityForm', () => {
  it('checks both halves of a class picked', async () => {
    await show();
    await pickClass('B2L');
    expect(checked()).toEqual(['Lower Flammability (2L)', 'Higher Toxicity (B)']);
  });

  // From A3, choosing B keeps the 3 and gives B3; choosing 2L then gives B2L. The second press on
  // 2L must not clear it, as a class needs both halves.
  it('keeps the class in step with the halves chosen, a chosen one staying chosen', async () => {
    await show();
    await pickClass('A3');
    await choose('Higher Toxicity (B)');
    expect(shownClass()).toHaveTextContent('B3');
    await choose('Lower Flammability (2L)');
    await choose('Lower Flammability (2L)');
    expect(shownClass()).toHaveTextContent('B2L');
    expect(checked()).toEqual(['Lower Flammability (2L)', 'Higher Toxicity (B)']);
  });

  it('sends the name and the class as the safety group, without a warming potential', async () => {
    const onSuccess = await show();
    await pickClass('A2L');
    await fireEvent.press(screen.getByRole('button', { name: 'Add Refrigerant' }));
    // The record is read from the table only after success is reported, since saving is
    // asynchronous.
    await waitFor(() =>
      expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining({ isFlammable: true })),
    );
    const created = harness.backend.state
      .table('commodityTypes')
      .find((type) => type.name === 'R-1336mzz');
    expect(created).toMatchObject({ safety_group: 'A2L', gwp: null });
  });

  it('sends nothing without a name and says so under it', async () => {
    const onSuccess = await show();
    await fireEvent.changeText(screen.getByLabelText('Name'), '');
    await fireEvent.press(screen.getByRole('button', { name: 'Add Refrigerant' }));
    // Waiting for the message first gives validation time to finish; checked earlier, the absence
    // of a request would prove nothing.
    expect(await screen.findByText('name is a required field')).toBeTruthy();
    expect(harness.requests.filter((request) => request.method === 'POST')).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('explains the classes with the chart', async () => {
    await show();
    await fireEvent.press(screen.getByRole('button', { name: 'About ASHRAE classes' }));
    expect(await screen.findByText('ASHRAE Hazard Classification')).toBeTruthy();
    expect(screen.getByLabelText('ASHRAE safety classification chart')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    // `queryByText` returns null for a missing element where `getByText` would throw, and the wait
    // allows for the chart to close.
    await waitFor(() => expect(screen.queryByText('ASHRAE Hazard Classification')).toBeNull());
  });
});
