import { useMemo } from 'react';
import { showMessage } from 'react-native-flash-message';

import { Screen } from '@/components/containers/Screen';
import { danger, success } from '@/hooks/messages';
import { useLeaveAfterSave } from '@/navigation/routes/handBack';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { LEAK_REPAIR_CREATED } from './leakScreenRules';
import { LeakInspectionForm } from '../forms/LeakInspectionForm';
import { ServiceHooks } from '../hooks/ServiceHooks';
import { LEAK_REPAIR, type LeakInspectionFormValues } from '../hooks/serviceValues';

/** A leak repair, with the check made after it that the leak is gone. */
export function FsoCreateRepairService({ route }: ScreenProps<'FsoCreateRepairService'>) {
  const { fieldServiceOrder, servicedAsset } = route.params;
  const initialValues = useMemo(
    (): Partial<LeakInspectionFormValues> => ({ asset: servicedAsset.asset, fieldServiceOrder }),
    [servicedAsset, fieldServiceOrder],
  );
  const leave = useLeaveAfterSave();
  const create = ServiceHooks.useCreateRepair({
    initialValues,
    onSuccess: () => {
      leave();
      showMessage(success(LEAK_REPAIR_CREATED));
    },
    onFail: (failure) => showMessage(danger(failure.message)),
  });
  return (
    <Screen>
      <LeakInspectionForm hook={create} type={LEAK_REPAIR} />
    </Screen>
  );
}
