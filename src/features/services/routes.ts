/*
 * Lists the service screens for the navigator as entries of a route name, a lazy loader and header
 * options. A loader imports a module and picks one named export from it, which need not carry the
 * route's name. Header options are built with titled, so a screen shows its own title beside a
 * bare back arrow; TransferFrom works its title out from the route's params instead of fixing it.
 * The key type ties the names to ServiceRouteParams, so an unknown route name fails to compile.
 */
import type { ScreenEntry } from '@/navigation/routes/ScreenEntry';

import type { ServiceRouteParams } from './routeParams';

// A title of its own, without the previous screen's name beside the back arrow.
const titled = (title: string) => ({ title, headerBackButtonDisplayMode: 'minimal' as const });
/**
 * Shared by the create and edit routes of inspections and repairs, so those four headers read
 * alike.
 */
const LEAK_TITLE = 'Leak Inspection / Repair';
/**
 * Shared by the create and edit routes of an install.
 */
const INSTALL_TITLE = 'Install / Re-Install';

// In the order of the full route table; each screen's code loads when its route first opens.
export const serviceRoutes: readonly ScreenEntry<keyof ServiceRouteParams>[] = [
  {
    name: 'ShowServicedAsset',
    // The dynamic import resolves to the whole module, so the then step narrows it to the one
    // component this entry shows. A renamed export has to be changed here too.
    load: () => import('./screens/ShowServicedAsset').then((module) => module.ShowServicedAsset),
    options: titled('Details'),
  },
  {
    name: 'Services',
    load: () => import('./screens/Services').then((module) => module.Services),
    options: titled('Choose a Service'),
  },
  {
    name: 'FsoCreateLeakInspectionService',
    load: () =>
      import('./screens/FsoCreateLeakInspectionService').then(
        (module) => module.FsoCreateLeakInspectionService,
      ),
    options: titled(LEAK_TITLE),
  },
  {
    name: 'FsoCreateRepairService',
    load: () =>
      import('./screens/FsoCreateRepairService').then((module) => module.FsoCreateRepairService),
    options: titled(LEAK_TITLE),
  },
  {
    name: 'FsoEditRepairService',
    load: () =>
      import('./screens/FsoEditRepairService').then((module) => module.FsoEditRepairService),
    options: titled(LEAK_TITLE),
  },
  {
    name: 'FsoCreateService',
    load: () => import('./screens/FsoCreateService').then((module) => module.FsoCreateService),
    options: titled('Service'),
  },
  {
    name: 'FsoEditService',
    load: () => import('./screens/FsoEditService').then((module) => module.FsoEditService),
    options: titled('Service'),
  },
  {
    name: 'FsoCreateChargeService',
    load: () =>
      import('./screens/FsoCreateChargeService').then((module) => module.FsoCreateChargeService),
    options: titled('Charge'),
  },
  {
    name: 'FsoCreateRecoveryService',
    load: () =>
      import('./screens/FsoCreateRecoveryService').then(
        (module) => module.FsoCreateRecoveryService,
      ),
    options: titled('Recovery'),
  },
  {
    name: 'FsoCreateFullRecoveryService',
    load: () =>
      import('./screens/FsoCreateFullRecoveryService').then(
        (module) => module.FsoCreateFullRecoveryService,
      ),
    options: titled('Full Recovery'),
  },
  {
    name: 'FsoCreateRetrofitService',
    load: () =>
      import('./screens/FsoCreateRetrofitService').then(
        (module) => module.FsoCreateRetrofitService,
      ),
    options: titled('Retrofit'),
  },
  {
    name: 'TransferFrom',
    load: () => import('./screens/TransferFrom').then((module) => module.TransferFrom),
    // A function rather than a fixed object, because both directions of a transfer share this
    // screen. A transferType of 'Charge' gives 'Charge Refrigerant'; any other value, or a route
    // opened without params, falls through to 'Recover Refrigerant'.
    options: ({ route }) => ({
      ...titled(
        route.params?.transferType === 'Charge' ? 'Charge Refrigerant' : 'Recover Refrigerant',
      ),
      headerShadowVisible: false,
    }),
  },
  {
    name: 'FsoCreateMothballService',
    load: () =>
      import('./screens/FsoCreateMothballService').then(
        (module) => module.FsoCreateMothballService,
      ),
    options: titled('Mothball'),
  },
  {
    name: 'FsoCreateShutdownService',
    // Shutdown loads the same module as mothball and differs only in the export it picks, so
    // moving that file touches two routes.
    load: () =>
      import('./screens/FsoCreateMothballService').then(
        (module) => module.FsoCreateShutdownService,
      ),
    options: titled('Shutdown'),
  },
  {
    name: 'FsoEditMothballService',
    load: () =>
      import('./screens/FsoEditMothballService').then((module) => module.FsoEditMothballService),
    options: titled('Mothball'),
  },
  {
    name: 'FsoEditShutdownService',
    // The export is called FsoEditMothballShutdownService, not by the route's name, so searching
    // for the route name alone does not lead to the component.
    load: () =>
      import('./screens/FsoEditMothballService').then(
        (module) => module.FsoEditMothballShutdownService,
      ),
    options: titled('Shutdown'),
  },
  {
    name: 'FsoCreateInstallService',
    load: () =>
      import('./screens/FsoCreateInstallService').then((module) => module.FsoCreateInstallService),
    options: titled(INSTALL_TITLE),
  },
  {
    name: 'FsoEditInstallService',
    load: () =>
      import('./screens/FsoEditInstallService').then((module) => module.FsoEditInstallService),
    options: titled(INSTALL_TITLE),
  },
  {
    name: 'FsoCreateScrapService',
    load: () =>
      import('./screens/FsoCreateScrapService').then((module) => module.FsoCreateScrapService),
    options: titled('Scrap'),
  },
  {
    name: 'FsoEditScrapService',
    // The edit screen is exported from the create screen's module, so both scrap routes load the
    // same file.
    load: () =>
      import('./screens/FsoCreateScrapService').then((module) => module.FsoEditScrapService),
    options: titled('Scrap'),
  },
  {
    name: 'EditLeakInspection',
    load: () => import('./screens/EditLeakInspection').then((module) => module.EditLeakInspection),
    options: titled(LEAK_TITLE),
  },
];
