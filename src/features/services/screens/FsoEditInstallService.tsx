import { useMemo } from 'react';
import { showMessage } from 'react-native-flash-message';

import { Screen } from '@/components/containers/Screen';
import { danger, success } from '@/hooks/messages';
import { useLeaveAfterSave } from '@/navigation/routes/handBack';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { installEditValues } from './serviceFormValues';
import { InstallReinstallForm } from '../forms/InstallReinstallForm';
import { ServiceHooks } from '../hooks/ServiceHooks';

export const INSTALL_EDITED = 'Install Service Successfully Edited!';

/** A recorded install or re-install, opened at its stored place; saved flat under its id. */
export function FsoEditInstallService({ route }: ScreenProps<'FsoEditInstallService'>) {
  const { servicedAsset, fieldServiceOrder, installReinstallDetails } = route.params;
  const initialValues = useMemo(
    () => installEditValues(servicedAsset, fieldServiceOrder, installReinstallDetails),
    [servicedAsset, fieldServiceOrder, installReinstallDetails],
  );
  const leave = useLeaveAfterSave();
  const edit = ServiceHooks.useEditInstall({
    initialValues,
    onSuccess: () => {
      showMessage(success(INSTALL_EDITED));
      leave();
    },
    onFail: (failure) => showMessage(danger(failure.message)),
  });
  return (
    <Screen>
      <InstallReinstallForm hook={edit} />
    </Screen>
  );
}
