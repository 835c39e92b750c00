// What other features use of field service orders: the order hooks (an asset's screen creates an
// order for it) and the shapes they take.
export {
  FieldServiceOrderHook,
  type AddedAsset,
  type FsoCloneFormParams,
  type FsoFormParams,
} from './hooks/FieldServiceOrderHook';
