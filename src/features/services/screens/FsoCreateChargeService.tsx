import { useMemo } from 'react';
import { showMessage } from 'react-native-flash-message';

import { Screen } from '@/components/containers/Screen';
import { danger, success } from '@/hooks/messages';
import { RecoveryEquipmentHooks } from '@/hooks/recoveryEquipment/RecoveryEquipmentHooks';
import { useLeaveAfterSave } from '@/navigation/routes/handBack';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { CHARGE_CREATED, chargeInitialValues } from './transferForms';
import { ChargeForm } from '../forms/ChargeForm';
import { ServiceHooks } from '../hooks/ServiceHooks';

/** Records refrigerant taken from cylinders into a circuit of a unit, or into a cylinder asset. */
export function FsoCreateChargeService({ route }: ScreenProps<'FsoCreateChargeService'>) {
  const { servicedAsset, fieldServiceOrder } = route.params;
  // Only to send the user's one recovery machine with the charge; the screen shows none.
  const equipment = RecoveryEquipmentHooks.useRecoveryEquipment({ fireOnFocus: true });
  const list = equipment.data;
  const initialValues = useMemo(
    () => chargeInitialValues(servicedAsset, fieldServiceOrder, list),
    [servicedAsset, fieldServiceOrder, list],
  );
  const leave = useLeaveAfterSave();
  const charge = ServiceHooks.useCreateCharge({
    initialValues,
    onSuccess: () => {
      leave();
      showMessage(success(CHARGE_CREATED));
    },
    onFail: (failure) => showMessage(danger(failure.message)),
  });
  return (
    <Screen>
      <Screen.Content className="px-4" childrenContainerClassName="pt-4 pb-10 gap-4">
        <ChargeForm hook={charge} />
      </Screen.Content>
    </Screen>
  );
}
