import { getStateFromPath } from '@react-navigation/native';

import { DEEP_LINK_PREFIX, linking } from './linking';

/** The tab and the screen inside it that a path opens. */
function opened(path: string) {
  const state = getStateFromPath(path, linking.config);
  const tab = state?.routes[state.index ?? 0];
  const inner = tab?.state?.routes[tab.state.index ?? tab.state.routes.length - 1];
  return { tab: tab?.name, screen: inner?.name };
}

describe('deep links', () => {
  it('live under the app scheme', () => {
    expect(DEEP_LINK_PREFIX).toBe('app.velkor://');
    expect(linking.prefixes).toEqual(['app.velkor://']);
  });

  it.each([
    ['dashboard', 'DashboardTab', 'Dashboard'],
    ['field-service-orders', 'FieldServiceOrdersTab', 'FieldServiceOrders'],
    ['cylinder-management', 'CylinderManagementTab', 'CylinderManagement'],
    ['profile', 'ProfileTab', 'Profile'],
  ])('"%s" opens %s on its first screen %s', (path, tab, screen) => {
    expect(opened(path)).toEqual({ tab, screen });
    // The web build serves the same paths as page addresses.
    expect(opened(`/${path}`)).toEqual({ tab, screen });
  });

  it('names no other tab route and nothing of the sign-in flow', () => {
    expect(Object.keys(linking.config?.screens ?? {})).toEqual([
      'DashboardTab',
      'FieldServiceOrdersTab',
      'CylinderManagementTab',
      'ProfileTab',
    ]);
  });
});
