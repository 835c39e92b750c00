import { useMemo } from 'react';
import { showMessage } from 'react-native-flash-message';

import { Screen } from '@/components/containers/Screen';
import { danger, success } from '@/hooks/messages';
import type { MothballService } from '@/models/services/MothballService';
import type { ShutdownService } from '@/models/services/ShutdownService';
import { useLeaveAfterSave } from '@/navigation/routes/handBack';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { SERVICE_EDITED } from './FsoEditService';
import { shutdownMothballEditValues } from './serviceFormValues';
import { NotesForm } from '../forms/NotesForm';
import { ServiceHooks } from '../hooks/ServiceHooks';
import type { ServiceParams } from '../routeParams';

/** A recorded mothball or shutdown, opened with its notes and photo and saved under its id. */
function EditStateService({
  params: { servicedAsset, fieldServiceOrder, mothballShutdownDetails },
}: {
  params: ServiceParams & { mothballShutdownDetails: MothballService | ShutdownService };
}) {
  const initialValues = useMemo(
    () => shutdownMothballEditValues(servicedAsset, fieldServiceOrder, mothballShutdownDetails),
    [servicedAsset, fieldServiceOrder, mothballShutdownDetails],
  );
  const leave = useLeaveAfterSave();
  const edit = ServiceHooks.useEditShutdownMothball({
    initialValues,
    onSuccess: () => {
      showMessage(success(SERVICE_EDITED));
      leave();
    },
    onFail: (failure) => showMessage(danger(failure.message)),
  });
  return (
    <Screen>
      <NotesForm formHook={edit} />
    </Screen>
  );
}

export function FsoEditMothballService({ route }: ScreenProps<'FsoEditMothballService'>) {
  return <EditStateService params={route.params} />;
}

/** The screen of the route `FsoEditShutdownService`. */
export function FsoEditMothballShutdownService({ route }: ScreenProps<'FsoEditShutdownService'>) {
  return <EditStateService params={route.params} />;
}
