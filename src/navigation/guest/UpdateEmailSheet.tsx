import { View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { CustomButton } from '@/components/buttons/CustomButton';
import { CustomFormik } from '@/components/form/CustomFormik';
import { Field } from '@/components/form/Field';
import { success, warning } from '@/hooks/messages';
import {
  AuthenticationHooks,
  type UpdateEmailOutcome,
  type UpdateEmailValues,
} from '@/hooks/session/AuthenticationHooks';

import { EMAIL_PLACEHOLDER } from './GuestFormParts';
import { GuestSheet } from './GuestSheet';

export const CODE_NOT_SENT =
  'Your new email address was saved, but the code could not be sent. Tap Resend to try again.';

interface Props {
  visible: boolean;
  onClose: () => void;
  /** The address was changed and a new code went out to it. */
  onCodeSent: () => void;
}

/** Corrects a mistyped address from the verification screen and sends a code to the new one. */
export function UpdateEmailSheet({ visible, onClose, onCodeSent }: Props) {
  return (
    <GuestSheet visible={visible} label="Update Email" onDismiss={onClose}>
      <UpdateEmailForm onClose={onClose} onCodeSent={onCodeSent} />
    </GuestSheet>
  );
}

// Mounted only while the sheet is open, so every opening starts with an empty field.
function UpdateEmailForm({ onClose, onCodeSent }: Omit<Props, 'visible'>) {
  const updateEmail = AuthenticationHooks.useUpdateEmail({
    onSuccess: (_saved, outcome) => {
      // The address is saved even when its code could not go out: not a failed change.
      if ((outcome as UpdateEmailOutcome | undefined)?.codeSent === false) {
        showMessage(warning(CODE_NOT_SENT));
      } else {
        showMessage(success('Successfully Updated Email'));
        onCodeSent();
      }
      onClose();
    },
    onFail: (error) => showMessage(warning(error.message)),
  });

  return (
    <CustomFormik<UpdateEmailValues> formHookResult={updateEmail}>
      {(form) => (
        <View>
          <Field.Text
            form={form}
            name="newEmail"
            label="Email"
            required
            autoFocus
            autoCapitalize="none"
            keyboardType="email-address"
            placeholder={EMAIL_PLACEHOLDER}
          />
          <CustomButton
            label="Update Email"
            className="mt-4"
            isLoading={updateEmail.isLoading}
            onPress={() => form.handleSubmit()}
          />
        </View>
      )}
    </CustomFormik>
  );
}
