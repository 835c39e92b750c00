/*
 * Edits one stored machine handed over in the route's parameters. recoveryEquipmentValues turns
 * the record into form values once, the update hook starts from them, and RecoveryEquipmentForm
 * edits and submits through that hook. After a save the screen goes back to the list and shows a
 * message; after a failure it stays open with the error's text.
 */
import { useState } from 'react';
import { showMessage } from 'react-native-flash-message';

import { Screen } from '@/components/containers/Screen';
import { danger, success } from '@/hooks/messages';
import {
  NEW_BRAND,
  RecoveryEquipmentHooks,
  type RecoveryEquipmentValues,
} from '@/hooks/recoveryEquipment/RecoveryEquipmentHooks';
import { RecoveryEquipmentBrandToDetailedItemData } from '@/models/lookup/RecoveryEquipmentBrandToDetailedItemData';
import type { RecoveryEquipment } from '@/models/RecoveryEquipment';
import { useLeaveAfterSave } from '@/navigation/routes/handBack';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { failureText } from './failureText';
import { RecoveryEquipmentForm } from '../forms/RecoveryEquipmentForm';

export const RECOVERY_EQUIPMENT_UPDATED = 'The recovery equipment has been Updated';

/**
 * The form's values of a stored machine: its own fields and its brand as the dropdown's item.
 * Only these go back, so the stored brand name never travels beside a newly chosen brand.
 */
export function recoveryEquipmentValues(
  equipment: RecoveryEquipment,
): Partial<RecoveryEquipmentValues> {
  const brand = equipment.recovery_equipment_brand;
  // Missing texts become empty strings and a missing id becomes -1. The brand is settled in order:
  // a brand record wins; failing that, a name such as “Brand A” becomes an item with that label
  // and the value NEW_BRAND; with neither, or with an empty name, the brand stays undefined.
  return {
    id: equipment.id ?? -1,
    model: equipment.model ?? '',
    certified_by: equipment.certified_by ?? '',
    serial_number: equipment.serial_number ?? '',
    image: equipment.image,
    brand: brand
      ? RecoveryEquipmentBrandToDetailedItemData(brand)
      : equipment.brand_name
        ? { label: equipment.brand_name, value: NEW_BRAND }
        : undefined,
  };
}

export function UpdateRecoveryEquipment({
  route,
  navigation,
}: ScreenProps<'UpdateRecoveryEquipment'>) {
  // Worked out on the first render and then kept, so that later renders pass the hook the same
  // object and not a fresh copy.
  const [initialValues] = useState(() => recoveryEquipmentValues(route.params.recoveryEquipment));
  const leave = useLeaveAfterSave();
  const update = RecoveryEquipmentHooks.useUpdateRecoveryEquipment({
    initialValues,
    onSuccess: () => {
      // Pops back to the list below this screen, which fetches again on focus and so shows the
      // change.
      leave(() => navigation.popTo('ShowAllRecoveryEquipment'));
      showMessage(success(RECOVERY_EQUIPMENT_UPDATED));
    },
    onFail: (error) => showMessage(danger(failureText(error))),
  });
  return (
    <Screen>
      <Screen.Content className="px-4 pt-4 pb-8">
        <RecoveryEquipmentForm formHook={update} submitButtonLabel="Update Equipment" />
      </Screen.Content>
    </Screen>
  );
}
