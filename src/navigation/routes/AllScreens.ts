import type { ScreenEntry } from './ScreenEntry';
import {
  CylinderManagementPlaceholder,
  DashboardPlaceholder,
  FieldServiceOrdersPlaceholder,
  ProfilePlaceholder,
} from './TabRootPlaceholder';

// Every stack registers these in this order, so any screen opens on top of any tab. A feature adds
// its screen with one line, in the place its route holds in the full table:
//   Dashboard, CylinderManagement, FieldServiceOrders, Profile, CreateFieldServiceOrder,
//   EditFieldServiceOrder, ShowFieldServiceOrder, ListServicedAssets, ShowServicedAsset,
//   FieldServiceOrderSummary, ManageFieldServiceOrder, AddAsset, Services, the Fso…Service
//   routes, TransferFrom, ReviewFieldServiceOrder, CreateAppointment, EditAppointment,
//   ShowAppointment, PersonalInfo, ShowAllCompanies, ShowCompany, AttachCompany, CreateCompany,
//   UpdateCompany, CreateCustomer, CreateFacility, SearchFacility, FacilityAssetMap, the
//   certification and recovery-equipment routes, Settings, ContactSupport, SupportBrowser,
//   UpdateEmailAndPassword, Privacy, EditLeakInspection, ShowCylinder, CreateCylinder,
//   EditCylinder, RefrigerantAdjustment, TransferCylinder, ConsolidateCylinder, CylinderPicker,
//   ListCylinders, the equipment-asset and name-plate routes, GenerateAuditReport,
//   RatingAndFeedback.
export const AllScreens: readonly ScreenEntry[] = [
  DashboardPlaceholder,
  CylinderManagementPlaceholder,
  FieldServiceOrdersPlaceholder,
  ProfilePlaceholder,
];

export function hasScreen(name: string): boolean {
  return AllScreens.some((entry) => entry.name === name);
}
