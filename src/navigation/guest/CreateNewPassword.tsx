/*
 * Lets a guest who has asked for a password reset enter the emailed code and a new password typed
 * twice. The route params supply the identity id and the address: the id goes straight into the
 * form's values, while the address is only displayed. Pressing the button submits the form through
 * the authentication hook, which reports back through one success and one failure callback.
 * Success ends the whole reset flow by emptying the stack down to its first entry; failure leaves
 * the guest here.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { CustomButton } from '@/components/buttons/CustomButton';
import { Screen } from '@/components/containers/Screen';
import { CustomFormik } from '@/components/form/CustomFormik';
import { Field } from '@/components/form/Field';
import { CustomText } from '@/components/text/CustomText';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { tw } from '@/components/theme/tw';
import { success, warning } from '@/hooks/messages';
import {
  AuthenticationHooks,
  type CreateNewPasswordValues,
} from '@/hooks/session/AuthenticationHooks';

import { codeFormatter } from './codeFormatter';
import type { GuestNavigation, GuestStackParamList } from './GuestStackParamList';

/**
 * Shows the grouping of the code, four groups of three digits joined by hyphens. It is only a hint
 * in the empty field and does not become the field's value.
 */
export const CODE_PLACEHOLDER = '000-000-000-000';

export function CreateNewPassword() {
  const navigation = useNavigation<GuestNavigation>();
  const { params } = useRoute<RouteProp<GuestStackParamList, 'CreateNewPassword'>>();
  // The id has no field of its own in the form below, so these initial values are the only way it
  // gets into what is submitted alongside the code and the two passwords.
  const createNewPassword = AuthenticationHooks.useCreateNewPassword({
    initialValues: { id: params.id },
    onSuccess: () => {
      showMessage(success('Password Reset Successfully'));
      // Back to the log-in screen, where the new password is used.
      navigation.popToTop();
    },
    // Only a message is shown and the stack is not touched, so the guest can correct the entry and
    // submit again from the same screen.
    onFail: (error) => showMessage(warning(error.message)),
  });

  return (
    <Screen>
      <Screen.Content isStaticBackgroundLogoVisible childrenContainerClassName="p-4">
        <View style={tw`items-center`}>
          <Feather name="mail" size={32} color={ThemeColors.primary} />
          <CustomText className="mt-2 text-center font-medium text-primary">
            An email has been sent to:
          </CustomText>
          <CustomText className="text-center font-medium text-primary">{params.email}</CustomText>
        </View>
        <CustomFormik<CreateNewPasswordValues> formHookResult={createNewPassword}>
          {(form) => (
            <View style={tw`mt-6`}>
              <Field.Text
                form={form}
                name="code"
                label="Secret Code"
                required
                keyboardType="number-pad"
                placeholder={CODE_PLACEHOLDER}
                format={codeFormatter}
              />
              <Field.Text
                form={form}
                name="newPassword"
                label="New Password"
                required
                autoCapitalize="none"
                secureTextEntry
              />
              <Field.Text
                form={form}
                name="newPasswordConfirmation"
                label="New Password Confirmation"
                required
                autoCapitalize="none"
                secureTextEntry
              />
              <CustomButton
                label="Save New Password"
                className="mt-4"
                isLoading={createNewPassword.isLoading}
                onPress={() => form.handleSubmit()}
              />
            </View>
          )}
        </CustomFormik>
      </Screen.Content>
    </Screen>
  );
}
