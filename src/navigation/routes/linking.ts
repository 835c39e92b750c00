import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { FieldServiceOrder } from '@/models/FieldServiceOrder';

import type { TabParamList } from './routeParams';

export const DEEP_LINK_PREFIX = 'app.velkor://';

type LinkState = ReturnType<typeof getStateFromPath>;
type Query = Record<string, unknown>;

// What a link's query may set on the screen it opens; anything else in it is dropped, so a link
// of any shape opens its screen as plainly as no query would.
const QUERY_PARAMS: Record<string, (query: Query) => object | undefined> = {
  FieldServiceOrders: ({ defaultAppliedFilters: given }) => {
    const names = typeof given === 'string' ? given.split(',') : given;
    const statuses = FieldServiceOrder.statusFiltersOf(names)?.map((filter) => filter.name);
    return statuses ? { defaultAppliedFilters: statuses } : undefined;
  },
};

function keepKnownParams(state: LinkState): LinkState {
  if (!state) return state;
  return {
    ...state,
    // A route keeps the shape it came with: no key is added that was not there.
    routes: state.routes.map(({ params, state: inner, ...route }) => {
      const kept = params && QUERY_PARAMS[route.name]?.(params as Query);
      return {
        ...route,
        ...(kept ? { params: kept } : {}),
        ...(inner ? { state: keepKnownParams(inner as LinkState) } : {}),
      };
    }),
  } as LinkState;
}

// Each path opens its tab's first screen; on the web the same paths are the page addresses.
export const linking: LinkingOptions<TabParamList> = {
  prefixes: [DEEP_LINK_PREFIX],
  config: {
    screens: {
      DashboardTab: { initialRouteName: 'Dashboard', screens: { Dashboard: 'dashboard' } },
      FieldServiceOrdersTab: {
        initialRouteName: 'FieldServiceOrders',
        screens: { FieldServiceOrders: 'field-service-orders' },
      },
      CylinderManagementTab: {
        initialRouteName: 'CylinderManagement',
        screens: { CylinderManagement: 'cylinder-management' },
      },
      ProfileTab: { initialRouteName: 'Profile', screens: { Profile: 'profile' } },
    },
  },
  getStateFromPath: (path, options) => keepKnownParams(getStateFromPath(path, options)),
};
