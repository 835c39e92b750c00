import { useCallback, useMemo, useRef, useState } from 'react';

import { velkorApi, type SearchQuery } from '@/api/VelkorApi';
import type { DataHookResult, HookOptions } from '@/hooks/types';
import { useActionHook, useDeleteOwnRecord, type ActionHookOptions } from '@/hooks/useActionHook';
import { useApiStatus, type ApiError } from '@/hooks/useApiStatus';
import { useFilters, type FiltersHookResult } from '@/hooks/useFilters';
import { useFireOnFocus, useFireOnMount } from '@/hooks/useFireOnFocus';
import { useFormHook, type FormHookOptions } from '@/hooks/useFormHook';
import { useLatest } from '@/hooks/useLatest';
import { useLookUpItems } from '@/hooks/useLookUpItems';
import { useOwnRecord, type DataHookOptions } from '@/hooks/useOwnRecords';
import { useLoggedInUser } from '@/hooks/user/currentUser';
import type { Cylinder } from '@/models/Cylinder';
import type { Filter } from '@/models/filters/Filter';
import { searchAnyItems } from '@/models/filters/fuzzySearch';
import type { LookUpItemData } from '@/models/lookup/LookUpItemData';
import {
  ManufacturerToLookUpItemData,
  type ManufacturerRecord,
} from '@/models/lookup/ManufacturerToLookUpItemData';
import { CylinderMapper, type CylinderPayload } from '@/models/mappers/CylinderMapper';
import { CylinderSizesMapper, type CylinderSizeTable } from '@/models/mappers/CylinderSizesMapper';
import { ListMapper } from '@/models/mappers/ListMapper';

import { CommodityHooks } from './CommodityHooks';
import {
  adjustmentBody,
  consolidationBody,
  formParamsToRequestParams,
  transferBody,
  type AdjustmentFormValues,
  type ConsolidationFormValues,
  type CylinderFormValues,
  type TransferFormValues,
} from './cylinderBodies';
import {
  cylinderEmptyMessage,
  cylinderFilters,
  mergeCylinders,
  type MergeOptions,
} from './cylinderList';
import {
  adjustmentRules,
  consolidationRules,
  cylinderCreateRules,
  cylinderEditRules,
  nameRules,
  transferRules,
} from './cylinderSchemas';

type Options<TResult, TValues = Record<string, unknown>> = FormHookOptions<TResult, TValues>;

/** The backend's names of the form's fields, so that a 422's messages show under them. */
export const CYLINDER_SERVER_NAMES = {
  serialNumber: 'serial_number',
  cylinderCount: 'cylinder_count',
  manufacturedAt: 'manufactured_at',
  lastCertificationDate: 'last_recertification_at',
  cylinderSize: 'cylinder_size',
  waterCapacity: 'water_capacity',
  tareWeight: 'tare_weight',
  totalWeightPerCylinder: 'total_weight_per_cylinder',
};

const cylinderPath = (userId: number, cylinderId: number | undefined) =>
  cylinderId === undefined ? undefined : { user_id: userId, cylinder_id: cylinderId };

/** The operations that answer "done" with or without a record: true when a body came back. */
const hadBody = (answer: unknown) => answer !== undefined && answer !== null && answer !== '';

const toCylinder = (answer: CylinderPayload) => CylinderMapper(answer);

// The cylinder list

export interface MyCylindersOptions extends MergeOptions {
  onSuccess?: (cylinders: Cylinder[]) => void;
  onFail?: (error: ApiError) => void;
  fireOnMount?: boolean;
  fireOnFocus?: boolean;
  defaultAppliedFilters?: Filter<Cylinder>[];
}

export interface MyCylindersResult
  extends DataHookResult<Cylinder[]>, Omit<FiltersHookResult<Cylinder>, 'data'> {
  data?: Cylinder[];
  localSearch: (query?: string) => void;
  query?: string;
  /** True once the list is known to hold no cylinder at all, before filters and search. */
  isInitiallyEmpty: boolean;
}

/** The filters of a list the screen already holds, over the refrigerants the backend knows. */
function useFilteredCylinders(
  cylinders: Cylinder[] | null | undefined,
  defaultAppliedFilters?: Filter<Cylinder>[],
): FiltersHookResult<Cylinder> {
  const user = useLoggedInUser().data;
  const types = CommodityHooks.useCommodityTypeItems().initialItems;
  const filters = useMemo(
    () =>
      cylinderFilters(
        user,
        cylinders,
        (types ?? []).flatMap((item) => (item.commodityType ? [item.commodityType] : [])),
      ),
    [user, cylinders, types],
  );
  return useFilters({ data: cylinders, filters, defaultAppliedFilters });
}

/**
 * A list searched at every keystroke reads each cylinder's texts many times: they are worked out
 * once per cylinder object, which a new answer replaces.
 */
