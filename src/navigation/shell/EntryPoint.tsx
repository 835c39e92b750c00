import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import FlashMessage from 'react-native-flash-message';

import { CameraOverlay } from '@/components/camera/CameraOverlay';
import { settings } from '@/config/settings';
import { Database } from '@/database';
import { AuthenticationHooks } from '@/hooks/session/AuthenticationHooks';
import { UserHooks } from '@/hooks/user/UserHooks';
import { logger } from '@/models/utils/logger';
import { GuestStackNavigator } from '@/navigation/guest/GuestStackNavigator';
import { signInKits } from '@/services/signIn';

import { NoInternetMessage } from './NoInternetMessage';
import { handleStateChange } from './screenViews';
import { Splash } from './Splash';
import { chooseStartupScreen } from './startupGate';
import { UpdateManager } from './UpdateManager';
import { useAppliedColorScheme } from './useAppliedColorScheme';
import { linking } from '../routes/linking';
import { BottomTabNavigator } from '../tabs/BottomTabNavigator';

export interface EntryPointProps {
  /** Puts the app-wide providers around what the entry point shows. */
  wrapper: (props: { children: ReactNode }) => ReactElement;
}

function useGoogleSignInConfiguration(signedIn: boolean | undefined) {
  useEffect(() => {
    // A build without the Google kit still starts; only Google sign-in is unavailable.
    try {
      signInKits().google.configure({ iosClientId: settings.googleIosClientId });
    } catch (error) {
      logger.debug('Google sign-in could not be configured:', String(error));
    }
  }, [signedIn]);
}

export function EntryPoint({ wrapper }: EntryPointProps) {
  const auth = AuthenticationHooks.useAuthenticate({ fireOnMount: true });
  const update = UserHooks.useAppUpdate({ fireOnMount: true });
  const storedUser = Database.user.useLoggedInUser();
  // Held in memory only: the next start asks again.
  const [postponed, setPostponed] = useState(false);

  useGoogleSignInConfiguration(auth.data);
  useAppliedColorScheme(storedUser?.is_dark_mode_enabled);

  const screen = chooseStartupScreen({ auth, update, postponed });
  const content =
    screen === 'splash' ? (
      <Splash />
    ) : screen === 'update' ? (
      <UpdateManager
        softUpdate={update.data?.softUpdate}
        forceUpdate={update.data?.forceUpdate}
        onUpdateLater={() => setPostponed(true)}
      />
    ) : screen === 'tabs' ? (
      <BottomTabNavigator />
    ) : (
      <GuestStackNavigator />
    );

  return (
    <NavigationContainer linking={linking} onStateChange={handleStateChange}>
      {wrapper({
        children: (
          <>
            {content}
            <CameraOverlay />
            <FlashMessage
              position="top"
              titleProps={{ allowFontScaling: false }}
              textProps={{ allowFontScaling: false }}
            />
            <NoInternetMessage />
          </>
        ),
      })}
    </NavigationContainer>
  );
}
