import type { ReactNode } from 'react';

import type { CommodityType } from '@/models/CommodityType';
import type { Cylinder } from '@/models/Cylinder';
import type { Facility } from '@/models/Facility';
import type { Filter } from '@/models/filters/Filter';
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';
import type { ScreenEntry } from '@/navigation/routes/ScreenEntry';

/** What may preset or lock the new cylinder's form, and who hears of it. */
export interface CreateCylinderParams {
  type?: string;
  /** The content starts as this refrigerant at 100 % and the weight as 0 lb. */
  refrigerantType?: CommodityType;
  /** The cylinder is created at this facility. */
  facility?: DetailedLookUpItem;
  allowedTypes?: string[];
  /** Values the form does not let the user change: "type", "composition". */
  disabled?: string[];
  title?: string;
  /** Called with the new cylinder once the screen has gone back. */
  onSuccess?: (cylinder: Cylinder) => void;
}

/** A question the picker asks before a cylinder is taken. */
export interface PickConfirmation {
  title: string;
  confirmText?: string;
  /** Accepted, never shown: the question's cancel button always reads "Cancel". */
  cancelText?: string;
  onConfirm: (cylinder: Cylinder) => void;
}

/** One way the picker offers to create a cylinder. */
export interface CreateCylinderOption {
  title: string;
  icon?: ReactNode;
  description?: string;
  onSuccess: () => void;
}

export interface CylinderPickerParams {
  onPickCylinder: (cylinder: Cylinder) => void;
  /** Unless false, the picker goes back before handing the cylinder over. */
  navigateBackOnSuccess?: boolean;
  shouldConfirmSelection?: (cylinder: Cylinder) => PickConfirmation | false | undefined | null;
  /** That facility's cylinders join the list. */
  facility?: Facility;
  addCylindersToResult?: Cylinder[];
  /** Listed in place of the cylinders with the same ids. */
  modifiedCylinders?: Cylinder[];
  hiddenTypes?: string[];
  hiddenCylinders?: Cylinder[];
  defaultFilters?: Filter<Cylinder>[];
  createCylinderOptions?: CreateCylinderOption[];
}

// The cylinder routes, with their parameter records; the route table joins them.
export type CylinderRouteParams = {
  CylinderManagement: undefined;
  ShowCylinder: { cylinder: Cylinder };
  CreateCylinder: CreateCylinderParams | undefined;
  EditCylinder: { cylinder: Cylinder };
  RefrigerantAdjustment: { cylinder: Cylinder; onSuccess?: (cylinder: Cylinder) => void };
  TransferCylinder: { cylinder: Cylinder; transferTo?: string };
  ConsolidateCylinder: { cylinder?: Cylinder; consolidateFrom: Cylinder[] };
  CylinderPicker: CylinderPickerParams;
  ListCylinders: { cylinders?: Cylinder[] } | undefined;
};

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
