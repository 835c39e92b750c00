import { useCallback, useMemo, useRef, useState } from 'react';
import { mixed, string } from 'yup';

import { photoFileFromPath } from '@/api/photoFileFromPath';
import { velkorApi, type Id } from '@/api/VelkorApi';
import type { DataHookResult, HookOptions, ItemsHookResult } from '@/hooks/types';
import { useApiStatus, type ApiError } from '@/hooks/useApiStatus';
import { useFireOnFocus, useFireOnMount } from '@/hooks/useFireOnFocus';
import { useFormHook, type FormHookOptions } from '@/hooks/useFormHook';
import { useLatest } from '@/hooks/useLatest';
import { useLoggedInUser } from '@/hooks/user/currentUser';
import { changedPhoto, withPhoto } from '@/hooks/withPhoto';
import type { EquipmentAsset } from '@/models/EquipmentAsset';
import type { LookUpItemData } from '@/models/lookup/LookUpItemData';
import {
  ManufacturerToLookUpItemData,
  type ManufacturerRecord,
} from '@/models/lookup/ManufacturerToLookUpItemData';
import {
  EquipmentAssetMapper,
  type EquipmentAssetPayload,
} from '@/models/mappers/EquipmentAssetMapper';
import {
  EquipmentAssetToServicedAssetInfoMapper,
  type EquipmentAssetHistoryPayload,
} from '@/models/mappers/EquipmentAssetToServicedAssetInfoMapper';
import { ListMapper } from '@/models/mappers/ListMapper';
import type { ServicedAssetInfo } from '@/models/ServicedAssetInfo';
import { logger } from '@/models/utils/logger';

import { createFormParamsToRequestParams } from './createFormParamsToRequestParams';
import type { EquipmentAssetFormValues } from './EquipmentAssetFormValues';
import {
  apiEquipmentAssetValidationErrorNameMapper,
  createEditEquipmentAssetValidationSchema,
} from './equipmentAssetSchema';
import {
  mapToEquipmentAssetParams,
  type AnalysedValues,
  type NamePlateAnalysis,
} from './mapToEquipmentAssetParams';

type Options<TResult, TValues = Record<string, unknown>> = HookOptions<
  TResult,
  unknown,
  TValues,
  ApiError
>;

export const NO_SERVICE_RECORDS = 'No previous service records found for this equipment asset.';
export const ASSET_PHOTO_UPDATED = 'The equipment asset photo has been updated';
/** The make look-up offers this many makes of an answer. */
export const MAKES_KEPT = 15;

const EMPTY_ASSET: EquipmentAssetFormValues = {
  facility: undefined,
  manufacturer: undefined,
  serialNumber: undefined,
  classification: undefined,
  regulatoryClass: undefined,
  manufacturedDate: undefined,
  roomArea: undefined,
  name: undefined,
  circuits: undefined,
  alias: undefined,
  acquiredDate: undefined,
  shutdownDate: undefined,
  notes: undefined,
  image: undefined,
};

const EDIT_DEFAULTS: EquipmentAssetFormValues = {
  id: -1,
  ...EMPTY_ASSET,
  model: undefined,
  fieldCharge: undefined,
};

const toAsset = (answer: EquipmentAssetPayload) => EquipmentAssetMapper(answer);

/** The signed-in user's id, or nothing: without one the reading hooks send nothing. */
function useUserId(): number | undefined {
  return useLoggedInUser().data?.id;
}

// 1. One asset

interface AssetParams {
  assetId?: Id;
}

