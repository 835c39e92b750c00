import { showMessage } from 'react-native-flash-message';

import { Screen } from '@/components/containers/Screen';
import { success, warning } from '@/hooks/messages';
import { UserHooks } from '@/hooks/user/UserHooks';
import { useLeaveAfterSave } from '@/navigation/routes/handBack';
import { useAppNavigation } from '@/navigation/routes/useAppNavigation';

import { EmailAndPasswordForm } from '../forms/EmailAndPasswordForm';

export const CREDENTIALS_UPDATED = 'Your credentials have been updated';

/** A new sign-in address, a new password, or both, behind the current password. */
export function UpdateEmailAndPassword() {
  const navigation = useAppNavigation<'UpdateEmailAndPassword'>();
  const leave = useLeaveAfterSave();
  const update = UserHooks.useUpdateEmailAndPassword({
    onSuccess: (outcome) => {
      showMessage(success(CREDENTIALS_UPDATED));
      // A new address waits for its code: the app moves to the verification screen by itself.
      if (!outcome.email) leave(() => navigation.navigate('Profile'));
    },
    // The hook says what went through and what did not.
    onFail: (error) => showMessage(warning(error.message)),
  });
  return (
    <Screen>
      <Screen.Content childrenContainerClassName="p-4 pb-8">
        <EmailAndPasswordForm formHook={update} />
      </Screen.Content>
    </Screen>
  );
}
