/*
 * Lists the certifications and lets the user add, edit or delete one. The list is fetched by a
 * hook that fires again on focus, so coming back from the create or update screen brings fresh
 * data. A deletion has two effects: the hook's onSuccess shows a message and fetches the list
 * again, while remove records the id in local state that RecordList receives beside the fetched
 * data.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { CustomText } from '@/components/text/CustomText';
import { layered } from '@/components/theme/tw';
import { CertificationHooks } from '@/hooks/certification/CertificationHooks';
import { danger, success } from '@/hooks/messages';
import type { Certification } from '@/models/Certification';
import { useAppNavigation } from '@/navigation/routes/useAppNavigation';

import { SOMETHING_WENT_WRONG } from './failureText';
import { RecordList } from '../components/RecordList';
import { RecordRow, RowDetail } from '../components/RecordRow';

export const CERTIFICATION_DELETED = 'The certification has been deleted';
export const PRIMARY_CERTIFICATION = 'Primary Refrigerant Handling Certification';

function PrimaryBadge() {
  return (
    <View style={layered('flex-row items-center gap-2 mt-2')}>
      <View style={layered('w-2 h-2 rounded-full bg-primary')} />
      <CustomText className="text-sm text-primary">{PRIMARY_CERTIFICATION}</CustomText>
    </View>
  );
}

/** The user's certifications, each with its photo, type and number, the primary one marked. */
export function ShowAllCertifications() {
  const navigation = useAppNavigation();
  const certifications = CertificationHooks.useCertifications({ fireOnFocus: true });
  // Ids are added and not taken out again, so the set lasts as long as the mounted screen and does
  // not depend on the new fetch having arrived.
  const [deleted, setDeleted] = useState<ReadonlySet<number>>(new Set());
  const deletion = CertificationHooks.useDelete({
    onSuccess: () => {
      showMessage(success(CERTIFICATION_DELETED));
      // Not awaited: the message and the row do not wait for the list to be fetched again.
      void certifications.fire();
    },
    onFail: () => showMessage(danger(SOMETHING_WENT_WRONG)),
  });
  // Deleted at once, without a question; the row leaves as soon as the backend has done it.
  const remove = async (id: number) => {
    // Only a truthy result marks the id, so a refused deletion keeps its row. The set is copied
    // because React skips an update that returns the same object, and the updater form builds on
    // the latest set: with 4 already gone, removing 7 gives 4 and 7.
    if (await deletion.fire({ id })) setDeleted((gone) => new Set(gone).add(id));
  };

  // One deletion in progress makes all rows undeletable, as they share its isLoading. A row
  // without an id ignores the press, while an id of 0 would still be sent. The type and number use
  // ||, so an empty string gets the placeholder too.
  return (
    <RecordList<Certification>
      hook={certifications}
      deleted={deleted}
      addLabel="Add New Certification"
      onAdd={() => navigation.navigate('CreateCertification')}
      renderRow={(item, showPhoto) => (
        <RecordRow
          name={item.name ?? ''}
          photoUri={item.image?.uri}
          onShowPhoto={showPhoto}
          onEdit={() => navigation.navigate('UpdateCertification', { certification: item })}
          onDelete={() => item.id !== undefined && void remove(item.id)}
          deletable={!deletion.isLoading}
          footer={item.isPrimary ? <PrimaryBadge /> : null}
        >
          <CustomText className="text-lg">{item.name}</CustomText>
          <RowDetail>{item.type || 'No certification type'}</RowDetail>
          <RowDetail>{item.number || '(No certification number)'}</RowDetail>
        </RecordRow>
      )}
    />
  );
}
