import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

export type AppNavigation<ParamList extends ParamListBase = ParamListBase> =
  NativeStackNavigationProp<ParamList>;

// For moves within the screen's own stack.
export function useTypedNavigation<ParamList extends ParamListBase = ParamListBase>() {
  return useNavigation<AppNavigation<ParamList>>();
}

// The same accessor, named for moves into another tab: navigate to the tab with the inner route as
// `screen` and `params`, and `initial: false` so the tab's first screen stays beneath it.
export function useGlobalNavigation<ParamList extends ParamListBase = ParamListBase>() {
  return useNavigation<AppNavigation<ParamList>>();
}
