/*
 * Drives the composition input as a user would, through its dropdowns, purity fields and buttons,
 * and checks both what it shows and what it reports. Holder keeps the value in state and feeds
 * each reported composition back, so the input stays controlled while a mock records every report.
 * The helpers pick a refrigerant by search and reduce the latest report to name and purity pairs.
 * Refrigerant types come from the harness's backend, including one that a test adds.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { showMessage } from 'react-native-flash-message';

import type { CompositionItem } from '@/models/Commodity';
import { harnessForEachTest } from '@/test/hookHarness';

import { CompositionInput, type CompositionInputProps } from './CompositionInput';

// Replaced by a mock so the failure banner can be checked by its arguments.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const harness = harnessForEachTest();

/** Hands every reported composition back, as a form field does. */
function Holder({
  initial,
  report,
  ...props
}: Partial<CompositionInputProps> & {
  initial: CompositionItem[];
  report: jest.Mock;
}) {
  const [value, setValue] = useState(initial);
  return (
    <CompositionInput
      {...props}
      value={value}
      onChange={(next) => {
        // Recorded before the state changes, so the mock holds just what the input sent.
        report(next);
        setValue(next);
      }}
    />
  );
}

/**
 * Looks the id up in the backend's table at the time of the call, so types added during a test are
 * found too. An unknown name gives NaN.
 */
const typeOf = (name: string) => {
  const type = harness.backend.state.table('commodityTypes').find((row) => row.name === name);
  return { id: Number(type?.id), name };
};
const item = (name: string, purity: number): CompositionItem => ({
  type: typeOf(name),
  purity,
  name,
});

async function show(initial: CompositionItem[] = [], props: Partial<CompositionInputProps> = {}) {
  const report = jest.fn();
  await render(<Holder initial={initial} report={report} {...props} />, {
    wrapper: harness.wrapper,
  });
  return report;
}

const dropdowns = () => screen.getAllByRole('button', { name: 'Refrigerant Type' });
/**
 * The query form returns an empty list when no purity field is drawn, which the single refrigerant
 * case relies on.
 */
const purities = () => screen.queryAllByLabelText('Purity').map((field) => field.props.value);
/**
 * Reads the last report only. With no report yet it throws, which a surrounding waitFor treats as
 * a reason to try again.
 */
const reported = (report: jest.Mock) =>
  (report.mock.calls.at(-1)?.[0] as CompositionItem[]).map((each) => [each.name, each.purity]);

/**
 * The row is the dropdown's position, counted from 0. The wait for the name to lead the results
 * keeps the press from hitting an unfiltered list.
 */
async function pick(row: number, name: string) {
  await fireEvent.press(dropdowns()[row]);
  await fireEvent.changeText(await screen.findByLabelText('Search Refrigerant Types...'), name);
  const results = await screen.findByTestId('lookup-results');
  await waitFor(() =>
    expect(within(results).getAllByRole('button')[0].props.accessibilityLabel).toBe(name),
  );
  await fireEvent.press(within(results).getByRole('button', { name }));
}

// The banner mock is shared by the whole module, so its calls are cleared to keep one test's
// banner out of the next.
afterEach(() => jest.mocked(showMessage).mockClear());

describe('CompositionInput', () => {
  it('shows a given composition, reports nothing, and lists the chosen refrigerant first', async () => {
    const report = await show([item('R-410A', 60), item('R-22', 40)]);
    expect(purities()).toEqual(['60', '40']);
    // What is left to share out: 60 and 40 use up the full 100.
    expect(screen.getByText('0 %')).toBeTruthy();
    await fireEvent.press(dropdowns()[0]);
    const results = await screen.findByTestId('lookup-results');
    const labels = within(results)
      .getAllByRole('button')
      .map((row) => row.props.accessibilityLabel);
    // The dropdown opened is the first row's, so its own R-410A leads the list.
    expect(labels.slice(0, 3)).toEqual(['R-410A', 'R-22', 'R-134a']);
    expect(report).not.toHaveBeenCalled();
  });

  it('gives the first refrigerant 100 %, caps a purity that passes 100, and adds rows second', async () => {
    const report = await show();
    expect(screen.getByText('100 %')).toBeTruthy();
    await pick(0, 'R-22');
    expect(purities()).toEqual(['100']);
    expect(reported(report)).toEqual([['R-22', 100]]);

    await fireEvent.changeText(screen.getAllByLabelText('Purity')[0], '60');
    await fireEvent.press(screen.getByRole('button', { name: 'Add refrigerant' }));
    await pick(1, 'R-407C');
    // A second pick gets no purity of its own, and its row is left out of the report until it has
    // one.
    expect(purities()).toEqual(['60', '']);
    expect(reported(report)).toEqual([['R-22', 60]]);
    // With 60 already taken only 40 remains, so a typed 50 is cut to 40 in both the field and the
    // report.
    await fireEvent.changeText(screen.getAllByLabelText('Purity')[1], '50');
    expect(purities()).toEqual(['60', '40']);
    expect(reported(report)).toEqual([
      ['R-22', 60],
      ['R-407C', 40],
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Remove refrigerant' }));
    expect(reported(report)).toEqual([['R-22', 60]]);
  });

  it('offers one refrigerant per row, without purities, when only one is allowed', async () => {
    // Two refrigerants are given although only one is allowed, to show that existing rows stay
    // while purities and the add button go.
    await show([item('R-22', 60), item('R-410A', 40)], { allowMany: false });
    expect(dropdowns()).toHaveLength(2);
    expect(purities()).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Add refrigerant' })).toBeNull();
    expect(screen.queryByText(/Unknown/)).toBeNull();
    await fireEvent.press(dropdowns()[1]);
    expect(await screen.findByTestId('lookup-results')).toBeTruthy();
  });

  it('adds a refrigerant type named after the search, and picks it in that row', async () => {
    const report = await show();
    await fireEvent.press(dropdowns()[0]);
    await fireEvent.changeText(
      await screen.findByLabelText('Search Refrigerant Types...'),
      'hfc-410A blend',
    );
    await fireEvent.press(await screen.findByRole('button', { name: 'Add' }));
    // The form opens with the searched text recased: each word starts with a capital and its other
    // letters become small, so 410A turns into 410a.
    expect(await screen.findByDisplayValue('Hfc-410a Blend')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Add Refrigerant' }));
    await waitFor(() => expect(reported(report)).toEqual([['Hfc-410a Blend', 100]]));
    // Proves the type was stored: a name missing from the table would give NaN, which is not
    // greater than 0.
    expect(typeOf('Hfc-410a Blend').id).toBeGreaterThan(0);
  });

  it('shows the failure banner when a new type is refused', async () => {
    await show();
    await fireEvent.press(dropdowns()[0]);
    // The lower case spelling is still offered for adding, and it is the save that refuses it as a
    // name already taken.
    await fireEvent.changeText(await screen.findByLabelText('Search Refrigerant Types...'), 'r-22');
    await fireEvent.press(await screen.findByRole('button', { name: 'Add' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Add Refrigerant' }));
    await waitFor(() =>
      expect(showMessage).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'danger', message: 'The name has already been taken.' }),
      ),
    );
  });
});
