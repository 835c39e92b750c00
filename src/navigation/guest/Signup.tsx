/*
 * Draws the sign-up form and leads a submission to its outcome. Pressing "Sign Up" submits the
 * form into the sign-up hook, which reports back through two callbacks. Success shows a banner and
 * resets the guest stack to the verification screen. A failure is shown as a warning, except for
 * status 300: its message goes into local state, which opens the merge dialog, and confirming
 * there calls the hook's retry with a merge flag.
 */
import { CommonActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { CustomButton } from '@/components/buttons/CustomButton';
import { TextButton } from '@/components/buttons/TextButton';
import { Screen } from '@/components/containers/Screen';
import { bindField } from '@/components/form/bindField';
import { CustomFormik } from '@/components/form/CustomFormik';
import { Field } from '@/components/form/Field';
import { FieldError } from '@/components/form/FieldError';
import { CustomText } from '@/components/text/CustomText';
import { tw } from '@/components/theme/tw';
import { success, warning } from '@/hooks/messages';
import { AuthenticationHooks, type SignUpValues } from '@/hooks/session/AuthenticationHooks';

import { EmailField, GuestLogo, PasswordField } from './GuestFormParts';
import type { GuestNavigation, GuestStackParamList } from './GuestStackParamList';
import { MergeDialog } from './MergeDialog';
import { SocialLogins } from './SocialLogins';

export function Signup() {
  const navigation = useNavigation<GuestNavigation>();
  const { params } = useRoute<RouteProp<GuestStackParamList, 'Signup'>>();
  // The message doubles as the dialog's open state: undefined means closed, and any string opens
  // it, even an empty one, because `visible` compares with undefined.
  const [mergeMessage, setMergeMessage] = useState<string>();

  // The route can be opened without params, so the address falls back to an empty string.
  const signUp = AuthenticationHooks.useSignUp({
    initialValues: { email: params?.email ?? '' },
    onSuccess: () => {
      showMessage(success('Account Successfully Created'));
      // Verification becomes the only screen: there is no way back to signing up. The stored
      // user may have led the stack to it already; that screen is kept, not drawn afresh, so a
      // press on it before this point is not lost.
      navigation.dispatch((state) => {
        // From Login and Signup alone, nothing is found, `kept` stays empty and a new verification
        // screen is mounted. From Login, Signup and VerifyEmail, the key of the third route is
        // carried into the new state.
        const shown = state.routes.find((route) => route.name === 'VerifyEmail');
        // React Navigation tells screens apart by route key. Reusing the key keeps the mounted
        // screen with its state; a route without one gets a new key and mounts again.
        const kept = shown ? { key: shown.key } : {};
        return CommonActions.reset({ index: 0, routes: [{ name: 'VerifyEmail', ...kept }] });
      });
    },
    // A failure without a response, such as a lost connection, has no status and so ends in the
    // warning.
    onFail: (error) => {
      // An existing account for the address can be merged with this sign-up.
      if (error.response?.status === 300) setMergeMessage(error.message);
      else showMessage(warning(error.message));
    },
  });

  // The checkbox leaves its label and error to this layout: the sentence beside it holds two
  // pressable links, and the error gets a row of its own below them.
  return (
    <Screen>
      <Screen.Content childrenContainerClassName="px-4 pb-8">
        <GuestLogo marginTop={16} />
        <CustomFormik<SignUpValues> formHookResult={signUp}>
          {(form) => (
            <View style={tw`mt-6`}>
              <EmailField form={form} />
              <PasswordField form={form} name="password" label="Password" />
              <PasswordField
                form={form}
                name="passwordConfirmation"
                label="Confrim Password"
                accessibilityLabel="Confirm Password"
              />
              <View style={tw`mt-2 flex-row items-center gap-4`}>
                <Field.CheckBox
                  form={form}
                  name="termsAndConditions"
                  label="I accept the Terms of Service & Privacy Policy"
                  hasLabel={false}
                  hasFieldError={false}
                />
                <View style={tw`flex-1 flex-row flex-wrap items-center`}>
                  <CustomText>I accept the </CustomText>
                  <TextButton
                    label="Terms of Service"
                    onPress={() => navigation.navigate('TermsOfService')}
                  />
                  <CustomText> & </CustomText>
                  <TextButton
                    label="Privacy Policy"
                    onPress={() => navigation.navigate('PrivacyPolicy')}
                  />
                </View>
              </View>
              <FieldError error={bindField(form, 'termsAndConditions').error} />
              <CustomButton
                label="Sign Up"
                className="mt-4"
                isLoading={signUp.isLoading}
                onPress={() => form.handleSubmit()}
              />
              <View style={tw`mt-4 flex-row items-center justify-center`}>
                <CustomText>Already have an account?</CustomText>
                <TextButton
                  label="Log In"
                  className="ml-1"
                  // Back to the log-in screen below, rather than a second one on top of it.
                  onPress={() => navigation.navigate('Login', undefined, { pop: true })}
                />
              </View>
            </View>
          )}
        </CustomFormik>
        <SocialLogins style={tw`mt-6`} />
      </Screen.Content>
      <MergeDialog
        visible={mergeMessage !== undefined}
        message={mergeMessage ?? ''}
        onDismiss={() => setMergeMessage(undefined)}
        onCancel={() => setMergeMessage(undefined)}
        onConfirm={() => {
          // Closed at once rather than after the answer: clearing the message later could wipe a
          // new one set by a failure of the retry.
          setMergeMessage(undefined);
          // Goes through the same hook instance as the first submission, so the user does not fill
          // in the form again. `void` marks the promise as deliberately not awaited.
          void signUp.retry({ merge: true });
        }}
      />
    </Screen>
  );
}