function useEquipmentAsset(
  options: Options<EquipmentAsset, never> & { defaultParams?: AssetParams } = {},
) {
  const userId = useUserId();
  const optionsRef = useLatest(options);
  const status = useApiStatus({
    api: velkorApi.equipmentAsset.getEquipmentAsset,
    onSuccess: ({ result }) => optionsRef.current.onSuccess?.(toAsset(result)),
    onFail: (error) => optionsRef.current.onFail?.(error),
  });
  const { fire: send } = status;
  const fire = useCallback(
    async ({ assetId }: AssetParams = {}) =>
      userId === undefined || assetId === undefined || assetId === null
        ? undefined
        : send({ user_id: userId, asset_id: assetId }),
    [send, userId],
  );
  useFireOnFocus(
    () => fire(optionsRef.current.defaultParams),
    options.fireOnFocus && userId !== undefined,
  );
  const data = useMemo(() => (status.data ? toAsset(status.data) : undefined), [status.data]);
  return {
    data,
    fire,
    isLoading: status.isLoading,
    errorMessage: status.errorMessage,
    retry: () => undefined,
  };
}

// 2. Create

function useCreateEquipmentAsset(
  options: FormHookOptions<EquipmentAsset, EquipmentAssetFormValues> = {},
) {
  return useFormHook({
    options,
    rules: createEditEquipmentAssetValidationSchema,
    defaults: EMPTY_ASSET,
    serverNames: apiEquipmentAssetValidationErrorNameMapper,
    signedIn: true,
    api: velkorApi.equipmentAsset.createEquipmentAsset,
    args: (values, user) => [{ user_id: user.id }, createFormParamsToRequestParams(values)],
    result: toAsset,
  });
}

// 3. Service history

function useEquipmentAssetServiceHistory(
  options: Options<ServicedAssetInfo, never> & { defaultParams?: AssetParams } = {},
): DataHookResult<ServicedAssetInfo, [AssetParams?]> {
  const userId = useUserId();
  const optionsRef = useLatest(options);
  const toHistory = (answer: EquipmentAssetHistoryPayload) =>
    EquipmentAssetToServicedAssetInfoMapper(answer);
  const status = useApiStatus({
    api: velkorApi.equipmentAsset.getEquipmentAssetServiceHistory,
    onSuccess: ({ result }) => optionsRef.current.onSuccess?.(toHistory(result)),
    onFail: (error) => optionsRef.current.onFail?.(error),
  });
  const { fire: send, retry } = status;
  const fire = useCallback(
    async ({ assetId }: AssetParams = {}) =>
      userId === undefined || assetId === undefined || assetId === null
        ? undefined
        : send({ user_id: userId, asset_id: assetId }),
    [send, userId],
  );
  const start = () => fire(optionsRef.current.defaultParams);
  // Only once the signed-in user is known: before that nothing could be sent.
  useFireOnMount(start, options.fireOnMount && userId !== undefined);
  useFireOnFocus(start, options.fireOnFocus && userId !== undefined);
  const data = useMemo(() => {
    if (!status.data) return undefined;
    try {
      return toHistory(status.data);
    } catch (error) {
      logger.error('the service history could not be read', error);
      return undefined;
    }
  }, [status.data]);
  return {
    data,
    fire,
    retry,
    isLoading: status.isLoading,
    errorMessage: status.errorMessage,
    // Only an answer without records is empty: a failed request shows its failure instead.
    dataEmptyMessage: data && data.services.length === 0 ? NO_SERVICE_RECORDS : undefined,
  };
}

// 4. Edit

function useEditEquipmentAsset(
  options: FormHookOptions<EquipmentAsset, EquipmentAssetFormValues> = {},
) {
  const openedWith = options.initialValues?.image;
  return useFormHook({
    options,
    rules: createEditEquipmentAssetValidationSchema,
    defaults: EDIT_DEFAULTS,
    serverNames: apiEquipmentAssetValidationErrorNameMapper,
    signedIn: true,
    api: withPhoto('editEquipmentAssetWithPhoto', {
      save: velkorApi.equipmentAsset.editEquipmentAsset,
      uploadPhoto: velkorApi.equipmentAsset.editEquipmentAssetImage,
      photoUpdatedText: ASSET_PHOTO_UPDATED,
    }),
    args: (values, user) =>
      typeof values.id !== 'number' || values.id < 0
        ? undefined
        : [
            { user_id: user.id, equipment_asset_id: values.id },
            createFormParamsToRequestParams(values),
            changedPhoto(values.image, openedWith),
          ],
    result: toAsset,
  });
}

