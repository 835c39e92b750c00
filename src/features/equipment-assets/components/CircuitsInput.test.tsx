/*
 * Drives the circuits editor through a real form instead of a mocked one. `Circuits` feeds the
 * starting list to the edit-asset hook as initial values, and `show` renders that form under the
 * test providers and the harness wrapper. Each case then presses or types and reads the screen, so
 * an edit passes through the form's values before it is checked.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { CustomFormik, type FormState } from '@/components/form/CustomFormik';
import { Weight } from '@/models/Weight';
import { harnessForEachTest } from '@/test/hookHarness';
import { TestProviders } from '@/test/render';

import { ADJUSTMENT_WARNING, CircuitsInput } from './CircuitsInput';
import type { AssetForm } from '../forms/AssetFieldInputs';
import type { CircuitFormValues } from '../hooks/EquipmentAssetFormValues';
import { EquipmentAssetHooks } from '../hooks/EquipmentAssetHooks';

const harness = harnessForEachTest();
const r410a = { id: 1, name: 'R-410A' };
/**
 * The `id` makes this a circuit with a row key of its own (7), where an added one is keyed `new-`
 * and its index.
 */
const stored: CircuitFormValues = {
  id: 7,
  name: 'Circuit 1',
  charge: new Weight(10, 'lb'),
  composition: [{ purity: 100, name: 'R-410A', type: r410a }],
};

function Circuits({ circuits }: { circuits?: CircuitFormValues[] }) {
  const hook = EquipmentAssetHooks.useEditEquipmentAsset({ initialValues: { circuits } });
  return (
    <CustomFormik formHookResult={hook}>
      {(form: FormState) => <CircuitsInput form={form as AssetForm} />}
    </CustomFormik>
  );
}

const show = (circuits?: CircuitFormValues[]) =>
  render(
    <TestProviders>
      <Circuits circuits={circuits} />
    </TestProviders>,
    { wrapper: harness.wrapper },
  );

describe('CircuitsInput', () => {
  it('shows a first circuit at once, without a remove button', async () => {
    // With no list given, the form's `circuits` value starts undefined, and the row still has to
    // appear.
    await show();
    expect(screen.getByText('Circuit 1 :')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Circuit 1')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Remove circuit 1')).toBeNull();
  });

  it('adds circuits numbered by position and removes any but the first', async () => {
    await show([stored]);
    // A string matches the whole text, so this finds the add button and not the heading `Circuit 1
    // :` or the label `Circuit Name`.
    await fireEvent.press(screen.getByText('Circuit'));
    await fireEvent.press(screen.getByText('Circuit'));
    expect(screen.getByText('Circuit 3 :')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Circuit 2')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('Remove circuit 2'));
    // Three rows less the middle one leave two, so the heading numbered 3 goes while the name
    // typed into that row stays.
    await waitFor(() => expect(screen.queryByText('Circuit 3 :')).toBeNull());
    // The rows keep their names; only the headings follow the positions.
    expect(screen.getByDisplayValue('Circuit 3')).toBeOnTheScreen();
    expect(screen.queryByDisplayValue('Circuit 2')).toBeNull();
  });

  it('warns that a changed stored charge makes an adjustment, and not once it is back', async () => {
    await show([stored]);
    expect(screen.queryByText(ADJUSTMENT_WARNING)).toBeNull();
    const charge = screen.getByLabelText('Circuit 1 charge');
    await fireEvent.changeText(charge, '12');
    await waitFor(() => expect(screen.getByText(ADJUSTMENT_WARNING)).toBeOnTheScreen());
    // Typing 10 brings the row back to the 10 lb it started with, which must clear the warning
    // that 12 raised.
    await fireEvent.changeText(screen.getByLabelText('Circuit 1 charge'), '10');
    await waitFor(() => expect(screen.queryByText(ADJUSTMENT_WARNING)).toBeNull());
  });
});
