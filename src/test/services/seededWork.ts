import { velkorApi } from '@/api/VelkorApi';
import type { FieldServiceOrder } from '@/models/FieldServiceOrder';
import { FieldServiceOrderMapper } from '@/models/mappers/FieldServiceOrderMapper';
import type { ServicedAssetInfo } from '@/models/ServicedAssetInfo';

// The seed user's order in progress, as the app reads it: the order with its service summary, its
// unit of two circuits and its empty recovery cylinder.

export const WORK_ORDER_NAME = 'Kitchen cold rooms service';

export interface SeededWork {
  order: FieldServiceOrder;
  unit: ServicedAssetInfo;
  cylinder: ServicedAssetInfo;
}

/** The order read afresh, so that a test sees what its services changed. */
export async function readOrder(userId: number, orderId: number): Promise<FieldServiceOrder> {
  const { data } = await velkorApi.fieldServiceOrder.getFieldServiceOrder({
    user_id: userId,
    field_service_order_id: orderId,
  });
  const order = FieldServiceOrderMapper(data);
  if (!order) throw new Error(`order ${orderId} did not map`);
  return order;
}

export async function seededWork(userId: number): Promise<SeededWork> {
  const { data } = await velkorApi.fieldServiceOrder.getFieldServiceOrders({ user_id: userId });
  const listed = (data as { id: number; name?: string }[]).find(
    (order) => order.name === WORK_ORDER_NAME,
  );
  if (!listed) throw new Error(`the seed has no order "${WORK_ORDER_NAME}"`);
  const order = await readOrder(userId, listed.id);
  const find = (kind: string) => {
    const info = order.servicedAssets?.find((entry) => entry.asset.assetType === kind);
    if (!info) throw new Error(`the seeded order holds no ${kind}`);
    return info;
  };
  return { order, unit: find('EquipmentAsset'), cylinder: find('CylinderAsset') };
}
