/*
 * Turns the route's order and unit into starting values for a new leak repair, joins them with the
 * save banners in the create hook, and hands that hook to the shared leak form. The form is told
 * by its `type` that it shows a repair.
 */
import { useMemo } from 'react';

import { Screen } from '@/components/containers/Screen';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { LEAK_REPAIR_CREATED } from './leakScreenRules';
import { useSaveBanners } from './useSaveBanners';
import { LeakInspectionForm } from '../forms/LeakInspectionForm';
import { ServiceHooks } from '../hooks/ServiceHooks';
import { LEAK_REPAIR, type LeakInspectionFormValues } from '../hooks/serviceValues';

/** A leak repair, with the check made after it that the leak is gone. */
export function FsoCreateRepairService({ route }: ScreenProps<'FsoCreateRepairService'>) {
  const { fieldServiceOrder, servicedAsset } = route.params;
  // Only the asset inside the serviced entry goes into the form, not the entry itself. The memo
  // keeps one object across renders until a param changes.
  const initialValues = useMemo(
    (): Partial<LeakInspectionFormValues> => ({ asset: servicedAsset.asset, fieldServiceOrder }),
    [servicedAsset, fieldServiceOrder],
  );
  const banners = useSaveBanners(LEAK_REPAIR_CREATED);
  const create = ServiceHooks.useCreateRepair({ initialValues, ...banners });
  return (
    <Screen>
      <LeakInspectionForm hook={create} type={LEAK_REPAIR} />
    </Screen>
  );
}
