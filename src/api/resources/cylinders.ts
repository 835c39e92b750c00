/*
 * Builds the requests for a user's cylinders, for the moves and adjustments made on them, and for
 * the manufacturers and commodity types they refer to. Requests on one cylinder share the URL made
 * by `cylinderUrl`, some with an action name added at its end. Bodies of cylinder requests pass
 * through `removeNullProperties` before they are sent, whereas those that create a manufacturer or
 * a commodity type go out as given. Manufacturers and commodity types are addressed without a
 * user.
 */
import type { ManufacturerRecord } from '@/models/lookup/ManufacturerToLookUpItemData';
import type { CommodityTypePayload } from '@/models/mappers/CommodityTypeMapper';
import type { CylinderPayload } from '@/models/mappers/CylinderMapper';
import type { CylinderSizesPayload } from '@/models/mappers/CylinderSizesMapper';

import { removeNullProperties } from '../removeNullProperties';
import { path, type Http, type Id, type SearchQuery, type Unread, type UserPath } from './http';

export type CylinderPath = UserPath & { cylinder_id: Id };

/** One component of a refrigerant content. */
export interface CompositionBody {
  commodity_type_id?: Id;
  purity?: number;
}

/** A cylinder's fields; a create also sends its content (`charge`, `composition`). */
export interface CylinderBody {
  facility_id?: Id | null;
  type?: string | null;
  manufacturer?: string | null;
  serial_number?: string | null;
  /** Sent as text. */
  cylinder_count?: string | null;
  alias?: string | null;
  manufactured_at?: string | null;
  next_recertification_at?: string | null;
  water_capacity?: number | null;
  water_capacity_unit_of_measure?: string | null;
  cylinder_size?: number | null;
  cylinder_size_unit_of_measure?: string | null;
  tare_weight?: number | null;
  tare_weight_unit_of_measure?: string | null;
  total_weight_per_cylinder?: number | null;
  total_weight_per_cylinder_unit_of_measure?: string | null;
  charge?: number | null;
  unit_of_measure?: string | null;
  composition?: CompositionBody[] | null;
}

/** To another user (`user_id`) or to a facility (`facility_id`); the weight in pounds. */
export interface TransferBody {
  /**
   * Both targets are optional to the compiler, so a caller that sets neither still gets a request;
   * choosing one is up to the caller.
   */
  user_id?: Id | null;
  facility_id?: Id | null;
  cylinder_count?: number | null;
  weight?: number | null;
  unit_of_measure?: string | null;
}
/**
 * Each entry must state its charge together with the unit it is measured in; only the id may be
 * left out.
 */
export interface ConsolidationBody {
  cylinder_assets: { id?: Id; charge: number; unit_of_measure: string }[];
}
/**
 * The unit of `charge` is named `commodity_unit` here, not `unit_of_measure` as in the cylinder,
 * transfer and consolidation bodies.
 */
export interface AdjustmentBody {
  composition?: CompositionBody[] | null;
  cylinder_count?: number | null;
  charge?: number | null;
  commodity_unit?: string | null;
}
export interface CommodityTypeBody {
  name: string;
  gwp?: number;
  safety_group?: string;
}

export function cylinderEndpoints(http: Http) {
  // Both ids are percent-encoded here: user 7 and cylinder 'a/b' give
  // /v1/users/7/cylinder_assets/a%2Fb. The action requests below add their suffix with an ordinary
  // template string, because running the finished URL through `path` again would encode its
  // slashes and percent signs.
  const cylinderUrl = (p: CylinderPath) =>
    path`/v1/users/${p.user_id}/cylinder_assets/${p.cylinder_id}`;
  return {
    getCylinders: (p: UserPath) =>
      http.get<CylinderPayload[]>(path`/v1/users/${p.user_id}/cylinder_assets`),

    getCylinder: (p: CylinderPath) => http.get<CylinderPayload>(cylinderUrl(p)),

    createCylinder: (p: UserPath, body: CylinderBody) =>
      http.post<CylinderPayload>(
        path`/v1/users/${p.user_id}/cylinder_assets`,
        removeNullProperties(body),
      ),

    editCylinder: (p: CylinderPath, body: CylinderBody) =>
      http.put<CylinderPayload>(cylinderUrl(p), removeNullProperties(body)),

    transferCylinder: (p: CylinderPath, body: TransferBody) =>
      http.put<Unread>(`${cylinderUrl(p)}/transfer`, removeNullProperties(body)),

    // The path says it all: the PUT carries no body.
    pickCylinder: (p: CylinderPath) => http.put<Unread>(`${cylinderUrl(p)}/pickup`),

    consolidateCylinder: (p: CylinderPath, body: ConsolidationBody) =>
      http.put<Unread>(`${cylinderUrl(p)}/consolidate`, removeNullProperties(body)),

    refrigerantAdjustment: (p: CylinderPath, body: AdjustmentBody) =>
      http.put<CylinderPayload>(
        `${cylinderUrl(p)}/commodity-adjustment`,
        removeNullProperties(body),
      ),

    deleteCylinder: (p: CylinderPath) => http.delete<Unread>(cylinderUrl(p)),

    // The fixed last segment stands where `cylinderUrl` puts a cylinder's id, so this must stay a
    // path of its own under the user's cylinders.
    getCylinderSizes: (p: UserPath) =>
      http.get<CylinderSizesPayload>(path`/v1/users/${p.user_id}/cylinder_assets/cylinder_sizes`),

    getCylinderManufacturers: (query?: SearchQuery) =>
      http.get<ManufacturerRecord[]>('/v1/cylinder_assets/manufacturers', query),

    createCylinderManufacturer: (body: { name: string }) =>
      http.post<ManufacturerRecord>('/v1/cylinder_assets/manufacturers', body),
  };
}

export function commodityEndpoints(http: Http) {
  return {
    getCommodities: () => http.get<CommodityTypePayload[]>('/v1/commodity_types'),

    createCommodity: (body: CommodityTypeBody) =>
      http.post<CommodityTypePayload>('/v1/commodity_types', body),
  };
}
