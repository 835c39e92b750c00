import type { EquipmentAsset } from '@/models/EquipmentAsset';
import type { EquipmentAssetFormValues } from '@/models/EquipmentAssetFormValues';
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';

// The equipment-asset and name-plate routes, with their parameter records, declared apart from
// the screens so that the route table and the typed navigation can import them.
export type EquipmentAssetRouteParams = {
  CreateEquipmentAsset:
    | {
        /** A name-plate photo just taken, read as soon as the form shows. */
        image?: string;
        /** Called with the created asset, or with the known one the user took instead. */
        onSuccess?: (asset: EquipmentAsset) => void;
        facility?: DetailedLookUpItem;
        initialValues?: Partial<EquipmentAssetFormValues>;
        /** Only false keeps the form open after a creation. */
        navigateBackOnSuccess?: boolean;
      }
    | undefined;
  EditEquipmentAsset: { equipmentAsset: EquipmentAsset };
  ShowEquipmentAsset: { asset: EquipmentAsset };
  ShowEquipmentAssetServiceHistory: { asset: EquipmentAsset };
  /** Called with the local address of the accepted name-plate photo. */
  OcrScan: { onSuccess: (image: string) => void };
  OcrTutorial: { onFinishTutorial: () => void };
};

/** What the routes opened for a result hand back to the screen that asked. */
export type EquipmentAssetRouteResults = {
  CreateEquipmentAsset: EquipmentAsset;
  /** The local address of the accepted name-plate photo. */
  OcrScan: string;
  /** The tutorial was seen to its end. */
  OcrTutorial: true;
};
