// What other features use of companies and facilities: the facility and company hooks, the
// facility map and the location field that chooses a facility on Search Locations.
export { CompanyHooks, type AttachedFacility, type CompanyFormValues } from './hooks/CompanyHooks';
export {
  FACILITY_SEARCH_LIMIT,
  FacilityHooks,
  type FacilityFormValues,
  type NearbyFacilities,
  type NewFacilityFormValues,
} from './hooks/FacilityHooks';
export { FacilityMap } from './components/map/FacilityMap';
export { LocationField, type LocationFieldProps } from './components/LocationField';
