/*
 * Turns the asset and order from the route into starting form values, joins them with the save
 * banners in one create hook, and hands that hook to the install form.
 */
import { useMemo } from 'react';

import { Screen } from '@/components/containers/Screen';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { installCreateValues } from './serviceFormValues';
import { useSaveBanners } from './useSaveBanners';
import { InstallReinstallForm } from '../forms/InstallReinstallForm';
import { ServiceHooks } from '../hooks/ServiceHooks';

export const INSTALL_CREATED = 'Install Service Successfully Created!';

/** A new install or re-install, starting at the asset's own facility and spot. */
export function FsoCreateInstallService({ route }: ScreenProps<'FsoCreateInstallService'>) {
  const { servicedAsset, fieldServiceOrder } = route.params;
  // Memoised on both params, so a re-render with the same asset and order passes the hook the same
  // values object.
  const initialValues = useMemo(
    () => installCreateValues(servicedAsset, fieldServiceOrder),
    [servicedAsset, fieldServiceOrder],
  );
  const banners = useSaveBanners(INSTALL_CREATED);
  const create = ServiceHooks.useCreateInstall({ initialValues, ...banners });
  return (
    <Screen>
      <InstallReinstallForm hook={create} />
    </Screen>
  );
}