// 5. Makes

type AddOptions = FormHookOptions<LookUpItemData, { name: string }>;

function useManufacturersItems(): ItemsHookResult<LookUpItemData, { name: string }> & {
  add: (options?: AddOptions) => ReturnType<typeof useAddManufacturer>;
} {
  const [loaded, setLoaded] = useState<LookUpItemData[]>();
  const [added, setAdded] = useState<LookUpItemData[]>([]);

  const search = useCallback(async (text?: string) => {
    const { data } = await velkorApi.equipmentAsset.getEquipmentManufacturers(
      text ? { search: text } : undefined,
    );
    const makes = (ListMapper(data, (make: ManufacturerRecord) => make) ?? []).slice(0, MAKES_KEPT);
    return makes.map(ManufacturerToLookUpItemData);
  }, []);

  useFireOnMount(
    () =>
      search().then(setLoaded, (failure: unknown) =>
        logger.log(`make look-up failed: ${failure instanceof Error ? failure.message : ''}`),
      ),
    true,
  );

  const initialItems = useMemo(() => (loaded ? [...loaded, ...added] : undefined), [loaded, added]);

  // A hook of its own that the caller runs with the items hook on every display.
  function useAdd(addOptions: AddOptions = {}) {
    return useAddManufacturer({
      ...addOptions,
      onSuccess: (item) => {
        addOptions.onSuccess?.(item);
        setAdded((list) => [...list, item]);
      },
    });
  }

  return { initialItems, search, add: useAdd };
}

// 6. Option lists

const noSearch = async (): Promise<LookUpItemData[]> => [];

