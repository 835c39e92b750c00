import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

export type ScreenOptions =
  | NativeStackNavigationOptions
  | ((props: { route: RouteProp<ParamListBase> }) => NativeStackNavigationOptions);

/** One route of the table: its name, its screen and the header options laid over the stack's. */
export interface ScreenEntry {
  name: string;
  // Screens read their own parameter records; the table only has to know they are components.
  component: ComponentType<any>;
  options?: ScreenOptions;
}
