/*
 * Creates a certification through the shared form, whose hook does the saving and reports back
 * here. Success leaves the screen and shows a message; failure only shows a message, so the form
 * stays open.
 */
import { showMessage } from 'react-native-flash-message';

import { Screen } from '@/components/containers/Screen';
import { CertificationHooks } from '@/hooks/certification/CertificationHooks';
import { danger, success } from '@/hooks/messages';
import { useLeaveAfterSave } from '@/navigation/routes/handBack';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { SOMETHING_WENT_WRONG } from './failureText';
import { CertificationForm } from '../forms/CertificationForm';

export const CERTIFICATION_ADDED = 'The certification has been added';

/** A new certification; the list shows it next, whether or not the user came from there. */
export function CreateCertification({ navigation }: ScreenProps<'CreateCertification'>) {
  const leave = useLeaveAfterSave();
  const create = CertificationHooks.useCreate({
    onSuccess: () => {
      // With popTo, a list already in the stack is returned to, with this form taken off, rather
      // than opened a second time on top of it.
      leave(() => navigation.popTo('ShowAllCertifications'));
      showMessage(success(CERTIFICATION_ADDED));
    },
    onFail: () => showMessage(danger(SOMETHING_WENT_WRONG)),
  });
  return (
    <Screen>
      <Screen.Content className="px-4 pt-4 pb-8">
        <CertificationForm formHook={create} submitButtonLabel="Create Certification" />
      </Screen.Content>
    </Screen>
  );
}
