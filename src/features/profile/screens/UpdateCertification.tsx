/*
 * Edits one certification that arrives whole in the route's parameters. certificationValues
 * reduces it to the form's fields, the update hook takes these as initial values, and
 * CertificationForm works on that hook. Success leads back to the list with a message; failure
 * shows the error's text and stays here.
 */
import { useState } from 'react';
import { showMessage } from 'react-native-flash-message';

import { Screen } from '@/components/containers/Screen';
import {
  CertificationHooks,
  type CertificationValues,
} from '@/hooks/certification/CertificationHooks';
import { danger, success } from '@/hooks/messages';
import type { Certification } from '@/models/Certification';
import { useLeaveAfterSave } from '@/navigation/routes/handBack';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { failureText } from './failureText';
import { CertificationForm } from '../forms/CertificationForm';

export const CERTIFICATION_UPDATED = 'The certification has been updated';

/** The form's values of a stored certification; what it lacks keeps the form's default. */
export function certificationValues(certification: Certification): Partial<CertificationValues> {
  // Fields are copied by name, so a new form field must be added here as well, or editing would
  // start without its stored value. The id tells the update which record is meant.
  return {
    id: certification.id,
    name: certification.name,
    type: certification.type,
    number: certification.number,
    notes: certification.notes,
    isPrimary: certification.isPrimary,
    isExpirable: certification.isExpirable,
    expiresAt: certification.expiresAt,
    image: certification.image,
  };
}

export function UpdateCertification({ route, navigation }: ScreenProps<'UpdateCertification'>) {
  // The initializer runs on the first render only, so the hook gets the same object on later
  // renders and a changed route parameter does not replace it.
  const [initialValues] = useState(() => certificationValues(route.params.certification));
  const leave = useLeaveAfterSave();
  const update = CertificationHooks.useUpdate({
    initialValues,
    onSuccess: () => {
      // Returns to the list already beneath instead of stacking a second one; its fetch on focus
      // then brings in the saved values.
      leave(() => navigation.popTo('ShowAllCertifications'));
      showMessage(success(CERTIFICATION_UPDATED));
    },
    onFail: (error) => showMessage(danger(failureText(error))),
  });
  return (
    <Screen>
      <Screen.Content className="px-4 pt-4 pb-8">
        <CertificationForm formHook={update} submitButtonLabel="Update Certification" />
      </Screen.Content>
    </Screen>
  );
}
