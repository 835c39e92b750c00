import {
  created,
  forbidden,
  HttpError,
  idParam,
  notFound,
  ok,
  type JsonRecord,
  type Route,
  type RouteContext,
} from '../http';
import { storeImage } from '../images';
import { now } from '../state';
import { field, validate, type Validator } from '../validation';
import { orderTable, ownOrder, type OrderRecord } from './fieldServiceOrders';
import {
  itemDetail,
  itemTable,
  sameAsset,
  type AssetKind,
  type ServiceItem,
  type ServiceType,
} from './serviceItems';

// What every service request shares: the order it is recorded on, the asset it is about, and its
// photos, which must be the user's own uploads.

/** The order of a path under the user's orders ("/v1/users/:user_id/field_service_orders/:id"). */
export const pathOrder = (ctx: RouteContext) => ownOrder(ctx, idParam(ctx, 'id'));

/** The order of a path without a user ("/v2/field-service-orders/:id"): the signed-in user's. */
export function v2Order(ctx: RouteContext): OrderRecord {
  const order = orderTable(ctx.state).get(idParam(ctx, 'id'));
  if (!order || order.user_id !== ctx.user.id) notFound('The field service order');
  return order;
}

export function refuseCompleted(order: OrderRecord): void {
  if (order.status === 'Completed')
    throw new HttpError(422, 'A completed order cannot be changed.');
}

export function isOnOrder(order: OrderRecord, kind: string, id: number): boolean {
  return order.assets.some((asset) => sameAsset(asset, kind, id));
}

export function checkOnOrder(
  order: OrderRecord,
  kind: AssetKind | null | undefined,
  id: number | null | undefined,
  v: Validator,
  name = 'asset_id',
): void {
  if (kind && typeof id === 'number' && !isOnOrder(order, kind, id))
    v.add(name, 'The selected asset is not on this field service order.');
}

// Photos

interface UploadedImage {
  id: number;
  user_id: number;
  image: JsonRecord;
}

const uploads = (ctx: RouteContext) => ctx.state.table<UploadedImage & JsonRecord>('serviceImages');

export const IMAGES_IDS = field.list(field.integer()).default([]).label('images ids');

/** Every photo must be one the user uploaded. */
export function checkImages(ctx: RouteContext, ids: number[] | null | undefined, v: Validator) {
  (ids ?? []).forEach((id, index) => {
    const upload = uploads(ctx).get(id);
    if (!upload || upload.user_id !== ctx.user.id)
      v.add(`images_ids.${index}`, 'The selected image is invalid.');
  });
}

export const imagesOf = (ctx: RouteContext, ids: number[] | null | undefined) =>
  (ids ?? []).map((id) => structuredClone(uploads(ctx).get(id)!.image));

async function uploadImage(ctx: RouteContext) {
  const values = validate(ctx.body, {
    owner_id: field.integer().required(),
    owner_type: field.oneOf(['User'] as const).required(),
    name: field.text({ max: 255 }),
  });
  // A photo is uploaded for its owner; nobody uploads in another user's name.
  if (values.owner_id !== ctx.user.id) forbidden();
  const image = await storeImage(ctx);
  uploads(ctx).insert({ id: image.id as number, user_id: ctx.user.id, image });
  return created(image);
}

export const imageRoutes: Route[] = [{ method: 'POST', path: '/v1/images', handler: uploadImage }];

// Items

export function insertItem(
  ctx: RouteContext,
  order: OrderRecord,
  fields: {
    service_type: ServiceType;
    asset_type: AssetKind;
    asset_id: number;
    details: JsonRecord;
    images: JsonRecord[];
  },
): ServiceItem {
  const stamp = now();
  return itemTable(ctx.state).insert({
    ...fields,
    user_id: ctx.user.id,
    field_service_order_id: order.id,
    transfers: [],
    changes: [],
    created_at: stamp,
    updated_at: stamp,
  });
}

/** The service of the path's item id, on that order. */
export function pathItem(ctx: RouteContext, order: OrderRecord): ServiceItem {
  const item = itemTable(ctx.state).get(idParam(ctx, 'item_id'));
  if (!item || item.field_service_order_id !== order.id || item.user_id !== ctx.user.id)
    notFound('The service');
  return item;
}

/** A saved service answers its detail. */
export function itemAnswer(
  ctx: RouteContext,
  item: ServiceItem,
  order: OrderRecord,
  isNew: boolean,
) {
  const body = itemDetail(ctx.state, item, order);
  return isNew ? created(body) : ok(body);
}
