/*
 * Drives CustomFormik through a small contact form whose hook checks the values against yup rules
 * and then sends them. The hook, not Formik, holds the messages: a check on typing, blur or submit
 * fills them, and CustomFormik lays the first message of each field into the errors its content
 * receives. ContactForm takes a fake send and onFail, while the tests that replace fire or count
 * checks hand CustomFormik a bare hook record. The later cases re-render with new initial values
 * to see what happens to text already typed.
 */
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { useCallback, useState } from 'react';
import { string } from 'yup';

import { CustomButton } from '@/components/buttons/CustomButton';
import type { FormHookResult, ValidationErrors } from '@/hooks/types';
import { useFrontEndValidation } from '@/hooks/useFrontEndValidation';
import { renderWithProviders } from '@/test/render';

import { CustomFormik } from './CustomFormik';
import { CustomFormikTextInput } from './CustomFormikTextInput';

interface Values {
  name: string;
  email: string;
}

/**
 * Declared outside the components, so each render hands the hook the same object. The email rule
 * of yup lets an empty string through, so an empty email fails only as required and 'not-an-email'
 * only as invalid.
 */
const rules = {
  name: string().required('Name is required'),
  email: string().required('Email is required').email('Email is invalid'),
};

// A form hook as the feature hooks build it: check first, then send; a 422 fills the field errors.
function useContactForm(
  initialValues: Values,
  send: (values: Values) => ValidationErrors | undefined,
  onFail: (failure: { message: string }) => void,
): FormHookResult<Values> {
  const { isValid, validationErrors } = useFrontEndValidation<Values>(rules);
  const [serverErrors, setServerErrors] = useState<ValidationErrors>();
  // The check comes again here although the form has already run it, because CustomFormik lets a
  // submit through whatever the check said.
  const fire = useCallback(
    async (values: Values) => {
      // Messages of an earlier send go first; otherwise an old 422 text would still stand while
      // this attempt is checked.
      setServerErrors(undefined);
      // A failed check ends the attempt: onFail gets the notice and send is not reached.
      if (!(await isValid(values))) return onFail({ message: 'Fields are missing' });
      // The fake send answers synchronously; undefined means the values were accepted and leaves
      // no server errors.
      setServerErrors(send(values));
    },
    [isValid, send, onFail],
  );
  // Front-end messages win over the server's, which show only while validationErrors is null or
  // undefined.
  return {
    initialValues,
    isValid,
    fire,
    isLoading: false,
    validationErrors: validationErrors ?? serverErrors,
  };
}

/**
 * Defaults are built anew on each render. A fresh initialValues record of equal content resets
 * nothing, as the form compares by content, and fresh mocks merely give the hook a new fire.
 */
function ContactForm({
  initialValues = { name: '', email: '' },
  send = jest.fn(),
  onFail = jest.fn(),
  enableReinitialize,
  refill,
}: {
  initialValues?: Values;
  send?: (values: Values) => ValidationErrors | undefined;
  onFail?: (failure: { message: string }) => void;
  enableReinitialize?: boolean;
  /**
   * Left undefined, the default of CustomFormik applies, which is 'all'.
   */
  refill?: 'all' | 'unedited';
}) {
  const hook = useContactForm(initialValues, send, onFail);
  return (
    <CustomFormik formHookResult={hook} enableReinitialize={enableReinitialize} refill={refill}>
      {(form) => (
        <>
          <CustomFormikTextInput form={form} name="name" label="Name" placeholder="Name" required />
          <CustomFormikTextInput form={form} name="email" label="Email" placeholder="Email" />
          <CustomButton label="Save" disableAnalytics onPress={() => form.handleSubmit()} />
        </>
      )}
    </CustomFormik>
  );
}

