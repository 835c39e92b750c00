import { useCallback, useMemo, useState } from 'react';
import { object, string } from 'yup';

import { velkorApi } from '@/api/VelkorApi';
import type { HookOptions, ItemsHookResult } from '@/hooks/types';
import { useActionHook, useDeleteOwnRecord, type ActionHookOptions } from '@/hooks/useActionHook';
import { useApiStatus, type ApiError } from '@/hooks/useApiStatus';
import { useFilters } from '@/hooks/useFilters';
import { useFireOnFocus, useFireOnMount } from '@/hooks/useFireOnFocus';
import { useFormHook, type FormHookOptions } from '@/hooks/useFormHook';
import { useLoggedInUser } from '@/hooks/user/currentUser';
import type { EquipmentAsset } from '@/models/EquipmentAsset';
import { FieldServiceOrder } from '@/models/FieldServiceOrder';
import type { Filter } from '@/models/filters/Filter';
import { CompanyToDetailedLookUpItemData } from '@/models/lookup/CompanyToDetailedLookUpItemData';
import { FieldServiceOrderToDetailedItemData } from '@/models/lookup/FieldServiceOrderToDetailedItemData';
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';
import {
  FieldServiceOrderMapper,
  type FieldServiceOrderPayload,
} from '@/models/mappers/FieldServiceOrderMapper';
import { ListMapper } from '@/models/mappers/ListMapper';
import type { ServicedAsset } from '@/models/ServicedAssetInfo';
import { ServicedAssetInfo } from '@/models/ServicedAssetInfo';

import {
  fsoCloneFormParamsToRequestParams,
  fsoCreateFormParamsToRequestParams,
  fsoFormParamsToRequestParams,
  type FsoCloneFormParams,
  type FsoFormParams,
} from './fieldServiceOrderBodies';
import {
  prefixSearchOrders,
  sectionOrdersByDay,
  type FieldServiceOrderSection,
} from './orderListRules';

export type { FsoCloneFormParams, FsoFormParams } from './fieldServiceOrderBodies';
export type { FieldServiceOrderSection } from './orderListRules';

type Options<TResult, TValues = Record<string, unknown>, TParams = unknown> = HookOptions<
  TResult,
  TParams,
  TValues,
  ApiError
>;

export const NO_ORDERS = 'You currently don’t have any field service orders';
export const NO_COMPLETED_ORDERS = "You haven't completed any work orders yet!";
export const NO_FILTERED_ORDERS = 'No Results Found For Applied Filters';
export const noResultsFor = (query: string) => `No results found for '${query}'`;

/** The dashboard asks for fewer; without a count the backend is asked for five. */
const DEFAULT_LATEST_COUNT = 5;
/** Look-up lists show the first answers only. */
export const LOOK_UP_LIMIT = 15;

const mapOrders = (answer: unknown) =>
  ListMapper(answer as FieldServiceOrderPayload[], FieldServiceOrderMapper);
const mapOrder = (answer: unknown) =>
  answer ? FieldServiceOrderMapper(answer as FieldServiceOrderPayload) : undefined;
const hasBody = (answer: unknown) => answer !== undefined && answer !== null && answer !== '';

/** The signed-in user's id, or nothing while nobody is signed in. */
function useUserId(): number | undefined {
  return useLoggedInUser().data?.id;
}

/** The signed-in user's orders, fetched whole. */
function useOrderList(
  options: Pick<Options<unknown>, 'fireOnMount' | 'fireOnFocus' | 'onFail'>,
  onAnswer?: (orders: FieldServiceOrder[]) => void,
) {
  const userId = useUserId();
  const status = useApiStatus({
    api: velkorApi.fieldServiceOrder.getFieldServiceOrders,
    onSuccess: ({ result }) => {
      onAnswer?.(mapOrders(result) ?? []);
    },
    onFail: (error) => options.onFail?.(error),
  });
  const { fire: fireStatus } = status;
  const fire = useCallback(
    async () => (userId === undefined ? undefined : fireStatus({ user_id: userId })),
    [fireStatus, userId],
  );
  useFireOnMount(fire, options.fireOnMount);
  useFireOnFocus(fire, options.fireOnFocus);
  const orders = useMemo(() => mapOrders(status.data), [status.data]);
  return { status, fire, orders };
}

function useQuery() {
  const [query, setQuery] = useState<string>();
  const localSearch = useCallback((text?: string) => setQuery(text || undefined), []);
  return { query, localSearch };
}

