/*
 * Lists the recovery equipment, with ways to add, edit and delete. The fetching hook fires on
 * focus, which refreshes the rows after a visit to the create or update screen. Deleting goes
 * through remove: the hook reports the outcome in a message and, on success, fetches again, while
 * the id goes into a local set handed to RecordList.
 */
import { useState } from 'react';
import { showMessage } from 'react-native-flash-message';

import { CustomText } from '@/components/text/CustomText';
import { danger, success } from '@/hooks/messages';
import { RecoveryEquipmentHooks } from '@/hooks/recoveryEquipment/RecoveryEquipmentHooks';
import type { RecoveryEquipment } from '@/models/RecoveryEquipment';
import { useAppNavigation } from '@/navigation/routes/useAppNavigation';

import { SOMETHING_WENT_WRONG } from './failureText';
import { RecordList } from '../components/RecordList';
import { RecordRow, RowDetail } from '../components/RecordRow';

export const RECOVERY_EQUIPMENT_DELETED = 'The recovery equipment has been deleted';

/** The user's recovery machines, each with its photo, brand, certifier and serial number. */
export function ShowAllRecoveryEquipment() {
  const navigation = useAppNavigation();
  const equipment = RecoveryEquipmentHooks.useRecoveryEquipment({ fireOnFocus: true });
  // Starts empty on each mount and only grows, so a row can be left out before the fetched list
  // has caught up.
  const [deleted, setDeleted] = useState<ReadonlySet<number>>(new Set());
  const deletion = RecoveryEquipmentHooks.useDeleteRecoveryEquipment({
    onSuccess: () => {
      showMessage(success(RECOVERY_EQUIPMENT_DELETED));
      // Fetches in the background; a slow answer holds up neither the message nor the removal of
      // the row.
      void equipment.fire();
    },
    onFail: () => showMessage(danger(SOMETHING_WENT_WRONG)),
  });
  // Deleted at once, without a question; the row leaves as soon as the backend has done it.
  const remove = async (id: number) => {
    // A falsy result leaves the set alone and the row in place. Otherwise a new Set is returned,
    // since adding to the old one in place would give React the same reference and no new render.
    if (await deletion.fire({ id })) setDeleted((gone) => new Set(gone).add(id));
  };

  // The item handed to the update screen is the whole fetched record. Deletion is blocked on all
  // rows while one is running, and a row without an id does nothing. A missing certifier or serial
  // number leaves its caption with nothing after it, instead of printing undefined.
  return (
    <RecordList<RecoveryEquipment>
      hook={equipment}
      deleted={deleted}
      addLabel="Add Recovery Equipment"
      onAdd={() => navigation.navigate('CreateRecoveryEquipment')}
      renderRow={(item, showPhoto) => (
        <RecordRow
          name={item.model ?? ''}
          photoUri={item.image?.uri}
          onShowPhoto={showPhoto}
          onEdit={() => navigation.navigate('UpdateRecoveryEquipment', { recoveryEquipment: item })}
          onDelete={() => item.id !== undefined && void remove(item.id)}
          deletable={!deletion.isLoading}
          minHeight={80}
        >
          <CustomText className="text-base font-bold">{item.model}</CustomText>
          <CustomText>{item.brand_name}</CustomText>
          <RowDetail small>{`Certified by ${item.certified_by ?? ''}`}</RowDetail>
          <RowDetail small>{`Serial no. ${item.serial_number ?? ''}`}</RowDetail>
        </RecordRow>
      )}
    />
  );
}
