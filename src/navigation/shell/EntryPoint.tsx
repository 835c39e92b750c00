/*
 * Decides what the app shows from start-up on and places it inside navigation and the app-wide
 * providers. The session refresh, the update check and whether the user postponed an update go
 * into one gate, which picks the splash, the update page, the tabs or the sign-in flow. When one
 * of these changes, the next render asks the gate again. The camera overlay and the banners sit
 * beside the chosen screen, so they stay mounted while it changes.
 */
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { lazy, Suspense, useEffect, useState, type ReactElement, type ReactNode } from 'react';

import { TopLayerProvider } from '@/components/modal/TopLayer';
import { settings } from '@/config/settings';
import { Database } from '@/database';
import { AuthenticationHooks } from '@/hooks/session/AuthenticationHooks';
import { UserHooks } from '@/hooks/user/UserHooks';
import { logger } from '@/models/utils/logger';
import { GuestStackNavigator } from '@/navigation/guest/GuestStackNavigator';
import { signInKits } from '@/services/signIn';

import { CameraOverlayWhenOpened } from './CameraOverlayWhenOpened';
import { handleStateChange } from './screenViews';
import { Splash } from './Splash';
import { chooseStartupScreen } from './startupGate';
import { exposeNavigationForTests } from './testNavigationHandle';
import { ModalTopBanners, TopBanners } from './TopBanners';
import { UpdateManager } from './UpdateManager';
import { useAppliedColorScheme } from './useAppliedColorScheme';
import { linking } from '../routes/linking';
import type { TabParamList } from '../routes/routeParams';

// The signed-in app loads apart from the sign-in flow, so a start on the log-in screen runs none
// of it; a stored session starts loading it while the splash shows.
let tabs: Promise<typeof import('../tabs/BottomTabNavigator')> | undefined;
/**
 * The promise is kept, so the import runs once however often this is called, and the early call
 * and the lazy component share it. It resolves only after the start screen has loaded too, so the
 * splash does not give way to half-loaded tabs.
 */
const loadTabs = () =>
  (tabs ??= import('../tabs/BottomTabNavigator').then(async (module) => {
    await module.loadStartScreen();
    return module;
  }));
/**
 * React's lazy expects a module with a default export, so the named one is passed on under that
 * key.
 */
const BottomTabNavigator = lazy(() =>
  loadTabs().then((module) => ({ default: module.BottomTabNavigator })),
);

export interface EntryPointProps {
  /** Puts the app-wide providers around what the entry point shows. */
  wrapper: (props: { children: ReactNode }) => ReactElement;
}

function useGoogleSignInConfiguration(signedIn: boolean | undefined) {
  // The effect runs on mount and again whenever the signed-in value changes, for instance from
  // undefined to true once the refresh is done.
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
  const navigation = useNavigationContainerRef<TabParamList>();
  // Held in memory only: the next start asks again.
  const [postponed, setPostponed] = useState(false);

  // This runs on each render with a logged-in stored user, before the gate lets anyone in;
  // repeated calls only get the kept promise back.
  if (storedUser?.is_logged_in) void loadTabs();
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
      <Suspense fallback={<Splash />}>
        <BottomTabNavigator />
      </Suspense>
    ) : (
      <GuestStackNavigator />
    );

  // The wrapper is called as a function and not rendered as a component, so a new function on a
  // later render does not by itself remount the tree below.
  return (
    <NavigationContainer
      ref={navigation}
      linking={linking}
      onReady={() => exposeNavigationForTests(navigation)}
      onStateChange={handleStateChange}
    >
      <TopLayerProvider layer={<ModalTopBanners />}>
        {wrapper({
          children: (
            <>
              {content}
              <CameraOverlayWhenOpened />
              <TopBanners />
            </>
          ),
        })}
      </TopLayerProvider>
    </NavigationContainer>
  );
}
