import { useCallback, useMemo } from 'react';
import { string } from 'yup';

import type { SearchQuery } from '@/api/resources/http';
import { velkorApi } from '@/api/VelkorApi';
import { NEW_BRAND } from '@/hooks/recoveryEquipment/RecoveryEquipmentHooks';
import type { FormHookResult } from '@/hooks/types';
import { useFrontEndValidation } from '@/hooks/useFrontEndValidation';
import { useLookUpItems } from '@/hooks/useLookUpItems';
import type { DetailedLookUpItem, LookUpItemData } from '@/models/lookup/LookUpItemData';
import { RecoveryEquipmentBrandToDetailedItemData } from '@/models/lookup/RecoveryEquipmentBrandToDetailedItemData';
import { RecoveryEquipmentBrandMapper } from '@/models/mappers/RecoveryEquipmentBrandMapper';

export const BRAND_NAME_REQUIRED = 'Name is a Required Field';

/**
 * The brands of the Brand dropdown: the first 15 the backend lists when nothing is typed, and
 * every brand a typed search finds.
 */
function useGetRecoveryEquipmentBrandDetailedItems() {
  return useLookUpItems({
    api: velkorApi.recoveryEquipmentBrand.getRecoveryEquipmentBrand,
    args: (text): [SearchQuery] => [text ? { search: text } : {}],
    toItem: (payload): DetailedLookUpItem =>
      RecoveryEquipmentBrandToDetailedItemData(RecoveryEquipmentBrandMapper(payload)),
    keepAllFound: true,
  });
}

export interface BrandNameValues {
  name: string;
}

const brandNameRules = { name: string().trim().required(BRAND_NAME_REQUIRED) };

/**
 * The add-brand card's form. It sends nothing: the brand goes with the equipment by its name, and
 * the backend adds it when the equipment is saved.
 */
export function useBrandByName({
  name,
  onChosen,
}: {
  name: string;
  onChosen: (brand: LookUpItemData) => void;
}): FormHookResult<BrandNameValues, LookUpItemData> {
  const { isValid, validate, validationErrors } =
    useFrontEndValidation<BrandNameValues>(brandNameRules);
  const initialValues = useMemo(() => ({ name }), [name]);
  const fire = useCallback(
    async (values: BrandNameValues) => {
      if (!(await isValid(values))) return;
      onChosen({ label: values.name.trim(), value: NEW_BRAND });
    },
    [isValid, onChosen],
  );
  return { initialValues, isValid, validate, validationErrors, fire, isLoading: false };
}

export const RecoveryEquipmentBrandHooks = { useGetRecoveryEquipmentBrandDetailedItems };
