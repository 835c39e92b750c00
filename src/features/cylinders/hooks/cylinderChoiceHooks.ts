import { useCallback } from 'react';

import { velkorApi, type SearchQuery } from '@/api/VelkorApi';
import { useFormHook, type FormHookOptions } from '@/hooks/useFormHook';
import { useLookUpItems } from '@/hooks/useLookUpItems';
import { useOwnRecord, type DataHookOptions } from '@/hooks/useOwnRecords';
import type { LookUpItemData } from '@/models/lookup/LookUpItemData';
import {
  ManufacturerToLookUpItemData,
  type ManufacturerRecord,
} from '@/models/lookup/ManufacturerToLookUpItemData';
import { CylinderSizesMapper, type CylinderSizeTable } from '@/models/mappers/CylinderSizesMapper';

import { nameRules } from './cylinderSchemas';

// The choices of the cylinder form: the sizes of each unit system, the makes and the classes.

/** The size table of both unit systems, for the signed-in user. */
export function useCylinderSizes(options: DataHookOptions<CylinderSizeTable> = {}) {
  return useOwnRecord({
    api: velkorApi.cylinder.getCylinderSizes,
    path: (userId) => ({ user_id: userId }),
    mapper: CylinderSizesMapper,
    options,
  });
}

const NEW_MAKE = { name: '' };

export function useAddManufacturer(
  options: FormHookOptions<LookUpItemData, { name: string }> = {},
) {
  return useFormHook({
    options,
    rules: nameRules,
    defaults: NEW_MAKE,
    api: velkorApi.cylinder.createCylinderManufacturer,
    args: ({ name }) => [{ name }],
    result: (answer: ManufacturerRecord) => ManufacturerToLookUpItemData(answer),
  });
}

/** The first makes, a search on the backend, and the form hook of a new make. */
export function useManufacturersItems() {
  return useLookUpItems({
    api: velkorApi.cylinder.getCylinderManufacturers,
    // The first list asks with no query at all; a search always names its text.
    args: (text): [SearchQuery] => [text === undefined ? {} : { search: text || undefined }],
    toItem: ManufacturerToLookUpItemData,
    useAdd: useAddManufacturer,
  });
}

const CYLINDER_CLASSES: LookUpItemData[] = [
  { label: 'A1 (HFC/HCFC)', value: 0, isFlammable: false },
  { label: 'A3/A2L (Flammable)', value: 1, isFlammable: true },
];

export function useCylinderClassItems() {
  const search = useCallback(async () => CYLINDER_CLASSES, []);
  return { initialItems: CYLINDER_CLASSES, search };
}
