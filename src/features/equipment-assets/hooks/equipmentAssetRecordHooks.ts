/*
 * Reads, creates and edits equipment assets by binding the shared record and form hooks to the
 * backend calls. The two reading hooks share one path builder, which gives no path when the asset
 * id is missing. The two form hooks share the validation rules, the mapping of backend field names
 * and the builder of the request body, so a change to any of these affects both. Editing also
 * needs the asset's id and the photo the form opened with.
 */
import { velkorApi, type Id } from '@/api/VelkorApi';
import { useFormHook, type FormHookOptions } from '@/hooks/useFormHook';
import { useOwnRecord, type DataHookOptions } from '@/hooks/useOwnRecords';
import { changedPhoto, withPhoto } from '@/hooks/withPhoto';
import type { EquipmentAsset } from '@/models/EquipmentAsset';
import { EquipmentAssetMapper } from '@/models/mappers/EquipmentAssetMapper';
import { EquipmentAssetToServicedAssetInfoMapper } from '@/models/mappers/EquipmentAssetToServicedAssetInfoMapper';
import type { ServicedAssetInfo } from '@/models/ServicedAssetInfo';

import { createFormParamsToRequestParams } from './createFormParamsToRequestParams';
import type { EquipmentAssetFormValues } from './EquipmentAssetFormValues';
import {
  apiEquipmentAssetValidationErrorNameMapper,
  createEditEquipmentAssetValidationSchema,
} from './equipmentAssetSchema';

export const NO_SERVICE_RECORDS = 'No previous service records found for this equipment asset.';
export const ASSET_PHOTO_UPDATED = 'The equipment asset photo has been updated';

/**
 * Null and undefined both mean that no asset is chosen. An id of 0 still counts as an id, since
 * assetPath tests for those two values only.
 */
export interface AssetParams {
  assetId?: Id | null;
}

/** The signed-in user's asset the parameters name; nothing without an id. */
const assetPath = (userId: number, params: AssetParams | undefined) =>
  params?.assetId === undefined || params.assetId === null
    ? undefined
    : { user_id: userId, asset_id: params.assetId };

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

/**
 * The id of -1 stands for no asset, and the edit hook builds no arguments for a negative id. It
 * survives the spread only because EMPTY_ASSET has no id key; adding one there would overwrite it.
 */
const EDIT_DEFAULTS: EquipmentAssetFormValues = {
  id: -1,
  ...EMPTY_ASSET,
  model: undefined,
  fieldCharge: undefined,
};

/** One asset, fetched again each time the screen gains focus. */
export function useEquipmentAsset(options: DataHookOptions<EquipmentAsset, AssetParams> = {}) {
  return useOwnRecord({
    api: velkorApi.equipmentAsset.getEquipmentAsset,
    path: assetPath,
    mapper: EquipmentAssetMapper,
    options,
  });
}

/** An asset's services, newest first; an answer without records is the empty history. */
export function useEquipmentAssetServiceHistory(
  options: DataHookOptions<ServicedAssetInfo, AssetParams> = {},
) {
  const history = useOwnRecord({
    api: velkorApi.equipmentAsset.getEquipmentAssetServiceHistory,
    path: assetPath,
    mapper: EquipmentAssetToServicedAssetInfoMapper,
    options,
  });
  // The message follows from the mapped data: no data gives undefined, services of [] gives the
  // text, and one service gives undefined again. It is set after the spread, so it replaces a
  // field of the same name in history.
  const { data } = history;
  // Only an answer without records is empty: a failed request shows its failure instead.
  return {
    ...history,
    dataEmptyMessage: data && data.services.length === 0 ? NO_SERVICE_RECORDS : undefined,
  };
}

export function useCreateEquipmentAsset(
  options: FormHookOptions<EquipmentAsset, EquipmentAssetFormValues> = {},
) {
  return useFormHook({
    options,
    rules: createEditEquipmentAssetValidationSchema,
    defaults: EMPTY_ASSET,
    serverNames: apiEquipmentAssetValidationErrorNameMapper,
    signedIn: true,
    api: velkorApi.equipmentAsset.createEquipmentAsset,
    // The owner comes from the signed-in user, not from the form. The body builder does not read
    // values.id, so an id among the values is not sent when creating.
    args: (values, user) => [{ user_id: user.id }, createFormParamsToRequestParams(values)],
    result: EquipmentAssetMapper,
  });
}

export function useEditEquipmentAsset(
  options: FormHookOptions<EquipmentAsset, EquipmentAssetFormValues> = {},
) {
  // This is the photo that the submitted one is compared with. It is read from the options on each
  // render, so a caller that passes new initialValues moves the baseline too.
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
    // Without a usable id there are no arguments: undefined, a text and the default -1 all end
    // here, while 0 and above go on. The three arguments are the path, the body and the outcome of
    // the photo comparison, in the order the combined call takes them. The path key is
    // equipment_asset_id here, unlike the asset_id of the reading hooks.
    args: (values, user) =>
      typeof values.id !== 'number' || values.id < 0
        ? undefined
        : [
            { user_id: user.id, equipment_asset_id: values.id },
            createFormParamsToRequestParams(values),
            changedPhoto(values.image, openedWith),
          ],
    result: EquipmentAssetMapper,
  });
}
