import * as choices from './facilityChoiceHooks';
import * as lists from './facilityListHooks';
import * as records from './facilityRecordHooks';
import { useFindNearbyFacilities } from './nearbyFacilityHooks';

export type { FacilityFormValues, NewFacilityFormValues } from './facilityBody';
export { FACILITY_SEARCH_LIMIT } from './facilityListHooks';
export type { FacilityParams } from './facilityRecordHooks';
export { toNearbyFacilities, type NearbyFacilities, type Position } from './nearbyFacilityHooks';

/** The facility hooks, by the names the screens call them. */
export const FacilityHooks = {
  useGetFacilities: lists.useGetFacilities,
  useFacilityDetailedItems: lists.useFacilityDetailedItems,
  useUserFacilityDetailedItems: lists.useUserFacilityDetailedItems,
  useCreateFacility: records.useCreateFacility,
  useCreateFacilityFromAddress: records.useCreateFacilityFromAddress,
  useGetFacility: records.useGetFacility,
  useFindNearbyFacilities,
  useFacilityTypeItems: choices.useFacilityTypeItems,
  useFacilityClassItems: choices.useFacilityClassItems,
};
