/*
 * Serves two edit routes, mothball and shutdown, with one shared component. Each route component
 * only passes its params down; `EditStateService` turns them into starting values, joins them with
 * the banners in a single edit hook and shows the notes form.
 */
import { useMemo } from 'react';

import { Screen } from '@/components/containers/Screen';
import type { MothballService } from '@/models/services/MothballService';
import type { ShutdownService } from '@/models/services/ShutdownService';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { SERVICE_EDITED } from './FsoEditService';
import { shutdownMothballEditValues } from './serviceFormValues';
import { useSaveBanners } from './useSaveBanners';
import { NotesForm } from '../forms/NotesForm';
import { ServiceHooks } from '../hooks/ServiceHooks';
import type { ServiceParams } from '../routeParams';

/** A recorded mothball or shutdown, opened with its notes and photo and saved under its id. */
function EditStateService({
  params: { servicedAsset, fieldServiceOrder, mothballShutdownDetails },
}: {
  /**
   * Accepts either kind of record under one param name, which is what allows both routes to pass
   * their params unchanged.
   */
  params: ServiceParams & { mothballShutdownDetails: MothballService | ShutdownService };
}) {
  const initialValues = useMemo(
    () => shutdownMothballEditValues(servicedAsset, fieldServiceOrder, mothballShutdownDetails),
    [servicedAsset, fieldServiceOrder, mothballShutdownDetails],
  );
  const banners = useSaveBanners(SERVICE_EDITED);
  // The same hook saves both kinds, so a change made for one state also affects the other.
  const edit = ServiceHooks.useEditShutdownMothball({ initialValues, ...banners });
  return (
    <Screen>
      <NotesForm formHook={edit} />
    </Screen>
  );
}

/**
 * The route for mothball records; it adds nothing of its own to the shared component.
 */
export function FsoEditMothballService({ route }: ScreenProps<'FsoEditMothballService'>) {
  return <EditStateService params={route.params} />;
}

/** The screen of the route `FsoEditShutdownService`. */
export function FsoEditMothballShutdownService({ route }: ScreenProps<'FsoEditShutdownService'>) {
  return <EditStateService params={route.params} />;
}
