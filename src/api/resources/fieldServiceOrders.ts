/*
 * Builds the requests on a user's field service orders: reading, creating in several ways,
 * editing, deleting, starting, ending and changing the assets they hold. `orderUrl` gives the
 * address of one order, and the action requests add their suffix to it. Bodies are passed on
 * unchanged, so a null link reaches the backend as null. The creating requests share two URLs, and
 * there the body alone shows which kind of order is meant.
 */
import type { FieldServiceOrderPayload } from '@/models/mappers/FieldServiceOrderMapper';

import type { VisitBody } from './appointments';
import type { EquipmentAssetBody } from './equipmentAssets';
import { path, type Http, type Id, type SearchQuery, type Unread, type UserPath } from './http';

export type OrderPath = UserPath & { field_service_order_id: Id };
export type AssetType = 'EquipmentAsset' | 'CylinderAsset';

/** The order fields the create, edit and clone bodies share; a cleared link goes as null. */
interface OrderFields {
  company_id?: Id | null;
  customer_id?: Id | null;
  customer_type?: string;
  name?: string;
  note?: string;
  purchase_order_number?: string;
  facility_id?: Id | null;
  appointment?: VisitBody;
}

/** A new order names its contact by the contact's fields; the backend links or makes the record. */
export interface NewOrderBody extends OrderFields {
  contact_name?: string;
  contact_email?: string;
  contact_phone?: string;
}
/**
 * Later bodies point to an existing contact by id, where a new order spells out the contact's
 * name, email and phone.
 */
export interface OrderBody extends OrderFields {
  contact_id?: Id | null;
}
/** A copy of an order holding one asset. */
export interface ClonedOrderBody extends OrderBody {
  asset_id?: Id;
  asset_type?: AssetType;
}
export interface OrderAssetBody {
  asset_id: Id;
  asset_type: AssetType | string;
}

export function fieldServiceOrderEndpoints(http: Http) {
  // Encodes both ids once. Suffixes such as /start are joined on afterwards with a plain template
  // string, since `path` would encode the slashes of a finished URL.
  const orderUrl = (p: OrderPath) =>
    path`/v1/users/${p.user_id}/field_service_orders/${p.field_service_order_id}`;
  return {
    getFieldServiceOrders: (p: UserPath, query?: SearchQuery) =>
      http.get<FieldServiceOrderPayload[]>(
        path`/v1/users/${p.user_id}/field_service_orders`,
        query,
      ),

    getFieldServiceOrder: (p: OrderPath) => http.get<FieldServiceOrderPayload>(orderUrl(p)),

    createFieldServiceOrder: (p: UserPath, body: NewOrderBody) =>
      http.post<FieldServiceOrderPayload>(path`/v1/users/${p.user_id}/field_service_orders`, body),

    // Posts to the same URL as `createFieldServiceOrder`. What differs is the body, which names
    // the contact by id and can carry the asset's id and type.
    cloneFieldServiceOrderWithAsset: (p: UserPath, body: ClonedOrderBody) =>
      http.post<FieldServiceOrderPayload>(path`/v1/users/${p.user_id}/field_service_orders`, body),

    /** A JSON body, not multipart: the asset's fields and the user's primary company. */
    createFieldServiceOrderFromNewAsset: (
      p: UserPath,
      body: EquipmentAssetBody & { company_id?: Id },
    ) =>
      http.post<FieldServiceOrderPayload>(
        path`/v1/users/${p.user_id}/field_service_orders/equipment_asset`,
        body,
      ),

    // Shares its URL with `createFieldServiceOrderFromNewAsset`: here the body holds just the id
    // of an existing asset, there the fields of a new one.
    createFieldServiceOrderFromAsset: (p: UserPath, body: { equipment_asset_id: Id }) =>
      http.post<FieldServiceOrderPayload>(
        path`/v1/users/${p.user_id}/field_service_orders/equipment_asset`,
        body,
      ),

    editFieldServiceOrder: (p: OrderPath, body: OrderBody) =>
      http.put<FieldServiceOrderPayload>(orderUrl(p), body),

    deleteFieldServiceOrder: (p: OrderPath) => http.delete<Unread>(orderUrl(p)),

    // Starting and ending are posts without a body; the order's URL and the suffix carry
    // everything.
    startFieldServiceOrder: (p: OrderPath) => http.post<Unread>(`${orderUrl(p)}/start`),

    endFieldServiceOrder: (p: OrderPath) => http.post<Unread>(`${orderUrl(p)}/end`),

    addAsset: (p: OrderPath, body: OrderAssetBody) =>
      http.post<FieldServiceOrderPayload>(`${orderUrl(p)}/asset`, body),

    // Removal is a POST because the asset is named in a body, which `http.delete` does not take.
    // The path has the plural `assets`, unlike the one in `addAsset`.
    deleteAsset: (p: OrderPath, body: OrderAssetBody) =>
      http.post<Unread>(`${orderUrl(p)}/assets/delete`, body),
  };
}
