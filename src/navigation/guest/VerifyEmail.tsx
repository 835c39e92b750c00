/*
 * Lets a guest prove an email address by typing the code that was sent to it. Submitting the form
 * runs the verification hook; success shows a message and opens 'Story', while a failure shows a
 * warning and keeps the guest here. A successful resend and a code sent from the update sheet both
 * start the same countdown. While it runs, the resend button is disabled and shows the seconds
 * left.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { CustomButton } from '@/components/buttons/CustomButton';
import { TextButton } from '@/components/buttons/TextButton';
import { Screen } from '@/components/containers/Screen';
import { CustomFormik } from '@/components/form/CustomFormik';
import { Field } from '@/components/form/Field';
import { CustomText } from '@/components/text/CustomText';
import { tw } from '@/components/theme/tw';
import { Database } from '@/database';
import { success, warning } from '@/hooks/messages';
import { AuthenticationHooks, type VerifyEmailValues } from '@/hooks/session/AuthenticationHooks';

import { codeFormatter } from './codeFormatter';
import { CODE_PLACEHOLDER } from './CreateNewPassword';
import type { GuestNavigation } from './GuestStackParamList';
import { UpdateEmailSheet } from './UpdateEmailSheet';

/** Seconds before another code may be asked for. */
export const RESEND_WAIT_SECONDS = 60;

/**
 * Counts whole seconds down to 0, one step a second after each change. Held in a record so that a
 * restart at the full count while one runs begins a fresh second too.
 */
function useCountdown() {
  // Starts at 0, not at the full wait, so a resend can be asked for as soon as the screen opens.
  const [countdown, setCountdown] = useState({ seconds: 0 });
  useEffect(() => {
    // The chain of timers ends here. Without this return the count would go on to -1, -2 and so
    // on, rendering the screen each second for as long as it stays mounted.
    if (countdown.seconds === 0) return;
    // Each timer makes one step only: 60 becomes 59, the new record runs the effect again, and
    // that sets the timer for 58. After sixty steps the count is 0.
    const timer = setTimeout(() => setCountdown({ seconds: countdown.seconds - 1 }), 1000);
    // Also ends the count when the screen leaves.
    return () => clearTimeout(timer);
  }, [countdown]);
  return {
    seconds: countdown.seconds,
    // Sets the full count without reading the current one, so a `start` kept from an earlier
    // render works just as well as the newest.
    start: () => setCountdown({ seconds: RESEND_WAIT_SECONDS }),
  };
}

export function VerifyEmail() {
  const navigation = useNavigation<GuestNavigation>();
  // May be undefined, hence the `?.` below: the sentence is then shown without an address.
  const user = Database.user.useLoggedInUser();
  const countdown = useCountdown();
  const [isUpdateSheetVisible, setUpdateSheetVisible] = useState(false);

  const verifyEmail = AuthenticationHooks.useVerifyEmail({
    onSuccess: () => {
      showMessage(success('Successfully Verified Email'));
      navigation.navigate('Story');
    },
    onFail: (error) => showMessage(warning(error.message)),
  });
  // The wait starts on success only, so after a failed resend the button stays enabled and the
  // guest can try again at once.
  const resend = AuthenticationHooks.useResendVerificationCode({
    onSuccess: countdown.start,
    onFail: (error) => showMessage(warning(error.message)),
  });

  return (
    <>
      <Screen>
        <Screen.Content isStaticBackgroundLogoVisible childrenContainerClassName="p-4">
          <CustomText className="font-medium">
            You must verify that you are the owner of the email address used to register.
          </CustomText>
          <CustomText className="mt-4 text-center">
            An email has been delivered to:{'   '}
            <CustomText className="text-primary">{user?.email}</CustomText>
            {'   '}containing a secret code.
          </CustomText>
          <CustomFormik<VerifyEmailValues> formHookResult={verifyEmail}>
            {(form) => (
              <View style={tw`mt-6`}>
                <Field.Text
                  form={form}
                  name="verificationCode"
                  label="Verification Code"
                  required
                  keyboardType="number-pad"
                  placeholder={CODE_PLACEHOLDER}
                  format={codeFormatter}
                />
                <CustomButton
                  label="Verify Account"
                  className="mt-4"
                  isLoading={verifyEmail.isLoading}
                  onPress={() => form.handleSubmit()}
                />
              </View>
            )}
          </CustomFormik>
          <View style={tw`mt-6 flex-row items-center justify-center gap-1`}>
            <CustomText>You didn&apos;t receive a code?</CustomText>
            <TextButton
              label={countdown.seconds > 0 ? `Retry in ${countdown.seconds}` : 'Resend'}
              labelClassName="font-bold no-underline"
              disabled={countdown.seconds > 0}
              onPress={() => void resend.fire()}
            />
          </View>
          <View style={tw`mt-2 flex-row items-center justify-center gap-1`}>
            <CustomText>Wrong email address?</CustomText>
            <TextButton
              label="Update Email"
              labelClassName="font-bold no-underline"
              onPress={() => setUpdateSheetVisible(true)}
            />
          </View>
        </Screen.Content>
      </Screen>
      <UpdateEmailSheet
        visible={isUpdateSheetVisible}
        onClose={() => setUpdateSheetVisible(false)}
        onCodeSent={countdown.start}
      />
    </>
  );
}
