/*
 * Shows a new user the story and asks for a name that completes the account. The stored user
 * supplies the address in the greeting, and the form submits into the save hook, which answers
 * with a success or danger banner. Nothing here navigates after a save: leaving the screen depends
 * on the change to the stored user, so a navigation call added here would compete with that.
 */
import { Image, Platform, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomButton } from '@/components/buttons/CustomButton';
import { Screen } from '@/components/containers/Screen';
import { CustomFormik } from '@/components/form/CustomFormik';
import { Field } from '@/components/form/Field';
import { useStatusBarStyle } from '@/components/statusbar/StatusBarStyleProvider';
import { CustomText } from '@/components/text/CustomText';
import { tw } from '@/components/theme/tw';
import { Database } from '@/database';
import { danger, success } from '@/hooks/messages';
import { AuthenticationHooks, type DedaviduzNameValues } from '@/hooks/session/AuthenticationHooks';
import { ImageAssets } from '@/resources/images/ImageAssets';

/**
 * Passed to the field as its maximum length, so input stops at the limit: of 51 typed characters
 * the first 50 stay.
 */
export const DEDAVIDUZ_NAME_MAX_LENGTH = 50;

export function Story() {
  // Light status bar content in both colour schemes, because the background below is black in
  // both.
  useStatusBarStyle('light-content');
  // Applied to the text block and not to the picture, which keeps the full width. The bottom inset
  // is added to a fixed 32: an inset of 34 gives a padding of 66, and none gives 32. The side
  // insets keep the text clear of cut-outs in landscape.
  const insets = useSafeAreaInsets();
  // Can be undefined, in which case the greeting simply shows no address.
  const user = Database.user.useLoggedInUser();
  const saveName = AuthenticationHooks.useSaveDedaviduzName({
    // The stored user is now complete: the start-up gate leaves the guest screens by itself.
    onSuccess: () => showMessage(success('Zorv Name Successfully Saved!')),
    // Shows the error's own message. The form is not reset here, so the typed name can be sent
    // again.
    onFail: (error) => showMessage(danger(error.message)),
  });

  // The picture is 500 high and the text block is pulled up by 160, so the text starts 340 below
  // the picture's top and lies over its lower part. Text colours are fixed to suit the black
  // background instead of following the scheme; a themed colour could become unreadable here.
  return (
    // The story is told on black in either scheme.
    <Screen className="bg-black">
      <Screen.Content
        className="bg-black"
        // Room for the button under the name field, which Android's keyboard would cover.
        extraScrollHeight={Platform.OS === 'android' ? 100 : undefined}
      >
        <Image
          source={ImageAssets.Narrator}
          style={tw`h-[500px] w-full`}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
        <View
          style={[
            tw`-mt-[160px] px-8`,
            {
              paddingBottom: insets.bottom + 32,
              marginLeft: insets.left,
              marginRight: insets.right,
            },
          ]}
        >
          <CustomText className="text-center text-3xl text-white">Welcome,</CustomText>
          <CustomText className="text-center text-3xl text-primary">{user?.email}</CustomText>
          <CustomText className="mt-6 text-base text-white">
            Every day you help people and solve their problems. What you never noticed is what that
            work has been doing to you: one job at a time, without your knowing it, you have become
            a Zorv.
          </CustomText>
          <CustomText className="mt-4 text-base text-white">
            And not a moment too soon. Refrigeration has become part of a villain&apos;s plot. With
            his followers he means to ruin the air of the Earth until life on it ends, so that a
            new, CO2-dependent life form rises in its place, under his rule.
          </CustomText>
          <CustomText className="mt-4 text-base text-white">
            Only you can stop him: with your best service to every customer, with accurate records
            of every job, and with a watchful eye for the penalties that government regulators hand
            out to those who keep no records.
          </CustomText>
          <CustomText className="mt-4 text-center text-base font-medium text-white">
            Every Zorv is known by a name of their own. What is your unique Zorv name?
          </CustomText>
          <CustomFormik<DedaviduzNameValues> formHookResult={saveName}>
            {(form) => (
              <View style={tw`mt-6`}>
                <Field.Text
                  form={form}
                  name="dedaviduzName"
                  label="Dedaviduz Name"
                  withoutBorder
                  inputClassName="text-2xl text-white"
                  placeholder="Captain Coolant"
                  maxLength={DEDAVIDUZ_NAME_MAX_LENGTH}
                />
                <CustomButton
                  label="Start your zorv journey!"
                  className="mt-4"
                  isLoading={saveName.isLoading}
                  onPress={() => form.handleSubmit()}
                />
              </View>
            )}
          </CustomFormik>
        </View>
      </Screen.Content>
    </Screen>
  );
}
