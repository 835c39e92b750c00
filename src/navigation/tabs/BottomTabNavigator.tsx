/*
 * Builds the bottom tab bar: four tabs with their own stacks around a middle slot whose button is
 * the shield. The colour scheme and each tab's focused nested route feed `tabBarOptions`, which
 * colours the bar or hides it. One shield state is created here and shared through
 * `ShieldProvider`, so the sheet above the bar, the shield button and the tab press listener all
 * act on the same state.
 */
import Feather from '@expo/vector-icons/Feather';
import {
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback, type ReactNode } from 'react';

import { useCollapsible } from '@/components/containers/useCollapsible';
import { useAppColorScheme, type AppColorScheme } from '@/components/theme/colorScheme';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { useLatest } from '@/hooks/useLatest';
import { CylinderLineInTheMiddle } from '@/icons/CylinderLineInTheMiddle';

import { IconContainer } from './IconContainer';
import { shouldHideTab } from './shouldHideTab';
import { TabBar } from './TabBar';
import {
  CylinderManagementManagementTab,
  DashboardManagementTab,
  FieldServiceOrdersManagementTab,
  ProfileManagementTab,
} from './TabStacks';
import { useRatingPrompt } from './useRatingPrompt';
import { AllScreens } from '../routes/AllScreens';
import type { TabParamList } from '../routes/routeParams';
import { preloadScreen } from '../routes/stackScreens';
import { ShieldProvider } from '../shield/ShieldContext';
import { ShieldNavigation } from '../shield/ShieldNavigation';

const Tab = createBottomTabNavigator<TabParamList>();

// The middle slot is the shield's button; its tab itself never shows anything.
function EmptyComponent() {
  return null;
}

/**
 * Defined at module level so that the navigator gets the same function on each render instead of a
 * new one.
 */
const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;
const renderShield = () => <ShieldNavigation />;

type IconDrawer = (color: string) => ReactNode;

/**
 * Turns a drawing function into the icon renderer the navigator calls with `focused` and `color`.
 * The top border is there in both states and merely turns transparent when unfocused, so an icon
 * does not shift when its tab is selected.
 */
function tabIcon(draw: IconDrawer) {
  return function TabIcon({ focused, color }: { focused: boolean; color: string }) {
    return (
      <IconContainer style={{ borderTopColor: focused ? color : ThemeColors.transparent }}>
        {draw(color)}
      </IconContainer>
    );
  };
}

const icons = {
  DashboardTab: tabIcon((color) => <Feather name="grid" size={20} color={color} />),
  FieldServiceOrdersTab: tabIcon((color) => <Feather name="list" size={24} color={color} />),
  CylinderManagementTab: tabIcon((color) => <CylinderLineInTheMiddle color={color} />),
  ProfileTab: tabIcon((color) => <Feather name="user" size={24} color={color} />),
};

/**
 * Computed per route, so a tab's bar style follows the screen focused inside its stack. The hiding
 * entry comes last in the style array because later entries override earlier ones: with OcrScan
 * focused, `display: 'none'` wins, while a null entry changes nothing. The navigator's own header
 * is off because the nested stacks draw theirs.
 */
function tabBarOptions(
  route: RouteProp<ParamListBase>,
  scheme: AppColorScheme,
): BottomTabNavigationOptions {
  return {
    headerShown: false,
    title: '',
    tabBarShowLabel: false,
    tabBarAllowFontScaling: false,
    tabBarActiveTintColor: ThemeColors.primary,
    tabBarStyle: [
      {
        backgroundColor: scheme === 'dark' ? ThemeColors.surface : ThemeColors.white,
        elevation: 0,
        shadowOpacity: 0,
        shadowOffset: { width: 0, height: 0 },
        borderTopWidth: 0,
      },
      shouldHideTab(route) ? { display: 'none' } : null,
    ],
  };
}

/**
 * The first tab's first screen comes with the tabs' code, so that it mounts with the tab bar: its
 * first-use guide is then queued before the shield's tip, which the tab bar queues half a second
 * after it mounts, however long the screen's code took to arrive.
 */
export function loadStartScreen(): Promise<void> {
  return preloadScreen(AllScreens, 'Dashboard');
}

/**
 * Must render inside a navigation container, since the rating prompt navigates through the
 * container's ref. Mounting this component is also what starts that prompt.
 */
export function BottomTabNavigator() {
  const scheme = useAppColorScheme();
  const shield = useCollapsible(true, ThemeColors.green[950], ThemeColors.primary);
  // The press handler reads the shield through this ref at the moment of the press, so it need not
  // be rebuilt whenever the sheet opens or closes.
  const shieldRef = useLatest(shield);
  useRatingPrompt();

  // A press on another tab closes an open sheet; the tab then switches as usual.
  const tabPress = useCallback(() => {
    // The check matters because `toggle` on a sheet that is already collapsed could open it.
    if (!shieldRef.current.isCollapsed) shieldRef.current.toggle(true);
  }, [shieldRef]);
  // Shared by the four real tabs. The shield's tab is left out, since its button is replaced by
  // `ShieldNavigation`, and a press there must not also run this closing step.
  const listeners = { tabPress };

  return (
    <ShieldProvider ShieldAnimation={shield}>
      <Tab.Navigator
        initialRouteName="DashboardTab"
        screenOptions={({ route }) => tabBarOptions(route, scheme)}
        tabBar={renderTabBar}
      >
        <Tab.Screen
          name="DashboardTab"
          component={DashboardManagementTab}
          options={{ tabBarIcon: icons.DashboardTab, tabBarAccessibilityLabel: 'Dashboard' }}
          listeners={listeners}
        />
        <Tab.Screen
          name="FieldServiceOrdersTab"
          component={FieldServiceOrdersManagementTab}
          options={{
            tabBarIcon: icons.FieldServiceOrdersTab,
            tabBarAccessibilityLabel: 'Field Service Orders',
          }}
          listeners={listeners}
        />
        <Tab.Screen
          name="ZorvShield"
          component={EmptyComponent}
          options={{ tabBarButton: renderShield }}
        />
        <Tab.Screen
          name="CylinderManagementTab"
          component={CylinderManagementManagementTab}
          options={{
            tabBarIcon: icons.CylinderManagementTab,
            tabBarAccessibilityLabel: 'Cylinders',
          }}
          listeners={listeners}
        />
        <Tab.Screen
          name="ProfileTab"
          component={ProfileManagementTab}
          options={{ tabBarIcon: icons.ProfileTab, tabBarAccessibilityLabel: 'Profile' }}
          listeners={listeners}
        />
      </Tab.Navigator>
    </ShieldProvider>
  );
}
