import type { GeoCoordinates } from '@/components/location/GeoCoordinates';
import type { Company } from '@/models/Company';
import type { EquipmentAsset } from '@/models/EquipmentAsset';
import type { Facility } from '@/models/Facility';
import type { ScreenEntry } from '@/navigation/routes/ScreenEntry';

import type { FacilityFormValues } from './hooks/facilityBody';

// The company and facility routes, with their parameter records; the route table joins them.
export type CompanyRouteParams = {
  ShowAllCompanies: undefined;
  ShowCompany: { company: Company };
  AttachCompany: { onSuccess?: (company: Company) => void } | undefined;
  CreateCompany: { query?: string; onSuccess?: () => void } | undefined;
  UpdateCompany: { company: Company };
  CreateFacility: CreateFacilityParams;
  SearchFacility:
    | {
        onCreateFacilitySuccess?: (facility: Facility) => void;
        facility?: Facility;
        lat?: number;
        lng?: number;
        query?: string;
      }
    | undefined;
  FacilityAssetMap:
    | {
        onSuccess?: (position: GeoCoordinates) => void;
        lat?: number;
        lng?: number;
        facility?: Facility;
        asset?: EquipmentAsset;
      }
    | undefined;
};

/** The parameters a form hands the Add Location screen. */
export interface CreateFacilityParams {
  onCreateFacilitySuccess: (facility: Facility) => void;
  query?: string;
  initialValues?: Partial<FacilityFormValues>;
}

// In the order of the full route table; each screen's code loads when its route first opens.
export const companyRoutes: readonly ScreenEntry<keyof CompanyRouteParams>[] = [
  {
    name: 'ShowAllCompanies',
    load: () => import('./screens/ShowAllCompanies').then((module) => module.ShowAllCompanies),
    options: { title: 'Companies' },
  },
  {
    name: 'ShowCompany',
    load: () => import('./screens/ShowCompany').then((module) => module.ShowCompany),
    options: { title: 'Company Info' },
  },
  {
    name: 'AttachCompany',
    load: () => import('./screens/AttachCompany').then((module) => module.AttachCompany),
    options: { title: 'Add Company', headerBackTitle: '' },
  },
  {
    name: 'CreateCompany',
    load: () => import('./screens/CreateCompany').then((module) => module.CreateCompany),
    options: { title: 'Add Company', headerBackTitle: '' },
  },
  {
    name: 'UpdateCompany',
    load: () => import('./screens/UpdateCompany').then((module) => module.UpdateCompany),
    options: { title: 'Company Info' },
  },
  {
    name: 'CreateFacility',
    load: () => import('./screens/CreateFacility').then((module) => module.CreateFacility),
    options: { title: 'Add Location', headerBackTitle: '' },
  },
  {
    name: 'SearchFacility',
    load: () => import('./screens/SearchFacility').then((module) => module.SearchFacility),
    // The screen draws its own header, titled "Search Locations".
    options: { headerShown: false, title: 'Search Locations' },
  },
  {
    name: 'FacilityAssetMap',
    load: () => import('./screens/FacilityAssetsMap').then((module) => module.FacilityAssetsMap),
    options: { title: 'Asset Map', headerBackTitle: '' },
  },
];
