import type { ScreenEntry } from '@/navigation/routes/ScreenEntry';

import type { ServiceRouteParams } from './routeParams';

// A title of its own, without the previous screen's name beside the back arrow.
const titled = (title: string) => ({ title, headerBackButtonDisplayMode: 'minimal' as const });

// In the order of the full route table; each screen's code loads when its route first opens.
// The services that move refrigerant, the leak records and the others join with their screens.
export const serviceRoutes: readonly ScreenEntry<keyof ServiceRouteParams>[] = [
  {
    name: 'ShowServicedAsset',
    load: () => import('./screens/ShowServicedAsset').then((module) => module.ShowServicedAsset),
    options: titled('Details'),
  },
  {
    name: 'Services',
    load: () => import('./screens/Services').then((module) => module.Services),
    options: titled('Choose a Service'),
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
    options: ({ route }) => ({
      ...titled(
        route.params?.transferType === 'Charge' ? 'Charge Refrigerant' : 'Recover Refrigerant',
      ),
      headerShadowVisible: false,
    }),
  },
];