function useFieldServiceOrders(options: Options<FieldServiceOrder[]> = {}) {
  const { status, fire, orders } = useOrderList(options, (answer) => options.onSuccess?.(answer));
  const { query, localSearch } = useQuery();
  const data = useMemo(() => prefixSearchOrders(orders, query), [orders, query]);
  let dataEmptyMessage: string | undefined;
  if (orders && orders.length === 0) dataEmptyMessage = NO_ORDERS;
  else if (query && data?.length === 0) dataEmptyMessage = noResultsFor(query);
  return {
    isLoading: status.isLoading,
    errorMessage: status.errorMessage,
    data,
    fire,
    retry: fire,
    localSearch,
    query,
    dataEmptyMessage,
  };
}

function useLatestFieldServiceOrders(
  options: Options<FieldServiceOrder[], never, { count?: number }> = {},
) {
  const userId = useUserId();
  const status = useApiStatus({
    api: velkorApi.dashboard.getLatestFieldServiceOrders,
    onSuccess: ({ result }) => options.onSuccess?.(mapOrders(result) ?? []),
    onFail: (error) => options.onFail?.(error),
  });
  const { fire: fireStatus } = status;
  const fire = useCallback(
    async ({ count }: { count?: number } = {}) =>
      userId === undefined
        ? undefined
        : fireStatus({ user_id: userId }, count === undefined ? {} : { count }),
    [fireStatus, userId],
  );
  const count = options.defaultParams?.count;
  useFireOnMount(() => fire({ count: count ?? DEFAULT_LATEST_COUNT }), options.fireOnMount);
  useFireOnFocus(() => fire({ count }), options.fireOnFocus && options.defaultParams !== undefined);
  const data = useMemo(() => mapOrders(status.data), [status.data]);
  return {
    isLoading: status.isLoading,
    errorMessage: status.errorMessage,
    data,
    fire,
    retry: status.retry,
    dataEmptyMessage: data && data.length === 0 ? NO_COMPLETED_ORDERS : undefined,
  };
}

function useFieldServiceOrdersDetailedItems(): ItemsHookResult<DetailedLookUpItem> {
  const userId = useUserId();
  const [initialItems, setInitialItems] = useState<DetailedLookUpItem[]>();
  const search = useCallback(
    async (text?: string) => {
      if (userId === undefined) return [];
      const { data } = await velkorApi.fieldServiceOrder.getFieldServiceOrders(
        { user_id: userId },
        { search: text ?? '' },
      );
      const firstOrders = Array.isArray(data) ? data.slice(0, LOOK_UP_LIMIT) : data;
      return (mapOrders(firstOrders) ?? []).map(FieldServiceOrderToDetailedItemData);
    },
    [userId],
  );
  useFireOnMount(async () => {
    try {
      setInitialItems(await search());
    } catch {
      // The dropdown keeps its loading state; typing searches again.
    }
  }, userId !== undefined);
  return { initialItems, search };
}

function useFieldServiceOrder(
  options: Options<FieldServiceOrder, never, { fieldServiceOrder?: FieldServiceOrder }> = {},
) {
  const userId = useUserId();
  const given = options.defaultParams?.fieldServiceOrder;
  const status = useApiStatus({
    api: velkorApi.fieldServiceOrder.getFieldServiceOrder,
    onSuccess: ({ result }) => {
      const order = mapOrder(result);
      if (order) options.onSuccess?.(order);
    },
    onFail: (error) => options.onFail?.(error),
  });
  const { fire: fireStatus } = status;
  const fire = useCallback(
    async ({ fieldServiceOrder }: { fieldServiceOrder?: FieldServiceOrder } = {}) =>
      userId === undefined || !fieldServiceOrder
        ? undefined
        : fireStatus({ user_id: userId, field_service_order_id: fieldServiceOrder.id }),
    [fireStatus, userId],
  );
  const run = () => fire({ fieldServiceOrder: given });
  useFireOnMount(run, options.fireOnMount && given !== undefined);
  useFireOnFocus(run, options.fireOnFocus && given !== undefined);
  const fetched = useMemo(() => mapOrder(status.data), [status.data]);
  return {
    fire,
    retry: status.retry,
    errorMessage: status.errorMessage,
    isLoading: status.isLoading,
    // The order the screen was opened with shows at once and after a failed fetch.
    data: fetched ?? given,
  };
}

const orderRules = (notesLabel: string, withCompany: boolean) => ({
  ...(withCompany ? { myCompany: object().nullable().label('MyCompany') } : {}),
  customer: object().nullable().label('Customer'),
  purchaseOrderNumber: string().nullable().label('Purchase Order'),
  notes: string().nullable().label(notesLabel),
  location: object().required().label('Location'),
  appointment: object().nullable(),
});
const createRules = orderRules('Notes', true);
const editRules = orderRules('Note', true);
const reviewRules = orderRules('Note', false);

const userPath = (userId: number) => ({ user_id: userId });
const orderPath = (userId: number, id: number) => ({
  user_id: userId,
  field_service_order_id: id,
});

