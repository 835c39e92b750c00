import type { NavigationContainerRef } from '@react-navigation/native';

import type { TabParamList } from '../routes/routeParams';

// The phone builds never expose the navigation: the handle is for the browser journeys only.
export function exposeNavigationForTests(_navigation: NavigationContainerRef<TabParamList>): void {}
