import type { EquipmentAsset } from '@/models/EquipmentAsset';
import type { ScreenEntry } from '@/navigation/routes/ScreenEntry';

// The equipment-asset and name-plate routes, with their parameter records; the route table joins
// them. The shortcut menu already opens these three.
export type EquipmentAssetRouteParams = {
  CreateEquipmentAsset: { image: string; onSuccess: (asset: EquipmentAsset) => void };
  ShowEquipmentAsset: { asset: EquipmentAsset };
  /** Called with the local address of the accepted name-plate photo. */
  OcrScan: { onSuccess: (image: string) => void };
};

export const equipmentAssetRoutes: readonly ScreenEntry<keyof EquipmentAssetRouteParams>[] = [];
