/*
 * Shows the form for logging in with an address and password, with the provider sign-ins below it.
 * Submitting goes through the authentication hook, whose callbacks only show a message; where the
 * guest lands next follows from the stored user. The form's render function also feeds the two
 * links, so they see the address as currently typed.
 */
import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomButton } from '@/components/buttons/CustomButton';
import { TextButton } from '@/components/buttons/TextButton';
import { Screen } from '@/components/containers/Screen';
import { CustomFormik } from '@/components/form/CustomFormik';
import { CustomText } from '@/components/text/CustomText';
import { tw } from '@/components/theme/tw';
import { success, warning } from '@/hooks/messages';
import { AuthenticationHooks, type LoginValues } from '@/hooks/session/AuthenticationHooks';

import { EmailField, GuestLogo, PasswordField } from './GuestFormParts';
import type { GuestNavigation } from './GuestStackParamList';
import { SocialLogins } from './SocialLogins';

/**
 * The typed address travels with the guest to the reset and sign-up screens exactly as it stands,
 * even when empty or not yet valid, because those links do not submit the form. The provider
 * sign-ins sit outside the form and so do not depend on its fields.
 */
export function Login() {
  const navigation = useNavigation<GuestNavigation>();
  // The logo is moved down by the top inset plus 16, so an inset of 44 gives a margin of 60 and
  // keeps it clear of the status bar.
  const insets = useSafeAreaInsets();
  const login = AuthenticationHooks.useLogin({
    // Nothing to navigate: the stored user moves the guest stack, or the gate opens the app.
    onSuccess: () => showMessage(success('You have successfully logged in')),
    // The guest stays on this screen after a failure, with the form still mounted.
    onFail: (error) => showMessage(warning(error.message)),
  });

  return (
    <Screen>
      <Screen.Content childrenContainerClassName="px-4 pb-8">
        <GuestLogo marginTop={insets.top + 16} />
        <CustomFormik<LoginValues> formHookResult={login}>
          {(form) => (
            <View style={tw`mt-6`}>
              <EmailField form={form} />
              <PasswordField form={form} name="password" label="Password" />
              <View style={tw`items-end`}>
                <TextButton
                  label="Forgot Password?"
                  labelClassName="text-orange-700 dark:text-warning font-medium no-underline"
                  onPress={() =>
                    navigation.navigate('ForgotPassword', { email: form.values.email })
                  }
                />
              </View>
              <CustomButton
                label="Log In"
                className="mt-4"
                isLoading={login.isLoading}
                onPress={() => form.handleSubmit()}
              />
              <View style={tw`mt-4 flex-row items-center justify-center`}>
                <CustomText>Don’t have an account?</CustomText>
                <TextButton
                  label="Sign Up"
                  className="ml-1"
                  onPress={() => navigation.navigate('Signup', { email: form.values.email })}
                />
              </View>
            </View>
          )}
        </CustomFormik>
        <SocialLogins style={tw`mt-6`} />
      </Screen.Content>
    </Screen>
  );
}
