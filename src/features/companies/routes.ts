/*
 * Maps company and facility route names to the screens that draw them and to their header options.
 * The names are typed by the keys of `CompanyRouteParams`, so renaming a key there breaks the
 * matching entry here at compile time, while leaving a route out of this array raises no type
 * error. Each `load` resolves to the component itself, picked from its module by export name.
 */
import type { ScreenEntry } from '@/navigation/routes/ScreenEntry';

import type { CompanyRouteParams } from './routeParams';

// In the order of the full route table; each screen's code loads when its route first opens.
export const companyRoutes: readonly ScreenEntry<keyof CompanyRouteParams>[] = [
  {
    name: 'ShowAllCompanies',
    load: () => import('./screens/ShowAllCompanies').then((module) => module.ShowAllCompanies),
    options: { title: 'Companies' },
  },
  {
    name: 'ShowCompany',
    load: () => import('./screens/ShowCompany').then((module) => module.ShowCompany),
    options: { title: 'Company Info' },
  },
  {
    name: 'AttachCompany',
    load: () => import('./screens/AttachCompany').then((module) => module.AttachCompany),
    options: { title: 'Add Company', headerBackTitle: '' },
  },
  {
    name: 'CreateCompany',
    load: () => import('./screens/CreateCompany').then((module) => module.CreateCompany),
    options: { title: 'Add Company', headerBackTitle: '' },
  },
  {
    name: 'UpdateCompany',
    load: () => import('./screens/UpdateCompany').then((module) => module.UpdateCompany),
    options: { title: 'Company Info' },
  },
  {
    name: 'CreateFacility',
    load: () => import('./screens/CreateFacility').then((module) => module.CreateFacility),
    options: { title: 'Add Location', headerBackTitle: '' },
  },
  {
    name: 'SearchFacility',
    load: () => import('./screens/SearchFacility').then((module) => module.SearchFacility),
    // The screen draws its own header, titled "Search Locations".
    options: { headerShown: false, title: 'Search Locations' },
  },
  {
    name: 'FacilityAssetMap',
    // The route is `FacilityAssetMap` while the module and its component are `FacilityAssetsMap`;
    // navigation goes by the route name.
    load: () => import('./screens/FacilityAssetsMap').then((module) => module.FacilityAssetsMap),
    options: { title: 'Asset Map', headerBackTitle: '' },
  },
];
