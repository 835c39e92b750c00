/*
 * Binds the facility endpoints to the shared form and record hooks. Both ways of creating a
 * facility check their values, turn them into a body for the same endpoint and map the answer to a
 * `Facility`; they differ in rules, defaults and body builder. The fetch goes through the record
 * hook, which gets its path from the params.
 */
import { object } from 'yup';

import { velkorApi } from '@/api/VelkorApi';
import { useFormHook, type FormHookOptions } from '@/hooks/useFormHook';
import { useOwnRecord, type DataHookOptions } from '@/hooks/useOwnRecords';
import type { Facility } from '@/models/Facility';
import { FacilityMapper } from '@/models/mappers/FacilityMapper';

import {
  FACILITY_DEFAULTS,
  FACILITY_SERVER_NAMES,
  facilityBody,
  NEW_FACILITY_DEFAULTS,
  newFacilityBody,
  type FacilityFormValues,
  type NewFacilityFormValues,
} from './facilityBody';
import { createFacilityRules } from './facilityRules';

// One facility: its creation from the form or from a place on the map, and its fetch.

const fromAddressRules = { address: object().required().label('Address') };

export function useCreateFacility(options: FormHookOptions<Facility, FacilityFormValues> = {}) {
  return useFormHook({
    options,
    rules: createFacilityRules,
    defaults: FACILITY_DEFAULTS,
    serverNames: FACILITY_SERVER_NAMES,
    failedCheck: 'silent',
    api: velkorApi.facility.createFacility,
    // The returned array is the argument list of the endpoint, here a single body.
    args: (values) => [facilityBody(values)],
    result: FacilityMapper,
  });
}

export function useCreateFacilityFromAddress(
  options: FormHookOptions<Facility, NewFacilityFormValues> = {},
) {
  return useFormHook({
    options,
    rules: fromAddressRules,
    defaults: NEW_FACILITY_DEFAULTS,
    serverNames: FACILITY_SERVER_NAMES,
    failedCheck: 'silent',
    api: velkorApi.facility.createFacility,
    // Without an address there is no argument list. `newFacilityBody` would otherwise accept the
    // null and build an address holding only the name 'primary'.
    args: (values) => (values.address ? [newFacilityBody(values)] : undefined),
    result: FacilityMapper,
  });
}

export interface FacilityParams {
  id?: number | null;
}

/**
 * One facility with its cylinder and equipment assets, asked for when the screen opens, and on
 * each focus when asked so.
 */
export function useGetFacility(options: DataHookOptions<Facility, FacilityParams> = {}) {
  return useOwnRecord({
    api: velkorApi.facility.getFacility,
    // The user's id plays no part in the path. Only null and undefined count as no id, so an id of
    // 0 would still give a path.
    path: (_userId, params) =>
      params?.id === undefined || params.id === null ? undefined : { facility_id: params.id },
    mapper: FacilityMapper,
    options: { ...options, fireOnMount: options.fireOnMount ?? true },
  });
}
