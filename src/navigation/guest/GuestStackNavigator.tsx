import type { NavigationHelpers, NavigationState } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useEffect, type ReactNode } from 'react';

import { useAppColorScheme } from '@/components/theme/colorScheme';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { Database } from '@/database';

import { chooseGuestRoute, type GuestRoute } from './guestRoute';
import type { GuestStackParamList } from './GuestStackParamList';
import { Login } from './Login';
import type { ScreenEntryOf } from '../routes/ScreenEntry';
import { stackScreens } from '../routes/stackScreens';

const Stack = createNativeStackNavigator<GuestStackParamList>();

// The log-in screen shows at start and comes with the app; the others load when first opened.
const guestScreens: readonly ScreenEntryOf<GuestStackParamList>[] = [
  { name: 'Login', component: Login, options: { headerShown: false } },
  { name: 'Signup', load: () => import('./Signup').then((module) => module.Signup) },
  {
    name: 'ForgotPassword',
    load: () => import('./ForgotPassword').then((module) => module.ForgotPassword),
    options: { title: 'Forgot Password' },
  },
  {
    name: 'CreateNewPassword',
    load: () => import('./CreateNewPassword').then((module) => module.CreateNewPassword),
    options: { title: 'Create New Password' },
  },
  {
    name: 'VerifyEmail',
    load: () => import('./VerifyEmail').then((module) => module.VerifyEmail),
    options: { title: 'Verify Your Email' },
  },
  {
    name: 'Story',
    load: () => import('./Story').then((module) => module.Story),
    options: { headerShown: false },
  },
  {
    name: 'PrivacyPolicy',
    load: () => import('./WebPageScreens').then((module) => module.PrivacyPolicy),
  },
  {
    name: 'TermsOfService',
    load: () => import('./WebPageScreens').then((module) => module.TermsOfService),
  },
];

function useHeaderOptions(): NativeStackNavigationOptions {
  const dark = useAppColorScheme() === 'dark';
  const background = dark ? ThemeColors.neutral[900] : ThemeColors.white;
  // The shadow, and the browser header's 1-point line under it, are in the header's own colour:
  // a soft edge, never a light line on the dark page. The phone's own header reads only the
  // background.
  const headerStyle = {
    backgroundColor: background,
    borderBottomColor: background,
    boxShadow: `0px 5px 25px ${background}`,
  };
  return {
    headerTintColor: dark ? ThemeColors.white : ThemeColors.black,
    headerStyle,
    headerShadowVisible: true,
  };
}

interface FollowerProps {
  route: GuestRoute;
  userVersion: unknown;
  state: NavigationState;
  navigation: NavigationHelpers<GuestStackParamList>;
  children: ReactNode;
}

/**
 * Moves the stack to the screen that fits the stored user whenever that user changes: back to
 * its entry if the stack holds one, else onto a new one on top.
 */
function FollowStoredUser({ route, userVersion, state, navigation, children }: FollowerProps) {
  const current = state.routes[state.index]?.name;
  useEffect(() => {
    // `pop` goes back to an entry of that name when the stack holds one; a plain navigate would
    // stack a second copy on top, leaving a way back to a screen the user no longer fits.
    if (current !== route) navigation.navigate(route, undefined, { pop: true });
    // Runs for a change of the stored user or of the choice, not for every move of the stack.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route, userVersion]);
  return <>{children}</>;
}

/** The sign-in and onboarding screens, shown while no fully signed-in user is stored. */
export function GuestStackNavigator() {
  const user = Database.user.useLoggedInUser();
  const route = chooseGuestRoute(user);
  const headerOptions = useHeaderOptions();

  return (
    <Stack.Navigator
      initialRouteName={route}
      screenOptions={headerOptions}
      layout={({ children, state, navigation }) => (
        <FollowStoredUser route={route} userVersion={user} state={state} navigation={navigation}>
          {children}
        </FollowStoredUser>
      )}
    >
      {stackScreens(Stack, guestScreens)}
    </Stack.Navigator>
  );
}