function useCreateFieldServiceOrder(
  options: FormHookOptions<FieldServiceOrder, FsoFormParams> = {},
) {
  const primary = useLoggedInUser().data?.getPrimaryCompany();
  const { onSuccess, ...rest } = options;
  const defaults: FsoFormParams = {
    myCompany: primary ? CompanyToDetailedLookUpItemData(primary) : undefined,
    customer: undefined,
    purchaseOrderNumber: undefined,
    notes: undefined,
    location: undefined,
    appointment: undefined,
    goToAppointment: false,
  };
  return useFormHook({
    options: rest,
    rules: createRules,
    defaults,
    signedIn: true,
    api: velkorApi.fieldServiceOrder.createFieldServiceOrder,
    args: (values, user) => [userPath(user.id), fsoCreateFormParamsToRequestParams(values)],
    // The screen reads from the values whether scheduling follows the save.
    onAnswer: (answer, { values }) => {
      const order = mapOrder(answer);
      if (order) onSuccess?.(order, values);
    },
    result: (answer) => mapOrder(answer),
  });
}

/** Edit values without an id name no order: sending them would change order 0. */
const editArgs = (values: FsoFormParams, userId: number) =>
  values.id === undefined || values.id === null
    ? undefined
    : ([orderPath(userId, values.id), fsoFormParamsToRequestParams(values)] as [
        ReturnType<typeof orderPath>,
        Record<string, unknown>,
      ]);

const NO_DEFAULTS: FsoFormParams = {};

function useEditFieldServiceOrder(
  options: FormHookOptions<FieldServiceOrder | undefined, FsoFormParams> = {},
) {
  return useFormHook({
    options,
    rules: editRules,
    defaults: NO_DEFAULTS,
    signedIn: true,
    api: velkorApi.fieldServiceOrder.editFieldServiceOrder,
    args: (values, user) => editArgs(values, user.id),
    result: (answer) => mapOrder(answer),
  });
}

function useReviewFieldServiceOrder(options: FormHookOptions<boolean, FsoFormParams> = {}) {
  return useFormHook({
    options,
    rules: reviewRules,
    defaults: NO_DEFAULTS,
    signedIn: true,
    api: velkorApi.fieldServiceOrder.editFieldServiceOrder,
    args: (values, user) => editArgs(values, user.id),
    result: (answer) => hasBody(answer),
  });
}

const NO_RULES = {};

function useDeleteFieldServiceOrder(options: ActionHookOptions = {}) {
  return useDeleteOwnRecord({
    api: velkorApi.fieldServiceOrder.deleteFieldServiceOrder,
    pathOf: orderPath,
    options,
  });
}

/** Starts or ends the order named by the press; true once the backend answered with a body. */
function useMoveFieldServiceOrder(
  api: typeof velkorApi.fieldServiceOrder.startFieldServiceOrder,
  options: ActionHookOptions,
) {
  return useActionHook({
    options,
    api,
    args: ({ id }: { id: number }, userId) => [orderPath(userId, id)],
    result: (answer) => hasBody(answer),
  });
}

function useStartFieldServiceOrder(options: ActionHookOptions = {}) {
  return useMoveFieldServiceOrder(velkorApi.fieldServiceOrder.startFieldServiceOrder, options);
}

function useEndFieldServiceOrder(options: ActionHookOptions = {}) {
  return useMoveFieldServiceOrder(velkorApi.fieldServiceOrder.endFieldServiceOrder, options);
}

interface FromAssetValues {
  equipmentAsset?: EquipmentAsset;
}
const NO_ASSET: FromAssetValues = { equipmentAsset: undefined };

function useCreateFieldServiceOrderFromAsset(
  options: FormHookOptions<FieldServiceOrder | undefined, FromAssetValues> = {},
) {
  return useFormHook({
    options,
    rules: NO_RULES,
    defaults: NO_ASSET,
    signedIn: true,
    api: velkorApi.fieldServiceOrder.createFieldServiceOrderFromAsset,
    args: ({ equipmentAsset }, user) =>
      equipmentAsset?.id === undefined || equipmentAsset.id === null
        ? undefined
        : [userPath(user.id), { equipment_asset_id: equipmentAsset.id }],
    result: (answer) => mapOrder(answer),
  });
}

const CLONE_DEFAULTS: FsoCloneFormParams = { asset_id: 0, asset_type: 'EquipmentAsset' };

function useCloneFieldServiceOrderWithAsset(
  options: FormHookOptions<FieldServiceOrder | undefined, FsoCloneFormParams> = {},
) {
  return useFormHook({
    options,
    rules: NO_RULES,
    defaults: CLONE_DEFAULTS,
    signedIn: true,
    api: velkorApi.fieldServiceOrder.cloneFieldServiceOrderWithAsset,
    args: (values, user) => [userPath(user.id), fsoCloneFormParamsToRequestParams(values)],
    result: (answer) => mapOrder(answer),
  });
}

