import type { EquipmentAsset } from '@/models/EquipmentAsset';
import type { EquipmentAssetFormValues } from '@/models/EquipmentAssetFormValues';
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';
import type { OpenedForResult } from '@/models/ReturnTo';

// The equipment-asset and name-plate routes, with their parameter records, declared apart from
// the screens so that the route table and the typed navigation can import them.
export type EquipmentAssetRouteParams = {
  /**
   * Hands back the created asset, or the known one the user took instead; with `thenShow` and
   * nobody asking, the asset's screen takes the form's place.
   */
  CreateEquipmentAsset:
    | ({
        /** A name-plate photo just taken, read as soon as the form shows. */
        image?: string;
        facility?: DetailedLookUpItem;
        initialValues?: Partial<EquipmentAssetFormValues>;
        /** Only false keeps the form open after a creation. */
        navigateBackOnSuccess?: boolean;
        thenShow?: boolean;
      } & OpenedForResult)
    | undefined;
  EditEquipmentAsset: { equipmentAsset: EquipmentAsset };
  ShowEquipmentAsset: { asset: EquipmentAsset };
  ShowEquipmentAssetServiceHistory: { asset: EquipmentAsset };
  /**
   * Hands back the local address of the accepted name-plate photo. With `thenCreate` and nobody
   * asking, the new asset's form takes the scanner's place, filled from the photo.
   */
  OcrScan: ({ thenCreate?: boolean } & OpenedForResult) | undefined;
  OcrTutorial: OpenedForResult | undefined;
};

/** What the routes opened for a result hand back to the screen that asked. */
export type EquipmentAssetRouteResults = {
  CreateEquipmentAsset: EquipmentAsset;
  /** The local address of the accepted name-plate photo. */
  OcrScan: string;
  /** The tutorial was seen to its end. */
  OcrTutorial: true;
};
