/*
 * Two hooks run the same searchEquipmentAsset request. One fetches a list and reduces the answer
 * to its first asset, with separate callbacks for a hit and a miss; the other wraps the request in
 * a form with rules and hands on the whole list. Both pass their terms through searchQuery, which
 * renames facilityId to the backend's facility_id.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { mixed, string } from 'yup';

import { velkorApi, type Id } from '@/api/VelkorApi';
import type { ApiError } from '@/hooks/useApiStatus';
import { useFormHook, type FormHookOptions } from '@/hooks/useFormHook';
import { useLatest } from '@/hooks/useLatest';
import { useOwnList } from '@/hooks/useOwnRecords';
import type { EquipmentAsset } from '@/models/EquipmentAsset';
import type { LookUpItemData } from '@/models/lookup/LookUpItemData';
import { EquipmentAssetMapper } from '@/models/mappers/EquipmentAssetMapper';
import { ListMapper } from '@/models/mappers/ListMapper';

// The signed-in user's assets found by serial number: the duplicate check of the asset forms.

export interface SerialSearch {
  serial?: string;
  facilityId?: Id;
}

export interface SearchOptions {
  /** The asset found, or nothing. */
  onSuccess?: (asset: EquipmentAsset | undefined) => void;
  onFail?: (error: ApiError) => void;
  onFound?: (asset: EquipmentAsset) => void;
  onNotFound?: () => void;
  fireOnFocus?: boolean;
  defaultParams?: SerialSearch;
}

const searchQuery = (search: SerialSearch | undefined) => ({
  serial: search?.serial,
  facility_id: search?.facilityId,
});

/** The first asset of an answer is the one the search stands for. */
export function useSearchEquipmentAsset(options: SearchOptions = {}) {
  // Read through the ref when an answer arrives, so the callbacks used then are those of the
  // current options, not those of the render that fired the search.
  const optionsRef = useLatest(options);
  const [lastArgs, setLastArgs] = useState<SerialSearch>();
  const found = useOwnList({
    api: velkorApi.equipmentAsset.searchEquipmentAsset,
    mapper: EquipmentAssetMapper,
    query: searchQuery,
    options: {
      fireOnFocus: options.fireOnFocus,
      defaultParams: options.defaultParams,
      onSuccess: (assets) => {
        // An empty answer leaves this undefined: onSuccess still runs, with nothing, and
        // onNotFound follows. With a hit, onSuccess runs before onFound.
        const hit = assets[0];
        const current = optionsRef.current;
        current.onSuccess?.(hit);
        if (hit) current.onFound?.(hit);
        else current.onNotFound?.();
      },
      onFail: (error) => optionsRef.current.onFail?.(error),
    },
  });
  const { fire: fireList, asyncFire: asyncFireList } = found;
  const fire = useCallback(
    async (search: SerialSearch = {}) => {
      // Recorded before the request, so lastArgs already names the search while it runs. asyncFire
      // records nothing.
      setLastArgs(search);
      // No list and an empty list both come out as undefined here; the caller cannot tell them
      // apart by this value.
      return (await fireList(search))?.[0];
    },
    [fireList],
  );
  const asyncFire = useCallback(
    async (search: SerialSearch = {}) => (await asyncFireList(search))?.[0],
    [asyncFireList],
  );
  const data = useMemo(() => found.data?.[0], [found.data]);
  return {
    data,
    fire,
    asyncFire,
    lastArgs,
    retry: found.retry,
    errorMessage: found.errorMessage,
    isLoading: found.isLoading,
  };
}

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

export function useSearchEquipmentForm(
  options: FormHookOptions<EquipmentAsset[], SearchFormValues> = {},
) {
  const callback = useRef<((assets: EquipmentAsset[]) => void) | undefined>(undefined);
  const form = useFormHook({
    options: {
      ...options,
      // Replaces the onSuccess spread in from the options, so it has to call that one itself; the
      // callback of fireWithSuccess comes second.
      onSuccess: (assets) => {
        options.onSuccess?.(assets);
        callback.current?.(assets);
      },
    },
    rules: searchFormRules,
    defaults: SEARCH_DEFAULTS,
    signedIn: true,
    api: velkorApi.equipmentAsset.searchEquipmentAsset,
    // Of the form's values only the serial and the facility reach the query; a null facility is
    // sent as undefined.
    args: (values, user) => [
      { user_id: user.id },
      searchQuery({ serial: values.serialNumber, facilityId: values.facility?.value ?? undefined }),
    ],
    result: toAssets,
  });
  const { fire } = form;
  const fireWithSuccess = useCallback(
    async (values: SearchFormValues, onFound: (assets: EquipmentAsset[]) => void) => {
      // Set before firing, because onSuccess reads the ref once the answer is there.
      callback.current = onFound;
      return fire(values);
    },
    [fire],
  );
  return { ...form, fireWithSuccess };
}
