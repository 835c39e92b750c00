import type { Company } from '@/models/Company';
import type { EquipmentAsset } from '@/models/EquipmentAsset';
import type { Facility } from '@/models/Facility';
import type { FacilityFormValues } from '@/models/FacilityFormValues';
import type { GeoCoordinates } from '@/models/GeoCoordinates';

// The company and facility routes, with their parameter records, declared apart from the
// screens so that the route table and the typed navigation can import them.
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

/** What the routes opened for a result hand back to the screen that asked. */
export type CompanyRouteResults = {
  AttachCompany: Company;
  CreateCompany: Company;
  CreateFacility: Facility;
  SearchFacility: Facility;
  FacilityAssetMap: GeoCoordinates;
};
