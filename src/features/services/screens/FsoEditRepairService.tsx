import { useMemo } from 'react';
import { showMessage } from 'react-native-flash-message';

import { Screen } from '@/components/containers/Screen';
import { danger, success } from '@/hooks/messages';
import { useLeaveAfterSave } from '@/navigation/routes/handBack';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { LEAK_REPAIR_EDITED } from './leakScreenRules';
import { leakEditValues } from './serviceFormValues';
import { LeakInspectionForm } from '../forms/LeakInspectionForm';
import { ServiceHooks } from '../hooks/ServiceHooks';
import { LEAK_REPAIR } from '../hooks/serviceValues';

/** A recorded leak repair, opened with what was stored. */
export function FsoEditRepairService({ route }: ScreenProps<'FsoEditRepairService'>) {
  const { fieldServiceOrder, servicedAsset, repairDetails } = route.params;
  const initialValues = useMemo(
    () => leakEditValues(servicedAsset, fieldServiceOrder, repairDetails),
    [servicedAsset, fieldServiceOrder, repairDetails],
  );
  const leave = useLeaveAfterSave();
  const edit = ServiceHooks.useEditRepair({
    initialValues,
    onSuccess: () => {
      leave();
      showMessage(success(LEAK_REPAIR_EDITED));
    },
    onFail: (failure) => showMessage(danger(failure.message)),
  });
  return (
    <Screen>
      <LeakInspectionForm hook={edit} type={LEAK_REPAIR} />
    </Screen>
  );
}