function useFormattedFieldServiceOrders(
  options: Options<FieldServiceOrderSection[]> & {
    defaultAppliedFilters?: Filter<FieldServiceOrder>[];
  } = {},
) {
  const { status, fire, orders } = useOrderList(options, (answer) =>
    options.onSuccess?.(sectionOrdersByDay(answer) ?? []),
  );
  const { query, localSearch } = useQuery();
  const filters = useFilters({
    data: orders,
    filters: FieldServiceOrder.Filters,
    defaultAppliedFilters: options.defaultAppliedFilters,
  });
  const filtered = filters.data ?? undefined;
  const searched = useMemo(() => prefixSearchOrders(filtered, query), [filtered, query]);
  const data = useMemo(() => sectionOrdersByDay(searched), [searched]);
  let dataEmptyMessage: string | undefined;
  if (data && data.length === 0) {
    if (query) dataEmptyMessage = noResultsFor(query);
    else if (filters.appliedFiltersFlat.length === 0) dataEmptyMessage = NO_ORDERS;
    else dataEmptyMessage = NO_FILTERED_ORDERS;
  }
  return {
    ...filters,
    isLoading: status.isLoading,
    errorMessage: status.errorMessage,
    data,
    fire,
    retry: fire,
    localSearch,
    query,
    isInitiallyEmpty: orders !== undefined && orders.length === 0,
    dataEmptyMessage,
  };
}

/** The asset added to an order, with the order as the backend answered. */
export interface AddedAsset {
  fieldServiceOrder: FieldServiceOrder;
  asset: ServicedAssetInfo;
}

interface AddAssetValues {
  asset?: ServicedAsset;
  fieldServiceOrder?: FieldServiceOrder;
}

const addAssetRules = { asset: object().required(), fieldServiceOrder: object().required() };
const NO_ADDITION: AddAssetValues = {};
const assetTypeOf = (asset: ServicedAsset) =>
  asset.assetType === 'EquipmentAsset' ? 'EquipmentAsset' : 'CylinderAsset';

/** The added asset within the answered order: same kind and id, since the kinds share ids. */
function addedAsset(answer: unknown, sent: { asset_id: number | string; asset_type: string }) {
  const order = mapOrder(answer);
  const asset = order?.servicedAssets?.find(
    (info) => info.asset.id === sent.asset_id && assetTypeOf(info.asset) === sent.asset_type,
  );
  return order && asset ? { fieldServiceOrder: order, asset } : undefined;
}

function useAddAsset(options: FormHookOptions<AddedAsset, AddAssetValues> = {}) {
  const { onSuccess, ...rest } = options;
  return useFormHook({
    options: rest,
    rules: addAssetRules,
    defaults: NO_ADDITION,
    signedIn: true,
    api: velkorApi.fieldServiceOrder.addAsset,
    args: ({ asset, fieldServiceOrder }, user) =>
      asset?.id === undefined || !fieldServiceOrder
        ? undefined
        : [
            orderPath(user.id, fieldServiceOrder.id),
            { asset_id: asset.id, asset_type: assetTypeOf(asset) },
          ],
    onAnswer: (answer, { args }) => {
      const added = addedAsset(answer, args[1]);
      if (added) onSuccess?.(added);
    },
    result: (answer, args) => addedAsset(answer, args[1]),
  });
}

interface DeleteAssetValues {
  fieldServiceOrderId?: number;
  info?: ServicedAssetInfo;
}
const NO_REMOVAL: DeleteAssetValues = { fieldServiceOrderId: undefined, info: undefined };

function useDeleteAsset(options: FormHookOptions<boolean, DeleteAssetValues> = {}) {
  return useFormHook({
    options,
    rules: NO_RULES,
    defaults: NO_REMOVAL,
    signedIn: true,
    failedCheck: 'silent',
    api: velkorApi.fieldServiceOrder.deleteAsset,
    args: ({ fieldServiceOrderId, info }, user) =>
      fieldServiceOrderId === undefined || info?.asset.id === undefined
        ? undefined
        : [
            orderPath(user.id, fieldServiceOrderId),
            { asset_id: info.asset.id, asset_type: info.asset.assetType },
          ],
  });
}

export const FieldServiceOrderHook = {
  useFieldServiceOrders,
  useLatestFieldServiceOrders,
  useFieldServiceOrdersDetailedItems,
  useFieldServiceOrder,
  useCreateFieldServiceOrder,
  useEditFieldServiceOrder,
  useReviewFieldServiceOrder,
  useDeleteFieldServiceOrder,
  useStartFieldServiceOrder,
  useEndFieldServiceOrder,
  useCreateFieldServiceOrderFromAsset,
  useCloneFieldServiceOrderWithAsset,
  useFormattedFieldServiceOrders,
  useAddAsset,
  useDeleteAsset,
};
