import type { ScreenEntry } from '@/navigation/routes/ScreenEntry';

// The field-service-order, appointment and dashboard routes, with their parameter records; the
// route table joins them.
export type FieldServiceOrderRouteParams = {
  Dashboard: undefined;
  FieldServiceOrders: undefined;
  CreateFieldServiceOrder: undefined;
  CreateAppointment: undefined;
};

// In the order of the full route table; each screen's code loads when its route first opens.
export const fieldServiceOrderRoutes: readonly ScreenEntry<keyof FieldServiceOrderRouteParams>[] = [
  {
    name: 'Dashboard',
    load: () => import('./screens/Dashboard').then((module) => module.Dashboard),
    options: { title: 'Dashboard' },
  },
  {
    name: 'FieldServiceOrders',
    load: () => import('./screens/FieldServiceOrders').then((module) => module.FieldServiceOrders),
    options: { title: 'Field Service Orders' },
  },
];
