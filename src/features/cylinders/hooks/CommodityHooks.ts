import { useMemo } from 'react';

import { velkorApi } from '@/api/VelkorApi';
import { useFormHook, type FormHookOptions } from '@/hooks/useFormHook';
import { useLookUpItems, type AddItemHook } from '@/hooks/useLookUpItems';
import { CommodityTypeToLookUpItemData } from '@/models/lookup/CommodityTypeToLookUpItemData';
import type { LookUpItemData } from '@/models/lookup/LookUpItemData';
import {
  CommodityTypeMapper,
  type CommodityTypePayload,
} from '@/models/mappers/CommodityTypeMapper';

import { commodityTypeBody, type CommodityTypeFormValues } from './cylinderBodies';
import { nameRules } from './cylinderSchemas';

/** A refrigerant type offered in a dropdown; the backend's first ten are its usual ones. */
export interface CommodityTypeItem extends LookUpItemData {
  highlighted?: boolean;
}

const HIGHLIGHTED = 10;

const NEW_TYPE: CommodityTypeFormValues = { name: '' };

/** Adds a refrigerant type to the list every user shares; no signed-in user is needed. */
function useAddCommodity(
  options: FormHookOptions<CommodityTypeItem, CommodityTypeFormValues> = {},
) {
  return useFormHook({
    options,
    rules: nameRules,
    defaults: NEW_TYPE,
    api: velkorApi.commodity.createCommodity,
    args: (values) => [commodityTypeBody(values)],
    result: (answer: CommodityTypePayload) =>
      CommodityTypeToLookUpItemData(CommodityTypeMapper(answer)) as CommodityTypeItem,
  });
}

export interface CommodityTypeItems {
  /** Absent until the list has come, and after a failed load. */
  initialItems?: CommodityTypeItem[];
  /** The whole list again; narrowing it is the dropdown's. */
  search: (text?: string) => Promise<CommodityTypeItem[]>;
  /** The form hook of a new type; the created one joins `initialItems` at once. */
  useAddItem: AddItemHook<CommodityTypeItem, CommodityTypeFormValues>;
}

const toItem = (payload: CommodityTypePayload): CommodityTypeItem =>
  CommodityTypeToLookUpItemData(CommodityTypeMapper(payload));

/** The refrigerant types as look-up items, fetched once for the screen that shows them. */
function useCommodityTypeItems(): CommodityTypeItems {
  const items = useLookUpItems({
    api: velkorApi.commodity.getCommodities,
    // The list is whole at every ask: narrowing it is the dropdown's.
    args: (): [] => [],
    toItem,
    keepAll: true,
    useAdd: useAddCommodity,
  });
  const { initialItems, search, useAddItem } = items;
  // The backend's first ten are its usual ones.
  const highlighted = useMemo(
    () => initialItems?.map((item, index) => ({ ...item, highlighted: index < HIGHLIGHTED })),
    [initialItems],
  );
  return { initialItems: highlighted, search, useAddItem };
}

export const CommodityHooks = { useCommodityTypeItems, useAddCommodity };
