/*
 * Reopens a recorded install or re-install: the stored details become the form's starting values,
 * the edit hook receives them with its banners, and the install form renders that hook.
 */
import { useMemo } from 'react';

import { Screen } from '@/components/containers/Screen';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { installEditValues } from './serviceFormValues';
import { useSaveBanners } from './useSaveBanners';
import { InstallReinstallForm } from '../forms/InstallReinstallForm';
import { ServiceHooks } from '../hooks/ServiceHooks';

/**
 * The success text for this screen alone; general service edits use their own.
 */
export const INSTALL_EDITED = 'Install Service Successfully Edited!';

/** A recorded install or re-install, opened at its stored place; saved flat under its id. */
export function FsoEditInstallService({ route }: ScreenProps<'FsoEditInstallService'>) {
  const { servicedAsset, fieldServiceOrder, installReinstallDetails } = route.params;
  // The record is a dependency along with the unit and order, so opening another record rebuilds
  // the values instead of showing those of the previous one.
  const initialValues = useMemo(
    () => installEditValues(servicedAsset, fieldServiceOrder, installReinstallDetails),
    [servicedAsset, fieldServiceOrder, installReinstallDetails],
  );
  const banners = useSaveBanners(INSTALL_EDITED);
  const edit = ServiceHooks.useEditInstall({ initialValues, ...banners });
  return (
    <Screen>
      <InstallReinstallForm hook={edit} />
    </Screen>
  );
}
