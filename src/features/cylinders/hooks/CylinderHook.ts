import * as choices from './cylinderChoiceHooks';
import * as list from './cylinderListHooks';
import * as moves from './cylinderMoveHooks';
import * as records from './cylinderRecordHooks';

export type { MyCylindersOptions, MyCylindersResult } from './cylinderListHooks';
export { CYLINDER_SERVER_NAMES, type CylinderParams } from './cylinderRecordHooks';

/** The cylinder feature's hooks, by the names the screens call them. */
export const CylinderHook = {
  useMyCylinders: list.useMyCylinders,
  useFilteredCylinders: list.useFilteredCylinders,
  useCylinder: records.useCylinder,
  useCreateCylinder: records.useCreateCylinder,
  useEditCylinder: records.useEditCylinder,
  useDeleteCylinder: records.useDeleteCylinder,
  useTransferCylinder: moves.useTransferCylinder,
  usePickCylinder: moves.usePickCylinder,
  useConsolidateCylinder: moves.useConsolidateCylinder,
  useRefrigerantAdjustment: moves.useRefrigerantAdjustment,
  useAddManufacturer: choices.useAddManufacturer,
  useManufacturersItems: choices.useManufacturersItems,
  useCylinderSizes: choices.useCylinderSizes,
  useCylinderClassItems: choices.useCylinderClassItems,
};
