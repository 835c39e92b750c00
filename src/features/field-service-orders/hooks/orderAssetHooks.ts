import { velkorApi, type AssetType, type OrderAssetBody } from '@/api/VelkorApi';
import { useActionHook, type ActionHookOptions } from '@/hooks/useActionHook';
import type { FieldServiceOrder } from '@/models/FieldServiceOrder';
import {
  FieldServiceOrderMapper,
  type FieldServiceOrderPayload,
} from '@/models/mappers/FieldServiceOrderMapper';
import type { ServicedAsset, ServicedAssetInfo } from '@/models/ServicedAssetInfo';

import { orderPath } from './orderPaths';

// The assets an order holds: adding one, and taking one away.

/** The asset added to an order, with the order as the backend answered. */
export interface AddedAsset {
  fieldServiceOrder: FieldServiceOrder;
  asset: ServicedAssetInfo;
}

interface AddAssetValues {
  asset?: ServicedAsset;
  fieldServiceOrder?: FieldServiceOrder;
}

const NO_ADDITION: AddAssetValues = {};

const assetTypeOf = (asset: ServicedAsset): AssetType =>
  asset.assetType === 'EquipmentAsset' ? 'EquipmentAsset' : 'CylinderAsset';

/** The added asset within the answered order: same kind and id, since the kinds share ids. */
function addedAsset(answer: FieldServiceOrderPayload, sent: OrderAssetBody) {
  const order = FieldServiceOrderMapper(answer);
  const asset = order.servicedAssets?.find(
    (info) => info.asset.id === sent.asset_id && assetTypeOf(info.asset) === sent.asset_type,
  );
  return asset ? { fieldServiceOrder: order, asset } : undefined;
}

/** Adds an asset to an order; the screen hears of it once the answered order holds it. */
export function useAddAsset(options: ActionHookOptions<AddedAsset> = {}) {
  const { onSuccess, onFail } = options;
  return useActionHook({
    options: {
      onSuccess: (added: AddedAsset | undefined) => {
        if (added) onSuccess?.(added);
      },
      onFail,
    },
    defaults: NO_ADDITION,
    api: velkorApi.fieldServiceOrder.addAsset,
    args: ({ asset, fieldServiceOrder }: AddAssetValues, userId) =>
      asset?.id === undefined || !fieldServiceOrder
        ? undefined
        : [
            orderPath(userId, fieldServiceOrder.id),
            { asset_id: asset.id, asset_type: assetTypeOf(asset) },
          ],
    failedCheck: 'fieldsAreMissing',
    result: (answer, [, sent]) => addedAsset(answer, sent),
  });
}

interface DeleteAssetValues {
  fieldServiceOrderId?: number;
  info?: ServicedAssetInfo;
}

const NO_REMOVAL: DeleteAssetValues = { fieldServiceOrderId: undefined, info: undefined };

export function useDeleteAsset(options: ActionHookOptions<boolean, DeleteAssetValues> = {}) {
  return useActionHook({
    options,
    defaults: NO_REMOVAL,
    api: velkorApi.fieldServiceOrder.deleteAsset,
    args: ({ fieldServiceOrderId, info }: DeleteAssetValues, userId) =>
      fieldServiceOrderId === undefined || info?.asset.id === undefined
        ? undefined
        : [
            orderPath(userId, fieldServiceOrderId),
            { asset_id: info.asset.id, asset_type: info.asset.assetType },
          ],
  });
}
