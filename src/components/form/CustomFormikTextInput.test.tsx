/*
 * Checks how CustomFormikTextInput joins one form field to its frame and text input. A fixed hook
 * record supplies values and messages from the start, so what shows depends on the field's name,
 * on whether it was left, and on the properties a test passes through renderField.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { FormHookResult } from '@/hooks/types';
import { renderWithProviders } from '@/test/render';

import { CustomFormik } from './CustomFormik';
import { CustomFormikTextInput, type CustomFormikTextInputProps } from './CustomFormikTextInput';

type Values = { pressure: string; address: { city: string } };

/**
 * The message for the city sits under the flat key 'address.city' while its value is nested, so
 * one name has to work for both shapes.
 */
const hook: FormHookResult<Values> = {
  initialValues: { pressure: '12', address: { city: 'Austin' } },
  // The check changes no messages; those below stand from the first render.
  isValid: async () => false,
  fire: jest.fn(),
  isLoading: false,
  validationErrors: { pressure: ['Too high'], 'address.city': ['Unknown city'] },
};

/**
 * The given props are spread last, so a test can replace even the name and the label.
 */
async function renderField(props: Partial<CustomFormikTextInputProps<Values>>) {
  await renderWithProviders(
    <CustomFormik formHookResult={hook}>
      {(form) => <CustomFormikTextInput form={form} name="pressure" label="Pressure" {...props} />}
    </CustomFormik>,
  );
}

describe('CustomFormikTextInput', () => {
  it('shows the value and label, and the message only after the field is left', async () => {
    await renderField({ placeholder: 'psi' });

    expect(screen.getByText('Pressure')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('psi')).toHaveDisplayValue('12');
    // The message is already in the form's errors; it is held back only because the field was not
    // left yet.
    expect(screen.queryByText('Too high')).not.toBeOnTheScreen();

    await fireEvent(screen.getByPlaceholderText('psi'), 'blur');
    expect(await screen.findByText('Too high')).toBeOnTheScreen();
  });

  it('reads a nested field by its dotted name', async () => {
    await renderField({ name: 'address.city', placeholder: 'City' });

    expect(screen.getByPlaceholderText('City')).toHaveDisplayValue('Austin');
    await fireEvent(screen.getByPlaceholderText('City'), 'blur');
    expect(await screen.findByText('Unknown city')).toBeOnTheScreen();
  });

  // The shared error shows without any blur, as it replaces the one worked out from the field. For
  // the placeholder, 'own' from input beats 'shared'.
  it('lets shared properties beat the computed ones, and container and input beat the shared', async () => {
    const onBlur = jest.fn();
    await renderField({
      error: 'Shared message',
      placeholder: 'shared',
      onBlur,
      required: true,
      container: { endLabel: 'psig' },
      input: { placeholder: 'own' },
    });

    expect(screen.getByText('Shared message')).toBeOnTheScreen();
    expect(screen.getByText('Pressure*')).toBeOnTheScreen();
    expect(screen.getByText('psig')).toBeOnTheScreen();
    // The shared onBlur is spread after the field's own leave handler and so runs in its place.
    await fireEvent(screen.getByPlaceholderText('own'), 'blur');
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});
