import { useMemo } from 'react';

import { Screen } from '@/components/containers/Screen';
import { RecoveryEquipmentHooks } from '@/hooks/recoveryEquipment/RecoveryEquipmentHooks';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { CHARGE_CREATED, chargeInitialValues } from './transferForms';
import { useSaveBanners } from './useSaveBanners';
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
  const banners = useSaveBanners(CHARGE_CREATED);
  const charge = ServiceHooks.useCreateCharge({ initialValues, ...banners });
  return (
    <Screen>
      <Screen.Content className="px-4" childrenContainerClassName="pt-4 pb-10 gap-4">
        <ChargeForm hook={charge} />
      </Screen.Content>
    </Screen>
  );
}
