// What other features use of companies and facilities: the facility and company hooks, and the
// facility map.
export { CompanyHooks, type AttachedFacility, type CompanyFormValues } from './hooks/CompanyHooks';
export {
  FACILITY_SEARCH_LIMIT,
  FacilityHooks,
  type FacilityFormValues,
  type NearbyFacilities,
  type NewFacilityFormValues,
} from './hooks/FacilityHooks';
export { FacilityMap } from './components/map/FacilityMap';
