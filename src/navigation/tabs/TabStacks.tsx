import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAppColorScheme } from '@/components/theme/colorScheme';

import { defaultScreenOptions } from './defaultScreenOptions';
import { AllScreens } from '../routes/AllScreens';
import type { AppStackParamList } from '../routes/routeParams';
import type { ScreenEntry } from '../routes/ScreenEntry';

const Stack = createNativeStackNavigator<AppStackParamList>();

// Every tab knows every route, so a screen opened by name lands in the tab that is showing.
function makeTabStack(root: keyof AppStackParamList & string, screens: readonly ScreenEntry[]) {
  function TabStack() {
    const scheme = useAppColorScheme();
    return (
      <Stack.Navigator initialRouteName={root} screenOptions={defaultScreenOptions(scheme)}>
        {screens.map(({ name, component, options }) => (
          <Stack.Screen key={name} name={name} component={component} options={options} />
        ))}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `${root}Stack`;
  return TabStack;
}

export const DashboardManagementTab = makeTabStack('Dashboard', AllScreens);
export const FieldServiceOrdersManagementTab = makeTabStack('FieldServiceOrders', AllScreens);
export const CylinderManagementManagementTab = makeTabStack('CylinderManagement', AllScreens);
export const ProfileManagementTab = makeTabStack('Profile', AllScreens);
