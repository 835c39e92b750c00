/*
 * Builds the requests that record, edit and delete services on a field service order. Older kinds
 * share one v1 path per order and are told apart by a `service_type` in the body, while general,
 * recovery, retrofit and scrap services use v2 paths that carry the kind and need no user. On v1,
 * a create keeps the kind's own record nested in `service`, but several edits flatten it into the
 * top level first. Many bodies then pass through `removeNullProperties`, though not all of them.
 */
import { removeNullProperties } from '../removeNullProperties';
import type { AssetType } from './fieldServiceOrders';
import { path, type Http, type Id, type Unread, type UserPath } from './http';

type OrderPath = UserPath & { field_service_order_id: Id };
/**
 * `field_service_order_item` holds the item's id; v1 edits address the service through the item it
 * belongs to.
 */
type OrderItemPath = OrderPath & { field_service_order_item: Id };
type V2OrderPath = { field_service_order_id: Id };

/** The record of one service kind, as its form builds it (notes, weights, cylinders, ...). */
export type ServiceRecordBody = Record<string, unknown>;

/** A service recorded on one asset of an order, its kind's record nested in `service`. */
export interface ServiceBody {
  type?: string;
  asset_id?: Id;
  asset_type?: AssetType | string;
  images_ids?: Id[];
  charge_is_adjusted?: boolean;
  through_id?: Id | null;
  service?: ServiceRecordBody | null;
  notes?: string | null;
}

/** The edits of leak inspections, repairs and installs carry the service record nested. */
export type ServiceEditBody = ServiceBody;

export interface GeneralServiceBody {
  equipment_asset_id?: Id;
  service_actions?: unknown[];
  notes?: string | null;
  images_ids?: Id[];
}
export interface RecoveryServiceBody {
  recovery_id?: Id | null;
  notes?: string | null;
  images_ids?: Id[];
  asset_type?: AssetType | string;
  asset_id?: Id;
  /** The sources, each with the cylinders it was recovered into. */
  from?: unknown[];
}
export interface RetrofitServiceBody {
  notes?: string | null;
  images_ids?: Id[];
  equipment_asset_id?: Id;
  to?: unknown[];
}
export interface ScrapServiceBody {
  asset_type?: AssetType | string;
  asset_id?: Id;
  scraped_count?: number;
  notes?: string | null;
  images_ids?: Id[];
}

/**
 * Adds the kind and leaves `service` nested. The spread comes last, so a `service_type` inside the
 * body would win over the argument; `ServiceBody` declares none.
 */
function serviceBody(serviceType: string, body: object): object {
  return { service_type: serviceType, ...body };
}

/**
 * Lifts the nested record to the top level. Later spreads win, so the outer fields override those
 * of the record: { asset_id: 4, notes: 'b', service: { notes: 'a', x: 1 } } becomes the service
 * type with notes 'b', x 1 and asset_id 4. An outer field that is set to undefined overrides as
 * well. A null or missing `service` adds nothing.
 */
function flatServiceBody(serviceType: string, body: ServiceEditBody): object {
  const { service, ...rest } = body;
  return { service_type: serviceType, ...(service ?? {}), ...rest };
}

export function serviceEndpoints(http: Http) {
  const servicePath = (p: OrderPath) =>
    path`/v1/users/${p.user_id}/field_service_orders/${p.field_service_order_id}/service`;
  const serviceItemPath = (p: OrderItemPath) =>
    path`/v1/users/${p.user_id}/field_service_orders/${p.field_service_order_id}/field_service_order_items/${p.field_service_order_item}/service`;
  // The kind is encoded like the id and becomes the last segment: order 12 with 'scrap' gives
  // /v2/field-service-orders/12/services/scrap.
  const v2 = (p: V2OrderPath, kind: string) =>
    path`/v2/field-service-orders/${p.field_service_order_id}/services/${kind}`;

  return {
    // The record stays nested here, whereas `editLeakInspection` sends the same fields flat; a
    // change of the record's shape has to suit both.
    createLeakInspectionServiceSummary: (p: OrderPath, body: ServiceBody) =>
      http.post<Unread>(servicePath(p), serviceBody('leak_inspections', body)),

    createRepairService: (p: OrderPath, body: ServiceBody) =>
      http.post<Unread>(servicePath(p), serviceBody('leak_repair', body)),

    editLeakInspection: (p: OrderItemPath, body: ServiceEditBody) =>
      http.put<Unread>(serviceItemPath(p), flatServiceBody('leak_inspections', body)),

    editRepairService: (p: OrderItemPath, body: ServiceEditBody) =>
      http.put<Unread>(serviceItemPath(p), flatServiceBody('leak_repair', body)),

    // The type is added before the filtering, so `removeNullProperties` sees the complete body.
    createChargeService: (p: OrderPath, body: ServiceBody) =>
      http.post<Unread>(servicePath(p), removeNullProperties(serviceBody('gas_charges', body))),

    createInstallService: (p: OrderPath, body: ServiceBody) =>
      http.post<Unread>(
        servicePath(p),
        removeNullProperties(serviceBody('install_reinstall', body)),
      ),

    // Flattens first and filters afterwards, so the lifted fields of the record are filtered as
    // top-level ones.
    editInstallService: (p: OrderItemPath, body: ServiceEditBody) =>
      http.put<Unread>(
        serviceItemPath(p),
        removeNullProperties(flatServiceBody('install_reinstall', body)),
      ),

    createShutdownMothballService: (p: OrderPath, body: ServiceBody) =>
      http.post<Unread>(
        servicePath(p),
        removeNullProperties(serviceBody('shutdown_mothballs', body)),
      ),

    // Unlike the leak, repair and install edits, this one keeps the record nested under `service`,
    // just as its create does.
    editShutdownMothballService: (p: OrderItemPath, body: ServiceBody) =>
      http.put<Unread>(
        serviceItemPath(p),
        removeNullProperties(serviceBody('shutdown_mothballs', body)),
      ),

    createGeneralService: (p: V2OrderPath, body: GeneralServiceBody) =>
      http.post<Unread>(v2(p, 'general'), removeNullProperties(body)),

    // Needs the item's id after the kind, which `v2` has no place for, so the path is written out.
    // The body is not filtered as on create: nulls stay in the JSON.
    editGeneralService: (
      p: V2OrderPath & { field_service_order_item: Id },
      body: GeneralServiceBody,
    ) =>
      http.put<Unread>(
        path`/v2/field-service-orders/${p.field_service_order_id}/services/general/${p.field_service_order_item}`,
        body,
      ),

    createRecoveryService: (p: V2OrderPath, body: RecoveryServiceBody) =>
      http.post<Unread>(v2(p, 'recovery'), removeNullProperties(body)),

    createRetrofitService: (p: V2OrderPath, body: RetrofitServiceBody) =>
      http.post<Unread>(v2(p, 'retrofit'), removeNullProperties(body)),

    createScrapService: (p: V2OrderPath, body: ScrapServiceBody) =>
      http.post<Unread>(v2(p, 'scrap'), removeNullProperties(body)),

    // `service_id` fills the segment that `serviceItemPath` fills with `field_service_order_item`,
    // so the value passed must be the order item's id.
    deleteService: (p: OrderPath & { service_id: Id }) =>
      http.delete<Unread>(
        path`/v1/users/${p.user_id}/field_service_orders/${p.field_service_order_id}/field_service_order_items/${p.service_id}/service`,
      ),
  };
}
