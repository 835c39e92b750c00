import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { ModalProvider } from '@/components/modal/ModalProvider';
import type { TabParamList } from '@/navigation/routes/routeParams';
import { BottomTabNavigator } from '@/navigation/tabs/BottomTabNavigator';
import { renderWithProviders } from '@/test/render';

export const navigation = createNavigationContainerRef<TabParamList>();

// The modal queue is not among the shared test providers; the tab bar's tip needs it.
export async function renderTabs() {
  await renderWithProviders(
    <NavigationContainer ref={navigation}>
      <ModalProvider>
        <BottomTabNavigator />
      </ModalProvider>
    </NavigationContainer>,
  );
}

export const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** The routes of a tab's stack, bottom first; empty while the tab was never built. */
export function stackOf(tab: keyof TabParamList): string[] {
  const state = navigation.getRootState() as NavigationState;
  const route = state.routes.find((entry) => entry.name === tab);
  return (route?.state?.routes ?? []).map((entry) => entry.name);
}

export function activeTab(): string {
  const state = navigation.getRootState() as NavigationState;
  return state.routes[state.index].name;
}