function useSearchTexts() {
  const texts = useRef(new WeakMap<Cylinder, string[]>());
  return useCallback((cylinder: Cylinder) => {
    let found = texts.current.get(cylinder);
    if (!found) {
      found = cylinder.getSearchableStrings();
      texts.current.set(cylinder, found);
    }
    return found;
  }, []);
}

/** The signed-in user's cylinders, merged with the caller's, filtered and searched. */
function useMyCylinders(options: MyCylindersOptions = {}): MyCylindersResult {
  const userId = useLoggedInUser().data?.id;
  const optionsRef = useLatest(options);
  const status = useApiStatus({
    api: velkorApi.cylinder.getCylinders,
    onSuccess: ({ result }) =>
      optionsRef.current.onSuccess?.(ListMapper(result, CylinderMapper) ?? []),
    onFail: (error) => optionsRef.current.onFail?.(error),
  });
  const { fire: fireStatus } = status;
  const fire = useCallback(
    async () => (userId === undefined ? undefined : fireStatus({ user_id: userId })),
    [fireStatus, userId],
  );
  useFireOnMount(fire, options.fireOnMount);
  useFireOnFocus(fire, options.fireOnFocus);

  const fetched = useMemo(() => ListMapper(status.data, CylinderMapper), [status.data]);
  const added = options.addCylindersToResult;
  // The other options are read as they stand when the list changes: callers write them inline,
  // and a list rebuilt at every render would redraw every row.
  const merged = useMemo(
    () => mergeCylinders(fetched, options),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [fetched, added],
  );
  const filtered = useFilteredCylinders(merged, options.defaultAppliedFilters);

  const [query, setQuery] = useState<string>();
  const localSearch = useCallback((text?: string) => setQuery(text || undefined), []);
  const searchTexts = useSearchTexts();
  const data = useMemo(
    () => searchAnyItems(query, filtered.data, searchTexts) ?? undefined,
    [query, filtered.data, searchTexts],
  );

  return {
    ...filtered,
    data,
    isLoading: status.isLoading,
    errorMessage: status.errorMessage,
    dataEmptyMessage: cylinderEmptyMessage(data, query, filtered.appliedFiltersFlat.length > 0),
    fire,
    retry: fire,
    localSearch,
    query,
    isInitiallyEmpty: merged !== undefined && merged.length === 0,
  };
}

export interface CylinderParams {
  cylinderId?: number;
  cylinder?: Cylinder;
}

/** One cylinder, fetched again on focus; the one the caller holds stands in until it comes. */
function useCylinder(options: DataHookOptions<Cylinder, CylinderParams> = {}) {
  return useOwnRecord({
    api: velkorApi.cylinder.getCylinder,
    path: (userId, params) => cylinderPath(userId, params?.cylinderId),
    mapper: CylinderMapper,
    options,
    given: (params) => params?.cylinder,
  });
}

// Create, edit and delete

const CREATE_DEFAULTS: CylinderFormValues = {
  serialNumber: undefined,
  alias: undefined,
  type: undefined,
  manufacturer: undefined,
  manufacturedAt: undefined,
  lastCertificationDate: undefined,
  tareWeight: undefined,
  waterCapacity: undefined,
  totalWeightPerCylinder: undefined,
  cylinderCount: undefined,
  cylinderSize: undefined,
  charge: undefined,
  composition: [],
};

const EDIT_DEFAULTS: CylinderFormValues = {
  cylinderId: 0,
  facility: undefined,
  serialNumber: undefined,
  alias: undefined,
  type: undefined,
  manufacturer: undefined,
  manufacturedAt: undefined,
  lastCertificationDate: undefined,
  tareWeight: undefined,
  waterCapacity: undefined,
  totalWeightPerCylinder: undefined,
  cylinderCount: undefined,
  cylinderSize: undefined,
};

function useCreateCylinder(options: Options<Cylinder, CylinderFormValues> = {}) {
  return useFormHook({
    options,
    rules: cylinderCreateRules,
    defaults: CREATE_DEFAULTS,
    serverNames: CYLINDER_SERVER_NAMES,
    signedIn: true,
    api: velkorApi.cylinder.createCylinder,
    // A cleared field leaves the form's values, but a create always sends charge and composition.
    args: (values, user) => [
      { user_id: user.id },
      formParamsToRequestParams({ charge: undefined, composition: [], ...values }),
    ],
    result: toCylinder,
  });
}

function useEditCylinder(options: Options<Cylinder, CylinderFormValues> = {}) {
  return useFormHook({
    options,
    rules: cylinderEditRules,
    defaults: EDIT_DEFAULTS,
    serverNames: CYLINDER_SERVER_NAMES,
    signedIn: true,
    api: velkorApi.cylinder.editCylinder,
    // The content changes only through an adjustment, whatever values a caller seeds.
    args: (values, user) => {
      const { charge: _charge, composition: _composition, ...fields } = values;
      const path = cylinderPath(user.id, values.cylinderId);
      return path ? [path, formParamsToRequestParams(fields)] : undefined;
    },
    result: toCylinder,
  });
}

