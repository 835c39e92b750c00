// What other features use of the cylinders: hooks, inputs, drawings and their types.
export {
  CommodityHooks,
  type CommodityTypeItem,
  type CommodityTypeItems,
} from './hooks/CommodityHooks';
export {
  CylinderHook,
  type CylinderParams,
  type MyCylindersOptions,
  type MyCylindersResult,
} from './hooks/CylinderHook';
export type {
  AdjustmentFormValues,
  ConsolidationFormValues,
  ConsolidationSource,
  CylinderFormValues,
  TransferFormValues,
} from './hooks/cylinderBodies';
export { CompositionInput, type CompositionInputProps } from './components/CompositionInput';
export { CompositionField, type CompositionFieldProps } from './components/CompositionField';
export {
  FlammableItemDisplay,
  FlammableLookUpDropdown,
} from './components/FlammableLookUpDropdown';
export { CylinderCard, type CylinderCardProps } from './components/CylinderCard';
export { CylinderIcon, type CylinderIconProps } from './components/CylinderIcon';
