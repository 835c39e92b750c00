/*
 * Shows a dialog with a three-field form for a new contact. The caller owns both the visibility
 * and the form hook; the hook is handed to the form wrapper, whose render function receives the
 * form state that the fields and the button work on.
 */
import { CustomButton } from '@/components/buttons/CustomButton';
import { CustomFormik } from '@/components/form/CustomFormik';
import { Field } from '@/components/form/Field';
import type { FormHookResult } from '@/hooks/types';

import { FormDialog } from '../components/FormDialog';
import type { ContactFormValues } from '../hooks/CustomerHooks';

export interface AddContactDialogProps {
  visible: boolean;
  /**
   * Given to the dialog only. The submit button does not call it, so closing after a successful
   * save is up to the caller.
   */
  onClose: () => void;
  /**
   * Serves two purposes: it drives the form, and its isLoading puts the button into its loading
   * state. Field names below must match the keys of ContactFormValues, which is why the phone
   * field is phone_number.
   */
  hook: FormHookResult<ContactFormValues>;
}

/** Name, phone and e-mail of a new contact. */
export function AddContactDialog({ visible, onClose, hook }: AddContactDialogProps) {
  return (
    <FormDialog visible={visible} title="Add Contact" onClose={onClose}>
      <CustomFormik<ContactFormValues> formHookResult={hook}>
        {(form) => (
          <>
            <Field.Text
              form={form}
              name="name"
              label="Name"
              required
              autoFocus
              placeholder="Jane Doe, Sam Lee, Alex Kim"
            />
            <Field.Phone
              form={form}
              name="phone_number"
              label="Phone Number"
              inputMode="tel"
              placeholder="(XXX) XXX-XXXX"
            />
            <Field.Text
              form={form}
              name="email"
              label="Email"
              autoCapitalize="none"
              keyboardType="email-address"
              placeholder="name@example.com"
            />
            <CustomButton
              label="Add Contact"
              isLoading={hook.isLoading}
              onPress={() => form.handleSubmit()}
            />
          </>
        )}
      </CustomFormik>
    </FormDialog>
  );
}
