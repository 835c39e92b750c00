import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from './render';

const Stack = createNativeStackNavigator<ParamListBase>();

/**
 * Renders a component as the one screen of a stack, with the routes it may open drawn as
 * "<name> screen", so a test reads where a press led: `navigation.getCurrentRoute()`.
 */
export async function renderInStack(ui: ReactElement, standIns: string[] = []) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const Host = () => ui;
  const rendered = await renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Host" component={Host} />
        {standIns.map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <Text>{`${name} screen`}</Text>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { ...rendered, navigation };
}