describe('CustomFormik', () => {
  it('keeps a message hidden while its field was never left, and shows it once the field is left', async () => {
    const user = userEvent.setup();
    await renderWithProviders(<ContactForm />);

    // Each keystroke runs the check, so the hook already has a message for the email here;
    // skipBlur keeps the field from being marked as left, and that alone hides it.
    await user.type(screen.getByPlaceholderText('Email'), 'not-an-email', { skipBlur: true });
    expect(screen.queryByText('Email is invalid')).not.toBeOnTheScreen();

    await fireEvent(screen.getByPlaceholderText('Email'), 'blur');
    expect(await screen.findByText('Email is invalid')).toBeOnTheScreen();
    // The empty name fails the same check, but its own field was not left, so its message must
    // stay hidden.
    expect(screen.queryByText('Name is required')).not.toBeOnTheScreen();
  });

  // Formik marks the fields as touched on submit, which uncovers both messages. The validate
  // function of CustomFormik returns an empty record even after a failed check, so the submit goes
  // on to fire, whose own check stops it before send.
  it('a submit shows every failing field and still reaches fire, which reports "Fields are missing"', async () => {
    const send = jest.fn();
    const onFail = jest.fn();
    await renderWithProviders(<ContactForm send={send} onFail={onFail} />);

    await userEvent.setup().press(screen.getByRole('button', { name: 'Save' }));

    expect(await screen.findByText('Name is required')).toBeOnTheScreen();
    expect(screen.getByText('Email is required')).toBeOnTheScreen();
    expect(onFail).toHaveBeenCalledWith({ message: 'Fields are missing' });
    expect(send).not.toHaveBeenCalled();
  });

  it('shows the first message of a 422 reply under its field at once', async () => {
    // Both values pass the rules, so the reply of send is the only source of messages. Of the two
    // for email, mergeHookErrors keeps the one at index 0.
    const send = jest.fn(() => ({ email: ['Email has already been taken', 'Email is blocked'] }));
    await renderWithProviders(
      <ContactForm initialValues={{ name: 'Zed', email: 'zed@velkor.app' }} send={send} />,
    );

    await userEvent.setup().press(screen.getByRole('button', { name: 'Save' }));

    // No blur of the email field is needed, since the submit has already marked it as touched.
    expect(await screen.findByText('Email has already been taken')).toBeOnTheScreen();
    expect(screen.queryByText('Email is blocked')).not.toBeOnTheScreen();
    expect(send).toHaveBeenCalledWith({ name: 'Zed', email: 'zed@velkor.app' });
  });

  it('hands the values to onSubmit in place of fire when given', async () => {
    const onSubmit = jest.fn();
    const fire = jest.fn();
    // This hook accepts any values, so the empty email does not matter and the test is only about
    // which handler the submit reaches.
    const hook: FormHookResult<Values> = {
      initialValues: { name: 'Zed', email: '' },
      isValid: async () => true,
      fire,
      isLoading: false,
    };
    await renderWithProviders(
      <CustomFormik formHookResult={hook} onSubmit={onSubmit}>
        {(form) => <CustomButton label="Go" disableAnalytics onPress={() => form.handleSubmit()} />}
      </CustomFormik>,
    );

    await userEvent.setup().press(screen.getByRole('button', { name: 'Go' }));

    // Formik awaits the check before it calls onSubmit, so the call can come after the press has
    // returned.
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    // Formik passes its helpers as a second argument, so only the first one is compared.
    expect(onSubmit.mock.calls[0][0]).toEqual({ name: 'Zed', email: '' });
    expect(fire).not.toHaveBeenCalled();
  });

  it('runs the check on every change and blur, not when the form opens', async () => {
    const isValid = jest.fn(async () => true);
    const hook: FormHookResult<Values> = {
      initialValues: { name: '', email: '' },
      isValid,
      fire: jest.fn(),
      isLoading: false,
    };
    await renderWithProviders(
      <CustomFormik formHookResult={hook}>
        {(form) => <CustomFormikTextInput form={form} name="name" placeholder="Name" />}
      </CustomFormik>,
    );
    // On opening, the values equal the initial ones, so dirty is false and ChecksDrawnValues
    // returns before its check.
    expect(isValid).not.toHaveBeenCalled();

    await userEvent.setup().type(screen.getByPlaceholderText('Name'), 'ab');

    // Each keystroke costs two checks, one from Formik's change handling and one of the drawn
    // values. The blur changes no value and so costs one: 2 x 2 + 1 = 5.
    await waitFor(() => expect(isValid).toHaveBeenLastCalledWith({ name: 'ab', email: '' }));
    // two keystrokes and the blur at the end of typing, and the values drawn after each keystroke
    expect(isValid).toHaveBeenCalledTimes(5);
  });

  it('shows the messages of the values as they end up when two fields change in one go', async () => {
    // Kept outside FilledInOneGo so that the same mock and record serve each of its renders.
    const nothing = jest.fn();
    const empty = { name: '', email: '' };
    // The name is marked as left before it is filled, with its own check switched off by the
    // false. A message that wrongly stayed would therefore be visible, and the last expectation
    // could not pass merely because the field was untouched.
    function FilledInOneGo() {
      const hook = useContactForm(empty, nothing, nothing);
      return (
        <CustomFormik formHookResult={hook}>
          {(form) => (
            <>
              <CustomFormikTextInput form={form} name="name" label="Name" placeholder="Name" />
              <CustomButton
                label="Fill"
                disableAnalytics
                onPress={() => {
                  // As a result handed back sets one field and a field worked out from it follows.
                  void form.setFieldTouched('name', true, false);
                  // Checked with the name 'Zed' and an empty email, so the email fails here.
                  void form.setFieldValue('name', 'Zed');
                  // Checked with the new email but still an empty name, so 'Name is required'
                  // comes up. Only the later check of the drawn values sees both changes and
                  // clears it.
                  void form.setFieldValue('email', 'zed@example.com');
                }}
              />
            </>
          )}
        </CustomFormik>
      );
    }
    await renderWithProviders(<FilledInOneGo />);
    fireEvent.press(screen.getByRole('button', { name: 'Fill' }));

    await waitFor(() => expect(screen.getByPlaceholderText('Name')).toHaveDisplayValue('Zed'));
    // The second change was checked against a name not yet set; the name's message must not stay.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText('Name is required')).toBeNull();
  });

  // CustomFormik drops options that are undefined, so its own enableReinitialize, true for refill
  // 'all', stands and 'Nova' replaces the typed text. An explicit false survives the filter,
  // overrides that setting and leaves 'Zed typed'.
  it.each([
    [undefined, 'Nova'],
    [false, 'Zed typed'],
  ])(
    'with re-initialisation %s, new initial values while editing leave %s in the field',
    async (enableReinitialize, expected) => {
      const view = await renderWithProviders(
        <ContactForm
          initialValues={{ name: 'Zed', email: '' }}
          enableReinitialize={enableReinitialize}
        />,
      );
      await userEvent.setup().type(screen.getByPlaceholderText('Name'), ' typed');

      await view.rerender(
        <ContactForm
          initialValues={{ name: 'Nova', email: '' }}
          enableReinitialize={enableReinitialize}
        />,
      );

      expect(screen.getByPlaceholderText('Name')).toHaveDisplayValue(expected);
    },
  );

  // The second record is a new object with equal content. A comparison by identity would reset the
  // form and lose the '!' just typed.
  it('treats an initial-values record of the same content as no change', async () => {
    const view = await renderWithProviders(
      <ContactForm initialValues={{ name: 'Zed', email: '' }} />,
    );
    await userEvent.setup().type(screen.getByPlaceholderText('Name'), '!');

    await view.rerender(<ContactForm initialValues={{ name: 'Zed', email: '' }} />);

    expect(screen.getByPlaceholderText('Name')).toHaveDisplayValue('Zed!');
  });

  // With refill 'unedited' Formik's own re-initialisation is off, and RefillUnedited compares each
  // field with its old starting value instead.
  it('refills only the fields the user has not changed when told to keep edits', async () => {
    const view = await renderWithProviders(<ContactForm refill="unedited" />);
    await userEvent.setup().type(screen.getByPlaceholderText('Email'), 'typed@velkor.test');

    // The name still holds its old start, an empty string, and takes 'Zed'. The email no longer
    // equals its old start, so the typed text stays and the stored one is ignored.
    await view.rerender(
      <ContactForm
        refill="unedited"
        initialValues={{ name: 'Zed', email: 'stored@velkor.test' }}
      />,
    );

    expect(screen.getByPlaceholderText('Name')).toHaveDisplayValue('Zed');
    expect(screen.getByPlaceholderText('Email')).toHaveDisplayValue('typed@velkor.test');
  });
});
