/*
 * Reopens a stored leak repair in the same form that creates one. The record, unit and order are
 * turned into starting values, and the edit hook carries them with the banners into the form.
 */
import { useMemo } from 'react';

import { Screen } from '@/components/containers/Screen';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { LEAK_REPAIR_EDITED } from './leakScreenRules';
import { leakEditValues } from './serviceFormValues';
import { useSaveBanners } from './useSaveBanners';
import { LeakInspectionForm } from '../forms/LeakInspectionForm';
import { ServiceHooks } from '../hooks/ServiceHooks';
import { LEAK_REPAIR } from '../hooks/serviceValues';

/** A recorded leak repair, opened with what was stored. */
export function FsoEditRepairService({ route }: ScreenProps<'FsoEditRepairService'>) {
  const { fieldServiceOrder, servicedAsset, repairDetails } = route.params;
  // The values are rebuilt only when one of the three params changes, so an ordinary render reuses
  // the same object.
  const initialValues = useMemo(
    () => leakEditValues(servicedAsset, fieldServiceOrder, repairDetails),
    [servicedAsset, fieldServiceOrder, repairDetails],
  );
  const banners = useSaveBanners(LEAK_REPAIR_EDITED);
  const edit = ServiceHooks.useEditRepair({ initialValues, ...banners });
  // The `type` must stay the one the create screen passes, so that both show the repair version of
  // the form.
  return (
    <Screen>
      <LeakInspectionForm hook={edit} type={LEAK_REPAIR} />
    </Screen>
  );
}
