import { useCallback, useMemo } from 'react';
import { string } from 'yup';

import { velkorApi, type SearchQuery } from '@/api/VelkorApi';
import type { ItemsHookResult } from '@/hooks/types';
import { useApiStatus } from '@/hooks/useApiStatus';
import { useFormHook, type FormHookOptions } from '@/hooks/useFormHook';
import { LOOK_UP_LIMIT, useLookUpItems } from '@/hooks/useLookUpItems';
import type { LookUpItemData } from '@/models/lookup/LookUpItemData';
import {
  ManufacturerToLookUpItemData,
  type ManufacturerRecord,
} from '@/models/lookup/ManufacturerToLookUpItemData';
import { ListMapper } from '@/models/mappers/ListMapper';

// The choices of the asset forms: makes, the fixed option lists and the classifications.

/** The make look-up offers this many makes of an answer. */
export const MAKES_KEPT = LOOK_UP_LIMIT;

const addMakeRules = { name: string().required() };
const NO_NAME = { name: '' };

export function useAddManufacturer(
  options: FormHookOptions<LookUpItemData, { name: string }> = {},
) {
  return useFormHook({
    options,
    rules: addMakeRules,
    defaults: NO_NAME,
    api: velkorApi.equipmentAsset.createEquipmentManufacturer,
    args: (values) => [{ name: values.name }],
    result: (answer: ManufacturerRecord) => ManufacturerToLookUpItemData(answer),
  });
}

/** The first makes, a search on the backend, and the form hook of a new make. */
export function useManufacturersItems() {
  return useLookUpItems({
    api: velkorApi.equipmentAsset.getEquipmentManufacturers,
    args: (text): [SearchQuery?] => [text ? { search: text } : undefined],
    toItem: ManufacturerToLookUpItemData,
    useAdd: useAddManufacturer,
  });
}

const noSearch = async (): Promise<LookUpItemData[]> => [];

/** The asset's fixed option lists, fetched once when the form opens. */
export function useEquipmentAssetDropdowns() {
  const status = useApiStatus({
    api: velkorApi.dropdown.getEquipmentAssetDropdowns,
    fireOnMount: true,
    defaultParams: [],
  });
  const section = status.data?.equipment_asset ?? undefined;
  const data = useMemo(
    () => ({
      classifications: { initialItems: section?.classification, search: noSearch },
      operationalStatus: { initialItems: section?.operational_status, search: noSearch },
      regulatoryClasses: { initialItems: section?.regulatory_class, search: noSearch },
    }),
    [section],
  );
  return {
    data,
    isLoading: status.isLoading,
    error: status.errorMessage,
    fire: status.fire,
    retry: status.retry,
  };
}

/** The classifications, a short list: a search offers all of it, whatever was typed. */
export function useClassificationItems(): ItemsHookResult<LookUpItemData> {
  const status = useApiStatus({
    api: velkorApi.equipmentAsset.getEquipmentAssetClassification,
    fireOnMount: true,
    defaultParams: [],
  });
  const initialItems = useMemo(
    () =>
      (ListMapper(status.data, (item: ManufacturerRecord) => item) ?? []).map(
        ManufacturerToLookUpItemData,
      ),
    [status.data],
  );
  const search = useCallback(async () => initialItems, [initialItems]);
  return { initialItems, search };
}
