import type { NavigatorScreenParams } from '@react-navigation/native';

import type { CompanyRouteParams } from '@/features/companies/routes';
import type { CylinderRouteParams } from '@/features/cylinders/routes';
import type { EquipmentAssetRouteParams } from '@/features/equipment-assets/routes';
import type { FieldServiceOrderRouteParams } from '@/features/field-service-orders/routes';
import type { ProfileRouteParams } from '@/features/profile/routes';
import type { ServiceRouteParams } from '@/features/services/routes';

// Each feature declares its routes' parameter records in its own `routes.ts`. Joined through an
// interface, a route that two features declare with different records fails to compile here.
interface FeatureRouteParams
  extends
    CompanyRouteParams,
    CylinderRouteParams,
    EquipmentAssetRouteParams,
    FieldServiceOrderRouteParams,
    ProfileRouteParams,
    ServiceRouteParams {}

/** Every route of the tab stacks with its parameter record (`undefined`: the route takes none). */
export type AppStackParamList = { [Route in keyof FeatureRouteParams]: FeatureRouteParams[Route] };

export type AppRoute = keyof AppStackParamList;

export type TabName =
  'DashboardTab' | 'FieldServiceOrdersTab' | 'ZorvShield' | 'CylinderManagementTab' | 'ProfileTab';

export type TabParamList = {
  DashboardTab: NavigatorScreenParams<AppStackParamList> | undefined;
  FieldServiceOrdersTab: NavigatorScreenParams<AppStackParamList> | undefined;
  ZorvShield: undefined;
  CylinderManagementTab: NavigatorScreenParams<AppStackParamList> | undefined;
  ProfileTab: NavigatorScreenParams<AppStackParamList> | undefined;
};

declare global {
  namespace ReactNavigation {
    // What a plain `useNavigation()` knows: the tabs, and through them every route above.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends TabParamList {}
  }
}
