/*
 * Asks for a password reset mail for one address and hands over to the screen where the code is
 * entered. The address starts as whatever the previous screen passed along, so a guest who typed
 * it at log-in need not repeat it. Submitting runs the authentication hook; its result carries the
 * id that the next screen cannot work without.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { CustomButton } from '@/components/buttons/CustomButton';
import { Screen } from '@/components/containers/Screen';
import { CustomFormik } from '@/components/form/CustomFormik';
import { Field } from '@/components/form/Field';
import { CustomText } from '@/components/text/CustomText';
import { tw } from '@/components/theme/tw';
import { success, warning } from '@/hooks/messages';
import {
  AuthenticationHooks,
  type ForgotPasswordValues,
} from '@/hooks/session/AuthenticationHooks';

import { EMAIL_PLACEHOLDER } from './GuestFormParts';
import type { GuestNavigation, GuestStackParamList } from './GuestStackParamList';

export function ForgotPassword() {
  const navigation = useNavigation<GuestNavigation>();
  const { params } = useRoute<RouteProp<GuestStackParamList, 'ForgotPassword'>>();
  // The route can be opened without params, and the form then starts with an empty string, which
  // keeps the text field's value defined from the first render.
  const forgotPassword = AuthenticationHooks.useForgotPassword({
    initialValues: { email: params?.email ?? '' },
    // Both values come from the result of the request, not from the route params, so an address
    // edited on this screen is the one shown on the next.
    onSuccess: ({ id, email }) => {
      showMessage(success('Email Successfully sent'));
      // Replaced, so that going back from the next step skips this one.
      navigation.replace('CreateNewPassword', { id, email });
    },
    // No navigation happens here, so the form stays open for another attempt.
    onFail: (error) => showMessage(warning(error.message)),
  });

  return (
    <Screen>
      <Screen.Content isStaticBackgroundLogoVisible childrenContainerClassName="p-4">
        <CustomText>
          Enter your email address below to receive a password reset email. Follow the instructions
          in the email to setup a new password.
        </CustomText>
        <CustomFormik<ForgotPasswordValues> formHookResult={forgotPassword}>
          {(form) => (
            <View style={tw`mt-6`}>
              <Field.Text
                form={form}
                name="email"
                label="Email"
                required
                autoCapitalize="none"
                keyboardType="email-address"
                placeholder={EMAIL_PLACEHOLDER}
              />
              <CustomButton
                label="Request Password Reset"
                className="mt-4"
                isLoading={forgotPassword.isLoading}
                onPress={() => form.handleSubmit()}
              />
            </View>
          )}
        </CustomFormik>
      </Screen.Content>
    </Screen>
  );
}
