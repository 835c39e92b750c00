/*
 * Lists the feature's screens for the navigation, each entry pairing a route name with a loader
 * and its header options. The entries are typed by the keys of EquipmentAssetRouteParams, but the
 * array type does not demand an entry for every key, so a new route has to be added in both
 * places.
 */
import type { ScreenEntry } from '@/navigation/routes/ScreenEntry';

import type { EquipmentAssetRouteParams } from './routeParams';

// In the order of the full route table; each screen's code loads when its route first opens.
export const equipmentAssetRoutes: readonly ScreenEntry<keyof EquipmentAssetRouteParams>[] = [
  {
    name: 'CreateEquipmentAsset',
    // The import stands inside the function, so building this list loads no screen. The then step
    // picks a named export, which must keep its name.
    load: () =>
      import('./screens/CreateEquipmentAsset').then((module) => module.CreateEquipmentAsset),
    options: { title: 'Add Equipment Asset' },
  },
  {
    name: 'EditEquipmentAsset',
    load: () => import('./screens/EditEquipmentAsset').then((module) => module.EditEquipmentAsset),
    options: { title: 'Edit Equipment Asset' },
  },
  {
    name: 'ShowEquipmentAsset',
    load: () => import('./screens/ShowEquipmentAsset').then((module) => module.ShowEquipmentAsset),
    options: { title: 'Details' },
  },
  {
    name: 'ShowEquipmentAssetServiceHistory',
    load: () =>
      import('./screens/ShowEquipmentAssetServiceHistory').then(
        (module) => module.ShowEquipmentAssetServiceHistory,
      ),
    options: { title: 'Equipment Asset History' },
  },
  {
    name: 'OcrScan',
    load: () => import('./screens/OcrScan').then((module) => module.OcrScan),
    options: { headerShown: false },
  },
  {
    name: 'OcrTutorial',
    load: () => import('./screens/OcrTutorial').then((module) => module.OcrTutorial),
    options: { title: 'OCR Tutorial' },
  },
];
