// What the tests of orders and services share: the seed's assets by their serials, an order with
// assets on it, and the paths of its services.
import type { Session } from './testing';

type Kind = 'EquipmentAsset' | 'CylinderAsset';

export const ordersPath = (session: Session) => `/v1/users/${session.userId}/field_service_orders`;

/** The seed user's equipment asset of that serial. */
export async function assetBySerial(session: Session, serial: string) {
  const found = await session.call(
    'GET',
    `/v1/users/${session.userId}/equipment_assets/search?serial=${encodeURIComponent(serial)}`,
  );
  expect(found.body).toHaveLength(1);
  return found.body[0];
}

/** A cylinder of that serial in the user's list (their own and those at their facility). */
export async function cylinderBySerial(session: Session, serial: string) {
  const list = await session.call('GET', `/v1/users/${session.userId}/cylinder_assets`);
  const cylinder = list.body.find((row: { serial_number: string }) => row.serial_number === serial);
  expect(cylinder).toBeDefined();
  return cylinder;
}

/** The order's paths: its own, the v1 service paths and the v2 ones. */
export function orderPaths(session: Session, orderId: number) {
  const order = `${ordersPath(session)}/${orderId}`;
  return {
    order,
    service: `${order}/service`,
    item: (itemId: number) => `${order}/field_service_order_items/${itemId}/service`,
    v2: `/v2/field-service-orders/${orderId}/services`,
  };
}

/** A new order at the seed facility with these assets on it, started unless told otherwise. */
export async function orderWith(
  session: Session,
  assets: [Kind, number][],
  { start = true, facilityId = 1 } = {},
) {
  const created = await session.call('POST', ordersPath(session), {
    body: { facility_id: facilityId },
  });
  expect(created.status).toBe(201);
  const paths = orderPaths(session, created.body.id);
  for (const [asset_type, asset_id] of assets) {
    const added = await session.call('POST', `${paths.order}/asset`, {
      body: { asset_id, asset_type },
    });
    expect(added.status).toBe(200);
  }
  if (start) expect((await session.call('POST', `${paths.order}/start`)).status).toBe(200);
  return { id: created.body.id as number, ...paths };
}

/** The order as the app reads it, with its service summary. */
export async function summaryOf(session: Session, orderId: number) {
  const answer = await session.call('GET', `${ordersPath(session)}/${orderId}`);
  expect(answer.status).toBe(200);
  return answer.body.service_summary;
}

/** The services of one asset of the order, by group name. */
export async function servicesOn(session: Session, orderId: number, kind: Kind, id: number) {
  const summary = await summaryOf(session, orderId);
  const entry = summary.serviced_assets.find(
    (asset: { asset_info: { id: number; circuits?: unknown } }) =>
      asset.asset_info.id === id && 'circuits' in asset.asset_info === (kind === 'EquipmentAsset'),
  );
  return Object.fromEntries(
    (entry?.services ?? []).map((group: { service_name: string }) => [group.service_name, group]),
  );
}
