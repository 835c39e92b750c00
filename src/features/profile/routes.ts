import type { ScreenEntry } from '@/navigation/routes/ScreenEntry';

import type { ProfileRouteParams } from './routeParams';

// In the order of the full route table; each screen's code loads when its route first opens.
export const profileRoutes: readonly ScreenEntry<keyof ProfileRouteParams>[] = [
  {
    name: 'Profile',
    load: () => import('./screens/Profile').then((module) => module.Profile),
    options: { title: 'Profile' },
  },
  {
    name: 'CreateRecoveryEquipment',
    load: () =>
      import('./screens/CreateRecoveryEquipment').then((module) => module.CreateRecoveryEquipment),
    options: { title: 'Add New Recovery Equipment' },
  },
  {
    name: 'SupportBrowser',
    load: () => import('./screens/SupportBrowser').then((module) => module.SupportBrowser),
    // The screen puts its own header, titled by the page it shows, in place of this one.
    options: { title: 'Zorv Help & Support' },
  },
];
