import { useMemo } from 'react';

import { Screen } from '@/components/containers/Screen';
import { useHandBack } from '@/navigation/routes/handBack';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { fullRecoveryInitialValues, RECOVERY_CREATED } from './transferForms';
import { saveBanners } from './useSaveBanners';
import { FullRecoveryForm } from '../forms/FullRecoveryForm';
import { ServiceHooks } from '../hooks/ServiceHooks';

/**
 * Empties a whole unit before a service that needs it empty; the screen that asked (the
 * recover-first gate's caller) carries on with that service once it is saved.
 */
export function FsoCreateFullRecoveryService({
  route,
}: ScreenProps<'FsoCreateFullRecoveryService'>) {
  const { servicedAsset, fieldServiceOrder } = route.params;
  const initialValues = useMemo(
    () => fullRecoveryInitialValues(servicedAsset, fieldServiceOrder),
    [servicedAsset, fieldServiceOrder],
  );
  const handBack = useHandBack<'FsoCreateFullRecoveryService'>();
  const recovery = ServiceHooks.useCreateFullRecovery({
    initialValues,
    ...saveBanners(RECOVERY_CREATED, () => handBack(true)),
  });
  return (
    <Screen>
      <Screen.Content className="px-4" childrenContainerClassName="pt-4 pb-10 gap-4">
        <FullRecoveryForm hook={recovery} />
      </Screen.Content>
    </Screen>
  );
}
