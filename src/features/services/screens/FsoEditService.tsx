/*
 * Builds the form's starting values from the three route params, passes them with the save banners
 * to the edit hook, and draws the general service form on that hook.
 */
import { useMemo } from 'react';

import { Screen } from '@/components/containers/Screen';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { generalServiceEditValues } from './serviceFormValues';
import { useSaveBanners } from './useSaveBanners';
import { GeneralServiceForm } from '../forms/GeneralServiceForm';
import { ServiceHooks } from '../hooks/ServiceHooks';

export const SERVICE_EDITED = 'Service Successfully Edited!';

/** A recorded general service, opened with what was stored so that an untouched save keeps it. */
export function FsoEditService({ route }: ScreenProps<'FsoEditService'>) {
  const { servicedAsset, fieldServiceOrder, serviceDetails } = route.params;
  // Recomputed only when one of the three params changes, so a plain re-render hands the edit hook
  // the same object.
  const initialValues = useMemo(
    () => generalServiceEditValues(servicedAsset, fieldServiceOrder, serviceDetails),
    [servicedAsset, fieldServiceOrder, serviceDetails],
  );
  const banners = useSaveBanners(SERVICE_EDITED);
  const edit = ServiceHooks.useEditService({ initialValues, ...banners });
  return (
    <Screen>
      <GeneralServiceForm hook={edit} />
    </Screen>
  );
}
