/*
 * Prepares a new general service from the route's unit and order, connects it to the save banners
 * through the create hook, and leaves the fields and their checks to the general service form.
 */
import { useMemo } from 'react';

import { Screen } from '@/components/containers/Screen';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { useSaveBanners } from './useSaveBanners';
import { GeneralServiceForm } from '../forms/GeneralServiceForm';
import { ServiceHooks } from '../hooks/ServiceHooks';
import type { GeneralServiceFormValues } from '../hooks/serviceValues';

/**
 * Also used by the scrap screen, so a change of wording shows in both places.
 */
export const SERVICE_CREATED = 'Service Successfully Created!';

/** Records a general service on a serviced asset of the order. */
export function FsoCreateService({ route }: ScreenProps<'FsoCreateService'>) {
  const { servicedAsset, fieldServiceOrder } = route.params;
  // The whole serviced entry is passed on, not just its asset. The memo holds the object steady
  // until the unit or the order changes.
  const initialValues = useMemo(
    (): GeneralServiceFormValues => ({ servicedAssetInfo: servicedAsset, fieldServiceOrder }),
    [servicedAsset, fieldServiceOrder],
  );
  const banners = useSaveBanners(SERVICE_CREATED);
  const create = ServiceHooks.useCreateService({ initialValues, ...banners });
  return (
    <Screen>
      <GeneralServiceForm hook={create} />
    </Screen>
  );
}
