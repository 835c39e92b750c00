import * as choices from './equipmentAssetChoiceHooks';
import * as records from './equipmentAssetRecordHooks';
import * as search from './equipmentAssetSearchHooks';
import { useImageToAssetAttributes } from './NamePlateHooks';

export { MAKES_KEPT } from './equipmentAssetChoiceHooks';
export {
  ASSET_PHOTO_UPDATED,
  NO_SERVICE_RECORDS,
  type AssetParams,
} from './equipmentAssetRecordHooks';
export type { SearchFormValues, SerialSearch } from './equipmentAssetSearchHooks';

/** The equipment-asset feature's hooks, by the names the screens call them. */
export const EquipmentAssetHooks = {
  useEquipmentAsset: records.useEquipmentAsset,
  useCreateEquipmentAsset: records.useCreateEquipmentAsset,
  useEquipmentAssetServiceHistory: records.useEquipmentAssetServiceHistory,
  useEditEquipmentAsset: records.useEditEquipmentAsset,
  useManufacturersItems: choices.useManufacturersItems,
  useEquipmentAssetDropdowns: choices.useEquipmentAssetDropdowns,
  useClassificationItems: choices.useClassificationItems,
  useAddManufacturer: choices.useAddManufacturer,
  useSearchEquipmentAsset: search.useSearchEquipmentAsset,
  useSearchEquipmentForm: search.useSearchEquipmentForm,
  useImageToAssetAttributes,
};
