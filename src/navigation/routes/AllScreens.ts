import { companyRoutes } from '@/features/companies/routes';
import { cylinderRoutes } from '@/features/cylinders/routes';
import { equipmentAssetRoutes } from '@/features/equipment-assets/routes';
import { fieldServiceOrderRoutes } from '@/features/field-service-orders/routes';
import { profileRoutes } from '@/features/profile/routes';
import { serviceRoutes } from '@/features/services/routes';

import type { ScreenEntry } from './ScreenEntry';

/** Every route of the tab stacks, in the order the stacks register them. */
export const ROUTE_ORDER = [
  'Dashboard',
  'CylinderManagement',
  'FieldServiceOrders',
  'Profile',
  'CreateFieldServiceOrder',
  'EditFieldServiceOrder',
  'ShowFieldServiceOrder',
  'ListServicedAssets',
  'ShowServicedAsset',
  'FieldServiceOrderSummary',
  'ManageFieldServiceOrder',
  'AddAsset',
  'Services',
  'FsoCreateLeakInspectionService',
  'FsoCreateRepairService',
  'FsoEditRepairService',
  'FsoCreateChargeService',
  'FsoCreateRecoveryService',
  'FsoCreateFullRecoveryService',
  'FsoCreateRetrofitService',
  'FsoCreateService',
  'FsoEditService',
  'FsoCreateMothballService',
  'FsoCreateShutdownService',
  'FsoEditMothballService',
  'FsoEditShutdownService',
  'FsoCreateInstallService',
  'FsoEditInstallService',
  'FsoCreateScrapService',
  'FsoEditScrapService',
  'TransferFrom',
  'ReviewFieldServiceOrder',
  'CreateAppointment',
  'EditAppointment',
  'ShowAppointment',
  'PersonalInfo',
  'ShowAllCompanies',
  'ShowCompany',
  'AttachCompany',
  'CreateCompany',
  'UpdateCompany',
  'CreateCustomer',
  'CreateFacility',
  'SearchFacility',
  'FacilityAssetMap',
  'ShowAllCertifications',
  'CreateCertification',
  'UpdateCertification',
  'ShowAllRecoveryEquipment',
  'CreateRecoveryEquipment',
  'UpdateRecoveryEquipment',
  'Settings',
  'ContactSupport',
  'SupportBrowser',
  'UpdateEmailAndPassword',
  'Privacy',
  'EditLeakInspection',
  'ShowCylinder',
  'CreateCylinder',
  'EditCylinder',
  'RefrigerantAdjustment',
  'TransferCylinder',
  'ConsolidateCylinder',
  'CylinderPicker',
  'ListCylinders',
  'CreateEquipmentAsset',
  'EditEquipmentAsset',
  'ShowEquipmentAsset',
  'ShowEquipmentAssetServiceHistory',
  'OcrScan',
  'OcrTutorial',
  'GenerateAuditReport',
  'RatingAndFeedback',
] as const;

const position = (entry: ScreenEntry) => (ROUTE_ORDER as readonly string[]).indexOf(entry.name);

/** Puts the features' entries in the table's order; a route the table does not know is an error. */
export function joinRoutes(...features: (readonly ScreenEntry[])[]): readonly ScreenEntry[] {
  const entries = features.flat();
  const names = new Set<string>();
  for (const entry of entries) {
    if (position(entry) < 0) throw new Error(`The route table has no place for ${entry.name}`);
    if (names.has(entry.name)) throw new Error(`The route ${entry.name} is registered twice`);
    names.add(entry.name);
  }
  return [...entries].sort((a, b) => position(a) - position(b));
}

// Every stack registers these, so any screen opens on top of any tab. A feature adds a route in
// its own `routes.ts`: its parameter record, and its entry with the screen to load.
export const AllScreens: readonly ScreenEntry[] = joinRoutes(
  fieldServiceOrderRoutes,
  cylinderRoutes,
  profileRoutes,
  companyRoutes,
  equipmentAssetRoutes,
  serviceRoutes,
);

export function hasScreen(name: string): boolean {
  return AllScreens.some((entry) => entry.name === name);
}
