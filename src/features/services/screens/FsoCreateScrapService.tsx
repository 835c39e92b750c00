import { useMemo } from 'react';

import { Screen } from '@/components/containers/Screen';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { SERVICE_CREATED } from './FsoCreateService';
import { useSaveBanners } from './useSaveBanners';
import { ScrapServiceForm } from '../forms/ScrapServiceForm';
import { ServiceHooks } from '../hooks/ServiceHooks';
import type { ScrapFormValues } from '../hooks/serviceValues';

/** Scraps the asset, or some cylinders of a disposable batch; the menu hands it over emptied. */
export function FsoCreateScrapService({ route }: ScreenProps<'FsoCreateScrapService'>) {
  const { servicedAsset, fieldServiceOrder } = route.params;
  const initialValues = useMemo(
    (): ScrapFormValues => ({ servicedAssetInfo: servicedAsset, fieldServiceOrder }),
    [servicedAsset, fieldServiceOrder],
  );
  const banners = useSaveBanners(SERVICE_CREATED);
  const create = ServiceHooks.useCreateScrap({ initialValues, ...banners });
  return (
    <Screen>
      <ScrapServiceForm hook={create} />
    </Screen>
  );
}

/** A scrap is never edited: the route shows its header over an empty page. */
export function FsoEditScrapService(_props: ScreenProps<'FsoEditScrapService'>) {
  return <Screen />;
}
