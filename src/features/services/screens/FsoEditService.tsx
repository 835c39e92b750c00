import { useMemo } from 'react';
import { showMessage } from 'react-native-flash-message';

import { Screen } from '@/components/containers/Screen';
import { danger, success } from '@/hooks/messages';
import { useLeaveAfterSave } from '@/navigation/routes/handBack';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { generalServiceEditValues } from './serviceFormValues';
import { GeneralServiceForm } from '../forms/GeneralServiceForm';
import { ServiceHooks } from '../hooks/ServiceHooks';

export const SERVICE_EDITED = 'Service Successfully Edited!';

/** A recorded general service, opened with what was stored so that an untouched save keeps it. */
export function FsoEditService({ route }: ScreenProps<'FsoEditService'>) {
  const { servicedAsset, fieldServiceOrder, serviceDetails } = route.params;
  const initialValues = useMemo(
    () => generalServiceEditValues(servicedAsset, fieldServiceOrder, serviceDetails),
    [servicedAsset, fieldServiceOrder, serviceDetails],
  );
  const leave = useLeaveAfterSave();
  const edit = ServiceHooks.useEditService({
    initialValues,
    onSuccess: () => {
      showMessage(success(SERVICE_EDITED));
      leave();
    },
    onFail: (failure) => showMessage(danger(failure.message)),
  });
  return (
    <Screen>
      <GeneralServiceForm hook={edit} />
    </Screen>
  );
}
