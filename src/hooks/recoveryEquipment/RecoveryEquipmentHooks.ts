/*
 * Offers React hooks for listing, creating, updating and deleting a signed-in user's recovery
 * equipment, built on the shared list, form and delete hooks. The create and update forms share
 * their defaults and the body builder, which settles how a brand is sent. An update also carries
 * the photo, compared with the one the form opened with, while update and delete address the
 * record through the same path builder.
 */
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

import { useDeleteOwnRecord } from '../useActionHook';
import { useFormHook, type FormHookOptions } from '../useFormHook';
import { useOwnList, type DataHookOptions } from '../useOwnRecords';
import { changedPhoto, withPhoto } from '../withPhoto';

type Options<TResult, TValues = Record<string, unknown>> = FormHookOptions<TResult, TValues>;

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

/**
 * The create and update forms both start from these values, so the text fields begin as empty
 * strings, which yup's required() rejects until they are filled in.
 */
const DEFAULT_VALUES: RecoveryEquipmentValues = {
  id: -1,
  brand: undefined,
  model: '',
  certified_by: '',
  serial_number: '',
  image: undefined,
};

/**
 * required() turns away null and undefined; the extra test turns away a brand that is a bare id or
 * text. Later code reads value and label from it, so it has to be a record.
 */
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
/**
 * Same checks as on create. The one difference is the capital in "Certified By", which shows up in
 * the message under that field.
 */
const updateRules = {
  ...createRules,
  certified_by: string().required().label('Certified By'),
};

/** Every value of the form, with the brand named by id, or by name when the user typed it in. */
function recoveryEquipmentBody(values: RecoveryEquipmentValues): Record<string, unknown> {
  const brand = values.brand;
  // A brand of { value: -1, label: 'Acme' } adds brand_name 'Acme' and no brand_id; one with value
  // 7 adds brand_id 7 and no brand_name. The spread keeps the other form values in the body too.
  if (brand?.value === NEW_BRAND) return { ...values, brand_name: brand.label };
  return { ...values, brand_id: brand?.value };
}

function useRecoveryEquipment(options: DataHookOptions<RecoveryEquipment[]> = {}) {
  return useOwnList({
    api: velkorApi.recoveryEquipment.getRecoveryEquipment,
    mapper: RecoveryEquipmentMapper,
    emptyMessage: NO_RECOVERY_EQUIPMENT,
    // Asked for on focus only; a run on mount alone is not offered.
    options: { ...options, fireOnMount: undefined },
  });
}

function useCreateRecoveryEquipment(
  options: Options<RecoveryEquipment, RecoveryEquipmentValues> = {},
) {
  return useFormHook({
    options,
    rules: createRules,
    defaults: DEFAULT_VALUES,
    signedIn: true,
    failedCheck: 'silent',
    api: velkorApi.recoveryEquipment.createRecoveryEquipment,
    args: (values, user) => [{ user_id: user.id }, recoveryEquipmentBody(values)],
    result: (answer: RecoveryEquipmentPayload) => RecoveryEquipmentMapper(answer),
  });
}

function useUpdateRecoveryEquipment(options: Options<boolean, RecoveryEquipmentValues> = {}) {
  // The photo the form opened with, needed as the base for telling whether the user picked another
  // one.
  const openedWith = options.initialValues?.image;
  return useFormHook({
    options,
    rules: updateRules,
    defaults: DEFAULT_VALUES,
    signedIn: true,
    failedCheck: 'silent',
    api: withPhoto('updateRecoveryEquipmentWithPhoto', {
      save: velkorApi.recoveryEquipment.updateRecoveryEquipment,
      uploadPhoto: velkorApi.recoveryEquipment.updateRecoveryPhoto,
      photoUpdatedText: RECOVERY_EQUIPMENT_PHOTO_UPDATED,
    }),
    // The order matters: path, body, then the photo result, matching what the combined
    // save-and-upload call is handed.
    args: (values, user) => [
      recoveryEquipmentPath(user.id, values.id),
      recoveryEquipmentBody(values),
      changedPhoto(values.image, openedWith),
    ],
  });
}

/**
 * Being a const, it exists once the module has loaded; the hooks above and below read it later,
 * when they run.
 */
const recoveryEquipmentPath = (userId: number, id: number) => ({
  user_id: userId,
  recovery_equipment_id: id,
});

function useDeleteRecoveryEquipment(options: Options<boolean, { id: number }> = {}) {
  return useDeleteOwnRecord({
    api: velkorApi.recoveryEquipment.deleteRecoveryEquipment,
    pathOf: recoveryEquipmentPath,
    // Its input always starts on no record.
    options: { onSuccess: options.onSuccess, onFail: options.onFail },
  });
}

export const RecoveryEquipmentHooks = {
  useRecoveryEquipment,
  useCreateRecoveryEquipment,
  useUpdateRecoveryEquipment,
  useDeleteRecoveryEquipment,
};
