/*
 * Offers sign-in with Apple and Google and handles the answers of both in one place. A press fires
 * the provider's hook, which reports success or failure through handlers that know the provider's
 * name. A 300 answer stores that name and opens the shared merge dialog; confirming retries
 * through the same provider's hook, and cancelling may also sign out of Google. Errors thrown
 * before there is an answer to handle are caught where the attempt starts.
 */
import { useState } from 'react';
import { Platform, View, type ViewProps } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { CustomButton } from '@/components/buttons/CustomButton';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { tw } from '@/components/theme/tw';
import { settings } from '@/config/settings';
import { danger, success, warning } from '@/hooks/messages';
import { AuthenticationHooks } from '@/hooks/session/AuthenticationHooks';
import type { ApiError } from '@/hooks/useApiStatus';
import { AppleIcon } from '@/icons/AppleIcon';
import { GoogleIcon } from '@/icons/GoogleIcon';
import { SignInKitError, signInKits } from '@/services/signIn';

import { MergeDialog } from './MergeDialog';

/**
 * The names are also the keys of `hooks` below, so a provider value picks its hook directly.
 */
type Provider = 'apple' | 'google';

const GLASS = { light: ThemeColors.glass, dark: ThemeColors['glass-variant'] } as const;

/** Lets the next Google attempt ask for an account again. */
async function signOutOfGoogle(): Promise<void> {
  const { google } = signInKits();
  // Configured here as well, so the sign-out does not lean on an earlier step having done it.
  google.configure({ iosClientId: settings.googleIosClientId });
  await google.getCurrentUser();
  await google.signOut();
}

/** "Continue With Apple" and "Continue With Google", with the merge dialog of a 300 answer. */
export function SocialLogins(props: ViewProps) {
  const scheme = useAppColorScheme();
  const [dialog, setDialog] = useState<{ provider: Provider; message: string } | undefined>();
  // Whoever got the latest 300. Closing the dialog does not clear it, and the next 300 overwrites
  // it.
  const [provider, setProvider] = useState<Provider>();

  // Both hooks share one dialog, so the name is bound here to record which of them asked.
  const handlers = (name: Provider) => ({
    onSuccess: () => showMessage(success('You have successfully logged in')),
    onFail: (error: ApiError) => {
      // A failure without a response has no status and ends in the general banner.
      if (error.response?.status === 300) {
        setProvider(name);
        setDialog({ provider: name, message: error.message });
      } else {
        showMessage(danger('Login Failed'));
      }
    },
  });
  const apple = AuthenticationHooks.useAppleLogin(handlers('apple'));
  const google = AuthenticationHooks.useGoogleLogin(handlers('google'));
  const hooks = { apple, google };

  // A sign-in the provider refused or the user cancelled leaves the screen as it was; a provider
  // the platform does not have (the browser) says so.
  const start = (name: Provider) =>
    hooks[name].fire().catch((error: unknown) => {
      if (error instanceof SignInKitError && error.code === 'unavailable')
        showMessage(warning(error.message));
    });

  const labelClassName = scheme === 'dark' ? 'text-white' : 'text-black';
  const glass = { backgroundColor: GLASS[scheme] };

  return (
    <View {...props}>
      <CustomButton
        label="Continue With Apple"
        labelClassName={labelClassName}
        style={[tw`mb-3`, glass]}
        isLoading={apple.isLoading}
        icon={(color) => <AppleIcon color={color} />}
        onPress={() => void start('apple')}
      />
      <CustomButton
        label="Continue With Google"
        labelClassName={labelClassName}
        style={glass}
        isLoading={google.isLoading}
        icon={() => <GoogleIcon />}
        onPress={() => void start('google')}
      />
      <MergeDialog
        visible={dialog !== undefined}
        message={dialog?.message ?? ''}
        onDismiss={() => setDialog(undefined)}
        onCancel={() => {
          setDialog(undefined);
          // A mere dismissal skips this step. The sign-out runs in the background and its failure
          // is swallowed, as the dialog is already closed and nothing on screen depends on the
          // result.
          if (Platform.OS === 'android' && provider === 'google')
            void signOutOfGoogle().catch(() => undefined);
        }}
        onConfirm={() => {
          setDialog(undefined);
          // `provider` is set together with the dialog, so it is defined whenever this button can
          // be pressed; the check satisfies the type.
          if (provider) void hooks[provider].retry({ merge: true });
        }}
      />
    </View>
  );
}
