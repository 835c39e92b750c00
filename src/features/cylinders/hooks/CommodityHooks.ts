import { useCallback, useMemo, useState } from 'react';

import { velkorApi } from '@/api/VelkorApi';
import type { FormHookResult } from '@/hooks/types';
import { useApiStatus } from '@/hooks/useApiStatus';
import { useFormHook, type FormHookOptions } from '@/hooks/useFormHook';
import { CommodityTypeToLookUpItemData } from '@/models/lookup/CommodityTypeToLookUpItemData';
import type { LookUpItemData } from '@/models/lookup/LookUpItemData';
import {
  CommodityTypeMapper,
  type CommodityTypePayload,
} from '@/models/mappers/CommodityTypeMapper';
import { ListMapper } from '@/models/mappers/ListMapper';

import { commodityTypeBody, type CommodityTypeFormValues } from './cylinderBodies';
import { nameRules } from './cylinderSchemas';

/** A refrigerant type offered in a dropdown; the backend's first ten are its usual ones. */
export interface CommodityTypeItem extends LookUpItemData {
  highlighted?: boolean;
}

const HIGHLIGHTED = 10;

function toItems(data: unknown): CommodityTypeItem[] {
  if (!Array.isArray(data)) return [];
  return (ListMapper(data as CommodityTypePayload[], CommodityTypeMapper) ?? []).map(
    CommodityTypeToLookUpItemData,
  );
}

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
  add: (
    options?: FormHookOptions<CommodityTypeItem, CommodityTypeFormValues>,
  ) => FormHookResult<CommodityTypeFormValues, CommodityTypeItem>;
}

/** The refrigerant types as look-up items, fetched once for the screen that shows them. */
function useCommodityTypeItems(): CommodityTypeItems {
  const loaded = useApiStatus({
    api: velkorApi.commodity.getCommodities,
    fireOnMount: true,
    defaultParams: [],
  });
  const [added, setAdded] = useState<CommodityTypeItem[]>([]);
  const initialItems = useMemo(() => {
    if (loaded.data === undefined && added.length === 0) return undefined;
    const listed = toItems(loaded.data).map((item, index) => ({
      ...item,
      highlighted: index < HIGHLIGHTED,
    }));
    return [...listed, ...added];
  }, [loaded.data, added]);

  // Called by the dropdown itself, so that a failure reaches the search that asked.
  const search = useCallback(
    async () => toItems((await velkorApi.commodity.getCommodities()).data),
    [],
  );

  // A hook each caller calls once per render, like any other.
  function useAdd(options: FormHookOptions<CommodityTypeItem, CommodityTypeFormValues> = {}) {
    return useAddCommodity({
      ...options,
      onSuccess: (item) => {
        options.onSuccess?.(item);
        setAdded((list) => [...list, item]);
      },
    });
  }

  return { initialItems, search, add: useAdd };
}

export const CommodityHooks = { useCommodityTypeItems, useAddCommodity };
