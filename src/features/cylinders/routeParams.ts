import type { ReactNode } from 'react';

import type { CommodityType } from '@/models/CommodityType';
import type { Cylinder } from '@/models/Cylinder';
import type { Facility } from '@/models/Facility';
import type { Filter } from '@/models/filters/Filter';
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';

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

// The cylinder routes, with their parameter records, declared apart from the
// screens so that the route table and the typed navigation can import them.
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

/** What the routes opened for a result hand back to the screen that asked. */
export type CylinderRouteResults = {
  CylinderPicker: Cylinder;
  CreateCylinder: Cylinder;
  RefrigerantAdjustment: Cylinder;
};
