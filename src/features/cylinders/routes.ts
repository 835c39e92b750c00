import type { ScreenEntry } from '@/navigation/routes/ScreenEntry';

import type { CylinderRouteParams } from './routeParams';

// A title of its own, without the previous screen's name beside the back arrow.
const titled = (title: string) => ({ title, headerBackButtonDisplayMode: 'minimal' as const });

// In the order of the full route table; each screen's code loads when its route first opens.
export const cylinderRoutes: readonly ScreenEntry<keyof CylinderRouteParams>[] = [
  {
    name: 'CylinderManagement',
    load: () => import('./screens/CylinderManagement').then((module) => module.CylinderManagement),
    // The screen draws its own header, with the list's buttons and search.
    options: { title: 'Cylinders', headerShown: false },
  },
  {
    name: 'ShowCylinder',
    load: () => import('./screens/ShowCylinder').then((module) => module.ShowCylinder),
    options: ({ route }) => titled(route.params?.cylinder?.getTitle?.() ?? 'Cylinder'),
  },
  {
    name: 'CreateCylinder',
    load: () => import('./screens/CreateCylinder').then((module) => module.CreateCylinder),
    options: ({ route }) => titled(route.params?.title || 'Create Cylinder'),
  },
  {
    name: 'EditCylinder',
    load: () => import('./screens/EditCylinder').then((module) => module.EditCylinder),
    options: titled('Edit Cylinder'),
  },
  {
    name: 'RefrigerantAdjustment',
    load: () =>
      import('./screens/RefrigerantAdjustment').then((module) => module.RefrigerantAdjustment),
    options: titled('Refrigerant Adjustment'),
  },
  {
    name: 'TransferCylinder',
    load: () => import('./screens/TransferCylinder').then((module) => module.TransferCylinder),
    options: { ...titled('Transfer Cylinder'), headerShadowVisible: false },
  },
  {
    name: 'ConsolidateCylinder',
    load: () =>
      import('./screens/ConsolidateCylinder').then((module) => module.ConsolidateCylinder),
    options: { ...titled('Consolidate Cylinder'), headerShadowVisible: false },
  },
  {
    name: 'CylinderPicker',
    load: () => import('./screens/CylinderPicker').then((module) => module.CylinderPicker),
    options: { title: 'Pick A Cylinder', headerShown: false },
  },
  {
    name: 'ListCylinders',
    load: () => import('./screens/ListCylinders').then((module) => module.ListCylinders),
    options: { title: 'Cylinders', headerShown: false },
  },
];
