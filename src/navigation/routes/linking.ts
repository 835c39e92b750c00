import type { LinkingOptions } from '@react-navigation/native';

import type { TabParamList } from './routeParams';

export const DEEP_LINK_PREFIX = 'app.velkor://';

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
};
