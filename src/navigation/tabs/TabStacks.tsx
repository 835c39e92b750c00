/*
 * Makes one native stack component per tab, alike except for the root route each starts on. The
 * calls run at module level because a component type created during render would remount its stack
 * and lose the history.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAppColorScheme } from '@/components/theme/colorScheme';

import { defaultScreenOptions } from './defaultScreenOptions';
import { AllScreens } from '../routes/AllScreens';
import type { AppRoute, AppStackParamList } from '../routes/routeParams';
import { stackScreens } from '../routes/stackScreens';

const Stack = createNativeStackNavigator<AppStackParamList>();

// Every tab knows every route, so a screen opened by name lands in the tab that is showing.
function makeTabStack(root: AppRoute) {
  function TabStack() {
    const scheme = useAppColorScheme();
    return (
      <Stack.Navigator initialRouteName={root} screenOptions={defaultScreenOptions(scheme)}>
        {stackScreens(Stack, AllScreens)}
      </Stack.Navigator>
    );
  }
  // Built from the root route, so the 'Dashboard' stack appears as `DashboardStack` in developer
  // tools.
  TabStack.displayName = `${root}Stack`;
  return TabStack;
}

export const DashboardManagementTab = makeTabStack('Dashboard');
export const FieldServiceOrdersManagementTab = makeTabStack('FieldServiceOrders');
export const CylinderManagementManagementTab = makeTabStack('CylinderManagement');
export const ProfileManagementTab = makeTabStack('Profile');
