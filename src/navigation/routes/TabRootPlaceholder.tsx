import { Screen } from '@/components/containers/Screen';

import type { ScreenEntry } from './ScreenEntry';

// The first screen of a tab whose feature has not landed yet: a titled, empty page, so that the
// tab, the shortcut menu and the deep links already lead somewhere honest.
function EmptyTabRoot() {
  return <Screen />;
}

const placeholder = (name: string, title: string): ScreenEntry => ({
  name,
  component: EmptyTabRoot,
  options: { title },
});

export const DashboardPlaceholder = placeholder('Dashboard', 'Dashboard');
export const FieldServiceOrdersPlaceholder = placeholder(
  'FieldServiceOrders',
  'Field Service Orders',
);
export const CylinderManagementPlaceholder = placeholder('CylinderManagement', 'Cylinders');
export const ProfilePlaceholder = placeholder('Profile', 'Profile');
