// What other features use of the equipment assets: the hooks, the request body, the check and the
// backend's field names (an order made with a new asset), and the form values' shape.
export { EquipmentAssetHooks } from './hooks/EquipmentAssetHooks';
export { NamePlateHooks } from './hooks/NamePlateHooks';
export { createFormParamsToRequestParams } from './hooks/createFormParamsToRequestParams';
export {
  apiEquipmentAssetValidationErrorNameMapper,
  createEditEquipmentAssetValidationSchema,
} from './hooks/equipmentAssetSchema';
export type { CircuitFormValues, EquipmentAssetFormValues } from './hooks/EquipmentAssetFormValues';
export {
  AssetDisplay,
  type AssetDisplayProps,
  type CommodityPreview,
} from './components/AssetDisplay';
export {
  DetailedAssetDisplay,
  type DetailedAssetDisplayProps,
} from './components/DetailedAssetDisplay';
export {
  ServicesDisplay,
  type ServiceDisplayItem,
  type ServicesDisplayProps,
} from './components/ServicesDisplay';
export {
  ExactLocationInput,
  type ExactLocationInputProps,
  type ExactLocationValues,
} from './forms/ExactLocationInput';
