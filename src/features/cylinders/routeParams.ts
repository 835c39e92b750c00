import type { HasCommodity } from '@/models/Commodity';
import type { CommodityType } from '@/models/CommodityType';
import type { Cylinder, CylinderFilterSpec } from '@/models/Cylinder';
import type { Facility } from '@/models/Facility';
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';
import type { OpenedForResult } from '@/models/ReturnTo';

/** What may preset or lock the new cylinder's form; the new cylinder goes back to `returnTo`. */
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
}

/**
 * The question the picker asks before it takes the cylinder pressed, as a rule it applies:
 * - `consolidationTarget`: a full target, or one holding refrigerants the sources do not;
 * - `consolidationSource`: a source that one of the content filters does not find;
 * - `charge`: an empty cylinder, or one whose content differs from what is charged (`chargingTo`);
 *   `userId` is the signed-in user, whose own cylinders can be adjusted from the question;
 * - `recovery`: a full cylinder, or one whose content differs from what is recovered.
 */
export type PickRule =
  | { kind: 'consolidationTarget'; sourceTypes: CommodityType[] }
  | { kind: 'consolidationSource'; filters: CylinderFilterSpec[] }
  | { kind: 'charge'; chargingTo?: HasCommodity; userId?: number }
  | { kind: 'recovery'; recoveringFrom?: HasCommodity };

/** A question the picker asks before a cylinder is taken, as a rule works it out. */
export interface PickConfirmation {
  title: string;
  confirmText?: string;
  /** Accepted, never shown: the question's cancel button always reads "Cancel". */
  cancelText?: string;
  /**
   * What the confirmation does: take the cylinder, or open its refrigerant adjustment, after which
   * the adjusted cylinder is taken when `pickAdjusted` is set and it holds refrigerant. Without
   * it the question offers only Cancel.
   */
  onConfirm?: 'pick' | 'adjust';
  pickAdjusted?: boolean;
}

/** One way the picker offers to create a cylinder: the create screen opened with `create`. */
export interface CreateCylinderOption {
  title: string;
  /** The single-user or the several-users tile. */
  icon?: 'user' | 'users';
  description?: string;
  create?: CreateCylinderParams;
}

export interface CylinderPickerParams extends OpenedForResult {
  /** Unless false, the picker goes back as it hands the cylinder over; false keeps it open. */
  navigateBackOnSuccess?: boolean;
  confirmSelection?: PickRule;
  /** That facility's cylinders join the list. */
  facility?: Facility;
  addCylindersToResult?: Cylinder[];
  /** Listed in place of the cylinders with the same ids. */
  modifiedCylinders?: Cylinder[];
  hiddenTypes?: string[];
  hiddenCylinders?: Cylinder[];
  defaultFilters?: CylinderFilterSpec[];
  createCylinderOptions?: CreateCylinderOption[];
}

// The cylinder routes, with their parameter records, declared apart from the
// screens so that the route table and the typed navigation can import them.
export type CylinderRouteParams = {
  CylinderManagement: undefined;
  ShowCylinder: { cylinder: Cylinder };
  CreateCylinder: (CreateCylinderParams & OpenedForResult) | undefined;
  EditCylinder: { cylinder: Cylinder };
  RefrigerantAdjustment: { cylinder: Cylinder } & OpenedForResult;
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
