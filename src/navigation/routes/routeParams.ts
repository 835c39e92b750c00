import type { NavigatorScreenParams, ParamListBase } from '@react-navigation/native';

import type { EquipmentAsset } from '@/models/EquipmentAsset';

// The parameter records of the routes that the shell itself opens; every other route is reached
// by its own feature, which knows its parameters.
export interface AppStackParamList extends ParamListBase {
  Dashboard: undefined;
  FieldServiceOrders: undefined;
  CylinderManagement: undefined;
  Profile: undefined;
  CreateAppointment: undefined;
  CreateFieldServiceOrder: undefined;
  CreateCylinder: undefined;
  OcrScan: { onSuccess: (image: string) => void };
  CreateEquipmentAsset: { image: string; onSuccess: (asset: EquipmentAsset) => void };
  ShowEquipmentAsset: { asset: EquipmentAsset };
  RatingAndFeedback: undefined;
}

export type TabName =
  'DashboardTab' | 'FieldServiceOrdersTab' | 'ZorvShield' | 'CylinderManagementTab' | 'ProfileTab';

export type TabParamList = {
  DashboardTab: NavigatorScreenParams<AppStackParamList> | undefined;
  FieldServiceOrdersTab: NavigatorScreenParams<AppStackParamList> | undefined;
  ZorvShield: undefined;
  CylinderManagementTab: NavigatorScreenParams<AppStackParamList> | undefined;
  ProfileTab: NavigatorScreenParams<AppStackParamList> | undefined;
};
