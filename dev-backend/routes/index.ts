import type { Route } from '../http';
import { addressRoutes } from './addresses';
import { certificationRoutes } from './certifications';
import { devRoutes } from './dev';
import { dropdownRoutes } from './dropdowns';
import { ratingRoutes } from './ratings';
import { recoveryEquipmentRoutes } from './recoveryEquipment';
import { sessionRoutes } from './session';
import { siteRoutes } from './site';
import { userRoutes } from './users';

// One line per endpoint group; a new group adds its file and a line here.
export const routes: Route[] = [
  ...devRoutes,
  ...sessionRoutes,
  ...userRoutes,
  ...dropdownRoutes,
  ...certificationRoutes,
  ...recoveryEquipmentRoutes,
  ...ratingRoutes,
  ...addressRoutes,
  ...siteRoutes,
];
