import type { EquipmentAsset } from '@/models/EquipmentAsset';
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';
import type { ScreenEntry } from '@/navigation/routes/ScreenEntry';

import type { EquipmentAssetFormValues } from './hooks/EquipmentAssetFormValues';

// The equipment-asset and name-plate routes, with their parameter records; the route table joins
// them.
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

// In the order of the full route table; each screen's code loads when its route first opens.
export const equipmentAssetRoutes: readonly ScreenEntry<keyof EquipmentAssetRouteParams>[] = [
  {
    name: 'CreateEquipmentAsset',
    load: () =>
      import('./screens/CreateEquipmentAsset').then((module) => module.CreateEquipmentAsset),
    options: { title: 'Add Equipment Asset' },
  },
  {
    name: 'OcrScan',
    load: () => import('./screens/OcrScan').then((module) => module.OcrScan),
    options: { headerShown: false },
  },
];
