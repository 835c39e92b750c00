import type { NavigationContainerRef } from '@react-navigation/native';

import type { TabParamList } from '../routes/routeParams';

/**
 * In a test build of the web app (EXPO_PUBLIC_TEST_BUILD=1), lets the browser journeys open a
 * screen that no button leads to yet, through `window.velkorTestNavigation`. The flag is fixed
 * when bundling, so a production build carries neither the handle nor its name.
 */
export function exposeNavigationForTests(navigation: NavigationContainerRef<TabParamList>): void {
  if (process.env.EXPO_PUBLIC_TEST_BUILD === '1')
    (globalThis as Record<string, unknown>).velkorTestNavigation = navigation;
}
