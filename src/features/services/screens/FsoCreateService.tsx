import { useMemo } from 'react';
import { showMessage } from 'react-native-flash-message';

import { Screen } from '@/components/containers/Screen';
import { danger, success } from '@/hooks/messages';
import { useLeaveAfterSave } from '@/navigation/routes/handBack';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { GeneralServiceForm } from '../forms/GeneralServiceForm';
import { ServiceHooks } from '../hooks/ServiceHooks';
import type { GeneralServiceFormValues } from '../hooks/serviceValues';

export const SERVICE_CREATED = 'Service Successfully Created!';

/** Records a general service on a serviced asset of the order. */
export function FsoCreateService({ route }: ScreenProps<'FsoCreateService'>) {
  const { servicedAsset, fieldServiceOrder } = route.params;
  const initialValues = useMemo(
    (): GeneralServiceFormValues => ({ servicedAssetInfo: servicedAsset, fieldServiceOrder }),
    [servicedAsset, fieldServiceOrder],
  );
  const leave = useLeaveAfterSave();
  const create = ServiceHooks.useCreateService({
    initialValues,
    onSuccess: () => {
      showMessage(success(SERVICE_CREATED));
      leave();
    },
    onFail: (failure) => showMessage(danger(failure.message)),
  });
  return (
    <Screen>
      <GeneralServiceForm hook={create} />
    </Screen>
  );
}
