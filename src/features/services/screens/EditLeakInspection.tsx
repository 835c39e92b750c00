/*
 * Turns a stored inspection into form values, passes them to the edit hook and draws the shared
 * inspection form around that hook. The values that were sent come back to the save callback,
 * which decides where the user goes next.
 */
import { StackActions } from '@react-navigation/native';
import { useMemo } from 'react';

import { Screen } from '@/components/containers/Screen';
import { useLeaveAfterSave } from '@/navigation/routes/handBack';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { LEAK_INSPECTION_EDITED } from './leakScreenRules';
import { leakEditValues } from './serviceFormValues';
import { saveBanners } from './useSaveBanners';
import { LeakInspectionForm } from '../forms/LeakInspectionForm';
import { ServiceHooks } from '../hooks/ServiceHooks';
import { LEAK_INSPECTION, type LeakInspectionFormValues } from '../hooks/serviceValues';

/**
 * A recorded leak inspection, opened with what was stored. Edited to a leak repaired on the spot,
 * it goes on to record the repair; an edit never offers a follow-up visit.
 */
export function EditLeakInspection({ route }: ScreenProps<'EditLeakInspection'>) {
  const { fieldServiceOrder, servicedAsset, inspectionDetails } = route.params;
  // Memoised so the form hook gets the same object across renders until one of the params changes.
  const initialValues = useMemo(
    () => leakEditValues(servicedAsset, fieldServiceOrder, inspectionDetails),
    [servicedAsset, fieldServiceOrder, inspectionDetails],
  );
  const leave = useLeaveAfterSave();
  const edit = ServiceHooks.useEditLeakInspection({
    initialValues,
    ...saveBanners(LEAK_INSPECTION_EDITED, (_hasBody: boolean, sent?: LeakInspectionFormValues) => {
      // The flag is read from the values sent, which may be absent; then the plain leave applies.
      // Replacing this screen, rather than pushing on top of it, keeps the finished edit out of
      // the back path from the repair.
      if (sent?.continueToRepair)
        leave((shown) =>
          shown.dispatch(
            StackActions.replace('FsoCreateRepairService', { fieldServiceOrder, servicedAsset }),
          ),
        );
      else leave();
    }),
  });
  return (
    <Screen>
      <LeakInspectionForm hook={edit} type={LEAK_INSPECTION} />
    </Screen>
  );
}
