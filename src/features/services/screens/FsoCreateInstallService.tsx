import { useMemo } from 'react';
import { showMessage } from 'react-native-flash-message';

import { Screen } from '@/components/containers/Screen';
import { danger, success } from '@/hooks/messages';
import { useLeaveAfterSave } from '@/navigation/routes/handBack';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { installCreateValues } from './serviceFormValues';
import { InstallReinstallForm } from '../forms/InstallReinstallForm';
import { ServiceHooks } from '../hooks/ServiceHooks';

export const INSTALL_CREATED = 'Install Service Successfully Created!';

/** A new install or re-install, starting at the asset's own facility and spot. */
export function FsoCreateInstallService({ route }: ScreenProps<'FsoCreateInstallService'>) {
  const { servicedAsset, fieldServiceOrder } = route.params;
  const initialValues = useMemo(
    () => installCreateValues(servicedAsset, fieldServiceOrder),
    [servicedAsset, fieldServiceOrder],
  );
  const leave = useLeaveAfterSave();
  const create = ServiceHooks.useCreateInstall({
    initialValues,
    onSuccess: () => {
      showMessage(success(INSTALL_CREATED));
      leave();
    },
    onFail: (failure) => showMessage(danger(failure.message)),
  });
  return (
    <Screen>
      <InstallReinstallForm hook={create} />
    </Screen>
  );
}
