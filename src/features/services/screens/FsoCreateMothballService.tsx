import { useMemo } from 'react';

import { Screen } from '@/components/containers/Screen';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { SERVICE_CREATED } from './FsoCreateService';
import { useSaveBanners } from './useSaveBanners';
import { NotesForm } from '../forms/NotesForm';
import { ServiceHooks } from '../hooks/ServiceHooks';
import type { ShutdownMothballFormValues } from '../hooks/serviceValues';
import type { ServiceParams } from '../routeParams';

/** A new mothball or shutdown of the asset; only the kind differs. */
function CreateStateService({
  params: { servicedAsset, fieldServiceOrder },
  type,
}: {
  params: ServiceParams;
  type: 'mothball' | 'shutdown';
}) {
  const initialValues = useMemo(
    (): ShutdownMothballFormValues => ({
      servicedAssetInfo: servicedAsset,
      fieldServiceOrder,
      type,
    }),
    [servicedAsset, fieldServiceOrder, type],
  );
  const banners = useSaveBanners(SERVICE_CREATED);
  const create = ServiceHooks.useCreateShutdownMothball({ initialValues, ...banners });
  return (
    <Screen>
      <NotesForm formHook={create} />
    </Screen>
  );
}

/** Takes the unit out of operation for a long time; the menu hands it over emptied. */
export function FsoCreateMothballService({ route }: ScreenProps<'FsoCreateMothballService'>) {
  return <CreateStateService params={route.params} type="mothball" />;
}

/** Shuts the unit down for good. */
export function FsoCreateShutdownService({ route }: ScreenProps<'FsoCreateShutdownService'>) {
  return <CreateStateService params={route.params} type="shutdown" />;
}
