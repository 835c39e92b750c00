/*
 * Gathers the current password, a new email address and a new password with its confirmation in
 * one form, sent by a single Update button. The values live in the form state, and submission is
 * left to the form hook.
 */
import { View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { CustomFormik } from '@/components/form/CustomFormik';
import { Field } from '@/components/form/Field';
import { CustomText } from '@/components/text/CustomText';
import { layered } from '@/components/theme/tw';
import type { FormHookResult } from '@/hooks/types';
import type { EmailAndPasswordValues } from '@/hooks/user/UserHooks';

/**
 * Shared by the three password inputs: it masks the text and stops the keyboard from capitalising
 * the first letter, which would silently alter a password. Without "as const", 'none' would widen
 * to string and no longer fit the autoCapitalize prop's type.
 */
const hidden = { autoCapitalize: 'none', secureTextEntry: true } as const;

/** The current password first, then a new address, a new password, or both. */
export function EmailAndPasswordForm({
  formHook,
}: {
  formHook: FormHookResult<EmailAndPasswordValues, unknown>;
}) {
  // The inputs stay editable whatever the current password holds, as the text at the top only
  // informs. Neither the address nor the new password is marked required, since one may be changed
  // without the other.
  return (
    <CustomFormik<EmailAndPasswordValues> formHookResult={formHook}>
      {(form) => (
        <View style={layered('gap-2')}>
          <CustomText className="text-warning">
            To protect your account you must enter your current password before you can enter a new
            email address or password
          </CustomText>
          <Field.Text form={form} name="password_current" label="Current Password" {...hidden} />
          <CustomText accessibilityRole="header" className="text-lg font-bold mt-4">
            Change Email Address
          </CustomText>
          <Field.Text
            form={form}
            name="email"
            label="Email Address"
            autoCapitalize="none"
            keyboardType="email-address"
          />
          <CustomText accessibilityRole="header" className="text-lg font-bold mt-4">
            Change Password
          </CustomText>
          <Field.Text form={form} name="password" label="New Password" {...hidden} />
          <Field.Text
            form={form}
            name="password_confirmation"
            label="Confirm New Password"
            {...hidden}
          />
          <CustomButton
            label="Update"
            className="mt-4"
            isLoading={formHook.isLoading}
            onPress={() => form.handleSubmit()}
          />
        </View>
      )}
    </CustomFormik>
  );
}
