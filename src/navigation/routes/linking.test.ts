/*
 * Feeds paths to the app's own link parser and compares the tab, inner screen and parameters of
 * the state it returns, without rendering a navigator. The cases cover the link prefix, the known
 * paths, the query values that are kept or dropped, and paths that match nothing.
 */
import { linking } from './linking';

/** The tab and the screen inside it that a path opens. */
function opened(path: string) {
  const state = linking.getStateFromPath!(path, linking.config);
  // A parsed state may carry no index. The tab then falls back to the first route, the inner stack
  // to its last one, which is the route on top.
  const tab = state?.routes[state.index ?? 0];
  const inner = tab?.state?.routes[tab.state.index ?? tab.state.routes.length - 1];
  return { tab: tab?.name, screen: inner?.name, params: inner?.params };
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
      params: undefined,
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
    expect(opened(path)).toEqual({ tab, screen, params: undefined });
    // The web build serves the same paths as page addresses.
    expect(opened(`/${path}`)).toEqual({ tab, screen, params: undefined });
  });

  // In the second case the query decodes to 'Upcoming,In Progress' and is split at the comma into
  // two names. `toEqual` treats a missing key like an undefined one.
  it.each([
    [
      'field-service-orders?defaultAppliedFilters=Completed',
      { defaultAppliedFilters: ['Completed'] },
    ],
    [
      'field-service-orders?defaultAppliedFilters=Upcoming,In%20Progress',
      { defaultAppliedFilters: ['Upcoming', 'In Progress'] },
    ],
    ['field-service-orders?defaultAppliedFilters=x', undefined],
    ['field-service-orders?defaultAppliedFilters=%3Cscript%3Ealert(1)%3C%2Fscript%3E', undefined],
    ['field-service-orders?id=99999999999999999999999&other=-1', undefined],
  ])('"%s" sets only what the order list takes from a link', (path, params) => {
    expect(opened(path)).toEqual({
      tab: 'FieldServiceOrdersTab',
      screen: 'FieldServiceOrders',
      params,
    });
  });

  it.each([
    ['dashboard?id=-1', 'Dashboard'],
    ['cylinder-management?id=%3Cscript%3E', 'CylinderManagement'],
    ['profile?id=1e400&x=abc', 'Profile'],
  ])('"%s" opens %s with no parameters from its query', (path, screen) => {
    expect(opened(path)).toMatchObject({ screen, params: undefined });
  });

  it.each(['field-service-orders/12', 'ShowCylinder?cylinder=1', 'nothing/here'])(
    'a path the app does not know, "%s", opens nothing of its own',
    (path) => {
      // No state comes back for such a path, so the optional chaining in `opened` yields undefined
      // three times. A known first segment, as in 'field-service-orders/12', is not enough.
      expect(opened(path)).toEqual({ tab: undefined, screen: undefined, params: undefined });
    },
  );

  it('names no other tab route and nothing of the sign-in flow', () => {
    // The comparison covers the order of the tabs too.
    expect(Object.keys(linking.config?.screens ?? {})).toEqual([
      'DashboardTab',
      'FieldServiceOrdersTab',
      'CylinderManagementTab',
      'ProfileTab',
    ]);
  });
});
