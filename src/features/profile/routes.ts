/*
 * Lists the profile and account screens as data for the navigation: a route name, a function that
 * loads the screen, and its header options. The names are typed as keys of ProfileRouteParams, so
 * a misspelt route does not compile, but the array type does not demand an entry for each key; a
 * new route has to be added in both places. Each load function imports a module and resolves to
 * its named export.
 */
import type { ScreenEntry } from '@/navigation/routes/ScreenEntry';

import type { ProfileRouteParams } from './routeParams';

// In the order of the full route table; each screen's code loads when its route first opens.
export const profileRoutes: readonly ScreenEntry<keyof ProfileRouteParams>[] = [
  {
    name: 'Profile',
    // The import path is a literal because the bundler must find the module at build time. The
    // then step picks the component out of the module, so renaming the export means changing it
    // here too.
    load: () => import('./screens/Profile').then((module) => module.Profile),
    // The screen draws its own title.
    options: { headerShown: false, title: 'Profile' },
  },
  {
    name: 'PersonalInfo',
    load: () => import('./screens/PersonalInfo').then((module) => module.PersonalInfo),
    options: { title: 'Personal Info' },
  },
  {
    name: 'Settings',
    load: () => import('./screens/Settings').then((module) => module.Settings),
    options: { title: 'Settings' },
  },
  {
    name: 'ContactSupport',
    load: () => import('./screens/ContactSupport').then((module) => module.ContactSupport),
    options: { title: 'Zorv Help & Support' },
  },
  {
    name: 'ShowAllCertifications',
    load: () =>
      import('./screens/ShowAllCertifications').then((module) => module.ShowAllCertifications),
    options: { title: 'Certifications' },
  },
  {
    name: 'CreateCertification',
    load: () =>
      import('./screens/CreateCertification').then((module) => module.CreateCertification),
    options: { title: 'Add Certification', headerBackTitle: '' },
  },
  {
    name: 'UpdateCertification',
    // This route needs a certification in its parameters; the screen is given the whole record and
    // not just an id.
    load: () =>
      import('./screens/UpdateCertification').then((module) => module.UpdateCertification),
    options: { title: 'Update Certification' },
  },
  {
    name: 'ShowAllRecoveryEquipment',
    load: () =>
      import('./screens/ShowAllRecoveryEquipment').then(
        (module) => module.ShowAllRecoveryEquipment,
      ),
    options: { title: 'Recovery Equipment' },
  },
  {
    name: 'CreateRecoveryEquipment',
    // May be opened with no parameters or for a result; in the second case ProfileRouteResults
    // declares that a RecoveryEquipment goes back.
    load: () =>
      import('./screens/CreateRecoveryEquipment').then((module) => module.CreateRecoveryEquipment),
    options: { title: 'Add New Recovery Equipment' },
  },
  {
    name: 'UpdateRecoveryEquipment',
    // Needs the recoveryEquipment record as its parameter, as the certification update needs its
    // own.
    load: () =>
      import('./screens/UpdateRecoveryEquipment').then((module) => module.UpdateRecoveryEquipment),
    options: { title: 'Update Equipment' },
  },
  {
    name: 'SupportBrowser',
    // Opened with the title and url of one support page, so a single entry serves all of those
    // pages.
    load: () => import('./screens/SupportBrowser').then((module) => module.SupportBrowser),
    // The screen puts its own header, titled by the page it shows, in place of this one.
    options: { title: 'Zorv Help & Support' },
  },
  {
    name: 'UpdateEmailAndPassword',
    load: () =>
      import('./screens/UpdateEmailAndPassword').then((module) => module.UpdateEmailAndPassword),
    options: { title: 'Update Email and Password' },
  },
  {
    name: 'Privacy',
    load: () => import('./screens/Privacy').then((module) => module.Privacy),
    options: { title: 'Privacy' },
  },
  {
    name: 'GenerateAuditReport',
    load: () =>
      import('./screens/GenerateAuditReport').then((module) => module.GenerateAuditReport),
    options: { title: 'Generate Audit Report' },
  },
  {
    name: 'RatingAndFeedback',
    load: () => import('./screens/RatingAndFeedback').then((module) => module.RatingAndFeedback),
    options: { title: 'Feedback' },
  },
];
