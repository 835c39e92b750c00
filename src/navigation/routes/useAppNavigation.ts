import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import {
  useNavigation,
  useRoute,
  type CompositeNavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { AppRoute, AppStackParamList, TabParamList } from './routeParams';

/**
 * The navigation of a tab-stack screen: `navigate('ShowCylinder', { cylinder })` within the tab,
 * `navigate('CylinderManagementTab', { screen: 'CreateCylinder', params, initial: false })` into
 * another; both are checked against the routes' parameter records.
 */
export type AppNavigation<Route extends AppRoute = AppRoute> = CompositeNavigationProp<
  NativeStackNavigationProp<AppStackParamList, Route>,
  BottomTabNavigationProp<TabParamList>
>;

export function useAppNavigation<Route extends AppRoute = AppRoute>(): AppNavigation<Route> {
  return useNavigation<AppNavigation<Route>>();
}

/** The screen's own route with its parameters: `useAppRoute<'ShowCylinder'>().params.cylinder`. */
export function useAppRoute<Route extends AppRoute>(): RouteProp<AppStackParamList, Route> {
  return useRoute<RouteProp<AppStackParamList, Route>>();
}
