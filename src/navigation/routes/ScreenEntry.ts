import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { AppRoute, AppStackParamList } from './routeParams';
import type { AppNavigation } from './useAppNavigation';

/** What a screen of a stack is given: its route with its parameters, and the navigation. */
export interface ScreenPropsOf<
  ParamList extends ParamListBase,
  Route extends keyof ParamList,
  Navigation = NativeStackNavigationProp<ParamList, Route>,
> {
  route: RouteProp<ParamList, Route>;
  navigation: Navigation;
}

/** The props of a tab-stack screen: `function ShowCylinder({ route }: ScreenProps<'ShowCylinder'>)`. */
export type ScreenProps<Route extends AppRoute> = ScreenPropsOf<
  AppStackParamList,
  Route,
  AppNavigation<Route>
>;

/** Header options laid over the stack's, fixed or computed from the route and its parameters. */
export type ScreenOptionsOf<ParamList extends ParamListBase, Route extends keyof ParamList> =
  | NativeStackNavigationOptions
  | ((props: ScreenPropsOf<ParamList, Route>) => NativeStackNavigationOptions);

type EntryOf<ParamList extends ParamListBase, Route extends keyof ParamList & string> = {
  name: Route;
  options?: ScreenOptionsOf<ParamList, Route>;
} & (
  | {
      /** Loads the screen's code the first time the route is opened. */
      load: () => Promise<ComponentType<ScreenPropsOf<ParamList, Route, never>>>;
      component?: never;
    }
  | {
      /** Only for a screen that shows at start (the log-in screen): its code is in the main bundle. */
      component: ComponentType<ScreenPropsOf<ParamList, Route, never>>;
      load?: never;
    }
);

/** One route of a stack: its name, its screen and its header options, each typed by the route. */
export type ScreenEntryOf<
  ParamList extends ParamListBase,
  Routes extends keyof ParamList & string = keyof ParamList & string,
> = { [Route in Routes]: EntryOf<ParamList, Route> }[Routes];

/** One route of the tab stacks' table. */
export type ScreenEntry<Routes extends AppRoute = AppRoute> = ScreenEntryOf<
  AppStackParamList,
  Routes
>;
