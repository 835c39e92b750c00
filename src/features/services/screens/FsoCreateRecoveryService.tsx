import { useMemo } from 'react';

import { Screen } from '@/components/containers/Screen';
import { useHandBack } from '@/navigation/routes/handBack';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { RECOVERY_CREATED, recoveryInitialValues } from './transferForms';
import { saveBanners } from './useSaveBanners';
import { RecoveryForm } from '../forms/RecoveryForm';
import { ServiceHooks } from '../hooks/ServiceHooks';

/** Records refrigerant taken out of one circuit of a unit, or out of a cylinder, into recovery cylinders. */
export function FsoCreateRecoveryService({ route }: ScreenProps<'FsoCreateRecoveryService'>) {
  const { servicedAsset, fieldServiceOrder, circuit, isCircuitEditable, forceFullRecovery } =
    route.params;
  const initialValues = useMemo(
    () => recoveryInitialValues(servicedAsset, fieldServiceOrder, circuit),
    [servicedAsset, fieldServiceOrder, circuit],
  );
  // The screen that asked (the recover-first gate's caller) carries on once the recovery is saved.
  const handBack = useHandBack<'FsoCreateRecoveryService'>();
  const recovery = ServiceHooks.useCreateRecovery({
    initialValues,
    ...saveBanners(RECOVERY_CREATED, () => handBack(true)),
  });
  return (
    <Screen>
      <Screen.Content className="px-4" childrenContainerClassName="pt-4 pb-10 gap-4">
        <RecoveryForm
          hook={recovery}
          isCircuitEditable={isCircuitEditable !== false}
          forceFullRecovery={forceFullRecovery === true}
        />
      </Screen.Content>
    </Screen>
  );
}
