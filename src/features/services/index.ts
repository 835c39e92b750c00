// What other features use of the services: the shortcuts a serviced asset's row opens.
export {
  ServiceShortcutsSheet,
  type ServiceShortcutsSheetProps,
} from './components/ServiceShortcutsSheet';
// The recovery forms' inputs, which the leak inspection form shares.
export {
  VacuumField,
  VacuumInput,
  type VacuumFieldProps,
  type VacuumInputProps,
} from './components/VacuumInput';
export {
  RecoveryEquipmentInput,
  type RecoveryEquipmentInputProps,
} from './components/RecoveryEquipmentInput';
export { formatWithCommas, stripCommas } from './components/vacuumText';
export type { VacuumValue } from './hooks/serviceValues';
