import { getStateFromPath } from '@react-navigation/native';

import { linking } from './linking';

/** The tab and the screen inside it that a path opens. */
function opened(path: string) {
  const state = getStateFromPath(path, linking.config);
  const tab = state?.routes[state.index ?? 0];
  const inner = tab?.state?.routes[tab.state.index ?? tab.state.routes.length - 1];
  return { tab: tab?.name, screen: inner?.name };
}

describe('deep links', () => {
  it('open from a link of the app’s scheme, and from no other', () => {
    const fromLink = (url: string) => {
      const prefix = linking.prefixes.find((each) => url.startsWith(each));
      return prefix === undefined ? undefined : opened(url.slice(prefix.length));
    };
    expect(fromLink('app.velkor://cylinder-management')).toEqual({
      tab: 'CylinderManagementTab',
      screen: 'CylinderManagement',
    });
    expect(fromLink('https://example.test/cylinder-management')).toBeUndefined();
    expect(fromLink('otherapp://cylinder-management')).toBeUndefined();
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