function useDeleteCylinder(options: Options<boolean, { id: number }> = {}) {
  return useDeleteOwnRecord({
    api: velkorApi.cylinder.deleteCylinder,
    pathOf: (userId, id) => ({ user_id: userId, cylinder_id: id }),
    options,
  });
}

// Transfer, pick-up, consolidation and adjustment

const TRANSFER_DEFAULTS: TransferFormValues = {
  transferTo: 'zorv',
  cylinder: undefined,
  count: undefined,
};

function useTransferCylinder(options: Options<boolean, TransferFormValues> = {}) {
  return useFormHook({
    options,
    rules: transferRules,
    defaults: TRANSFER_DEFAULTS,
    signedIn: true,
    api: velkorApi.cylinder.transferCylinder,
    args: (values, user) => {
      const path = cylinderPath(user.id, values.cylinder?.id);
      return path ? [path, transferBody(values)] : undefined;
    },
    result: hadBody,
  });
}

/** Picks up the cylinder named by the press; "Fields are missing" when none is named. */
function usePickCylinder(options: ActionHookOptions = {}) {
  return useActionHook({
    options,
    api: velkorApi.cylinder.pickCylinder,
    args: ({ cylinder }: { cylinder?: Cylinder }, userId) => {
      const path = cylinderPath(userId, cylinder?.id);
      return path ? [path] : undefined;
    },
    failedCheck: 'fieldsAreMissing',
    result: hadBody,
  });
}

const CONSOLIDATION_DEFAULTS: ConsolidationFormValues = { cylinder: undefined, info: [] };

function useConsolidateCylinder(options: Options<boolean, ConsolidationFormValues> = {}) {
  return useFormHook({
    options,
    rules: consolidationRules,
    defaults: CONSOLIDATION_DEFAULTS,
    signedIn: true,
    api: velkorApi.cylinder.consolidateCylinder,
    args: (values, user) => {
      const path = cylinderPath(user.id, values.cylinder?.cylinder?.id);
      return path ? [path, consolidationBody(values)] : undefined;
    },
    result: hadBody,
  });
}

const ADJUSTMENT_DEFAULTS: AdjustmentFormValues = {
  cylinderId: 0,
  refrigerantWeight: undefined,
  composition: [],
  cylinderCount: 0,
};

function useRefrigerantAdjustment(options: Options<Cylinder, AdjustmentFormValues> = {}) {
  return useFormHook({
    options,
    rules: adjustmentRules,
    defaults: ADJUSTMENT_DEFAULTS,
    signedIn: true,
    api: velkorApi.cylinder.refrigerantAdjustment,
    args: (values, user) => {
      const path = cylinderPath(user.id, values.cylinderId);
      return path ? [path, adjustmentBody(values)] : undefined;
    },
    result: toCylinder,
  });
}

// Sizes, makes and classes

function useCylinderSizes(options: HookOptions<CylinderSizeTable, never, never, ApiError> = {}) {
  const userId = useLoggedInUser().data?.id;
  const optionsRef = useLatest(options);
  const status = useApiStatus({
    api: velkorApi.cylinder.getCylinderSizes,
    onSuccess: ({ result }) =>
      optionsRef.current.onSuccess?.(CylinderSizesMapper(result as Record<string, unknown>)),
    onFail: (error) => optionsRef.current.onFail?.(error),
  });
  const { fire: fireStatus } = status;
  const fire = useCallback(
    async () => (userId === undefined ? undefined : fireStatus({ user_id: userId })),
    [fireStatus, userId],
  );
  useFireOnMount(fire, options.fireOnMount);
  const data = useMemo(
    () => (status.data ? CylinderSizesMapper(status.data as Record<string, unknown>) : undefined),
    [status.data],
  );
  return {
    data,
    fire,
    retry: fire,
    isLoading: status.isLoading,
    errorMessage: status.errorMessage,
  };
}

const NEW_MAKE = { name: '' };

function useAddManufacturer(options: Options<LookUpItemData, { name: string }> = {}) {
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
function useManufacturersItems() {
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

function useCylinderClassItems() {
  const search = useCallback(async () => CYLINDER_CLASSES, []);
  return { initialItems: CYLINDER_CLASSES, search };
}

export const CylinderHook = {
  useMyCylinders,
  useFilteredCylinders,
  useCylinder,
  useCreateCylinder,
  useEditCylinder,
  useDeleteCylinder,
  useTransferCylinder,
  usePickCylinder,
  useConsolidateCylinder,
  useRefrigerantAdjustment,
  useAddManufacturer,
  useManufacturersItems,
  useCylinderSizes,
  useCylinderClassItems,
};
