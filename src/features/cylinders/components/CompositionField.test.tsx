/*
 * Checks the composition input as part of a real form, from picking a refrigerant to the values
 * submitted. The form hook is a plain object whose fire function is a mock, so a test can read
 * what the form would send. One test follows a single pick through all its effects: the callback,
 * the field's message and the submitted values.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { CustomFormik } from '@/components/form/CustomFormik';
import type { FormHookResult } from '@/hooks/types';
import type { CompositionItem } from '@/models/Commodity';
import { harnessForEachTest } from '@/test/hookHarness';

import { CompositionField } from './CompositionField';

const harness = harnessForEachTest();

interface Values {
  composition: CompositionItem[];
}

async function showForm() {
  const fire = jest.fn();
  const onValueChange = jest.fn();
  // The message is present from the start, which lets the test tell a message that exists from one
  // that is shown.
  const hook: FormHookResult<Values> = {
    initialValues: { composition: [] },
    isValid: async () => false,
    fire,
    isLoading: false,
    validationErrors: { composition: ['The purities add up to more than 100%'] },
  };
  await render(
    <CustomFormik formHookResult={hook}>
      {(form) => (
        <>
          <CompositionField
            form={form}
            name="composition"
            allowMany={false}
            onValueChange={onValueChange}
          />
          <CustomButton label="Save" disableAnalytics onPress={() => form.handleSubmit()} />
        </>
      )}
    </CustomFormik>,
    { wrapper: harness.wrapper },
  );
  // Presses Save, waits because submitting is asynchronous, then reads the values from the latest
  // call to fire.
  const submitted = async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(fire).toHaveBeenCalled());
    return fire.mock.calls.at(-1)?.[0] as Values;
  };
  return { submitted, onValueChange };
}

it('holds the composition picked, tells the form, and shows the field’s message', async () => {
  const { submitted, onValueChange } = await showForm();
  // Nothing has been picked yet, so the message must stay hidden; it is expected only after the
  // pick below.
  expect(screen.queryByText('The purities add up to more than 100%')).not.toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('button', { name: 'Refrigerant Type' }));
  await fireEvent.changeText(await screen.findByLabelText('Search Refrigerant Types...'), 'R-22');
  const results = await screen.findByTestId('lookup-results');
  // Waits until R-22 leads the results, so the press does not land on a list that the search has
  // yet to narrow.
  await waitFor(() =>
    expect(within(results).getAllByRole('button')[0].props.accessibilityLabel).toBe('R-22'),
  );
  await fireEvent.press(within(results).getByRole('button', { name: 'R-22' }));

  expect(await screen.findByText('The purities add up to more than 100%')).toBeOnTheScreen();
  // A single pick carries a purity of 100 even though allowMany is false.
  const picked = [expect.objectContaining({ name: 'R-22', purity: 100 })];
  expect(onValueChange).toHaveBeenLastCalledWith(picked);
  expect((await submitted()).composition).toEqual(picked);
});
