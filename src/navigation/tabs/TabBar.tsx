import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { View } from 'react-native';

import { shouldHideTab } from './shouldHideTab';
import { ShieldSheet } from '../shield/ShieldSheet';

/**
 * The library's bar with the shield's sheet standing on its top edge. The sheet comes first so
 * that the bar, and the shield rising out of it, draw over the sheet's lower edge.
 */
export function TabBar(props: BottomTabBarProps) {
  const { routes, index } = props.state;
  return (
    <View>
      {shouldHideTab(routes[index]) ? null : <ShieldSheet />}
      <BottomTabBar {...props} />
    </View>
  );
}
