import type { Company } from '@/models/Company';
import type { EquipmentAsset } from '@/models/EquipmentAsset';
import type { Facility } from '@/models/Facility';
import type { FacilityFormValues } from '@/models/FacilityFormValues';
import type { GeoCoordinates } from '@/models/GeoCoordinates';
import type { OpenedForResult } from '@/models/ReturnTo';

// The company and facility routes, with their parameter records, declared apart from the
// screens so that the route table and the typed navigation can import them.
export type CompanyRouteParams = {
  ShowAllCompanies: undefined;
  ShowCompany: { company: Company };
  AttachCompany: OpenedForResult | undefined;
  CreateCompany: ({ query?: string } & OpenedForResult) | undefined;
  UpdateCompany: { company: Company };
  CreateFacility: CreateFacilityParams;
  SearchFacility:
    | ({
        facility?: Facility;
        lat?: number;
        lng?: number;
        query?: string;
      } & OpenedForResult)
    | undefined;
  FacilityAssetMap:
    | ({
        lat?: number;
        lng?: number;
        facility?: Facility;
        asset?: EquipmentAsset;
      } & OpenedForResult)
    | undefined;
};

/** The parameters a form hands the Add Location screen; the new facility goes to `returnTo`. */
export interface CreateFacilityParams extends OpenedForResult {
  query?: string;
  initialValues?: Partial<FacilityFormValues>;
}

/** What the routes opened for a result hand back to the screen that asked. */
export type CompanyRouteResults = {
  AttachCompany: Company;
  /** The company was created (the stored user names it from now on). */
  CreateCompany: true;
  CreateFacility: Facility;
  SearchFacility: Facility;
  FacilityAssetMap: GeoCoordinates;
};
