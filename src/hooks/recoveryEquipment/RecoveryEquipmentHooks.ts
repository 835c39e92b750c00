import { useCallback, useMemo, useState } from 'react';
import { mixed, string } from 'yup';

import { velkorApi } from '@/api/VelkorApi';
import type { Image } from '@/models/Image';
import type { LookUpItemData } from '@/models/lookup/LookUpItemData';
import {
  RecoveryEquipmentMapper,
  type RecoveryEquipmentPayload,
} from '@/models/mappers/RecoveryEquipmentMapper';
import type { PartialImage } from '@/models/PartialImage';
import type { RecoveryEquipment } from '@/models/RecoveryEquipment';

import { changedPhoto, useSaveWithPhoto } from '../certification/useSaveWithPhoto';
import { layOver } from '../layOver';
import type { HookOptions } from '../types';
import { useApiStatus, type ApiError } from '../useApiStatus';
import { useFrontEndValidation } from '../useFrontEndValidation';
import { useDeleteOwnRecord, useOwnList } from '../useOwnRecords';
import { useLoggedInUser } from '../user/currentUser';

type Options<TResult, TValues = Record<string, unknown>> = HookOptions<
  TResult,
  unknown,
  TValues,
  ApiError
>;

export const NO_RECOVERY_EQUIPMENT = "You Don't Have Any Recovery Equipment!";
export const RECOVERY_EQUIPMENT_PHOTO_UPDATED = 'The recovery equipment photo has been updated';
/** The value of a brand the user typed in, which the backend does not know yet. */
export const NEW_BRAND = -1;

export interface RecoveryEquipmentValues {
  id: number;
  brand?: LookUpItemData | null;
  model: string;
  certified_by: string;
  serial_number: string;
  image?: PartialImage | Image | null;
  [field: string]: unknown;
}

const DEFAULT_VALUES: RecoveryEquipmentValues = {
  id: -1,
  brand: undefined,
  model: '',
  certified_by: '',
  serial_number: '',
  image: undefined,
};

const brandRule = mixed<LookUpItemData>()
  .required()
  .label('Brand')
  .test('is-record', '${path} must be chosen', (brand) => typeof brand === 'object');

const createRules = {
  model: string().required().label('Model'),
  certified_by: string().required().label('Certified by'),
  serial_number: string().required().label('Serial Number'),
  brand: brandRule,
};
const updateRules = {
  ...createRules,
  certified_by: string().required().label('Certified By'),
};

/** Every value of the form, with the brand named by id, or by name when the user typed it in. */
function recoveryEquipmentBody(values: RecoveryEquipmentValues): Record<string, unknown> {
  const brand = values.brand;
  if (brand?.value === NEW_BRAND) return { ...values, brand_name: brand.label };
  return { ...values, brand_id: brand?.value };
}

function useRecoveryEquipment(options: Options<RecoveryEquipment[]> = {}) {
  return useOwnList({
    api: velkorApi.recoveryEquipment.getRecoveryEquipment,
    mapper: RecoveryEquipmentMapper,
    emptyMessage: NO_RECOVERY_EQUIPMENT,
    options,
    fireOnFocus: options.fireOnFocus,
  });
}

function useCreateRecoveryEquipment(
  options: Options<RecoveryEquipment, RecoveryEquipmentValues> = {},
) {
  const userId = useLoggedInUser().data?.id;
  const validation = useFrontEndValidation<RecoveryEquipmentValues>(createRules);
  const [initialValues] = useState(() => layOver(DEFAULT_VALUES, options.initialValues));
  const status = useApiStatus({
    api: velkorApi.recoveryEquipment.createRecoveryEquipment,
    onSuccess: ({ result }) =>
      options.onSuccess?.(RecoveryEquipmentMapper(result as RecoveryEquipmentPayload)),
    onFail: (error) => options.onFail?.(error),
  });
  const { isValid } = validation;
  const { fire: fireStatus } = status;
  const fire = useCallback(
    async (values: RecoveryEquipmentValues) => {
      if (!(await isValid(values)) || userId === undefined) return undefined;
      return fireStatus({ user_id: userId }, recoveryEquipmentBody(values));
    },
    [fireStatus, isValid, userId],
  );
  const data = useMemo(
    () =>
      status.data ? RecoveryEquipmentMapper(status.data as RecoveryEquipmentPayload) : undefined,
    [status.data],
  );
  return {
    initialValues,
    isValid,
    fire,
    isLoading: status.isLoading,
    data,
    errorMessage: status.errorMessage,
    validationErrors: validation.validationErrors,
  };
}

function useUpdateRecoveryEquipment(options: Options<boolean, RecoveryEquipmentValues> = {}) {
  const userId = useLoggedInUser().data?.id;
  const validation = useFrontEndValidation<RecoveryEquipmentValues>(updateRules);
  const [initialValues] = useState(() => layOver(DEFAULT_VALUES, options.initialValues));
  const save = useSaveWithPhoto({
    save: velkorApi.recoveryEquipment.updateRecoveryEquipment,
    uploadPhoto: velkorApi.recoveryEquipment.updateRecoveryPhoto,
    photoUpdatedText: RECOVERY_EQUIPMENT_PHOTO_UPDATED,
    onSuccess: options.onSuccess,
    onFail: options.onFail,
  });
  const { isValid } = validation;
  const { fire: fireSave } = save;
  const fire = useCallback(
    async (values: RecoveryEquipmentValues) => {
      if (!(await isValid(values)) || userId === undefined) return undefined;
      const path = { user_id: userId, recovery_equipment_id: values.id };
      return fireSave(
        path,
        recoveryEquipmentBody(values),
        changedPhoto(values.image, initialValues.image),
      );
    },
    [fireSave, initialValues.image, isValid, userId],
  );
  return {
    initialValues,
    isValid,
    fire,
    isLoading: save.isLoading,
    data: save.data,
    errorMessage: save.errorMessage,
    validationErrors: validation.validationErrors,
  };
}

const recoveryEquipmentPath = (userId: number, id: number) => ({
  user_id: userId,
  recovery_equipment_id: id,
});

function useDeleteRecoveryEquipment(options: Options<boolean, { id: number }> = {}) {
  return useDeleteOwnRecord({
    api: velkorApi.recoveryEquipment.deleteRecoveryEquipment,
    pathOf: recoveryEquipmentPath,
    options,
  });
}

export const RecoveryEquipmentHooks = {
  useRecoveryEquipment,
  useCreateRecoveryEquipment,
  useUpdateRecoveryEquipment,
  useDeleteRecoveryEquipment,
};
