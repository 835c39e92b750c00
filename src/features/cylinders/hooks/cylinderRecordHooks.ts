/*
 * Reads, creates, edits and deletes one of the signed-in user's cylinders by handing velkorApi
 * calls to the shared record, form and action hooks. The two forms share CYLINDER_SERVER_NAMES and
 * the conversion in formParamsToRequestParams, but each has its own rules and defaults. Records
 * that come back from a read, a create or an edit pass through CylinderMapper. Charge and
 * composition are sent by a create and held back by an edit.
 */
import { velkorApi } from '@/api/VelkorApi';
import { useDeleteOwnRecord, type ActionHookOptions } from '@/hooks/useActionHook';
import { useFormHook, type FormHookOptions } from '@/hooks/useFormHook';
import { useOwnRecord, type DataHookOptions } from '@/hooks/useOwnRecords';
import type { Cylinder } from '@/models/Cylinder';
import { CylinderMapper } from '@/models/mappers/CylinderMapper';

import { formParamsToRequestParams, type CylinderFormValues } from './cylinderBodies';
import { cylinderPath } from './cylinderPaths';
import { cylinderCreateRules, cylinderEditRules } from './cylinderSchemas';

/** The backend's names of the form's fields, so that a 422's messages show under them. */
export const CYLINDER_SERVER_NAMES = {
  serialNumber: 'serial_number',
  cylinderCount: 'cylinder_count',
  manufacturedAt: 'manufactured_at',
  lastCertificationDate: 'last_recertification_at',
  cylinderSize: 'cylinder_size',
  waterCapacity: 'water_capacity',
  tareWeight: 'tare_weight',
  totalWeightPerCylinder: 'total_weight_per_cylinder',
};

/**
 * The two fields do different jobs: cylinderId decides what is fetched, cylinder is only what is
 * shown meanwhile.
 */
export interface CylinderParams {
  cylinderId?: number;
  cylinder?: Cylinder;
}

/** One cylinder, fetched again on focus; the one the caller holds stands in until it comes. */
export function useCylinder(options: DataHookOptions<Cylinder, CylinderParams> = {}) {
  return useOwnRecord({
    api: velkorApi.cylinder.getCylinder,
    // The id is not taken from params.cylinder, so a caller that passes only the record gets no
    // path to fetch.
    path: (userId, params) => cylinderPath(userId, params?.cylinderId),
    mapper: CylinderMapper,
    options,
    given: (params) => params?.cylinder,
  });
}

const CREATE_DEFAULTS: CylinderFormValues = {
  serialNumber: undefined,
  alias: undefined,
  type: undefined,
  manufacturer: undefined,
  manufacturedAt: undefined,
  lastCertificationDate: undefined,
  tareWeight: undefined,
  waterCapacity: undefined,
  totalWeightPerCylinder: undefined,
  cylinderCount: undefined,
  cylinderSize: undefined,
  charge: undefined,
  composition: [],
};

/**
 * Unlike the create defaults, these carry a cylinderId and a facility but no charge or
 * composition. The caller seeds the real id, because cylinderPath accepts 0.
 */
const EDIT_DEFAULTS: CylinderFormValues = {
  cylinderId: 0,
  facility: undefined,
  serialNumber: undefined,
  alias: undefined,
  type: undefined,
  manufacturer: undefined,
  manufacturedAt: undefined,
  lastCertificationDate: undefined,
  tareWeight: undefined,
  waterCapacity: undefined,
  totalWeightPerCylinder: undefined,
  cylinderCount: undefined,
  cylinderSize: undefined,
};

/**
 * No cylinder exists yet, so the path holds the user alone and args has no undefined case. The
 * form's values are spread last, so a charge or composition the user entered replaces the
 * fallback.
 */
export function useCreateCylinder(options: FormHookOptions<Cylinder, CylinderFormValues> = {}) {
  return useFormHook({
    options,
    rules: cylinderCreateRules,
    defaults: CREATE_DEFAULTS,
    serverNames: CYLINDER_SERVER_NAMES,
    signedIn: true,
    api: velkorApi.cylinder.createCylinder,
    // A cleared field leaves the form's values, but a create always sends charge and composition.
    args: (values, user) => [
      { user_id: user.id },
      formParamsToRequestParams({ charge: undefined, composition: [], ...values }),
    ],
    result: CylinderMapper,
  });
}

export function useEditCylinder(options: FormHookOptions<Cylinder, CylinderFormValues> = {}) {
  return useFormHook({
    options,
    rules: cylinderEditRules,
    defaults: EDIT_DEFAULTS,
    serverNames: CYLINDER_SERVER_NAMES,
    signedIn: true,
    api: velkorApi.cylinder.editCylinder,
    // The content changes only through an adjustment, whatever values a caller seeds.
    args: (values, user) => {
      // Taking both keys out leaves them absent from the request's input, rather than present as
      // undefined. The id stays in the fields and also builds the path.
      const { charge: _charge, composition: _composition, ...fields } = values;
      const path = cylinderPath(user.id, values.cylinderId);
      return path ? [path, formParamsToRequestParams(fields)] : undefined;
    },
    result: CylinderMapper,
  });
}

export function useDeleteCylinder(options: ActionHookOptions = {}) {
  return useDeleteOwnRecord({
    api: velkorApi.cylinder.deleteCylinder,
    // Builds the path directly, without cylinderPath's check for a missing id, from the id handed
    // to it.
    pathOf: (userId, id) => ({ user_id: userId, cylinder_id: id }),
    options,
  });
}
