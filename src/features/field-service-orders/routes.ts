import { ThemeColors } from '@/components/theme/ThemeColors';
import type { ScreenEntry } from '@/navigation/routes/ScreenEntry';

import type { FieldServiceOrderRouteParams } from './routeParams';

// In the order of the full route table; each screen's code loads when its route first opens.
export const fieldServiceOrderRoutes: readonly ScreenEntry<keyof FieldServiceOrderRouteParams>[] = [
  {
    name: 'Dashboard',
    load: () => import('./screens/Dashboard').then((module) => module.Dashboard),
    options: { title: 'Dashboard', headerShown: false },
  },
  {
    name: 'FieldServiceOrders',
    load: () => import('./screens/FieldServiceOrders').then((module) => module.FieldServiceOrders),
    // The screen draws its own header, with the filter and the search.
    options: { title: 'Field Service Orders', headerShown: false },
  },
  {
    name: 'CreateFieldServiceOrder',
    load: () =>
      import('./screens/CreateFieldServiceOrder').then((module) => module.CreateFieldServiceOrder),
    options: { title: 'Create', headerBackButtonDisplayMode: 'minimal' },
  },
  {
    name: 'EditFieldServiceOrder',
    load: () =>
      import('./screens/EditFieldServiceOrder').then((module) => module.EditFieldServiceOrder),
    options: { title: 'Edit Field Service Order', headerBackButtonDisplayMode: 'minimal' },
  },
  {
    name: 'ShowFieldServiceOrder',
    load: () =>
      import('./screens/ShowFieldServiceOrder').then((module) => module.ShowFieldServiceOrder),
    // The screen puts the order's name and number in the title as soon as it shows.
    options: { title: 'FieldServiceOrder', headerBackButtonDisplayMode: 'minimal' },
  },
  {
    name: 'ListServicedAssets',
    load: () => import('./screens/ListServicedAssets').then((module) => module.ListServicedAssets),
    // The screen draws its own header, with the filter and the search.
    options: { title: 'Serviced Assets', headerShown: false },
  },
  {
    name: 'FieldServiceOrderSummary',
    load: () =>
      import('./screens/FieldServiceOrderSummary').then(
        (module) => module.FieldServiceOrderSummary,
      ),
    // The screen puts the order's name and number in the title as soon as it shows.
    options: { title: 'FieldServiceOrder', headerBackButtonDisplayMode: 'minimal' },
  },
  {
    name: 'ManageFieldServiceOrder',
    load: () =>
      import('./screens/ManageFieldServiceOrder').then((module) => module.ManageFieldServiceOrder),
    options: { title: 'FieldServiceOrder', headerBackButtonDisplayMode: 'minimal' },
  },
  {
    name: 'AddAsset',
    load: () => import('./screens/AddAsset').then((module) => module.AddAsset),
    // The screen draws its own header, with the filter and the search.
    options: { title: 'Serviced Assets', headerShown: false },
  },
  {
    name: 'ReviewFieldServiceOrder',
    load: () =>
      import('./screens/ReviewFieldServiceOrder').then((module) => module.ReviewFieldServiceOrder),
    options: { title: 'Review Field Service Order', headerBackButtonDisplayMode: 'minimal' },
  },
  {
    name: 'CreateCustomer',
    load: () => import('./screens/CreateCustomer').then((module) => module.CreateCustomer),
    options: { title: 'Add Customer', headerBackButtonDisplayMode: 'minimal' },
  },
  {
    name: 'CreateAppointment',
    load: () => import('./screens/CreateAppointment').then((module) => module.CreateAppointment),
    options: ({ route }) => ({
      title: route.params?.isSchedulingForService ? 'Schedule Appointment' : 'Create Appointment',
      headerBackButtonDisplayMode: 'minimal',
    }),
  },
  {
    name: 'EditAppointment',
    load: () => import('./screens/EditAppointment').then((module) => module.EditAppointment),
    options: { title: 'Edit Appointment', headerBackButtonDisplayMode: 'minimal' },
  },
  {
    name: 'ShowAppointment',
    load: () => import('./screens/ShowAppointment').then((module) => module.ShowAppointment),
    options: {
      title: 'Appointment',
      headerBackButtonDisplayMode: 'minimal',
      headerTintColor: ThemeColors.white,
      headerShadowVisible: false,
      headerStyle: { backgroundColor: ThemeColors.green[950] },
    },
  },
];
