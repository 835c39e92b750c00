import type { NavigationState, PartialState } from '@react-navigation/native';

import { logger } from '@/models/utils/logger';
import { analytics } from '@/services/analytics';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The name of the deepest active route: a screen inside a tab, not the tab itself. */
export function getActiveRouteName(state: AnyState | undefined): string {
  if (!state) return '';
  const route = state.routes[state.index ?? 0];
  if (!route) return '';
  if (route.state) return getActiveRouteName(route.state as AnyState);
  return route.name ?? '';
}

export function handleStateChange(state: NavigationState | undefined): void {
  if (!state) return;
  const name = getActiveRouteName(state);
  // The analytics layer reports the one name as both screen class and screen name.
  void Promise.resolve(analytics.logScreenView(name)).catch(() => undefined);
  logger.debug('Current screen:', name);
}
