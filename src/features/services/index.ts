// What other features use of the services: the shortcuts a serviced asset's row opens.
export {
  ServiceShortcutsSheet,
  type ServiceShortcutsSheetProps,
} from './components/ServiceShortcutsSheet';
