import { useMemo } from 'react';
import { showMessage } from 'react-native-flash-message';

import { Screen } from '@/components/containers/Screen';
import { danger, success } from '@/hooks/messages';
import { useLeaveAfterSave } from '@/navigation/routes/handBack';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { RETROFIT_CREATED, retrofitInitialValues } from './transferForms';
import { RetrofitForm } from '../forms/RetrofitForm';
import { ServiceHooks } from '../hooks/ServiceHooks';

/** Records a circuit refilled with another refrigerant from cylinders. */
export function FsoCreateRetrofitService({ route }: ScreenProps<'FsoCreateRetrofitService'>) {
  const { servicedAsset, fieldServiceOrder, circuit, isCircuitEditable } = route.params;
  const initialValues = useMemo(
    () => retrofitInitialValues(servicedAsset, fieldServiceOrder, circuit),
    [servicedAsset, fieldServiceOrder, circuit],
  );
  const leave = useLeaveAfterSave();
  const retrofit = ServiceHooks.useCreateRetrofit({
    initialValues,
    onSuccess: () => {
      leave();
      showMessage(success(RETROFIT_CREATED));
    },
    onFail: (failure) => showMessage(danger(failure.message)),
  });
  return (
    <Screen>
      <Screen.Content className="px-4" childrenContainerClassName="pt-4 pb-10 gap-4">
        <RetrofitForm hook={retrofit} isCircuitEditable={isCircuitEditable !== false} />
      </Screen.Content>
    </Screen>
  );
}