function useEquipmentAssetDropdowns() {
  const status = useApiStatus({
    api: velkorApi.dropdown.getEquipmentAssetDropdowns,
    fireOnMount: true,
    defaultParams: [],
  });
  const section = status.data?.equipment_asset;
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

// 7. Classifications

function useClassificationItems(): ItemsHookResult<LookUpItemData> {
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
  // The list is short: a search offers all of it, whatever was typed.
  const search = useCallback(async () => initialItems, [initialItems]);
  return { initialItems, search };
}

// 8. A new make

const addMakeRules = { name: string().required() };
const NO_NAME = { name: '' };

function useAddManufacturer(options: AddOptions = {}) {
  return useFormHook({
    options,
    rules: addMakeRules,
    defaults: NO_NAME,
    api: velkorApi.equipmentAsset.createEquipmentManufacturer,
    args: (values) => [{ name: values.name }],
    result: (answer: ManufacturerRecord) => ManufacturerToLookUpItemData(answer),
  });
}

// 9. Search by serial

export interface SerialSearch {
  serial?: string;
  facilityId?: Id;
}

type SearchOptions = Options<EquipmentAsset | undefined, never> & {
  defaultParams?: SerialSearch;
  onFound?: (asset: EquipmentAsset) => void;
  onNotFound?: () => void;
};

const searchQuery = ({ serial, facilityId }: SerialSearch) => ({
  serial,
  facility_id: facilityId,
});

/** The first asset of an answer: the one the search stands for. */
function firstHit(answer: unknown): EquipmentAsset | undefined {
  return ListMapper(answer, EquipmentAssetMapper)?.[0];
}

function useSearchEquipmentAsset(options: SearchOptions = {}) {
  const userId = useUserId();
  const optionsRef = useLatest(options);
  const [lastArgs, setLastArgs] = useState<SerialSearch>();
  const status = useApiStatus({
    api: velkorApi.equipmentAsset.searchEquipmentAsset,
    onSuccess: ({ result }) => {
      const hit = firstHit(result);
      const current = optionsRef.current;
      current.onSuccess?.(hit);
      if (hit) current.onFound?.(hit);
      else current.onNotFound?.();
    },
    onFail: (error) => optionsRef.current.onFail?.(error),
  });
  const { fire: send } = status;
  const fire = useCallback(
    async (search: SerialSearch = {}) => {
      setLastArgs(search);
      if (userId === undefined) return undefined;
      return send({ user_id: userId }, searchQuery(search));
    },
    [send, userId],
  );
  const asyncFire = useCallback(
    async (search: SerialSearch = {}) => {
      if (userId === undefined) return undefined;
      const { data } = await velkorApi.equipmentAsset.searchEquipmentAsset(
        { user_id: userId },
        searchQuery(search),
      );
      return firstHit(data);
    },
    [userId],
  );
  useFireOnFocus(
    () => fire(optionsRef.current.defaultParams),
    options.fireOnFocus && userId !== undefined,
  );
  const data = useMemo(() => firstHit(status.data), [status.data]);
  return {
    data,
    fire,
    asyncFire,
    lastArgs,
    retry: status.retry,
    errorMessage: status.errorMessage,
    isLoading: status.isLoading,
  };
}

// 10. Search by a form's values

export interface SearchFormValues {
  model?: string;
  serialNumber: string;
  manufacturer?: LookUpItemData | null;
  facility?: LookUpItemData | null;
}

const searchFormRules = {
  model: string().label('Model'),
  serialNumber: string().required().label('Serial Number'),
  manufacturer: mixed().label('Make'),
};
const SEARCH_DEFAULTS: SearchFormValues = { serialNumber: '' };
const toAssets = (answer: unknown) => ListMapper(answer, EquipmentAssetMapper) ?? [];

function useSearchEquipmentForm(options: FormHookOptions<EquipmentAsset[], SearchFormValues> = {}) {
  const callback = useRef<((assets: EquipmentAsset[]) => void) | undefined>(undefined);
  const form = useFormHook({
    options: {
      ...options,
      onSuccess: (assets) => {
        options.onSuccess?.(assets);
        callback.current?.(assets);
      },
    },
    rules: searchFormRules,
    defaults: SEARCH_DEFAULTS,
    signedIn: true,
    api: velkorApi.equipmentAsset.searchEquipmentAsset,
    args: (values, user) => [
      { user_id: user.id },
      searchQuery({ serial: values.serialNumber, facilityId: values.facility?.value }),
    ],
    result: toAssets,
  });
  const { fire } = form;
  const fireWithSuccess = useCallback(
    async (values: SearchFormValues, onFound: (assets: EquipmentAsset[]) => void) => {
      callback.current = onFound;
      return fire(values);
    },
    [fire],
  );
  return { ...form, fireWithSuccess };
}

// 11. Name-plate analysis

function useImageToAssetAttributes(options: Options<AnalysedValues, never> = {}) {
  const optionsRef = useLatest(options);
  const status = useApiStatus({
    api: velkorApi.equipmentAsset.imageToEquipmentAssetAttributes,
    onSuccess: ({ result }) =>
      optionsRef.current.onSuccess?.(mapToEquipmentAssetParams(result as NamePlateAnalysis)),
    onFail: (error) => optionsRef.current.onFail?.(error),
  });
  const { fire: send } = status;
  const fire = useCallback(
    async ({ image }: { image?: string | null } = {}) =>
      image ? send({ image: photoFileFromPath(image) }) : undefined,
    [send],
  );
  const data = useMemo(
    () => (status.data ? mapToEquipmentAssetParams(status.data as NamePlateAnalysis) : undefined),
    [status.data],
  );
  return {
    isValid: async () => true,
    fire,
    retry: status.retry,
    errorMessage: status.errorMessage,
    isLoading: status.isLoading,
    initialValues: { image: undefined as string | undefined },
    data,
  };
}

export const EquipmentAssetHooks = {
  useEquipmentAsset,
  useCreateEquipmentAsset,
  useEquipmentAssetServiceHistory,
  useEditEquipmentAsset,
  useManufacturersItems,
  useEquipmentAssetDropdowns,
  useClassificationItems,
  useAddManufacturer,
  useSearchEquipmentAsset,
  useSearchEquipmentForm,
  useImageToAssetAttributes,
};

export type { AssetParams };
