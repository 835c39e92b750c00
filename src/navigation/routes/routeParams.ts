import type { NavigatorScreenParams } from '@react-navigation/native';

import type { CompanyRouteParams, CompanyRouteResults } from '@/features/companies/routeParams';
import type { CylinderRouteParams, CylinderRouteResults } from '@/features/cylinders/routeParams';
import type {
  EquipmentAssetRouteParams,
  EquipmentAssetRouteResults,
} from '@/features/equipment-assets/routeParams';
import type {
  FieldServiceOrderRouteParams,
  FieldServiceOrderRouteResults,
} from '@/features/field-service-orders/routeParams';
import type { ProfileRouteParams, ProfileRouteResults } from '@/features/profile/routeParams';
import type { ServiceRouteParams, ServiceRouteResults } from '@/features/services/routeParams';

// Each feature declares its routes' parameter records in its own `routeParams.ts`, which imports
// only models. Joined through an interface, a route that two features declare with different
// records fails to compile here.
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

interface FeatureRouteResults
  extends
    CompanyRouteResults,
    CylinderRouteResults,
    EquipmentAssetRouteResults,
    FieldServiceOrderRouteResults,
    ProfileRouteResults,
    ServiceRouteResults {}

/** What each route opened for a result hands back (`useHandBack`, `useHandedBack`). */
export type AppRouteResults = {
  [Route in keyof FeatureRouteResults & AppRoute]: FeatureRouteResults[Route];
};

export type ResultRoute = keyof AppRouteResults;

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
