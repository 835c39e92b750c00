import type { Route } from '../http';
import type { Resource } from '../resources';
import { seedAccounts, type DevRecord, type Seed } from '../state';
import { addressRoutes } from './addresses';
import { appointmentRoutes } from './appointments';
import { certifications } from './certifications';
import { companyDirectory, companyMemberships } from './companies';
import { contacts, customerRoutes } from './customers';
import { cylinderAssets } from './cylinders';
import { devRoutes } from './dev';
import { dropdownRoutes } from './dropdowns';
import {
  equipmentAssetResource,
  equipmentClassifications,
  equipmentManufacturers,
} from './equipmentAssets';
import { facilityList, facilityRoutes } from './facilities';
import { fieldServiceOrderRoutes } from './fieldServiceOrders';
import { ratingRoutes } from './ratings';
import { recoveryEquipment, recoveryEquipmentBrands } from './recoveryEquipment';
import { commodityTypes, cylinderManufacturers } from './refrigerants';
import { seedSchedule } from './schedulingSeed';
import { serviceRoutes } from './services';
import { sessionRoutes } from './session';
import { siteRoutes } from './site';
import { supportPortalRoutes } from './supportPortal';
import { tileRoutes } from './tiles';
import { userRoutes } from './users';

// Declared resources, in seed order: a resource whose seed refers to another's records comes after it.
const resources: Pick<Resource<DevRecord>, 'routes' | 'seed'>[] = [
  certifications,
  recoveryEquipmentBrands,
  recoveryEquipment,
  facilityList,
  companyDirectory,
  companyMemberships,
  commodityTypes,
  cylinderManufacturers,
  cylinderAssets,
  equipmentManufacturers,
  equipmentClassifications,
  equipmentAssetResource,
  contacts,
  {
    routes: [...customerRoutes, ...fieldServiceOrderRoutes, ...appointmentRoutes, ...serviceRoutes],
    seed: seedSchedule,
  },
];

// One line per endpoint group; a new group adds its file and a line here.
export const routes: Route[] = [
  ...devRoutes,
  ...sessionRoutes,
  ...userRoutes,
  ...dropdownRoutes,
  ...ratingRoutes,
  ...addressRoutes,
  ...facilityRoutes,
  ...siteRoutes,
  ...supportPortalRoutes,
  ...tileRoutes,
  ...resources.flatMap((resource) => resource.routes),
];

/** What a start and every reset put in place: the seed account first, then each resource's records. */
export const seeds: Seed[] = [seedAccounts, ...resources.map((resource) => resource.seed)];
