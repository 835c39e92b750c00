import type { AssetType } from '@/api/resources/fieldServiceOrders';
import { velkorApi } from '@/api/VelkorApi';
import type { FieldServiceOrder } from '@/models/FieldServiceOrder';

import { cylinderTable } from '../../../dev-backend/routes/cylinders';
import type { DevState } from '../../../dev-backend/state';
import { readOrder } from '../services/seededWork';

/** The seed's facility, Zorv Tower, where its unit and cylinders stand. */
export const ZORV_TOWER = 1;

/**
 * A new order at Zorv Tower with these assets on it, as the app reads it: started unless told
 * otherwise, with its service summary.
 */
export async function orderWith(
  userId: number,
  assets: [AssetType, number][],
  { start = true, name = 'Rooftop check' } = {},
): Promise<FieldServiceOrder> {
  const { data } = await velkorApi.fieldServiceOrder.createFieldServiceOrder(
    { user_id: userId },
    { facility_id: ZORV_TOWER, name },
  );
  const path = { user_id: userId, field_service_order_id: (data as { id: number }).id };
  for (const [asset_type, asset_id] of assets)
    await velkorApi.fieldServiceOrder.addAsset(path, { asset_id, asset_type });
  if (start) await velkorApi.fieldServiceOrder.startFieldServiceOrder(path);
  return readOrder(userId, path.field_service_order_id);
}

/** The id of the seed's cylinder of that serial number. */
export function seedCylinderId(state: DevState, serial: string): number {
  const cylinder = cylinderTable(state).find((row) => row.serial_number === serial);
  if (!cylinder) throw new Error(`the seed has no cylinder ${serial}`);
  return cylinder.id;
}

/** The seed user's own cylinder left standing at Zorv Tower. */
export const LEFT_AT_TOWER = 'RC771203';
