import * as assets from './orderAssetHooks';
import * as assetLists from './orderAssetListHooks';
import * as orders from './orderHooks';
import * as lists from './orderListHooks';

export type { FsoCloneFormParams, FsoFormParams } from './fieldServiceOrderBodies';
export type { AddedAsset } from './orderAssetHooks';
export { NO_COMPLETED_ORDERS, NO_FILTERED_ORDERS, NO_ORDERS, noResultsFor } from './orderListHooks';
export type { FieldServiceOrderSection, ServiceableAssetItem } from './orderListRules';
export { LOOK_UP_LIMIT } from '@/hooks/useLookUpItems';

/** The field-service-order feature's hooks, by the names the screens call them. */
export const FieldServiceOrderHook = {
  useFieldServiceOrders: lists.useFieldServiceOrders,
  useLatestFieldServiceOrders: lists.useLatestFieldServiceOrders,
  useFieldServiceOrdersDetailedItems: lists.useFieldServiceOrdersDetailedItems,
  useFieldServiceOrder: orders.useFieldServiceOrder,
  useServicedAssets: assetLists.useServicedAssets,
  useServiceableAssetItems: assetLists.useServiceableAssetItems,
  useCreateFieldServiceOrder: orders.useCreateFieldServiceOrder,
  useEditFieldServiceOrder: orders.useEditFieldServiceOrder,
  useReviewFieldServiceOrder: orders.useReviewFieldServiceOrder,
  useDeleteFieldServiceOrder: orders.useDeleteFieldServiceOrder,
  useStartFieldServiceOrder: orders.useStartFieldServiceOrder,
  useEndFieldServiceOrder: orders.useEndFieldServiceOrder,
  useCreateFieldServiceOrderFromAsset: orders.useCreateFieldServiceOrderFromAsset,
  useCloneFieldServiceOrderWithAsset: orders.useCloneFieldServiceOrderWithAsset,
  useFormattedFieldServiceOrders: lists.useFormattedFieldServiceOrders,
  useAddAsset: assets.useAddAsset,
  useDeleteAsset: assets.useDeleteAsset,
};
