/*
 * Creates recovery equipment through the shared form and passes the created record on to the
 * navigation helper. Success hands over and shows a message; failure shows a message and leaves
 * the form in place for another try.
 */
import { showMessage } from 'react-native-flash-message';

import { Screen } from '@/components/containers/Screen';
import { danger, success } from '@/hooks/messages';
import { RecoveryEquipmentHooks } from '@/hooks/recoveryEquipment/RecoveryEquipmentHooks';
import { useHandBack } from '@/navigation/routes/handBack';

import { SOMETHING_WENT_WRONG } from './failureText';
import { RecoveryEquipmentForm } from '../forms/RecoveryEquipmentForm';

export const RECOVERY_EQUIPMENT_ADDED = 'Recovery Equipment Successfully Added';

/** A new recovery machine; a service form that asked for it gets it back, chosen. */
export function CreateRecoveryEquipment() {
  const handBackCreated = useHandBack<'CreateRecoveryEquipment'>();
  const create = RecoveryEquipmentHooks.useCreateRecoveryEquipment({
    // The argument is the record the creation gave back. Handing on that one, not the form's
    // values, lets the receiver work with what was really created.
    onSuccess: (equipment) => {
      handBackCreated(equipment);
      showMessage(success(RECOVERY_EQUIPMENT_ADDED));
    },
    onFail: () => showMessage(danger(SOMETHING_WENT_WRONG)),
  });
  return (
    <Screen>
      <Screen.Content className="px-4 pt-4 pb-8">
        <RecoveryEquipmentForm formHook={create} submitButtonLabel="Create Equipment" />
      </Screen.Content>
    </Screen>
  );
}
