// What other features use of field service orders: the order hooks (an asset's screen creates an
// order for it) and the shapes they take, and the button that puts an asset on an order.
export {
  FieldServiceOrderHook,
  type AddedAsset,
  type FsoCloneFormParams,
  type FsoFormParams,
} from './hooks/FieldServiceOrderHook';
export { AddAssetButton, type AddAssetButtonProps } from './components/AddAssetButton';
export { FieldServiceOrderHeaderTitle } from './components/FieldServiceOrderHeader';
