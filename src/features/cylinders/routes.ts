import type { ScreenEntry } from '@/navigation/routes/ScreenEntry';

// The cylinder routes, with their parameter records; the route table joins them.
export type CylinderRouteParams = {
  CylinderManagement: undefined;
  CreateCylinder: undefined;
};

// In the order of the full route table; each screen's code loads when its route first opens.
export const cylinderRoutes: readonly ScreenEntry<keyof CylinderRouteParams>[] = [
  {
    name: 'CylinderManagement',
    load: () => import('./screens/CylinderManagement').then((module) => module.CylinderManagement),
    options: { title: 'Cylinders' },
  },
];
